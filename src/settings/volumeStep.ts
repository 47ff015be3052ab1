export type VolumeType = 'music' | 'effect' | 'video'

/**
 * The volume one step of 10 up or down from `stored` (0 to 1), as a fraction again. The step is
 * taken on the whole percent, so a stored 0.7000000001 or 0.29999 still lands on a tenth.
 */
export function stepVolume(stored: number, by: 1 | -1): number {
  const percent = Number.isFinite(stored) ? stored * 100 : 50
  const next = Math.trunc(Math.round(percent * 1e6) / 1e6 + by * 10)
  return Math.min(100, Math.max(0, next)) / 100
}
