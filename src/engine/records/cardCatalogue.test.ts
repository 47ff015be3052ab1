/*
 * Checks the order and membership of the card catalogue and the list of starters still unmet. A
 * small hand-made table pins the sorting rules, and the built-in table then pins the real size, so
 * adding a card a run can offer changes the expected count.
 */
import { describe, expect, it } from 'vitest'
import { globalSkillsBaseData } from '../global/tables/skills'
import type { BaseTable } from '../global/types'
import { catalogueCardIds, starterCards, unmetStarters } from './cardCatalogue'

const row = (id: string, weight: number) => ({ id, weight, target: 'opp', cardFunc: id })

describe('the card catalogue', () => {
  // The walk collects a5 (5), a50 (50), r53 and r50; sorting gives r53, a50, r50, a5, with a50
  // ahead of r50 because `atk` is walked first. The second a5 is dropped as already seen, and the
  // absent groups count as empty.
  it('puts the starters first, then the others by weight, equal weights in table order, never other weight-0 cards', () => {
    const base = {
      atk: [row('sharpEdge', 0), row('a5', 5), row('a50', 50), row('hollowStrike', 0), row('secret', 0)],
      rec: [row('heal', 0), row('r53', 53), row('r50', 50)],
      def: [row('shield', 0), row('a5', 5)],
    } as unknown as BaseTable
    expect(catalogueCardIds(base)).toEqual(['sharpEdge', 'hollowStrike', 'heal', 'shield', 'r53', 'a50', 'r50', 'a5'])
  })

  it('holds 129 cards of the built-in table, the four starters among them', () => {
    const ids = catalogueCardIds(globalSkillsBaseData as unknown as BaseTable)
    expect(ids).toHaveLength(129)
    expect(new Set(ids).size).toBe(129)
    // Both sides are sorted because starters come out in table order, not in the order of
    // `starterCards`; the spread keeps the in-place sort off that shared array.
    expect(ids.slice(0, 4).sort()).toEqual([...starterCards].sort())
  })

  it.each([
    [[], ['hollowStrike', 'sharpEdge', 'heal', 'shield']],
    [['heal', 'fireBall'], ['hollowStrike', 'sharpEdge', 'shield']],
    [[...starterCards], []],
  ])('starters still to count as met, given %j', (unveiled, expected) => {
    expect(unmetStarters(unveiled)).toEqual(expected)
  })
})
