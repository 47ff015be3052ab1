/*
 * Guards the two skill tables against accidental edits: the base table, which lists each card with
 * its target and weight, and the value table, which adds numbers, notes and options by card id.
 * The first two suites flatten the tables into rows and ids and compare them with fixed counts and
 * lists; the next joins both through `createCard`, and the last tries to write to them. Adding,
 * removing or reweighting a card therefore means updating several expectations together.
 */
import { describe, expect, it } from 'vitest'
import { createCard, rarityOf } from '../createCard'
import { globalSkillsBaseData as base, globalSkillsValueData as values } from './skills'
import type { CardType } from '../types'

const groups = Object.keys(base) as CardType[]
/**
 * Each row is copied with its group added, which leaves the frozen table alone but means `group`
 * must be taken off again before the fields are compared.
 */
const allRows = groups.flatMap((g) => base[g].map((row) => ({ ...row, group: g })))
const baseIds = new Set(allRows.map((r) => r.id))
const valueIds = Object.values(values).flatMap((rows) => Object.keys(rows))

/**
 * Ids that have values but no base row, so `createCard` cannot build them.
 */
const valueOnly = [
  'healPlayer', 'rest', 'deathChain', 'accBuff', 'accBuffPlus', 'nextTurnChange',
  'atkDebuff', 'defDebuff', 'selfDestruct', 'honor', 'bluff', 'manaArmor',
]

describe('card base table', () => {
  it('keeps its groups in order', () => {
    expect(groups).toEqual(['atk', 'rec', 'buff', 'debuff', 'def', 'neu'])
  })

  // The five rarity counts add up to the row count, for example 7 + 19 + 17 + 14 + 4 = 61 for atk.
  // The x column adds up to 68 over all groups, the number of rows with weight 0.
  it.each([
    ['atk', 61, 7, 19, 17, 14, 4],
    ['rec', 9, 4, 1, 3, 1, 0],
    ['buff', 68, 29, 10, 12, 9, 8],
    ['debuff', 35, 24, 4, 1, 4, 2],
    ['def', 19, 3, 4, 5, 4, 3],
    ['neu', 1, 1, 0, 0, 0, 0],
  ] as const)('%s has %i rows: x %i, b %i, r %i, sr %i, ssr %i', (group, rows, x, b, r, sr, ssr) => {
    const codes = base[group].map((row) => rarityOf(row.weight).absoluteLevel)
    const mix = ['x', 'b', 'r', 'sr', 'ssr'].map((code) => codes.filter((c) => c === code).length)
    expect(base[group]).toHaveLength(rows)
    expect(mix).toEqual([x, b, r, sr, ssr])
  })

  it('holds 193 ids, each once, 68 of them never drawn', () => {
    expect(allRows).toHaveLength(193)
    expect(baseIds.size).toBe(193)
    expect(allRows.filter((r) => r.weight === 0)).toHaveLength(68)
  })

  it('gives every row its four fields, its own effect name and a card weight', () => {
    for (const row of allRows) {
      const { group: _group, ...fields } = row
      // Comparing the key list also fixes the order of the fields and fails on an extra one.
      expect(Object.keys(fields)).toEqual(['id', 'target', 'cardFunc', 'weight'])
      expect(row.cardFunc).toBe(row.id)
      // These are the five values of `rarityWeights`; a weight from `dropWeights` such as 60 or 24
      // would fail here.
      expect([53, 50, 47, 5, 0]).toContain(row.weight)
    }
  })

  it('aims each group at its usual side except the listed cards', () => {
    const usual: Record<CardType, string> = { atk: 'opp', rec: 'self', buff: 'self', debuff: 'opp', def: 'self', neu: 'self' }
    const unusual = allRows.filter((r) => r.target !== usual[r.group]).map((r) => r.id)
    // Both sides are sorted, so moving a card within the table does not break this check.
    expect(unusual.sort()).toEqual(
      ['counterAttack', 'giveBarrier', 'reduceCount', 'halveBarrier', 'burst', 'injuryAttack', 'discardPenalty', 'melt', 'provoke', 'bloodShield'].sort(),
    )
  })

  it('starts the catalogue with the four starter cards, all weight 0', () => {
    // An id missing from the table gives undefined, not 0, so this also proves that the card
    // exists.
    for (const id of ['sharpEdge', 'hollowStrike', 'heal', 'shield']) expect(createCard(id, base)?.weight).toBe(0)
  })
})

