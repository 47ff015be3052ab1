/**
 * Diamonds the player receives for a base amount. The diamond booster is part of every profile:
 * the profile adds one and a half times what it is given, rounded to the nearest whole number with
 * halves going up, so an amount shown before it is received is shown the same way (5 shows 8).
 */
export const diamondBoost = 1.5

/** The whole number of diamonds received for `val`; a value that is not a number shows as 0. */
export function receivedDiamonds(val: unknown): number {
  const n = typeof val === 'number' ? val : typeof val === 'string' && val.trim() !== '' ? Number(val) : NaN
  return Number.isFinite(n) ? Math.round(n * diamondBoost) : 0
}
