/*
 * Checks the pure functions behind the shop screen: which items a category lists and in what
 * order, which tab it opens, and which picture an item gets. No store or mounted component is
 * needed, since the owned ids and the translator are passed in.
 */
import { describe, expect, it } from 'vitest'
import { findItemsData, shopPicture, tabOf } from './shopListing'

/**
 * Returns the key visibly wrapped, so a test can tell which text was asked for.
 */
const t = (k: string) => `T(${k})`
const ids = (category: string, owned: string[] = []) => findItemsData(category, owned, t).map((i) => i.id)

describe('the shop listing', () => {
  // The third case passes the owned ids as booster, then lightning, yet expects lightning first:
  // the order of buying has no influence.
  it.each([
    { label: 'the packs in catalogue order with nothing owned', category: 'merchCards', owned: [], list: ['cardFire', 'cardLightning', 'cardIce', 'cardBooster'] },
    { label: 'an owned pack goes last', category: 'merchCards', owned: ['cardFire'], list: ['cardLightning', 'cardIce', 'cardBooster', 'cardFire'] },
    { label: 'owned ones keep their catalogue order behind the rest', category: 'merchCards', owned: ['cardBooster', 'cardLightning'], list: ['cardFire', 'cardIce', 'cardLightning', 'cardBooster'] },
    {
      label: 'only the eight unique skins are sold, cheapest last',
      category: 'merchSkins', owned: [],
      list: ['reinaNocturneRisky', 'reinaSummerSailor', 'reinaSailor', 'reinaAcademy', 'reinaNoel', 'reinaMysterious', 'reinaCute', 'reinaNurse'],
    },
    { label: 'the special tab sells the item slot', category: 'merchSpecial', owned: [], list: ['itemSlotDiamond'] },
    { label: 'an unknown category lists nothing', category: 'merchHats', owned: [], list: [] },
  ])('$label', ({ category, owned, list }) => {
    expect(ids(category, owned)).toEqual(list)
  })

  it('gives each item its record: the price, plain ownership and the title in the current language', () => {
    // Taken from the end because reinaNurse is last either way: cheapest in the catalogue order,
    // and now the only owned one.
    const [nurse] = findItemsData('merchSkins', ['reinaNurse'], t).slice(-1)
    expect(nurse).toEqual({
      id: 'reinaNurse', type: 'merchSkins', opt: { skinType: 'unique', diamondPrice: 200 },
      serverData: { id: 'reinaNurse', diamondPrice: 200, owned: true, canPurchase: true, title: 'T(shop.label.reinaNurse)' },
    })
  })

  it('never hands out the catalogue itself', () => {
    const [first] = findItemsData('merchCards', [], t)
    // Emptying the returned cards would reach the shared table if rows were not deep-copied; the
    // second call must still find all 8.
    first.opt.cards = []
    expect(findItemsData('merchCards', [], t)[0].opt.cards).toHaveLength(8)
  })

  // An unknown or missing category gives index -1, which is raised to 0, the first tab.
  it.each([['merchSkins', 0], ['merchCards', 1], ['merchSpecial', 2], ['merchHats', 0], [undefined, 0]])('the category %s opens tab %i', (c, tab) => {
    expect(tabOf(c)).toBe(tab)
  })

  // A skin that is neither premium nor luxury uses its idle sprite, with default mapped to the
  // reina folder; luxury skins and cards use the shop cover.
  it.each([
    ['reinaNurse', 'merchSkins', 'unique', '/statics/char/reinaNurse/idle.png'],
    ['default', 'merchSkins', undefined, '/statics/char/reina/idle.png'],
    ['reinaCat', 'merchSkins', 'luxury', '/statics/shop/reinaCat.jpg'],
    ['cardIce', 'merchCards', undefined, '/statics/shop/cardIce.jpg'],
  ])('the picture of %s', (id, kind, skinType, path) => {
    expect(shopPicture(id, kind, skinType)).toBe(path)
  })
})
