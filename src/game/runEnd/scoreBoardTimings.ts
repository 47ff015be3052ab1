/** Each factor row of the XP board comes in this long after the one before, fading in as long. */
export const SCORE_ROW_MS = 150
/** The XP total counts up from 0 over this long. */
export const SCORE_COUNT_MS = 800
/** The count's step. */
export const SCORE_FRAME_MS = 16

/** The count at `elapsed` ms: whole numbers on an ease-out from 0 to `sum`. */
export function countAt(sum: number, elapsed: number): number {
  const p = Math.min(1, Math.max(0, elapsed / SCORE_COUNT_MS))
  return Math.round(sum * (1 - (1 - p) ** 3))
}
