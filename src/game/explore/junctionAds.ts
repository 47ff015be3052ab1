import { GameType } from '@/engine/global/gameType'
/*
 * Whether reaching the choice of the next block shows an interstitial. Ads come only at the ad
 * junctions of an adventure or the tutorial (never in the arcade), not at junction 5 of a silver
 * run's first floor unless the remote configuration allows it, and only when one is ready. The
 * first ad junction after a rewarded ad shows nothing: it ends the ad break instead.
 */

export type JunctionAd = 'show' | 'endBreak' | 'none'

export interface JunctionAdInput {
  adSettings: { break?: boolean; interEnabled?: boolean } | undefined
  videoAdState: string | undefined
  gameType: GameType
  markerIndex: number
  adBlockIndex: readonly number[]
  floor: number
  rank: string | undefined
  showFirstFloorAd: boolean
}

export function junctionAd(i: JunctionAdInput): JunctionAd {
  const atJunction = i.gameType !== GameType.arcade && i.adBlockIndex.includes(i.markerIndex)
  if (!atJunction) return 'none'
  const spared = i.markerIndex === 5 && i.floor === 1 && i.rank === 'silver' && !i.showFirstFloorAd
  const breakPending = !!i.adSettings?.break
  const ready = !breakPending && !!i.adSettings?.interEnabled && i.videoAdState === 'loaded'
  if (ready && !spared) return 'show'
  return breakPending ? 'endBreak' : 'none'
}
