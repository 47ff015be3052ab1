/*
 * Checks the phantom list against the built-in roster, then the frames and defeat counts shown for
 * a single phantom. The roster tests recompute a phantom's first group from the table itself
 * rather than trusting the list.
 */
import { describe, expect, it } from 'vitest'
import { globalEnemiesBaseData } from '../global/tables/enemies'
import { defeatCount, phantomFrames, phantomList } from './phantomList'

describe('the phantom list', () => {
  // Built once while the tests are collected and shared by them, so no test may change it.
  const list = phantomList(globalEnemiesBaseData)

  it('lists the 46 phantoms of the roster once each, in floor order, a phantom of two groups at its first', () => {
    expect(list).toHaveLength(46)
    expect(new Set(list.map((p) => p.id)).size).toBe(46)
    expect(list.slice(0, 3).map((p) => p.id)).toEqual(['slime', 'creeper', 'phantamia'])
    // Uses the key order of the roster object, whereas `phantomList` follows `phantomGroups`; the
    // two must agree for a phantom that appears in several groups.
    const firstGroupOf = (id: string) => Object.entries(globalEnemiesBaseData).find(([, rows]) => rows.some((r) => r.id === id))![0]
    for (const id of ['lamia', 'pandora']) expect(!!list.find((p) => p.id === id)!.isCrown).toBe(['floorAAA', 'floorBBB', 'floorCCC', 'floorDDD'].includes(firstGroupOf(id)))
  })

  it('marks the phantoms of the crown floors only', () => {
    for (const p of list) {
      const group = Object.entries(globalEnemiesBaseData).find(([, rows]) => rows.some((r) => r.id === p.id))![0]
      expect(!!p.isCrown, p.id).toBe(/^floor(AAA|BBB|CCC|DDD)$/.test(group))
    }
    // The crown mark goes on a copy of each row; set on the row itself, it would leak into the
    // shared table.
    expect(globalEnemiesBaseData.floor[0]).not.toHaveProperty('isCrown')
  })

  // The animated idle needs both a listed id and a setting above 2, so slime at 2 gets the still
  // picture.
  it.each([
    ['an animated phantom at the highest graphics', { id: 'slime' }, 3, ['idleAnim', 'attack', 'pain']],
    ['the same below it', { id: 'slime' }, 2, ['idle', 'attack', 'pain']],
    ['a crown phantom', { id: 'x', isCrown: true as const }, 3, ['idle', 'attack', 'special', 'pain']],
  ])('frames of %s', (_n, entry, graphics, frames) => {
    expect(phantomFrames(entry, graphics)).toEqual(frames)
  })

  it.each([
    ['never beaten', [], 0],
    ['beaten three times', [{ id: 'slime', count: 3 }], 3],
    ['a broken count', [{ id: 'slime', count: Number.NaN }], 0],
  ])('defeat count: %s', (_n, collected, n) => {
    expect(defeatCount('slime', collected)).toBe(n)
  })
})
