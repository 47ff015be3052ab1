/*
 * Checks the blessing offer from end to end: which deck cards qualify, how many are drawn, and
 * whether one of them can be paid for. Seeded random sources make the draws repeatable, and the
 * plan is tested with offer and deck passed separately because a card must be in both.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import { drawUpgradeOffer, isUpgradable, planUpgrade, upgradeOfferSize } from './cardUpgradeOffer'

/**
 * The default card qualifies, so a row can break one condition at a time. The spread is shallow,
 * so a new count must be given as a whole object. Level 4 sets the price of 8 used further down.
 */
const card = (over: Record<string, unknown> = {}) => ({ id: 'spark', uniqId: 'u1', type: 'mag', val: 3, count: { base: 0 }, blessType: 0, level: 4, ...over })

describe('which cards are offered', () => {
  it.each([
    { label: 'a card with a value', c: card(), ok: true },
    { label: 'an attack card without a value', c: card({ type: 'atk', val: 0 }), ok: true },
    { label: 'a defence card without a value', c: card({ type: 'def', val: 0 }), ok: true },
    { label: 'a card with a count', c: card({ type: 'mag', val: 0, count: { base: 2 } }), ok: true },
    { label: 'a neutral card with neither', c: card({ type: 'neu', val: 0 }), ok: false },
    { label: 'a card blessed already', c: card({ blessType: 1 }), ok: false },
    { label: 'a card without a uniqId', c: card({ uniqId: '' }), ok: false },
    ...['cleanse', 'cursedFangs', 'enflame', 'recovery'].map((id) => ({ label: `"${id}"`, c: card({ id }), ok: false })),
  ])('$label: $ok', ({ c, ok }) => {
    expect(isUpgradable(c)).toBe(ok)
  })
})

describe('the offer', () => {
  const deck = ['a', 'b', 'c'].map((u) => card({ uniqId: u }))
  it('offers two, four with "moreUpgrades", and fewer when the deck has fewer', () => {
    expect(upgradeOfferSize([])).toBe(2)
    expect(upgradeOfferSize([{ id: 'moreUpgrades', val: 2 }])).toBe(4)
    expect(drawUpgradeOffer(deck, [], seededRandom(3))).toHaveLength(2)
    const three = drawUpgradeOffer(deck, [{ id: 'moreUpgrades', val: 2 }], seededRandom(3))
    // The size is 2 + 2 = 4, but drawing without putting back empties the pool after three cards.
    // The ids are sorted because the order drawn depends on the seed.
    expect(three.map((c) => c.uniqId).sort()).toEqual(['a', 'b', 'c'])
    expect(drawUpgradeOffer([card({ blessType: 1 })], [], seededRandom(3))).toEqual([])
  })

  it('blesses an offered card still in the deck for twice its level, never short', () => {
    expect(planUpgrade(deck, deck, 'a', 8)).toEqual({ ok: true, card: deck[0], price: 8 })
    expect(planUpgrade(deck, deck, 'a', 7)).toEqual({ ok: false, refusal: 'short' })
    expect(planUpgrade(deck, deck, 'a', 0)).toEqual({ ok: false, refusal: 'short' })
    // First the deck lacks the card, then the offer does; 99 rubies rule out the price as the
    // reason.
    expect(planUpgrade(deck, deck.slice(1), 'a', 99)).toEqual({ ok: false, refusal: 'notOffered' })
    expect(planUpgrade(deck.slice(1), deck, 'a', 99)).toEqual({ ok: false, refusal: 'notOffered' })
  })
})
