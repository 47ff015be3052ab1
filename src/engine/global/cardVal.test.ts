/*
 * Checks that a card keeps a real 0 apart from having no value of its own, whether setVal writes
 * the value or wrapping a table row does. Both cases store `val` as 0, so the checks read through
 * ownVal, which also looks at `zeroed`.
 */
import { describe, expect, it } from 'vitest'
import { ownVal, setVal } from './cardVal'
import { wrapSkillData, type PlainCard } from './skillDataWrap'
import type { SkillData } from './types'

const ids = () => {
  let n = 0
  return () => `u${n++}`
}
const wrap = (plain: PlainCard): SkillData => wrapSkillData([plain], [], ids())[0]
const saved = (card: SkillData): SkillData => JSON.parse(JSON.stringify(card)) as SkillData

describe('a card\'s own value', () => {
  it.each([
    ['a value above 0 stays', 7, 7],
    ['a real 0', 0, 0],
    ['a value below 0 is a real 0', -3, 0],
    ['a value that is not a number is a real 0', Number.NaN, 0],
  ])('%s, also after a save', (_name, v, expected) => {
    const card = wrap({ id: 'attack', type: 'atk' })
    setVal(card, v)
    expect(ownVal(card)).toBe(expected)
    // The mark of a real 0 has to survive JSON as well; NaN never reaches it, because setVal has
    // already stored 0.
    expect(ownVal(saved(card))).toBe(expected)
  })

  it.each([
    ['a row without val has none', {}, undefined, 0],
    ['a row\'s val is the card\'s', { val: 4 }, 4, 4],
    ['a row\'s val of 0 is a real 0', { val: 0 }, 0, 0],
  ])('factory: %s', (_name, row, expected, stored) => {
    const card = wrap({ id: 'attack', type: 'atk', ...row })
    expect(ownVal(card)).toBe(expected)
    // The first and third rows both store 0 and differ only in ownVal: undefined without a `val`,
    // 0 with one.
    expect(card.val).toBe(stored)
  })

  it('factory: a list of sides stays a list', () => {
    expect(wrap({ id: 'nextTurnChange', type: 'buff', val: ['player', 'player'] }).val).toEqual(['player', 'player'])
  })
})
