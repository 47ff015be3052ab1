/*
 * Checks the weighted draw from its spans up to the filtered tables. Entries become consecutive
 * spans between 0 and 1, and a random number picks the span it falls in. Scripted numbers test the
 * exact borders, and seeded sources test long runs. The filter cases look at the entries of a
 * table, then at what it really draws.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom, type RandomSource } from '../core/random'
import { create, createDropByType, DropTable, filterDrops } from './dropTables'
import type { BaseTable } from './types'

/**
 * Hands out the given numbers in turn, then 0 once they are used up.
 */
const fixed = (...values: number[]): RandomSource => ({ next: () => values.shift() ?? 0 })
const rows = (...pairs: [string, number][]) => pairs.map(([id, weight]) => ({ id, weight }))

describe('DropTable', () => {
  // The total is 4, so a spans 0 to 0.25, zero spans nothing, and c spans 0.25 to 1. A span
  // includes its start but not its end, which is why 0.25 already draws c.
  const table = (r: RandomSource) => new DropTable(r, create(rows(['a', 1], ['zero', 0], ['c', 3])))

  it.each([
    [0, 'a'],
    [0.2499, 'a'],
    [0.25, 'c'],
    [0.9999999, 'c'],
  ])('r = %s draws %s', (r, name) => {
    expect(table(fixed(r)).drop()?.name).toBe(name)
  })

  it('computes shares and offsets in order', () => {
    const t = table(fixed())
    expect(t.getTotalWeight()).toBe(4)
    expect(t.weightedItems.map((e) => [e.name, e.weightingOffset, e.weighting])).toEqual([
      ['a', 0, 0.25],
      ['zero', 0.25, 0.25],
      ['c', 0.25, 1],
    ])
  })

  it('never draws a weight-0 entry', () => {
    const t = table(seededRandom(7))
    for (let i = 0; i < 2000; i++) expect(t.drop()?.name).not.toBe('zero')
  })

  it('draws nothing from an empty table or one of weight 0 only', () => {
    expect(new DropTable(fixed(0.5)).drop()).toBeUndefined()
    expect(new DropTable(fixed(0.5), create(rows(['x', 0], ['y', 0]))).drop()).toBeUndefined()
  })

  it('still draws when rounding leaves the shares short of 1', () => {
    const seven = rows(...Array.from({ length: 7 }, (_, i): [string, number] => [`r${i}`, 7]))
    // Adding 1/7 seven times ends slightly below 1, and the scripted number lies beyond that end.
    // No span matches, so drop falls back to the last entry with a share: r6, not the weight-0
    // entry behind it.
    const t = new DropTable(fixed(0.9999999999999999), create([...seven, { id: 'none', weight: 0 }]))
    expect(t.weightedItems[6]!.weighting).toBeLessThan(0.9999999999999999)
    expect(t.drop()?.name).toBe('r6')
  })

  it('draws by weight', () => {
    const t = new DropTable(seededRandom(42), create(rows(['a', 1], ['b', 3])))
    let b = 0
    for (let i = 0; i < 4000; i++) if (t.drop()?.name === 'b') b++
    // The expected share of b is 3 / 4; the bounds leave 0.03 on either side for chance.
    expect(b / 4000).toBeGreaterThan(0.72)
    expect(b / 4000).toBeLessThan(0.78)
  })

  it('removeItem takes every entry of the name; addItem replaces an entry', () => {
    const t = new DropTable(fixed(), create(rows(['a', 1], ['b', 1], ['a', 2])))
    t.removeItem('a')
    expect(t.items.map((e) => e.name)).toEqual(['b'])
    expect(t.getTotalWeight()).toBe(1)
    // Replacing takes the old b out and appends the new one. With c added the weights are 5 and 5,
    // so c starts at 5 / 10 = 0.5.
    t.addItem({ name: 'b', weight: 5, data: { id: 'b', weight: 5 } })
    t.addItem({ name: 'c', weight: 5, data: { id: 'c', weight: 5 } })
    expect(t.items.map((e) => [e.name, e.weight])).toEqual([['b', 5], ['c', 5]])
    expect(t.weightedItems[1]).toMatchObject({ weightingOffset: 0.5, weighting: 1 })
  })

  it('recomputes when the list is assigned', () => {
    const t = new DropTable(fixed(0.9), create(rows(['a', 1])))
    t.items = create(rows(['x', 1], ['y', 1]))
    expect(t.getTotalWeight()).toBe(2)
    expect(t.drop()?.name).toBe('y')
  })
})

describe('filters', () => {
  const cards: BaseTable = {
    atk: rows(['a0', 0], ['a53', 53], ['a50', 50], ['a47', 47], ['a5', 5]),
    buff: rows(['b53', 53], ['b5', 5]),
  }

  // A smaller weight means a rarer card, so "from" is an upper limit on the weight. Weight 0
  // passes it too.
  it.each([
    ['from', 47, ['a0', 'a47', 'a5']],
    ['to', 50, ['a53', 'a50']],
  ] as const)('filterDrops %s %s', (bound, n, ids) => {
    expect(filterDrops(cards.atk!, bound, n).map((r) => r.id)).toEqual(ids)
  })

  // Both bounds together keep weights from 47 to 50. A bound of 0 is falsy and filters nothing,
  // and an unknown type gives an empty table.
  it.each([
    [undefined, {}, ['a0', 'a53', 'a50', 'a47', 'a5', 'b53', 'b5']],
    ['atk', { rarityFrom: 47 }, ['a0', 'a47', 'a5']],
    [undefined, { rarityTo: 50 }, ['a53', 'a50', 'b53']],
    [undefined, { rarityFrom: 50, rarityTo: 47 }, ['a50', 'a47']],
    [undefined, { excludeType: 'atk' }, ['b53', 'b5']],
    [undefined, { rarityFrom: 0, rarityTo: 0 }, ['a0', 'a53', 'a50', 'a47', 'a5', 'b53', 'b5']],
    ['missing', {}, []],
  ])('createDropByType type %s options %j', (type, options, ids) => {
    expect(createDropByType(cards, type, options, fixed()).items.map((e) => e.name)).toEqual(ids)
  })

  it('a filtered draw never yields weight 0 or a row outside the bounds', () => {
    const t = createDropByType(cards, 'atk', { rarityFrom: 47 }, seededRandom(3))
    const seen = new Set<string>()
    for (let i = 0; i < 500; i++) seen.add(t.drop()!.name)
    // a0 passes the filter but has no share. Both other cards must appear, a5 with a chance of 5 /
    // 52 per draw.
    expect([...seen].sort()).toEqual(['a47', 'a5'])
  })
})
