/*
 * Checks what a camp charges, how much it heals, when it refuses, and how many cards may leave it.
 * The rules are pure functions of a query object, so the price and heal tables spread a small
 * override over a plain adventure query and each row names only what differs. The refusal tables
 * pass whole records instead, since there the order of the checks decides which reason comes back.
 */
import { describe, expect, it } from 'vitest'
import { campHealAmount, campPrices, deckLimit, healRefusal, isOverDeckLimit, resetRefusal, shrineKindOf, type CampPriceQuery } from './campRules'
import { GameType } from '@/engine/global/gameType'

/**
 * A mod is looked up by its type and an item by its id, so these helpers build just enough of each
 * for the rules to find them.
 */
const mods = (...types: string[]) => types.map((type) => ({ type, val: 1 }))
const items = (...ids: string[]) => ids.map((id) => ({ id }))
/**
 * Rows are spread over this object and a later key wins, so a row's mods or items replace the
 * empty lists instead of adding to them.
 */
const base: CampPriceQuery = { gameType: GameType.adventure, floor: 1, crownLevel: 1, mods: [], items: [] }

describe('camp prices', () => {
  // Outside the arcade the expensive stage adds 2 * floor * (floor - 1) to both prices: on floor 3
  // that is 12, so 8 becomes 20. In the arcade it adds crownLevel * (crownLevel - 2) to the heal
  // alone: level 4 adds 8 for 16, and level 1 adds -1 for 7, while the reset stays at 8.
  it.each([
    { label: 'a plain camp', q: {}, heal: 8, cooldown: 8 },
    { label: 'floor 2 with the expensive stage', q: { floor: 2, mods: mods('expensiveHealStage') }, heal: 12, cooldown: 12 },
    { label: 'floor 3 with the expensive stage', q: { floor: 3, mods: mods('expensiveHealStage') }, heal: 20, cooldown: 20 },
    { label: 'floor 4 with the expensive stage', q: { floor: 4, mods: mods('expensiveHealStage') }, heal: 32, cooldown: 32 },
    { label: 'floor 3, expensive, with the silver mug', q: { floor: 3, mods: mods('expensiveHealStage'), items: items('silverMug') }, heal: 16, cooldown: 20 },
    { label: 'the silver mug alone', q: { items: items('silverMug') }, heal: 4, cooldown: 8 },
    { label: 'the tutorial counts as an adventure', q: { gameType: GameType.tutorial, floor: 3, mods: mods('expensiveHealStage') }, heal: 20, cooldown: 20 },
    { label: 'arcade level 1 with the expensive stage', q: { gameType: GameType.arcade, crownLevel: 1, mods: mods('expensiveHealStage') }, heal: 7, cooldown: 8 },
    { label: 'arcade level 4 with the expensive stage', q: { gameType: GameType.arcade, crownLevel: 4, mods: mods('expensiveHealStage') }, heal: 16, cooldown: 8 },
    { label: 'the shrine of life, whatever else', q: { floor: 3, shrineType: 'shrineLife', mods: mods('expensiveHealStage'), items: items('silverMug') }, heal: 0, cooldown: 20 },
  ])('$label: heal $heal, reset $cooldown', ({ q, heal, cooldown }) => {
    // The shrine of life sets the heal to 0 after the rise and the mug are applied, so neither can
    // move it. The reset price keeps its floor rise, which is why that row still expects 20.
    expect(campPrices({ ...base, ...q })).toEqual({ heal, cooldown })
  })
})

