import { nextThresh, type LevelState } from '@/engine/runEnd/levelProgress'

/** One movement of the level bar: the experience from `from` to `to`, then maybe a level up. */
export interface LevelSegment {
  from: number
  to: number
  ms: number
  easeOut: boolean
  /** The level and threshold shown once this segment ends. */
  after: { level: number; thresh: number }
}

/**
 * The bar's movements from the shown state to the stored one: on the same level one eased walk
 * of `d` ms; across levels linear segments to each threshold (each level up then), the last one
 * to the stored experience.
 */
export function levelSegments(shown: LevelState, stored: LevelState, d: number): LevelSegment[] {
  if (shown.level >= stored.level) {
    return [{ from: shown.exp, to: stored.exp, ms: d, easeOut: true, after: { level: stored.level, thresh: stored.thresh } }]
  }
  const out: LevelSegment[] = []
  let level = shown.level
  let thresh = shown.thresh
  let from = shown.exp
  const ms = (a: number, b: number) => (b <= 0 ? 0 : Math.max(0, ((b - a - 1) / b) * (d / 1.5)))
  while (level < stored.level) {
    level += 1
    const to = thresh
    thresh = nextThresh(thresh)
    out.push({ from, to, ms: ms(from, to), easeOut: false, after: { level, thresh } })
    from = 0
  }
  out.push({ from: 0, to: stored.exp, ms: ms(0, stored.exp), easeOut: false, after: { level: stored.level, thresh: stored.thresh } })
  return out
}
