/*
 * Checks how a run is turned into the options of the victory picture and how the share text is put
 * together. Both functions are pure, so each case changes a few fields of one basic run and
 * compares the result. Translation is replaced by a stub that gives back the key, which makes the
 * chosen label visible in the expected values.
 */
import { describe, expect, it } from 'vitest'
import { shareMessage, victoryOptions, type ShareRun } from './shareOptions'
import { GameType } from '@/engine/global/gameType'

/**
 * A value passed in shows up in brackets after the key, so the tests can see the name that went
 * into the text.
 */
const t = (key: string, named?: Record<string, unknown>) => (named ? `${key}(${String(named.val)})` : key)
const run = (over: Partial<ShareRun> = {}): ShareRun => ({
  deck: ['stab'], skins: [], phantom: 'seeker', gameType: GameType.adventure, gameStyle: 1, gameInfo: { rank: 'gold', modRank: 1 },
  stageSetting: { wallpaper: 2, floor: 2, closeElement: 1, floorElement: 3 }, crownData: { crownLevel: 3, crownRound: 2 },
  floor: 2, travelIndex: 3, bannerSkin: '', weaponSkin: '', version: '1.2.0', platform: 'web', ...over,
})

describe('the victory picture options', () => {
  // The basic run has floor 2 and travelIndex 3, hence 2-5; the arcade takes its 3-2 from
  // crownLevel and crownRound instead.
  it.each([
    ['a standard adventure', run(), 'rankgold', '2-5', { style: 1, label: 'ui.label.styleRisky' }],
    ['the arcade', run({ gameType: 2 }), 'rankArcade', '3-2', { style: 2, label: 'ui.label.arcade' }],
    ['a custom risky game', run({ gameStyle: 2, gameInfo: { rank: 'gold', isCustom: true } }), 'rankCustom', '2-5', { style: 2, label: 'ui.label.customGame ui.label.styleRisky' }],
    ['the last floor counts as 3', run({ floor: 4 }), 'rankgold', '3-5', { style: 1, label: 'ui.label.styleRisky' }],
  ])('%s', (_, r, rank, floor, gameStyle) => {
    expect(victoryOptions(r, '', t)).toMatchObject({ rank, floor, gameStyle })
  })
  it('takes the style-1 skin, "reina" for the default or none, and the default banner', () => {
    expect(victoryOptions(run(), '', t)).toMatchObject({ skin: 'reina', bannerSkin: 'bannerDefault' })
    expect(victoryOptions(run({ skins: [{ style: 1, skin: 'default' }] }), '', t).skin).toBe('reina')
    // The style 1 record stands second here, so it has to be found by its style and not by its
    // place.
    expect(victoryOptions(run({ skins: [{ style: 2, skin: 'reinaRisky' }, { style: 1, skin: 'reinaChibi' }] }), 'Pierce', t)).toMatchObject({ skin: 'reinaChibi', pose: 'Pierce' })
  })
  it('the message names the phantom with the language\'s tag and the site', () => {
    expect(shareMessage('Seeker', 'jp', t)).toBe('ui.label.shareLabel(Seeker) #モラベル https://moravel.app')
    // A language without a tag of its own gets the English one.
    expect(shareMessage('Seeker', 'xx', t)).toContain('#moravel')
    expect(shareMessage('fallen charlotte', 'en', t)).toMatch(/^ui\.label\.shareLabel\(Fallen Charlotte\) /)
    // Katakana has no lower case, so the name passes through unchanged.
    expect(shareMessage('シーカー', 'jp', t)).toMatch(/^ui\.label\.shareLabel\(シーカー\) /)
  })
})
