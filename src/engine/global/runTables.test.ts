/*
 * Checks the functions that prepare a run's tables, using small hand-made tables whose ids tell
 * the cases apart. The first tests compare which rows stay, or what weight they keep, for a given
 * level, rank, set of unlocks or collection. The shuffle tests run over many seeds and mostly
 * compare sorted ids, so they pin which rows may mix and not the order that comes out.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import type { Roster } from './enemyDataBuilder'
import { buildItemTable, buildPlayerCardTable, filterRoster, reshuffleRoster, splitShuffle, type PhantomRanks } from './runTables'
import type { BaseTable } from './types'

const rows = (...ids: string[]) => ids.map((id) => ({ id, weight: 53 }))
const ids = (table: Record<string, ReadonlyArray<{ id: string }>>) =>
  Object.fromEntries(Object.entries(table).map(([k, r]) => [k, r.map((x) => x.id)]))

describe('buildPlayerCardTable', () => {
  const base: BaseTable = { atk: rows('a', 'lv3', 'lv5', 'boss', 'pack'), buff: rows('b', 'lv5b') }
  // Ids named here or in a pack are held back until their condition is met, so a and b are present
  // from level 1. absent has no row in base and must add nothing.
  const unlocks = [
    { level: 3, cards: ['lv3'] },
    { level: 5, cards: ['lv5', 'lv5b', 'absent'] },
    { boss: 'meatEaterDefeated', cards: ['boss'] },
  ]
  const packs = [{ id: 'cardFire', opt: { diamondPrice: 1, cards: ['pack'] } }]

  it.each([
    [1, [], [], { atk: ['a'], buff: ['b'] }],
    [3, [], [], { atk: ['a', 'lv3'], buff: ['b'] }],
    [5, [{ id: 'meatEaterDefeated' }], ['cardFire'], { atk: ['a', 'lv3', 'lv5', 'boss', 'pack'], buff: ['b', 'lv5b'] }],
  ])('level %s, challenges %j, packs %j', (level, challenges, owned, want) => {
    const table = buildPlayerCardTable(base, { level, challenges, ownedShopItems: owned }, unlocks, packs)
    expect(ids(table)).toEqual(want)
    // The source table must keep its five rows, even when the result leaves some out.
    expect(base.atk).toHaveLength(5)
  })
})

it('buildItemTable gives locked items weight 0 and keeps their rows', () => {
  // At level 1 the apple entry of level 2 is locked and the mug entry of level 1 is open. apple
  // has a row in two groups, and only the one in battle drops to 0; none matches no row.
  const base: BaseTable = { battle: [{ id: 'apple', weight: 50 }], etc: [{ id: 'apple', weight: 50 }, { id: 'mug', weight: 1 }] }
  const table = buildItemTable(base, 1, [{ item: 'apple', level: 2 }, { item: 'mug', level: 1 }, { item: 'none', level: 9 }])
  expect(table).toEqual({ battle: [{ id: 'apple', weight: 0 }], etc: [{ id: 'apple', weight: 50 }, { id: 'mug', weight: 1 }] })
  expect(base.battle![0]!.weight).toBe(50)
})

describe('filterRoster', () => {
  const p = (id: string) => ({ id, stat: { hp: 10, atk: 6, def: 4 }, weight: 60, charWeight: 's' as const })
  const roster: Roster = { floorA: [p('s1'), p('g1'), p('n1')], floorAAA: [p('d1'), p('n2')], floorB: [p('s1')] }
  const ranks: PhantomRanks = { silver: ['s1', 'nobody'], gold: ['g1'], diamond: ['d1'] }

  // Rank silver drops s1, g1 and d1; gold lets s1 back in, and diamond g1 too. d1 returns with
  // fallenCrowns, here already at gold. Collecting s1 once keeps it at silver, while g1 with count
  // 0 still goes. floorB keeps its key even when emptied.
  it.each([
    ['silver', [], [], { floorA: ['n1'], floorAAA: ['n2'], floorB: [] }],
    ['gold', [], [], { floorA: ['s1', 'n1'], floorAAA: ['n2'], floorB: ['s1'] }],
    ['gold', ['fallenCrowns'], [], { floorA: ['s1', 'n1'], floorAAA: ['d1', 'n2'], floorB: ['s1'] }],
    ['diamond', ['fallenCrowns'], [], { floorA: ['s1', 'g1', 'n1'], floorAAA: ['d1', 'n2'], floorB: ['s1'] }],
    ['silver', [], [{ id: 's1', count: 1 }, { id: 'g1', count: 0 }], { floorA: ['s1', 'n1'], floorAAA: ['n2'], floorB: ['s1'] }],
  ])('rank %s, mods %j, collected %j', (rank, modTypes, collected, want) => {
    const playerMods = modTypes.map((type) => ({ type, val: 1 }))
    expect(ids(filterRoster(roster, { rank, playerMods, collectedPhantoms: collected }, ranks))).toEqual(want)
  })
})

describe('splitShuffle', () => {
  // Ten entries divided by 1.6 give 6.25, so the first part holds 6; divided by 2 it holds 5.
  it.each([
    [1.6, 6],
    [2, 5],
  ])('with divisor %s keeps the first %s apart from the rest', (divisor, k) => {
    const list = Array.from({ length: 10 }, (_, i) => i)
    for (let seed = 0; seed < 20; seed++) {
      const out = splitShuffle(list, divisor, seededRandom(seed))
      expect(out.slice(0, k).sort((a, b) => a - b)).toEqual(list.slice(0, k))
      expect(out.slice(k).sort((a, b) => a - b)).toEqual(list.slice(k))
    }
  })
})

describe('reshuffleRoster', () => {
  const p = (id: string) => ({ id, stat: { hp: 10, atk: 6, def: 4 }, weight: 60, charWeight: 's' as const })
  const roster: Roster = {
    floor: [p('e1'), p('e2')],
    floorA: [p('a1'), p('a2'), p('a3')],
    floorAA: [p('aa1')],
    floorAAA: [p('aaa1'), p('aaa2')],
    floorB: [p('b1'), p('b2')],
    floorBB: [p('bb1'), p('bb2')],
    floorBBB: [p('bbb1')],
    floorC: [p('c1')],
    floorDDD: [p('ddd1'), p('ddd2')],
  }

  it('keeps every key and its size, and pools keys by kind', () => {
    for (let seed = 0; seed < 30; seed++) {
      const out = reshuffleRoster(roster, seededRandom(seed))
      expect(Object.keys(out)).toEqual(Object.keys(roster))
      expect(out.floor).toEqual(roster.floor)
      for (const key of Object.keys(roster)) expect(out[key]).toHaveLength(roster[key]!.length)
      const of = (keys: string[]) => keys.flatMap((k) => out[k]!.map((r) => r.id)).sort()
      // Keys pool by letter count: the six rows of floorA, floorB and floorC may trade places, but
      // none may slip into a two- or three-letter key.
      expect(of(['floorA', 'floorB', 'floorC'])).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', 'c1'])
      expect(of(['floorAA', 'floorBB'])).toEqual(['aa1', 'bb1', 'bb2'])
      expect(of(['floorAAA', 'floorBBB', 'floorDDD'])).toEqual(['aaa1', 'aaa2', 'bbb1', 'ddd1', 'ddd2'])
    }
  })

  it('actually moves phantoms between keys', () => {
    // Ids are joined to text because a Set compares arrays by identity, which would make every
    // seed look different.
    const moved = Array.from({ length: 20 }, (_, seed) => reshuffleRoster(roster, seededRandom(seed)).floorA!.map((r) => r.id).join())
    expect(new Set(moved).size).toBeGreaterThan(1)
  })
})
