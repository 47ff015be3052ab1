/*
 * Pins the merchant's rules with plain numbers: what a card costs, why a purchase is refused and
 * when a redraw is free. The functions under test compute their answer from the arguments alone,
 * so no store or random source is set up. Price cases spread their overrides over one shared
 * query, which keeps the input that matters visible.
 */
import { describe, expect, it } from 'vitest'
import type { CardOfferGroup } from '../offers/cardOffer'
import type { SkillData } from '../global/types'
import { freeRedrawsLeft, merchantPrice, planPurchase, planRedraw } from './merchant'
import { GameType } from '@/engine/global/gameType'

const expensive = [{ type: 'expensiveCardsStage' }]
const q = { mods: [], gameType: GameType.adventure, floor: 1, crownLevel: 1 }

describe('merchant prices', () => {
  it.each([
    { rarity: 'x', level: 2, price: 4 },
    { rarity: 'b', level: 3, price: 6 },
    { rarity: 'r', level: 5, price: 10 },
    { rarity: 'sr', level: 7, price: 14 },
    { rarity: 'ssr', level: 9, price: 24 },
  ])('$rarity (level $level) costs $price', ({ level, price }) => {
    // Only the level reaches the function; the rarity just labels the case. Level 7 gives 2 * 7 =
    // 14, while level 9 is above 8, counts as 12 and gives 24.
    expect(merchantPrice({ ...q, level })).toBe(price)
  })

  // The stage adds 2 * n * (n - 1), where n is the floor, or the crown level in arcade. Floor 4
  // adds 24 to 24, floor 1 adds 0, and crown level 3 adds 12 to the 4 of a level 2 card.
  it.each([
    { label: 'floor 4 ssr with the expensive stage', over: { floor: 4, mods: expensive }, level: 9, price: 48 },
    { label: 'floor 1 is not dearer', over: { floor: 1, mods: expensive }, level: 3, price: 6 },
    { label: 'arcade level 3 counts the crown level', over: { gameType: GameType.arcade, floor: 1, crownLevel: 3, mods: expensive }, level: 2, price: 16 },
    { label: 'a free purchase', over: { free: true, mods: expensive, floor: 4 }, level: 9, price: 0 },
  ])('$label: $price', ({ over, level, price }) => {
    expect(merchantPrice({ ...q, ...over, level })).toBe(price)
  })
})

const card = (level: number) => ({ id: `c${level}`, level, uniqId: `u${level}` }) as unknown as SkillData
/**
 * Entry i has level 2 + i, so under priceOf the first costs 4 and the second 6.
 */
const row = (purchased: boolean[]): CardOfferGroup[] => [purchased.map((p, i) => ({ card: card(2 + i), count: 1, purchased: p }))]
const priceOf = (level: number) => 2 * level

describe('planning a purchase', () => {
  it('buys an entry the rubies cover, leaving exactly 0 when they just do', () => {
    expect(planPurchase(row([false, false]), 1, 6, priceOf)).toEqual({ ok: true, index: 1, price: 6, rubiesAfter: 0 })
  })

  // With 99 rubies the price cannot be what refuses the first three cases; the last is 1 ruby
  // short of 4.
  it.each([
    { label: 'no stored row', r: undefined, index: 0, rubies: 99, refusal: 'noRow' },
    { label: 'an entry past the row', r: row([false]), index: 4, rubies: 99, refusal: 'missing' },
    { label: 'an entry bought already', r: row([true, false]), index: 0, rubies: 99, refusal: 'purchased' },
    { label: 'too few rubies', r: row([false]), index: 0, rubies: 3, refusal: 'short' },
  ])('refuses $label', ({ r, index, rubies, refusal }) => {
    expect(planPurchase(r, index, rubies, priceOf)).toEqual({ ok: false, refusal })
  })
})

describe('redraws', () => {
  const more = [{ id: 'moreShopReroll', val: 1 }]
  // Two redraws are free, so at `used` 2 payment decides; the upgrade's val of 1 moves that point
  // to 3.
  it.each([
    { label: 'the first', used: 0, ups: [], paid: false, plan: { ok: true, count: 1, free: true } },
    { label: 'the second', used: 1, ups: [], paid: false, plan: { ok: true, count: 2, free: true } },
    { label: 'the third unpaid', used: 2, ups: [], paid: false, plan: { ok: false } },
    { label: 'the third paid', used: 2, ups: [], paid: true, plan: { ok: true, count: 3, free: false } },
    { label: 'the third with the upgrade', used: 2, ups: more, paid: false, plan: { ok: true, count: 3, free: true } },
    { label: 'the fourth with the upgrade unpaid', used: 3, ups: more, paid: false, plan: { ok: false } },
  ])('$label', ({ used, ups, paid, plan }) => {
    expect(planRedraw(used, ups, paid)).toEqual(plan)
  })

  it('counts the free redraws left', () => {
    expect([0, 1, 2, 3].map((n) => freeRedrawsLeft(n, [{ id: 'moreShopReroll', val: 1 }]))).toEqual([3, 2, 1, 0])
  })
})
