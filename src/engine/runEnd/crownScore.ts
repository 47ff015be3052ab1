/** One row of the arcade's score card. */
export interface ScoreRow {
  type: 'crownLevel' | 'crownRound' | 'rubyEarned' | 'phaseCount' | 'total'
  val: number
  multiplier: number
  rawVal?: number
}

export interface BestScore {
  total: number
  crownRound: number
  crownLevel: number
}

export interface ScoreView {
  crownLevel: number
  phantoms: number
  roses: number
  phaseCounts: number
}

const whole = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0)

/** 50 per stage, 20 per phantom defeated, 2 per ruby gathered, less one per battle phase; the total at least 0. */
export function crownScoreRows(v: ScoreView): ScoreRow[] {
  const parts: [ScoreRow['type'], number, number][] = [
    ['crownLevel', whole(v.crownLevel), 50],
    ['crownRound', whole(v.phantoms), 20],
    ['rubyEarned', whole(v.roses), 2],
    ['phaseCount', whole(v.phaseCounts), -1],
  ]
  const rows: ScoreRow[] = parts.map(([type, rawVal, multiplier]) => ({ type, val: rawVal * multiplier, multiplier, rawVal }))
  const total = Math.max(0, rows.reduce((acc, r) => acc + r.val, 0))
  return [...rows, { type: 'total', val: total, multiplier: 1 }]
}

export const scoreTotal = (rows: ScoreRow[]): number => rows.find((r) => r.type === 'total')?.val ?? 0

function beats(next: BestScore, best: BestScore): boolean {
  if (next.total !== best.total) return next.total > best.total
  if (next.crownLevel !== best.crownLevel) return next.crownLevel > best.crownLevel
  return next.crownRound > best.crownRound
}

/**
 * The best-score update: stored outright when there is no best yet (or its total is 0), unmarked;
 * replacing the best, marked new, only when it beats it (total, then stage, then round); else nothing.
 */
export function bestScoreUpdate(best: BestScore | undefined, next: BestScore): { store?: BestScore; newScore: boolean } {
  if (!best || !(best.total > 0)) return { store: { ...next }, newScore: false }
  return beats(next, best) ? { store: { ...next }, newScore: true } : { newScore: false }
}
