import { agreeCounts } from '@/global/ops/countAgreement'
import { escapeHtml } from '@/global/ops/html'

type T = (key: string, named?: Record<string, unknown>) => string

/** A challenge or mission description as markup: its text argument and count emphasised, every value escaped, the counted word agreeing with its count. */
export function challengeDesc(t: T, row: { id: string; val?: { prefix: string; name: string } | ''; maxCount?: number }): string {
  const strong = (v: unknown) => `<span class="challenge-em">${escapeHtml(v)}</span>`
  const val = row.val ? t(`${row.val.prefix}.${row.val.name}`) : ''
  return agreeCounts(t(`ui.desc.${row.id}`, { val: strong(val), count: strong(row.maxCount ?? '') }))
}

/** The count pill's n: the matching records summed, at most `maxCount`. */
export function countOf(stats: readonly { id: string; val: number; gameStyle?: number }[], id: string, maxCount: number, styledOnly: boolean): number {
  const sum = stats.filter((s) => s.id === id && (!styledOnly || (s.gameStyle ?? 0) > 0)).reduce((a, s) => a + (Number(s.val) || 0), 0)
  return Math.min(maxCount, sum)
}
