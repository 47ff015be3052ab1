import { GameType } from '@/engine/global/gameType'
/*
 * The loading curtain: when it must cover the scene, how the first launch of a run opens, and
 * how long its frame takes to come and go.
 */

export interface CoverInputs {
  isTheatreReady: boolean
  isAfterBossInProgress: boolean
  isGameInProgress: boolean
  isCrownDrawFinish: boolean
  showResult: boolean
}

/** The scene of a run under way is still loading its stage; the after-boss sequence and the run's end cover themselves. */
export function needsCover(i: CoverInputs): boolean {
  return !i.isTheatreReady && !i.isAfterBossInProgress && i.isGameInProgress && i.isCrownDrawFinish && !i.showResult
}

export const INTRO_MOVIE = 'movie-intro'

export type FirstLaunchOpening = 'intro' | 'banner' | 'none'

/** How a curtain that has just been made opens: the intro movie once per profile, else the floor banner. */
export function firstLaunchOpening(i: {
  gallery: readonly string[]
  isFirstLaunch: boolean
  firstLaunchDone: boolean
  needsCover: boolean
}): FirstLaunchOpening {
  if (!i.isFirstLaunch || i.firstLaunchDone) return 'none'
  if (!i.gallery.includes(INTRO_MOVIE)) return 'intro'
  return i.needsCover ? 'banner' : 'none'
}

/** The banner goes once the stage is ready: at a run's first launch, and in every arcade level. */
export function bannerMayGo(i: { needsCover: boolean; bannerShown: boolean; isFirstLaunch: boolean; gameType: GameType }): boolean {
  return !i.needsCover && i.bannerShown && (i.isFirstLaunch || i.gameType === GameType.arcade)
}

/** After the intro movie the banner stays this long once the stage is ready. */
export const AFTER_INTRO_HOLD_MS = 2000

/** A forced cover on the low layer fades in over this long; every other cover is there at once. */
export const LOW_COVER_IN_MS = 300

/** How long the frame takes to leave: the first-launch frame waits, then fades more slowly. */
export function leaveMs(firstLaunchFrame: boolean): number {
  return firstLaunchFrame ? 800 + 450 : 300
}
