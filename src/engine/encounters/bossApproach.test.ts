/*
 * Checks the pure rules for meeting a boss and for copying a card, with no state shared between
 * cases. The ambush damage is traced from a value table and the character's upgrades, and the two
 * approaches are compared as plain change records.
 */
import { describe, expect, it } from 'vitest'
import { globalSkillsValueData } from '../global/tables/skills'
import { ambushDamage, approachChange } from './bossApproach'
import { copyPrice, isCopyable } from './cardCopy'

describe('the boss approach', () => {
  it.each([
    { label: 'the table\'s ambush card', table: globalSkillsValueData, ups: [], damage: 10 },
    { label: 'with "ambushIncrease"', table: globalSkillsValueData, ups: [{ id: 'ambushIncrease', val: 5 }], damage: 15 },
    { label: 'a run table with its own value', table: { atk: { ambush: { val: 12 } } }, ups: [], damage: 12 },
    { label: 'no table', table: undefined, ups: [], damage: 10 },
  ])('ambush damage, $label: $damage', ({ table, ups, damage }) => {
    // The cast lets a row pass a partial table or none. A table without a usable number falls back
    // to 10, so the last row gives 10 + 0, while the upgrade row gives 10 + 5.
    expect(ambushDamage(table as never, ups)).toBe(damage)
  })

  it('ambushes with a full heal, or fights after the camp heal and loses the ambush criterion', () => {
    expect(approachChange('ambush', 20)).toMatchObject({ restoreHp: true, heal: 0, ambush: true, clearsAmbushCriterion: false, dailyAmbush: true })
    expect(approachChange('fight', 20)).toMatchObject({ restoreHp: false, heal: 20, ambush: false, clearsAmbushCriterion: true, endsAdBreak: true })
  })
})

describe('the copy panel', () => {
  it('prices a copy at twice the level plus the run\'s rise, never a starter card', () => {
    // The run's rise is added after the doubling and is not doubled itself: 2 * 9 + 2 = 20.
    expect(copyPrice({ level: 9 }, 2)).toBe(20)
    expect(copyPrice({ level: 3 }, 2)).toBe(8)
    expect(['sharpEdge', 'heal', 'shield', 'spark'].map((id) => isCopyable({ id }))).toEqual([false, false, false, true])
  })
})
