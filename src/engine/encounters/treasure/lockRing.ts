import type { RandomSource } from '../../core/random'

/*
 * The chest's lock game: two rings, each with a safe arc at a random offset; a stop is accepted
 * when the marker stands on the arc or within 2 degrees around it. Harder ranks skew the arc
 * narrower.
 */

export const lockBaseAngle = 90
/** Degrees accepted beyond each end of the safe arc. */
export const lockTolerance = 2

export function lockSkew(rank: unknown): number {
  if (rank === 'gold') return 40
  if (rank === 'diamond') return 50
  return 30
}

/** The width of the drawn safe arc. */
export const safeArcWidth = (rank: unknown): number => lockBaseAngle - lockSkew(rank)

/** A new safe-arc offset: a whole number of degrees from 0 to 360, both included. */
export const lockOffset = (random: RandomSource): number => Math.min(360, Math.floor(random.next() * 361))

/** The marker's angle past the arc's start, in 0..359. */
export function angleOnRing(rotation: number, offset: number): number {
  return (((Math.round(rotation) - offset) % 360) + 360) % 360
}

/** Whether a stop at `rotation` opens the ring. */
export function acceptsStop(rotation: number, offset: number, rank: unknown): boolean {
  const a = angleOnRing(rotation, offset)
  return a <= safeArcWidth(rank) + lockTolerance || a >= 360 - lockTolerance
}

/** The kind of reward an opened chest gives: two cards one time in ten, else an item. */
export const chestRewardKind = (random: RandomSource): 'card' | 'item' => (random.next() < 0.1 ? 'card' : 'item')

/** The rubies a retry of a failed lock costs. */
export const lockRetryPrice = 2

/** The marker's rotation after `ms` of turning: one turn per 2.7 s, the outer ring clockwise. */
export const markerRotation = (ms: number, index: 0 | 1): number => ((index === 1 ? 1 : -1) * 360 * Math.max(0, ms)) / 2700