describe('the heal of a camp', () => {
  // The arcade branch is taken first, so afterBoss makes no difference there, and the second less
  // rest (10) wins over the first (20). After a boss the heal starts from maxHpBase: 40 - 20 = 20.
  // With 18 max HP the subtraction falls below zero, is clamped to 0 and then replaced by 10.
  it.each([
    { label: 'adventure camp', q: {}, amount: 20 },
    { label: 'adventure camp with less rest', q: { mods: mods('crownLessRestAmount') }, amount: 10 },
    { label: 'arcade camp', q: { gameType: GameType.arcade }, amount: 40 },
    { label: 'arcade camp with less rest', q: { gameType: GameType.arcade, mods: mods('crownLessRestAmount') }, amount: 20 },
    { label: 'arcade camp with the second less rest', q: { gameType: GameType.arcade, mods: mods('crownLessRestAmount', 'crownLessRestAmount2') }, amount: 10 },
    { label: 'adventure after a boss', q: { afterBoss: true }, amount: 40 },
    { label: 'adventure after a boss with less rest', q: { afterBoss: true, mods: mods('crownLessRestAmount') }, amount: 20 },
    { label: 'after a boss, less rest, 18 max HP', q: { afterBoss: true, maxHpBase: 18, mods: mods('crownLessRestAmount') }, amount: 10 },
    { label: 'after a boss, second less rest', q: { afterBoss: true, mods: mods('crownLessRestAmount2') }, amount: 10 },
    { label: 'arcade after a boss is the arcade camp', q: { gameType: GameType.arcade, afterBoss: true, mods: mods('crownLessRestAmount') }, amount: 20 },
  ])('$label: $amount HP', ({ q, amount }) => {
    // restHeal and maxHpBase differ on purpose of the comparison: with equal numbers a row could
    // not show which of the two the rule had used.
    expect(campHealAmount({ gameType: GameType.adventure, mods: [], restHeal: 20, maxHpBase: 40, ...q })).toBe(amount)
  })
})

describe('whether a heal or a reset may run', () => {
  // The checks run in the order amount, HP, rubies, and the ruby check refuses only below the
  // price. Exactly 8 rubies therefore pay a price of 8, and a price of 0 passes with no rubies at
  // all.
  it.each([
    { label: 'one HP short with rubies', c: { rubies: 8, price: 8, hp: 39, maxHp: 40, amount: 20 }, refusal: undefined },
    { label: 'full HP with rubies to spare', c: { rubies: 99, price: 8, hp: 40, maxHp: 40, amount: 20 }, refusal: 'full' },
    { label: 'too few rubies', c: { rubies: 7, price: 8, hp: 10, maxHp: 40, amount: 20 }, refusal: 'short' },
    { label: 'a heal of nothing', c: { rubies: 99, price: 8, hp: 10, maxHp: 40, amount: 0 }, refusal: 'nothing' },
    { label: 'the free shrine with no rubies', c: { rubies: 0, price: 0, hp: 10, maxHp: 40, amount: 20 }, refusal: undefined },
  ])('heal, $label', ({ c, refusal }) => {
    expect(healRefusal(c)).toBe(refusal)
  })

  // The place is checked before the cards, so a plain camp answers "notHere" even with a card
  // cooling down. One cooldown above 0 is enough, as in [0, 2].
  it.each([
    { label: 'at the shrine of protection', c: { shrineType: 'shrineProtection', rubies: 8, price: 8, cooldowns: [0, 2] }, refusal: undefined },
    { label: 'at a plain camp', c: { rubies: 8, price: 8, cooldowns: [2] }, refusal: 'notHere' },
    { label: 'with no card cooling down', c: { shrineType: 'shrineProtection', rubies: 8, price: 8, cooldowns: [0, 0] }, refusal: 'nothing' },
    { label: 'with too few rubies', c: { shrineType: 'shrineProtection', rubies: 7, price: 8, cooldowns: [1] }, refusal: 'short' },
  ])('reset, $label', ({ c, refusal }) => {
    expect(resetRefusal(c)).toBe(refusal)
  })
})

describe('the deck limit', () => {
  it('counts the base, the mod and the carrying case', () => {
    // The limit is 10 + 2 + 1 = 13. A deck of exactly 13 is still allowed; without the case the
    // limit drops to 12 and the same 13 cards are over it.
    const player = { limit: { base: 10, mod: 2 }, items: items('carryingCase'), skills: new Array(13).fill(0) }
    expect(deckLimit(player)).toBe(13)
    expect(isOverDeckLimit(player)).toBe(false)
    expect(isOverDeckLimit({ ...player, items: [] })).toBe(true)
  })

  it('names the shrine kinds', () => {
    // map also passes an index and the array, which shrineKindOf ignores because it takes one
    // parameter. Names that are not keys of the shrine table give undefined instead of throwing.
    expect(['shrineBlade', 'shrineLife', 'shrineProtection', '', 'rest'].map(shrineKindOf)).toEqual(['attack', 'heal', 'barrier', undefined, undefined])
  })
})
