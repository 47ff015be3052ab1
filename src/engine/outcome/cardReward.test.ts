/*
 * Checks the card step of a battle's rewards: the size and rarity of the offer, which deck cards
 * are given up for it, and what taking a group adds. The three functions are tested apart, each on
 * hand-made input, and none of them changes the deck itself. Only the choice of lost cards is
 * random, so it alone gets a seed.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import type { SkillData } from '../global/types'
import type { CardOfferGroup } from '../offers/cardOffer'
import { cardRewardShape, cardRewardTake, chooseCardsToLose, type CardRewardView } from './cardReward'
import { GameType } from '@/engine/global/gameType'

/**
 * The base case is a floor-1 adventure phantom of a gold run, which gets one group of one card and
 * no rarity bounds.
 */
const view = (over: Partial<CardRewardView> = {}): CardRewardView => ({
  battleType: 'phantom', gameType: GameType.adventure, floor: 1, rank: 'gold', deckSize: 4, charUpgrades: [], playerMods: [], battleRewardType: 'atk', ...over,
})

describe('the shape of a card reward', () => {
  // "moreCards" adds a group but no card per group, so the reward type still applies on floor 1.
  // The silver bound needs a deck of exactly 7, hence the rows with 6 and 8.
  it.each([
    ['a floor-1 phantom', view(), 1, 1, null, 'atk'],
    ['a floor-1 phantom after one reward', view({ battleRewardType: 'magic' }), 1, 1, null, 'magic'],
    ['a floor-1 phantom with "moreCards"', view({ charUpgrades: [{ id: 'moreCards' }] }), 2, 1, null, 'atk'],
    ['a floor-2 phantom', view({ floor: 2 }), 1, 1, null, undefined],
    ['a maid', view({ battleType: 'maid' }), 2, 2, null, undefined],
    ['a boss', view({ battleType: 'boss' }), 2, 2, { rarity1: 47, rarity2: 53 }, undefined],
    ['an arcade phantom', view({ gameType: 2 }), 2, 2, { rarity1: 47, rarity2: 53 }, undefined],
    ['a silver run with 7 cards', view({ rank: 'silver', deckSize: 7 }), 1, 1, { rarityTo: 53 }, 'atk'],
    ['a silver run with 6 cards', view({ rank: 'silver', deckSize: 6 }), 1, 1, null, 'atk'],
    ['a silver run with 8 cards', view({ rank: 'silver', deckSize: 8 }), 1, 1, null, 'atk'],
  ])('%s', (_label, v, groups, perGroup, rarity, typeOption) => {
    const shape = cardRewardShape(v)
    expect(shape).toMatchObject({ cardGroupCount: groups, cardPerGroupCount: perGroup, rarity })
    // `typeOption` is checked apart because the shape leaves the key out when there is no type to
    // set.
    expect(shape.typeOption).toBe(typeOption)
  })

  // A maid gives the same two groups of two as a boss, but does not count as one, so no cards are
  // lost.
  it.each([
    ['an arcade phantom', view({ gameType: 2 }), true],
    ['an adventure boss', view({ battleType: 'boss' }), true],
    ['a maid', view({ battleType: 'maid' }), false],
  ])('with "loseACard", %s loses cards: %s', (_label, v, loses) => {
    expect(cardRewardShape({ ...v, playerMods: [{ type: 'loseACard', val: 1 }] }).isLoseACard).toBe(loses)
  })
})

const card = (id: string, blessType = 0, level = 3) => ({ id, uniqId: `_${id}`, blessType, level }) as SkillData

describe('the cards lost to a reward', () => {
  // Cards a and c are blessed, which leaves b, d and e as candidates when blessed cards are kept.
  const deck = [card('a', 1), card('b'), card('c', 2), card('d'), card('e')]

  it('are two cards of the deck', () => {
    const lost = chooseCardsToLose(deck, { gameType: GameType.adventure, charUpgrades: [] }, seededRandom(3))
    expect(lost).toHaveLength(2)
    expect(new Set(lost.map((c) => c.uniqId)).size).toBe(2)
  })

  it.each([
    ['an adventure keeps its blessed cards with "preventLoseUpgrade"', GameType.adventure, ['b', 'd', 'e']],
    ['the arcade does not', GameType.arcade, ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_label, gameType, pool) => {
    // One call shows just two cards, so the ids of 30 seeds are gathered to reveal the whole pool
    // that can be lost.
    const seen = new Set<string>()
    for (let seed = 1; seed <= 30; seed++) {
      for (const c of chooseCardsToLose(deck, { gameType, charUpgrades: [{ id: 'preventLoseUpgrade' }] }, seededRandom(seed))) seen.add(c.id)
    }
    expect([...seen].sort()).toEqual(pool)
  })
})

describe('taking a card reward', () => {
  const offer: CardOfferGroup[] = [
    [{ card: card('x', 0, 5), count: 1, purchased: false }],
    [{ card: card('y', 0, 3), count: 1, purchased: false }, { card: card('z', 0, 5), count: 1, purchased: false }],
  ]

  it('adds the chosen group’s cards and marks the collect mission for each card of its level', () => {
    // The mission's `maxCount` is compared with the card's level: y has level 3 and z level 5, so
    // taking both gives a single check.
    const take = cardRewardTake(offer, 1, [{ id: 'dailyCollectCard', maxCount: 5 }])
    expect(take.cards.map((c) => c.id)).toEqual(['y', 'z'])
    expect(take.dailyChecks).toEqual([{ id: 'dailyCollectCard', exact: false, preset: true }])
  })

  // An index of -1 or 2 finds no group, and a missing offer is read as an empty one, so nothing
  // throws and the reward step can go on.
  it.each([
    ['no group chosen', offer, -1],
    ['a group past the end', offer, 2],
    ['no offer at all', undefined, 0],
  ])('adds nothing for %s', (_label, o, index) => {
    expect(cardRewardTake(o, index, [])).toEqual({ cards: [], dailyChecks: [] })
  })
})
