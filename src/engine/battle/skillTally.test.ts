/*
 * Checks that repeated card ids add up in one tally and that an empty list gives an empty object.
 */
import { describe, expect, it } from 'vitest'
import { countSkillsToObj } from './skillTally'

describe('countSkillsToObj', () => {
  it('counts cards by id', () => {
    expect(countSkillsToObj([{ id: 'attack' }, { id: 'shield' }, { id: 'attack' }])).toEqual({ attack: 2, shield: 1 })
    expect(countSkillsToObj([])).toEqual({})
  })
})
