/** Whole-number arithmetic clamped at a cap or a floor, as battle numbers are kept. */

/** current + addend, truncated toward zero, capped at max when max is above 0. */
export function addToVal(current: number | null | undefined, max: number | null | undefined, addend: number): number {
  const start = current || 0
  const result = Math.trunc(start + addend)
  const cap = max || 0
  return cap > 0 && result > cap ? cap : result
}

/** current - subtrahend, truncated toward zero, never below min (0 when missing). */
export function reduceFromVal(
  current: number | null | undefined,
  subtrahend: number,
  min?: number | null,
): number {
  const floor = min || 0
  const start = current || floor
  const result = Math.trunc(start - subtrahend)
  return result < floor ? floor : result
}

/**
 * current + addend, truncated toward zero, never above cap. Unlike `addToVal` there is no
 * "no cap": a cap of 0 or less leaves no room, so nothing is added (a value above it stays).
 */
export function addToCap(current: number | null | undefined, cap: number, addend: number): number {
  const start = Math.trunc(current || 0)
  if (!(cap > 0)) return start
  return Math.min(cap, Math.trunc(start + addend))
}
