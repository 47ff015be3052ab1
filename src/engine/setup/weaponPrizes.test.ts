/*
 * Checks the weapon exchange from the series tables up to a complete purchase. A weapon id leads
 * to a series and level, the level to a price and to the weapon required before it, and
 * weaponPurchase combines these with balances and ownership. It returns either the amounts to pay
 * or one reason for refusal.
 */
import { describe, expect, it } from 'vitest'
import { insufficient, matLines, prevSkin, requiredMats, seriesOrder, weaponNameKey, weaponPlace, weaponPurchase, weaponsOf } from './weaponPrizes'

/**
 * Covers the price of every level, so a refusal with these balances must come from the id or from
 * ownership.
 */
const rich = { shards: { silver: 999, gold: 999, diamond: 999, ruby: 9999 }, crystal: 99999 }

describe('the weapon series', () => {
  it('four series of four weapons, named by the banner key of their id', () => {
    // Position in a series is the level, so reordering a list changes prices and prerequisites:
    // neon at index 2 is level 3.
    expect(seriesOrder.map((s) => weaponsOf(s))).toEqual([
      ['vine', 'leafw', 'blossom', 'solar'], ['gold', 'sunrise', 'neon', 'lightning'],
      ['metallic', 'sapphire', 'ice', 'divine'], ['rose', 'sakura', 'blaze', 'rouge'],
    ])
    expect(weaponPlace('neon')).toEqual({ series: 'lightning', level: 3 })
    expect(weaponPlace('default')).toBeUndefined()
    expect(weaponNameKey('leafw')).toBe('shop.label.bannerLeafw')
  })

  it.each([
    [1, { silver: 10, ruby: 20, crystal: 200 }],
    [2, { gold: 10, ruby: 100, crystal: 400 }],
    [3, { gold: 20, diamond: 30, ruby: 300, crystal: 800 }],
    [4, { gold: 40, diamond: 50, ruby: 900, crystal: 1600 }],
    [5, {}],
  ])('the price of level %i', (level, mats) => {
    // Level 5 lies past the four-entry table and gives an empty price instead of failing.
    expect(requiredMats(level)).toEqual(mats)
  })

  it.each([
    ['level 1 has none', 'solar', 1, [], ''],
    ['level 2 with level 1 owned', 'solar', 2, [{ id: 'vine' }], ''],
    ['level 3 with level 2 not owned', 'solar', 3, [{ id: 'vine' }], 'leafw'],
    ['level 4 with only level 3 owned', 'rouge', 4, [{ id: 'blaze' }], ''],
    ['a broken list', 'divine', 2, null, 'metallic'],
  ] as const)('prevSkin: %s', (_n, series, level, owned, expected) => {
    // Only the weapon directly below is looked at, so blaze alone is enough for level 4. An owned
    // value that is not a list counts as owning nothing.
    expect(prevSkin(series, level, owned)).toBe(expected)
  })
})

describe('the price against the balances', () => {
  it('marks each short balance; a balance read back broken counts as 0', () => {
    const lines = matLines(requiredMats(1), { shards: { silver: 10, ruby: Number.NaN }, crystal: 199 })
    expect(lines).toEqual([
      { key: 'silver', need: 10, have: 10, short: false },
      { key: 'ruby', need: 20, have: 0, short: true },
      { key: 'crystal', need: 200, have: 199, short: true },
    ])
  })

  it.each([
    ['exact balances', { shards: { silver: 10, ruby: 20 }, crystal: 200 }, '', false],
    ['one short', { shards: { silver: 10, ruby: 19 }, crystal: 200 }, '', true],
    ['enough but the lower level missing', rich, 'vine', true],
  ])('insufficient: %s', (_n, balances, prev, expected) => {
    // A balance equal to the price suffices, since short means strictly less. A missing lower
    // weapon blocks on its own, whatever the balances.
    expect(insufficient(requiredMats(1), balances, prev)).toBe(expected)
  })
})

describe('weaponPurchase', () => {
  it('a level 1 weapon with exact balances pays silver, ruby and the diamonds and nothing else', () => {
    // Crystal is reported as diamonds, apart from the shards. The 3 gold held stay out of the
    // answer because level 1 has no gold price.
    expect(weaponPurchase('rose', { shards: { silver: 10, gold: 3, ruby: 20 }, crystal: 200 }, [{ id: 'default' }])).toEqual({
      ok: true, shards: [{ id: 'silver', val: 10 }, { id: 'ruby', val: 20 }], diamonds: 200, weapon: 'rose', productId: 'bannerRose',
    })
  })

  it.each([
    ['owned', 'sakura', rich, [{ id: 'rose' }, { id: 'sakura' }], 'owned'],
    ['locked', 'blaze', rich, [{ id: 'rose' }], 'locked'],
    ['short', 'sakura', { shards: { gold: 10, ruby: 99 }, crystal: 400 }, [{ id: 'rose' }], 'short'],
    ['unknown', 'crimson', rich, [], 'unknown'],
  ] as const)('refused when %s', (_n, id, balances, owned, reason) => {
    // The checks run in the order unknown, owned, locked, short, and the first hit gives the
    // reason. In the short case only ruby fails, 99 against 100.
    expect(weaponPurchase(id, balances, owned)).toEqual({ ok: false, reason })
  })
})
