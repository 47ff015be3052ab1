/*
 * Follows cards from id to battle-ready record: ingest makes plain records, wrapSkillData turns
 * their numbers into stat pairs, and createBattleSkillCard joins lookup or weighted draw with that
 * wrapping. Other cases check which table a card is taken from and which single value a blessing
 * raises. Random draws use seeded sources, or tables with a single row, so the results are
 * repeatable.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import {
  asyncIngest,
  blessCard,
  createBattleSkillCard,
  createBattleSkillCardBlessed,
  ingest,
} from './dataIngest'
import { wrapSkillData } from './skillDataWrap'
import { globalSkillsBaseData, globalSkillsValueData } from './tables/skills'
import { testFactoryEnv } from './factoryEnv.testkit'
import type { BaseTable, SkillData, ValueTable } from './types'

const base = globalSkillsBaseData as unknown as BaseTable
const value = globalSkillsValueData as unknown as ValueTable

describe('wrapSkillData', () => {
  it('builds stat pairs, defaults and a fresh uniqId per card, skipping empty elements', () => {
    // The counter makes the ids predictable. Two empty elements stand between the two cards, yet
    // the second card gets _1, so a skipped element uses up no id.
    let n = 0
    const out = wrapSkillData(
      [{ id: 'x', type: 'atk', count: 2, modVal: -3, weight: 53, level: 3, absoluteLevel: 'b' }, undefined, null, { id: 'x' }],
      [],
      () => `_${n++}`,
    )
    expect(out).toHaveLength(2)
    expect(out[0]).toMatchObject({
      id: 'x',
      count: { base: 2, mod: 0 },
      acc: { base: 0, mod: 0 },
      modVal: { base: -3, mod: 0 },
      val: 0,
      val2: 0,
      notes: [],
      options: {},
      cooldown: 0,
      blessType: 0,
      uniqId: '_0',
    })
    expect(out[1]!.uniqId).toBe('_1')
  })
})

describe('ingest', () => {
  it('gives every copy of every known id with a count above 0', () => {
    // The unknown id is looked up three times and adds nothing, and a count of 0 never enters the
    // copy loop. What remains keeps the order of the list, with copies side by side.
    const cards = ingest([['heal', 2], ['nope', 3], ['shield', 0], ['attack', 1]], base, value, 'player')
    expect(cards.map((c) => c.id)).toEqual(['heal', 'heal', 'attack'])
    expect(cards[0]).toMatchObject({ type: 'rec', owner: 'player', val: 4 })
  })

  it('asyncIngest resolves with the same list', async () => {
    const list = [['heal', 1], ['shield', 2]] as const
    // The async form calls ingest with one pair per step and appends each result, so order and
    // content must match the direct call.
    expect(await asyncIngest(list, base, value, 'player')).toEqual(ingest(list, base, value, 'player'))
  })
})

describe('createBattleSkillCard', () => {
  it.each([
    ['attack', 'atk', 3, 'b'],
    ['forceStrike', 'atk', 5, 'r'],
    ['feverStab', 'atk', 7, 'sr'],
    ['braveStrike', 'atk', 9, 'ssr'],
    ['heal', 'rec', 2, 'x'],
  ])('%s is a %s card of level %s, %s', (id, type, level, code) => {
    expect(createBattleSkillCard(id, 'player', undefined, testFactoryEnv())).toMatchObject({ id, type, level, absoluteLevel: code, owner: 'player' })
  })

  it('gives nothing for an unknown id', () => {
    expect(createBattleSkillCard('noSuchCard', 'player', undefined, testFactoryEnv())).toBeUndefined()
  })

  it('draws only attack cards of weight 47 or 5 with type atk and rarityFrom 47', () => {
    // rarityFrom 47 keeps weights of at most 47, which also lets weight-0 rows through the filter.
    // They have no share in the draw, so only 47 and 5 may turn up.
    const env = testFactoryEnv({}, seededRandom(11))
    for (let i = 0; i < 300; i++) {
      const card = createBattleSkillCard('', 'player', { type: 'atk', rarityFrom: 47 }, env)!
      expect(card.type).toBe('atk')
      expect([47, 5]).toContain(card.weight)
    }
  })

  it('never draws a weight-0 card', () => {
    const env = testFactoryEnv({}, seededRandom(5))
    for (let i = 0; i < 500; i++) expect(createBattleSkillCard(undefined, 'player', undefined, env)!.weight).toBeGreaterThan(0)
  })

  // The options must travel on to createCard, where the debuff rule picks the owner.
  it.each([
    ['coward', 'enemy', 'player'],
    ['atkBuff', 'enemy', 'enemy'],
    ['coward', 'player', 'enemy'],
  ] as const)('fixSkill: %s made for %s belongs to %s', (id, owner, want) => {
    expect(createBattleSkillCard(id, owner, { fixSkill: true }, testFactoryEnv())!.owner).toBe(want)
  })

  describe('with run copies', () => {
    // Each run table holds one card, and a different one, so the drawn id tells which table was
    // read.
    const playerTable: BaseTable = { atk: [{ id: 'attack', weight: 53, target: 'opp', cardFunc: 'attack' }] }
    const allTable: BaseTable = { buff: [{ id: 'atkBuff', weight: 47, target: 'self', cardFunc: 'atkBuff' }] }
    const env = testFactoryEnv({ cardsTablePlayer: playerTable, cardsTable: allTable, cardsValueTable: value })

    // Only the player without useGlobal reads cardsTablePlayer; useGlobal sends the player to the
    // table that the enemy reads anyway.
    it.each([
      ['player', undefined, 'attack'],
      ['player', { useGlobal: true }, 'atkBuff'],
      ['enemy', undefined, 'atkBuff'],
    ] as const)('a random card for %s with %j comes from its table', (owner, options, id) => {
      for (let i = 0; i < 20; i++) expect(createBattleSkillCard('', owner, options, env)!.id).toBe(id)
    })

    it('useGlobalTable reads the built-in tables', () => {
      // The player's run table is filled but lacks heal, so the lookup ends there instead of
      // trying the built-in tables.
      expect(createBattleSkillCard('heal', 'player', undefined, env)).toBeUndefined()
      expect(createBattleSkillCard('heal', 'player', { useGlobalTable: true }, env)).toMatchObject({ id: 'heal', val: 4 })
    })

    it('falls back to the built-in tables while the run copies are empty', () => {
      const empty = testFactoryEnv({ cardsTablePlayer: '', cardsTable: '', cardsValueTable: '' })
      expect(createBattleSkillCard('heal', 'player', undefined, empty)).toMatchObject({ id: 'heal', val: 4 })
    })
  })
})

describe('blessing', () => {
  // Holds the fields blessCard works on. The spread is shallow, so a case that sets count or
  // modVal must give the whole pair. Each call makes new pairs, which matters because blessCard
  // changes its argument in place.
  const card = (over: Partial<SkillData>): SkillData =>
    ({ type: 'buff', val: 0, count: { base: 0, mod: 0 }, modVal: { base: 0, mod: 0 }, blessType: 0, ...over }) as SkillData

  // The branches are tried in order and one at most applies. The def card has count 2 and val 3,
  // yet only modVal goes from 0 to 1. A count of 2 becomes 3 and leaves val at 1, while a count of
  // -1 fails the test for above 0, so val goes from 1 to 2.
  it.each([
    ['def raises modVal', card({ type: 'def', val: 3, count: { base: 2, mod: 0 } }), { modVal: 1, count: 2, val: 3 }],
    ['atk raises modVal', card({ type: 'atk', modVal: { base: -2, mod: 0 } }), { modVal: -1, count: 0, val: 0 }],
    ['a running count', card({ count: { base: 2, mod: 0 }, val: 1 }), { modVal: 0, count: 3, val: 1 }],
    ['a permanent count stays, val rises', card({ count: { base: -1, mod: 0 }, val: 1 }), { modVal: 0, count: -1, val: 2 }],
    ['val without count', card({ type: 'rec', val: 4 }), { modVal: 0, count: 0, val: 5 }],
    ['nothing to raise', card({}), { modVal: 0, count: 0, val: 0 }],
  ])('%s', (_, c, want) => {
    const out = blessCard(c)
    // Comparing the three values together catches a blessing that raises more than one of them.
    expect({ modVal: out.modVal.base, count: out.count.base, val: out.val }).toEqual(want)
    // blessType goes up even when there was nothing to raise, as in the last row.
    expect(out.blessType).toBe(1)
  })

  it('createBattleSkillCardBlessed blesses a built-in card', () => {
    const env = testFactoryEnv()
    expect(createBattleSkillCardBlessed('shield', 'player', undefined, env)).toMatchObject({ modVal: { base: 1 }, blessType: 1 })
    expect(createBattleSkillCardBlessed('rage', 'player', undefined, env)).toMatchObject({ count: { base: 3 }, val: 1, blessType: 1 })
    // blessCard reads the card's type at once, so an unknown id has to be caught before it is
    // called.
    expect(createBattleSkillCardBlessed('noSuchCard', 'player', undefined, env)).toBeUndefined()
  })
})
