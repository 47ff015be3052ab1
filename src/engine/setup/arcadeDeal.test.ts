import { describe, expect, it } from 'vitest'
import { makeContext } from '../core/context'
import { seededRandom } from '../core/random'
import { builtInCardItemTables, makeFactoryEnv } from '../global/builtInTables'
import { cardPoolOf } from '../offers/cardOffer'
import type { SkillData } from '../global/types'
import { dealArcadeCards } from './arcadeDeal'

const seeds = Array.from({ length: 200 }, (_, i) => i + 1)
const deal = (seed: number, deck: Pick<SkillData, 'id'>[]) =>
  dealArcadeCards(deck, cardPoolOf(makeFactoryEnv(makeContext(seededRandom(seed)))))

/** Every card the game has: a deck that holds it makes any rare draw a redraw. */
const everyCard = Object.values(builtInCardItemTables.cardsBase).flat().map((row) => ({ id: row.id }))

const isAtk = (c: SkillData) => c.type === 'atk'
/** Draws 1-5 are singles; 6-11 are three pairs. */
const singles = (cards: SkillData[]) => cards.slice(0, 5)
const pairs = (cards: SkillData[]) => [cards.slice(5, 7), cards.slice(7, 9), cards.slice(9, 11)]

describe('the arcade’s starting deal over many seeds', () => {
  it.each([
    // label, deck, fewest and most attack cards a deal may hold, whether the count must vary
    ['with an empty deck: a pair always ends on an attack card, a single is any type', [], 3, 8, true],
    ['with a deck of every card: rare draws are drawn again by the asked type', everyCard, 0, 11, true],
  ] as const)('%s', (_label, deck, fewest, most, varies) => {
    const attackCounts = new Set<number>()
    for (const seed of seeds) {
      const cards = deal(seed, [...deck])
      expect(cards).toHaveLength(11)
      const atk = cards.filter(isAtk).length
      expect(atk).toBeGreaterThanOrEqual(fewest)
      expect(atk).toBeLessThanOrEqual(most)
      attackCounts.add(atk)
    }
    expect(attackCounts.size > 1).toBe(varies)
  })

  it('with an empty deck every pair is a non-attack card then an attack card of another id', () => {
    for (const seed of seeds) {
      for (const [first, second] of pairs(deal(seed, []))) {
        expect([isAtk(first!), isAtk(second!)]).toEqual([false, true])
        expect(first!.id).not.toBe(second!.id)
      }
    }
  })

  it('with an empty deck the singles take every type, not only the asked one', () => {
    const firstThree = new Set<boolean>()
    const nextTwo = new Set<boolean>()
    for (const seed of seeds) {
      const s = singles(deal(seed, []))
      s.slice(0, 3).forEach((c) => firstThree.add(isAtk(c)))
      s.slice(3).forEach((c) => nextTwo.add(isAtk(c)))
    }
    expect([...firstThree].sort()).toEqual([false, true])
    expect([...nextTwo].sort()).toEqual([false, true])
  })

  it('a redrawn group follows the asked type: a rare card the deck holds never stands against it', () => {
    for (const seed of seeds) {
      const cards = deal(seed, everyCard)
      // A rare non-attack single among the "atk" draws, or a rare attack single among the
      // "magic" draws, would have been drawn again; a pair drawn again holds no attack card.
      for (const c of cards.slice(0, 3)) if (!isAtk(c)) expect(c.level).toBeLessThanOrEqual(5)
      for (const c of cards.slice(3, 5)) if (isAtk(c)) expect(c.level).toBeLessThanOrEqual(5)
      for (const pair of pairs(cards)) {
        if (pair.some((c) => c.level > 5)) expect(pair.every((c) => !isAtk(c))).toBe(true)
      }
    }
  })
})
