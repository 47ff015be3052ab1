/*
 * Fixes the rules by which the skin panel turns a run style, a previewed record and the player's
 * own skin into a skin id, a pose list and picture paths. Each case passes plain records and
 * compares exact strings or arrays, so a moved folder or a reordered pose list fails here. The
 * weapon cases matter most: a weapon never takes the character's place, yet the character decides
 * which poses and pictures the weapon gets.
 */
import { describe, expect, it } from 'vitest'
import { charPicture, galleryPoses, illustration, playerSkin, shownSkin, singlePicture, skinSlot, weaponPicture, zoomBase } from './skinPreview'

const weapon = { id: 'sapphire', opt: { skinType: 'weapon' } }

describe('the skin shown', () => {
  it('standard, risky and arcade runs share slot 1; later styles have their own', () => {
    // Any style below 4 maps to slot 1, while 4 and above keep their own number.
    expect([1, 2, 3, 4, 5].map(skinSlot)).toEqual([1, 1, 1, 4, 5])
    // Style 2 is first turned into slot 1, so the entry stored under style 1 is found.
    expect(playerSkin([{ style: 1, skin: 'reinaNeon' }, { style: 4, skin: 'reinaCat' }], 2)).toBe('reinaNeon')
    expect(playerSkin([], 1)).toBe('default')
  })
  it('a weapon previewed keeps the player\'s own character; a character skin shows itself', () => {
    expect(shownSkin(weapon, 'reinaNeon')).toBe('reinaNeon')
    expect(shownSkin({ id: 'reinaCat', opt: { skinType: 'premium' } }, 'reinaNeon')).toBe('reinaCat')
    // A record without `opt` is not a weapon, so its id wins over the own skin.
    expect(shownSkin({ id: 'slime' }, 'default')).toBe('slime')
    expect(shownSkin(undefined, 'default')).toBe('default')
  })
})

describe('the gallery', () => {
  // The weapon test comes before the override, so the third row ignores `['idle']`; the character
  // skin then picks between the two weapon lists.
  it.each([
    ['the default poses', {}, 'default', ['idle', 'attackPierce', 'attack', 'attackCritical', 'ssr', 'sr', 'pain']],
    ['a phantom\'s poses', { override: ['idle', 'attack', 'pain'] }, 'slime', ['idle', 'attack', 'pain']],
    ['a weapon', { skinData: weapon, override: ['idle'] }, 'reinaNeon', ['idle', 'attackPierce', 'attack', 'attackCritical', 'pain']],
    ['a weapon on the small character', { skinData: weapon }, 'reinaChibi', ['idle', 'attackPierce', 'attack']],
  ] as const)('%s', (_n, opt, charSkin, poses) => expect(galleryPoses({ ...opt, charSkin })).toEqual(poses))

  it('the small character has its own pictures and frame', () => {
    expect(weaponPicture('sapphire', 'attack', 'reinaChibi')).toBe('/statics/etc/weaponSkins/sapphire/chibiattack.png')
    expect(weaponPicture('sapphire', 'attack', 'reinaNeon')).toBe('/statics/etc/weaponSkins/sapphire/attack.png')
    expect([zoomBase('reinaChibi'), zoomBase('default')]).toEqual([400, 580])
    expect(charPicture('default', 'idle')).toBe('/statics/char/reina/idle.png')
  })

  it('premium and luxury skins end with their illustration; unique skins and weapons do not', () => {
    expect(illustration({ id: 'reinaNeon', opt: { skinType: 'luxury' } })).toBe('/statics/cutscenes/skin-reinaNeon.jpg')
    expect(illustration({ id: 'reinaRisky', opt: { skinType: 'unique' } })).toBeUndefined()
    expect(illustration(weapon)).toBeUndefined()
  })

  it('a banner shows its single picture; a weapon keeps its carousel', () => {
    // The folder must end with a slash, because the id is appended to it directly.
    expect(singlePicture('/statics/etc/stageBanner/', { id: 'bannerGold', opt: { skinType: 'banner' } })).toBe('/statics/etc/stageBanner/bannerGold.png')
    expect(singlePicture('/statics/etc/weaponSkins/', weapon)).toBeUndefined()
  })
})
