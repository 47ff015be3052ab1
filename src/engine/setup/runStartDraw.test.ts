/*
 * Checks the draw rules for a run's start: what a numbered card draw offers, when the two phases
 * end, which flag is shown and what the player receives beforehand. The card, phase and flag cases
 * share one set of counts, with four card draws, one rare draw and one item draw.
 */
import { describe, expect, it } from 'vitest'
import { cardPhaseOver, drawCounts, drawStep, flagLabel, itemPhaseOver, startEffects } from './runStartDraw'

const counts = drawCounts({ drawCount: 4, rareCardAtDrawCount: 1, itemDrawCount: 1 })
/**
 * The rarity rule expected on double draws. The rare stretch starts after draw 4 - 1 - bonus, so
 * bonus 0 makes only draw 4 rare and bonus 2 makes draws 2 to 4 rare.
 */
const atk50 = { rarity1: 50, rarity2: 53 }

describe('the card draws of a standard adventure', () => {
  it.each([
    [0, [
      { cardPerGroupCount: 1, rarity: { rarityTo: 53 }, typeOption: 'atk' },
      { cardPerGroupCount: 1, typeOption: 'atk' },
      { cardPerGroupCount: 1, typeOption: 'magic' },
      { cardPerGroupCount: 2, rarity: atk50 },
    ], 5],
    [1, [
      { cardPerGroupCount: 1, rarity: { rarityTo: 53 }, typeOption: 'atk' },
      { cardPerGroupCount: 1, typeOption: 'atk' },
      { cardPerGroupCount: 2, rarity: atk50, typeOption: undefined },
      { cardPerGroupCount: 2, rarity: atk50 },
    ], 6],
    [2, [
      { cardPerGroupCount: 1, rarity: { rarityTo: 53 }, typeOption: 'atk' },
      { cardPerGroupCount: 2, rarity: atk50, typeOption: 'atk' },
      { cardPerGroupCount: 2, rarity: atk50, typeOption: undefined },
      { cardPerGroupCount: 2, rarity: atk50 },
    ], 7],
  ])('bonus %i', (bonus, steps, gained) => {
    const got = [1, 2, 3, 4].map((d) => drawStep(d, counts, bonus))
    // toEqual treats an undefined typeOption like a missing one. What counts for draw 3 with a
    // bonus is that it does not become "magic".
    expect(got).toEqual(steps)
    // A bonus turns one more single draw into a double: 1 + 1 + 1 + 2 = 5 cards without it, 6 with
    // one, 7 with two.
    expect(got.reduce((n, s) => n + s.cardPerGroupCount, 0)).toBe(gained)
  })
})

describe('the phases and the flag', () => {
  it('ends the card phase after the last draw and the item phase after its draws', () => {
    // Draws count from 1, so 0 and -1 are outside the phase just as 5 is.
    expect([0, 1, 4, 5, -1].map((d) => cardPhaseOver(d, counts))).toEqual([true, false, false, true, true])
    expect([1, 2].map((d) => itemPhaseOver(d, counts))).toEqual([false, true])
  })

  it('always asks for at least one item draw', () => {
    expect(drawCounts({ itemDrawCount: 0 }).itemDrawCount).toBe(1)
  })

  it.each([
    [false, false, 1, { key: 'ui.label.drawPhase', count: '1 / 4' }],
    [false, false, 5, { key: 'ui.label.drawPhase', count: '4 / 4' }],
    [false, true, 5, { key: 'ui.label.items' }],
    [true, false, 1, { key: 'ui.label.arcade' }],
  ])('arcade %s, items %s, draw %i', (arcade, items, draw, label) => {
    // Arcade is tested before items, and items before the count. Draw 5 is shown as 4 because the
    // number is capped at the total.
    expect(flagLabel(arcade, items, draw, counts)).toEqual(label)
  })
})

describe('the start effects', () => {
  it('gives the arcade its deck room, lowers the barrier, and hands out upgrade items and rubies', () => {
    // Items follow the rule's own table, not the order of the upgrades, so manaPack comes first
    // although clawToBag is listed first.
    expect(startEffects(2, [{ type: 'lowerShield' }], [{ id: 'clawToBag' }, { id: 'manaPackStarter' }, { id: 'startTenRuby', val: 10 }])).toEqual({
      statChanges: [{ isMod: true, stat: 'limit', val: 8 }, { isMod: true, stat: 'def', val: -1 }],
      statUpgradeIds: ['maxHp', 'deckLimit', 'deckLimit2', 'deckLimit3'],
      itemIds: ['manaPack', 'clawRing'],
      rubies: 10,
    })
    // Only a positive whole number pays rubies, so -3 gives 0.
    expect(startEffects(1, [], [{ id: 'startTenRuby', val: -3 }])).toEqual(expect.objectContaining({ statChanges: [], itemIds: [], rubies: 0 }))
  })
})
