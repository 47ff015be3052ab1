/** The `val` of profile statistic `id` kept for game style `style`, or 0 when there is none. */
export function statVal(stats: unknown, id: string, style: number): number {
  if (!Array.isArray(stats)) return 0
  const entry = stats.find((s) => s && s.id === id && s.gameStyle === style) as { val?: unknown } | undefined
  return typeof entry?.val === 'number' && Number.isFinite(entry.val) ? entry.val : 0
}