describe('card value table', () => {
  it.each([
    ['atk', 61],
    ['rec', 8],
    ['buff', 59],
    ['debuff', 27],
    ['def', 18],
  ] as const)('%s holds %i rows', (group, n) => {
    expect(Object.keys(values[group])).toHaveLength(n)
  })

  it('holds 173 rows with unique ids and no neutral group', () => {
    expect(valueIds).toHaveLength(173)
    expect(new Set(valueIds).size).toBe(173)
    expect(Object.keys(values)).not.toContain('neu')
  })

  it('has exactly twelve rows that no card is composed from', () => {
    // Of 173 value rows, 12 have no card, which leaves 161 cards with values; the other 193 - 161
    // = 32 cards are the ones listed in the next test.
    expect(valueIds.filter((id) => !baseIds.has(id)).sort()).toEqual([...valueOnly].sort())
    for (const id of valueOnly) expect(createCard(id, base, values)).toBeUndefined()
  })

  it('lists the 32 cards that carry only defaults', () => {
    const bare = allRows.filter((r) => !valueIds.includes(r.id)).map((r) => r.id)
    // Unlike the sorted comparisons, this list must follow table order, so reordering these cards
    // means reordering it too.
    expect(bare).toEqual([
      'restore', 'flourish', 'bunnyCharm', 'copyHand', 'cure', 'counterAttack', 'vengeance', 'reorderField',
      'cooldownReduceAtk', 'cooldownReduceDef', 'cooldownReduceAll', 'cooldownReduceAllBarrier',
      'cooldownResetRandom', 'cooldownReset', 'halveBarrier', 'echo', 'scramble', 'encore', 'bless', 'burst',
      'bolt', 'brace', 'injuryAttack', 'destroyRose', 'spikeShield', 'stun', 'cooldown', 'cooldownIncreaseAtk',
      'cooldownIncreaseDef', 'cooldownIncreaseAll', 'barrier', 'neutral',
    ])
  })

  it('files every value row under the group of its card', () => {
    for (const [group, rows] of Object.entries(values)) {
      for (const id of Object.keys(rows)) {
        const row = allRows.find((r) => r.id === id)
        // Value-only ids have no base row and are skipped. Comparing texts instead of bare groups
        // puts the card's id in the failure message.
        if (row) expect(`${id} in ${row.group}`).toBe(`${id} in ${group}`)
      }
    }
  })

  it('names only known cards and statuses in notes', () => {
    // Notes may also name a value-only id, so both tables count as known.
    const known = new Set([...baseIds, ...valueIds])
    const notes = Object.values(values).flatMap((rows) => Object.values(rows).flatMap((r) => r.notes ?? []))
    // Without this, the next check would pass on an empty list if no notes were collected.
    expect(notes.length).toBeGreaterThan(0)
    expect(notes.filter((id) => !known.has(id))).toEqual([])
  })
})

describe('composed cards', () => {
  it.each([
    ['braveStrike', { modVal: 2, options: { plusAlpha: true }, level: 9, absoluteLevel: 'ssr' }],
    ['glory', { count: 0, stateTiming: 'postPhase', notes: ['glory'], level: 2 }],
    ['recovery', { type: 'rec', val: 10, count: 3, stateTiming: 'postPhase', level: 3 }],
    ['execution', { val2: 1, modVal: -1, count: 3, notes: ['coward'], options: { valType: 'double' }, level: 7 }],
    ['bloodShield', { type: 'def', target: 'opp', modVal: 2, count: 2, notes: ['bloodDye', 'bleed'], level: 5 }],
    ['soulLink', { val: 2, val2: 4, count: -1, stateTiming: 'inPhase' }],
    ['neutral', { type: 'neu', target: 'self', level: 2, absoluteLevel: 'x' }],
  ])('%s', (id, expected) => {
    // `toMatchObject` compares only the fields a row names, so a card may carry other fields
    // without failing.
    expect(createCard(id, base, values, 'player')).toMatchObject(expected)
  })

  it('keeps the one list-valued row', () => {
    // `val` is a list of owners here, not a number, so code reading this table cannot assume a
    // number.
    expect(values.buff.nextTurnChange.val).toEqual(['player', 'player', 'player'])
  })
})

describe('frozen tables', () => {
  it('refuses changes at every depth', () => {
    // The three writes reach a row's field, an array inside a row and an object inside a row; a
    // freeze that stopped at the groups would let them through.
    expect(() => {
      base.atk[0].weight = 99
    }).toThrow(TypeError)
    expect(() => {
      values.atk.iceBurn.notes!.push('x')
    }).toThrow(TypeError)
    expect(() => {
      ;(values.def.fortuneArmor.options as { plusAlpha?: boolean }).plusAlpha = false
    }).toThrow(TypeError)
  })
})
