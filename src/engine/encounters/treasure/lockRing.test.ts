/*
 * Tests the angle arithmetic of the chest lock: arc widths by rank, the accepted stops around an
 * arc, where an arc may start and how the marker turns. `accepted` tries each whole degree of a
 * turn, so the window is measured through `acceptsStop` itself. Fixed random values pin the limits
 * of the draws.
 */
import { describe, expect, it } from 'vitest'
import { fixedRandom } from '../../global/factoryEnv.testkit'
import { acceptsStop, chestRewardKind, lockOffset, markerRotation, safeArcWidth } from './lockRing'

/** The angles of one whole turn a stop is accepted at, for an arc starting at `offset`. */
const accepted = (offset: number, rank: unknown) => Array.from({ length: 360 }, (_, a) => a).filter((a) => acceptsStop(a, offset, rank))

describe('the lock rings', () => {
  it.each([
    ['silver', 60, 64],
    ['gold', 50, 54],
    ['diamond', 40, 44],
    ['crown', 60, 64],
  ])('%s: an arc of %i degrees, %i accepted', (rank, arc, window) => {
    // "crown" has no skew of its own and falls back to 30, so its arc is 90 - 30 = 60 like
    // silver's.
    expect(safeArcWidth(rank)).toBe(arc)
    // Both ends count, hence the + 1: a diamond arc takes 0 to 42 and 358 to 359 past its start,
    // 45 stops. Offset 330 makes the arc run across zero.
    for (const offset of [0, 100, 330, 360]) expect(accepted(offset, rank).length).toBe(window + 1)
  })

  it('accepts 1 degree before the arc and refuses 3 before it, and rounds the marker', () => {
    expect(acceptsStop(99, 100, 'diamond')).toBe(true)
    expect(acceptsStop(97, 100, 'diamond')).toBe(false)
    expect(acceptsStop(142, 100, 'diamond')).toBe(true)
    expect(acceptsStop(143, 100, 'diamond')).toBe(false)
    expect(acceptsStop(142.4, 100, 'diamond')).toBe(true)
    expect(acceptsStop(142.6, 100, 'diamond')).toBe(false)
    // A negative rotation wraps: -258 - 100 = -358, and adding 360 gives 2, inside the arc.
    expect(acceptsStop(-258, 100, 'diamond')).toBe(true)
  })

  it('places the arc at 0 to 360 degrees and turns once per 2.7 s, the rings opposite ways', () => {
    expect(lockOffset(fixedRandom(0))).toBe(0)
    // 0.9999 * 361 is about 360.96, which floors to 360.
    expect(lockOffset(fixedRandom(0.9999))).toBe(360)
    expect(markerRotation(2700, 1)).toBe(360)
    expect(markerRotation(1350, 0)).toBe(-180)
  })

  it('gives two cards one time in ten', () => {
    expect(chestRewardKind(fixedRandom(0.09))).toBe('card')
    expect(chestRewardKind(fixedRandom(0.1))).toBe('item')
  })
})
