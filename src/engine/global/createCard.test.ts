/*
 * Checks how a table row becomes a card: rarity from the weight, owner, and the value row laid
 * over the base row. The cases run on the built-in tables, or on small tables written in the test
 * where group order or empty input matters. The last case guards the copying, since a card changed
 * in battle must not alter the tables.
 */
import { describe, expect, it } from 'vitest'
import { createCard, rarityOf } from './createCard'
import { globalSkillsBaseData, globalSkillsValueData } from './tables/skills'
import type { BaseTable, ValueTable } from './types'

describe('rarityOf', () => {
  it.each([
    [53, 3, 'b'],
    [50, 5, 'r'],
    [47, 7, 'sr'],
    [5, 9, 'ssr'],
    [0, 2, 'x'],
    [60, 2, 'x'],
    [24, 2, 'x'],
    [1, 2, 'x'],
    [undefined, 2, 'x'],
  ])('weight %s gives level %i, "%s"', (weight, level, absoluteLevel) => {
    expect(rarityOf(weight)).toEqual({ level, absoluteLevel })
  })
})

describe('createCard', () => {
  it('composes attack for the player', () => {
    // The value row supplies modVal; the other expected fields come from the base row, the group,
    // the owner and the weight. With toEqual, an extra defined field would fail the test.
    const card = createCard('attack', globalSkillsBaseData, globalSkillsValueData, 'player')
    expect(card).toEqual({
      id: 'attack',
      target: 'opp',
      cardFunc: 'attack',
      weight: 53,
      type: 'atk',
      owner: 'player',
      level: 3,
      absoluteLevel: 'b',
      modVal: -2,
    })
  })

  // Only the debuff group changes hands: coward goes to the side opposite its maker, and without
  // an owner it goes to the player. The atkBuff row shows that fixSkill leaves other groups with
  // their maker.
  it.each([
    ['coward', 'enemy', 'player'],
    ['coward', 'player', 'enemy'],
    ['coward', undefined, 'player'],
    ['atkBuff', 'enemy', 'enemy'],
  ] as const)('gives %s for %s with fixSkill to %s', (id, owner, expected) => {
    const card = createCard(id, globalSkillsBaseData, globalSkillsValueData, owner, { fixSkill: true })
    expect(card?.owner).toBe(expected)
  })

  it('lays the value row of coward over its base row', () => {
    const card = createCard('coward', globalSkillsBaseData, globalSkillsValueData, 'enemy', { fixSkill: true })
    expect(card).toMatchObject({ type: 'debuff', count: 2, stateTiming: 'postPhase', notes: ['coward'], level: 2, absoluteLevel: 'x' })
  })

  it.each(['rest', 'honor', 'healPlayer', 'nope', ''])('gives nothing for %j, which no group holds', (id) => {
    expect(createCard(id, globalSkillsBaseData, globalSkillsValueData)).toBeUndefined()
  })

  it.each([[''], [null], [undefined], [{}]] as const)('gives nothing over an empty base table %j', (base) => {
    expect(createCard('attack', base as BaseTable, globalSkillsValueData)).toBeUndefined()
  })

  it('takes the first group holding an id, and only that group\'s value row', () => {
    const base: BaseTable = { a: [{ id: 'x', weight: 50 }], b: [{ id: 'x', weight: 5 }] }
    const values: ValueTable = { a: { y: { val: 1 } }, b: { x: { val: 9 } } }
    // Group a wins by table order, so weight 50 gives level 5. Its value group has no row for x,
    // and the val of 9 under b must not leak in.
    expect(createCard('x', base, values)).toEqual({ id: 'x', weight: 50, type: 'a', level: 5, absoluteLevel: 'r' })
  })

  it.each([[''], [null], [undefined], [{}]] as const)('keeps the bare row when the value table is %j', (values) => {
    const card = createCard('attack', globalSkillsBaseData, values as ValueTable)
    expect(card).toEqual({ id: 'attack', target: 'opp', cardFunc: 'attack', weight: 53, type: 'atk', level: 3, absoluteLevel: 'b' })
  })

  it('shares nothing with the tables', () => {
    // Notes come from the value row and weight from the base row, so the two writes below test
    // both copies.
    const card = createCard('iceBurn', globalSkillsBaseData, globalSkillsValueData, 'player')!
    ;(card.notes as string[]).push('extra')
    card.weight = 1
    expect(globalSkillsValueData.atk.iceBurn.notes).toEqual(['reduceCount', 'icy'])
    expect(createCard('iceBurn', globalSkillsBaseData, globalSkillsValueData)!.weight).toBe(47)
  })
})
