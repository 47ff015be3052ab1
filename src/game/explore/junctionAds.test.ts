/*
 * Checks junctionAd as a table: each row changes a few fields of one base input and names the
 * expected decision.
 */
import { describe, expect, it } from 'vitest'
import { junctionAd, type JunctionAdInput } from './junctionAds'
import { GameType } from '@/engine/global/gameType'

/**
 * The base input shows an ad: cell 11 is listed, an ad is loaded and no break is pending. It is
 * also floor 1 of a silver run, so moving to cell 5 is enough to reach the spared junction. The
 * merge is shallow, so a row that gives adSettings replaces the whole object.
 */
const at = (over: Partial<JunctionAdInput> = {}): JunctionAdInput => ({
  adSettings: { break: false, interEnabled: true },
  videoAdState: 'loaded',
  gameType: GameType.adventure,
  markerIndex: 11,
  adBlockIndex: [5, 11],
  floor: 1,
  rank: 'silver',
  showFirstFloorAd: false,
  ...over,
})

describe('an interstitial at the junctions', () => {
  // A pending break beats a loaded ad, even at the spared junction, but an unlisted cell returns
  // 'none' before the break is looked at.
  it.each([
    ['junction 11 with an ad loaded', {}, 'show'],
    ['junction 5 of a gold run', { markerIndex: 5, rank: 'gold' }, 'show'],
    ['junction 5 on floor 2 of a silver run', { markerIndex: 5, floor: 2 }, 'show'],
    ['junction 5 of a silver run\'s first floor', { markerIndex: 5 }, 'none'],
    ['the same, with the first floor\'s ad allowed', { markerIndex: 5, showFirstFloorAd: true }, 'show'],
    ['with fewer ads, junction 5 is no ad junction', { markerIndex: 5, rank: 'gold', adBlockIndex: [11] }, 'none'],
    ['a cell that is no ad junction', { markerIndex: 8 }, 'none'],
    ['the arcade', { gameType: 2 }, 'none'],
    ['the tutorial', { gameType: 0 }, 'show'],
    ['no ad loaded', { videoAdState: '' }, 'none'],
    ['interstitials off', { adSettings: { interEnabled: false } }, 'none'],
    ['an ad break pending: it ends instead', { adSettings: { break: true, interEnabled: true } }, 'endBreak'],
    ['an ad break pending at a spared junction: it ends all the same', { markerIndex: 5, adSettings: { break: true, interEnabled: true } }, 'endBreak'],
    ['an ad break pending off the junctions: it waits', { markerIndex: 9, adSettings: { break: true, interEnabled: true } }, 'none'],
  ] as const)('%s: %s', (_name, over, expected) => {
    expect(junctionAd(at(over as Partial<JunctionAdInput>))).toBe(expected)
  })
})
