/*
 * Follows a skin, banner or weapon from ownership to the action that equips it. The record built
 * by `wardrobeItem` is handed on to `equipStep`, whose choice rests on the record's `skinType`
 * alone, so the two are tested as a chain. Expected ids and categories come from the built-in skin
 * and shop tables and must change with them.
 */
import { describe, expect, it } from 'vitest'
import { equipStep, equippedCharSkin, equippedOf, mustResetSkin, ownedCharSkins, wardrobeItem, entryTitleKey } from './wardrobe'

describe('the wardrobe', () => {
  // The owned list names reinaNurse first, yet reinaRisky lands at index 2, right after the
  // default and the chibi: order comes from the skin table, not from the order of ownership.
  it('lists the default, the chibi and the skins not sold for diamonds; bought and granted ones once owned', () => {
    const fresh = ownedCharSkins([]).map((e) => e.id)
    expect(fresh.slice(0, 2)).toEqual(['default', 'reinaChibi'])
    expect(fresh).toHaveLength(13)
    expect(fresh).not.toContain('reinaRisky')
    expect(fresh).not.toContain('reinaNurse')
    const more = ownedCharSkins(['reinaNurse', 'reinaRisky']).map((e) => e.id)
    expect(more.indexOf('reinaRisky')).toBe(2)
    expect(more).toContain('reinaNurse')
  })

  // Only the style 1 entry counts, so a skin in slot 4 leaves the default worn. Each result is
  // compared with what an empty owned list allows, which is why reinaNurse asks for a reset and
  // reinaCat does not.
  it.each([
    ['no entry', [], 'default', 'special', false],
    ['an owned luxury skin', [{ style: 1, skin: 'reinaCat' }], 'reinaCat', 'luxury', false],
    ['a unique skin no longer owned', [{ style: 1, skin: 'reinaNurse' }], 'reinaNurse', 'unique', true],
    ['another slot only', [{ style: 4, skin: 'reinaNurse' }], 'default', 'special', false],
  ])('the worn skin: %s', (_n, skins, id, skinType, reset) => {
    const worn = equippedCharSkin(skins)
    expect(worn).toEqual({ id, type: 'merchSkins', skinType })
    expect(mustResetSkin(worn, ownedCharSkins([]))).toBe(reset)
  })

  // The empty string stands for no choice made.
  it('a banner or weapon falls back to its default while none is chosen', () => {
    expect(equippedOf('', 'bannerDefault')).toEqual({ id: 'bannerDefault' })
    expect(equippedOf({ id: 'bannerDark' }, 'bannerDefault')).toEqual({ id: 'bannerDark' })
  })

  // The chibi expects no `type` and the fallback category 'unique'. Both 'luxury' and 'unique' end
  // in `setSkin` with style 1, since only 'banner' and 'weapon' are singled out.
  it.each([
    ['character', 'reinaCat', 'reinaCat', { id: 'reinaCat', type: 'nonConsummable', opt: { skinType: 'luxury', reason: 'equipped' } }, 'setSkin', { style: 1, skin: 'reinaCat' }],
    ['character', 'reinaChibi', 'default', { id: 'reinaChibi', opt: { skinType: 'unique', reason: 'unequipped' } }, 'setSkin', { style: 1, skin: 'reinaChibi' }],
    ['banner', 'bannerDark', 'bannerDefault', { id: 'bannerDark', opt: { skinType: 'banner', reason: 'unequipped' } }, 'setSelectedBannerSkin', { id: 'bannerDark' }],
    ['weapon', 'vine', 'vine', { id: 'vine', opt: { skinType: 'weapon', reason: 'equipped' } }, 'setSelectedWeaponSkin', { id: 'vine' }],
  ] as const)('a %s entry %s (worn: %s)', (tab, id, worn, item, action, payload) => {
    const rec = wardrobeItem(tab, { id }, worn)
    expect(rec).toEqual({ ...item, serverData: { canPurchase: false, owned: true } })
    // A partial match, so the step's `event` name is not checked here.
    expect(equipStep(id, rec)).toMatchObject({ action, payload })
  })

  // A weapon id gets a capital and the word banner in front, vine becoming bannerVine, while a
  // banner id is used as it stands.
  it('names a weapon by its banner key', () => {
    expect(entryTitleKey('weapon', 'vine')).toBe('shop.label.bannerVine')
    expect(entryTitleKey('banner', 'bannerDark')).toBe('shop.label.bannerDark')
  })
})
