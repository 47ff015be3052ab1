/*
 * Checks who owns a shop item and what is shown for one sold for diamonds. Ownership is asked with
 * an id and a list of owned ids, against the real catalogue tables, so a change to the prices or
 * rows there can change these results.
 */
import { describe, expect, it } from 'vitest'
import { merchCards, merchSkins } from '../global/tables/shopCatalog'
import { diamondItemRecord, isItemOwned } from './shopOwnership'

describe('isItemOwned', () => {
  // With an empty list, true comes from the chibi rule or from a catalogue row without a price. An
  // id with no row, such as "nothing", is not owned.
  it.each([
    ['reinaChibi', [], true],
    ['reinaCat', [], true],
    ['reinaBunny', [], true],
    ['cardFire', [], false],
    ['itemSlotDiamond', [], false],
    ['reinaRisky', [], false],
    ['default', [], false],
    ['nothing', [], false],
    ['cardFire', ['cardFire'], true],
    ['reinaRisky', ['reinaRisky'], true],
    ['reinaNurse', ['cardFire'], false],
  ])('%s with %j owned: %s', (id, owned, expected) => {
    expect(isItemOwned(id, owned)).toBe(expected)
  })

  it('gives every player the eleven unpriced skins and the chibi skin', () => {
    const everyone = [...merchSkins.map((r) => r.id), 'reinaChibi', 'reinaRisky', 'default'].filter((id) => isItemOwned(id, []))
    // Twelve is the eleven unpriced skins plus the chibi skin; the other two added ids contribute
    // nothing.
    expect(everyone).toHaveLength(12)
  })
})

describe('diamondItemRecord', () => {
  // Wrapping the key makes the title reveal exactly which text path was requested.
  const t = (key: string) => `T(${key})`
  const row = (id: string) => [...merchSkins, ...merchCards].find((r) => r.id === id)!

  it('describes a priced row with its title and plain membership', () => {
    expect(diamondItemRecord(row('reinaNurse'), [], t)).toEqual({
      id: 'reinaNurse',
      diamondPrice: 200,
      owned: false,
      canPurchase: true,
      title: 'T(shop.label.reinaNurse)',
    })
    expect(diamondItemRecord(row('cardIce'), ['cardIce'], t)?.owned).toBe(true)
  })

  it('gives nothing for a row without a price', () => {
    expect(diamondItemRecord(row('reinaCat'), [], t)).toBeUndefined()
  })
})
