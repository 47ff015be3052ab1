/*
 * Checks item offers from the draw to the take: the bounds handed to the finder, the items and
 * maid picture that come out, and how an offered item enters the bag. Draws run on seeded
 * environments, with loops over seeds testing rules that must hold whatever is drawn. The bag
 * tests draw nothing and pass a fixed record instead.
 */
import { describe, expect, it } from 'vitest'
import type { PendingResult } from '../explore/pendingResult'
import { makeContext } from '../core/context'
import { seededRandom } from '../core/random'
import { makeFactoryEnv } from '../global/builtInTables'
import { globalItemsBaseData } from '../global/tables/items'
import type { BaseTable, ItemData } from '../global/types'
import { drawItemOffer, itemDrawOptions, itemOfferOf, itemTake, type ItemOfferRecord } from './itemOffer'

/**
 * Without a table the run's tables are an empty object, so the built-in items are drawn; a table
 * given here takes their place.
 */
const env = (seed = 1, itemTable?: BaseTable) => makeFactoryEnv(makeContext(seededRandom(seed)), () => (itemTable ? { itemTable } : {}))
const weightOf = (id: string) => Object.values(globalItemsBaseData).flat().find((r) => r.id === id)?.weight

describe('the bounds of an item draw', () => {
  // Leaving `rarity` out gives the default bound of 24, while an empty `rarity` gives no bound.
  // The early return for a missing `rarity` is also why a lone `type` is dropped.
  it.each([
    ['none given: the common items', {}, { rarityTo: 24 }],
    ['a maid’s', { rarity: { to: 24 } }, { rarityTo: 24 }],
    ['an adventure boss’s', { rarity: { from: 1 } }, { rarityFrom: 1 }],
    ['an arcade boss’s', { rarity: { from: 60 }, type: 'battle' as const }, { rarityFrom: 60, type: 'battle' }],
    ['a rarity with neither bound', { rarity: {} }, {}],
    ['a type without a rarity, which is not read', { type: 'battle' as const }, { rarityTo: 24 }],
  ])('%s', (_label, props, options) => {
    expect(itemDrawOptions(props)).toEqual(options)
  })
})

describe('an item offer drawn', () => {
  it.each([
    ['an adventure boss’s two rarest items', { itemCount: 2, rarity: { from: 1 } }, 2, (w: number) => w === 1],
    ['a maid’s one common item', { rarity: { to: 24 }, isMaid: true }, 1, (w: number) => w >= 24],
    ['the common items without bounds', { itemCount: 3 }, 3, (w: number) => w >= 24],
  ])('gives %s, all different', (_label, props, count, allowed) => {
    for (let seed = 1; seed <= 15; seed++) {
      const { record } = drawItemOffer(props, env(seed))
      expect(record.items).toHaveLength(count)
      expect(new Set(record.items.map((i) => i.id)).size).toBe(count)
      // An id missing from the built-in table counts as -1, which fails both `w === 1` and `w >=
      // 24`.
      expect(record.items.every((i) => allowed(weightOf(i.id) ?? -1))).toBe(true)
    }
  })

  it('gives fewer items when the bounds leave fewer rows than asked', () => {
    // `rarity: {}` sets no bound, so perfume is left out for its weight of 0, not by the default
    // limit of 24.
    const table: BaseTable = { battle: [{ id: 'magicApple', weight: 50 }, { id: 'perfume', weight: 0 }] }
    expect(drawItemOffer({ itemCount: 3, rarity: {} }, env(1, table)).record.items.map((i) => i.id)).toEqual(['magicApple'])
  })

  it('draws a maid’s picture from 1 to 9 and heals; no picture and no heal for others', () => {
    const nums = new Set<number>()
    for (let seed = 1; seed <= 60; seed++) {
      const draw = drawItemOffer({ isMaid: true }, env(seed))
      expect(draw.heals).toBe(true)
      nums.add(draw.record.maidNum)
    }
    // Equality with the full list proves two things: no picture falls outside 1 to 9, and the 60
    // seeds reach each one.
    expect([...nums].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(drawItemOffer({}, env(2))).toMatchObject({ heals: false, record: { maidNum: 0 } })
  })

  it('offers exactly the named item with its character', () => {
    const charInfo = { id: 'ariel', status: 'happy', string: 'for you' }
    // A named item skips the count loop, so `itemCount: 2` still gives one.
    const { record } = drawItemOffer({ itemId: 'lantern', charInfo, itemCount: 2 }, env(3))
    expect(record.items.map((i) => i.id)).toEqual(['lantern'])
    expect(record.charInfo).toEqual(charInfo)
  })
})

describe('the bag', () => {
  const offer: ItemOfferRecord = { items: [{ id: 'magicApple' } as ItemData, { id: 'lantern' } as ItemData], maidNum: 0 }
  // After the label come the offer, the index, the items carried, the slots and the place to
  // replace. With 9 carried the places run from 0 to 8, so 4 is replaced and 9 counts as no place
  // named.
  it.each([
    ['into a bag with room', offer, 1, 3, 9, undefined, { kind: 'add', item: offer.items[1] }],
    ['into a full bag, no place named', offer, 0, 9, 9, undefined, { kind: 'full', item: offer.items[0] }],
    ['into a full bag, in place of a carried item', offer, 0, 9, 9, 4, { kind: 'replace', item: offer.items[0], index: 4 }],
    ['into a full bag, in place of one not carried', offer, 0, 9, 9, 9, { kind: 'full', item: offer.items[0] }],
    ['an item not offered', offer, 2, 0, 9, undefined, { kind: 'none' }],
    ['from an offer already taken', { ...offer, taken: true }, 0, 0, 9, undefined, { kind: 'none' }],
    ['from no offer', undefined, 0, 0, 9, undefined, { kind: 'none' }],
  ])('takes an item %s', (_label, record, index, carried, slots, replaceIndex, take) => {
    expect(itemTake(record, index, carried, slots, replaceIndex)).toEqual(take)
  })

  it('finds the offer in a pending record of its type only', () => {
    expect(itemOfferOf({ type: 'item', result: offer })).toEqual(offer)
    expect(itemOfferOf({ type: 'item', val: 2 })).toBeUndefined()
    expect(itemOfferOf({ type: 'card', result: offer } as unknown as PendingResult)).toBeUndefined()
    expect(itemOfferOf('')).toBeUndefined()
  })
})
