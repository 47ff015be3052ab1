import { GameType } from '@/engine/global/gameType'
/*
 * The floor banner: what it says and which pictures it shows, from the run it announces. The
 * banner announces the floor or arcade level under way, or the next one after a boss.
 */

export interface BannerRun {
  /** 0 tutorial, 1 adventure (custom games included), 2 arcade. */
  gameType: GameType
  rank?: string
  isCustom?: boolean
  crownLevel: number
  floor: number
  isAfterBoss: boolean
}

export const isArcade = (run: Pick<BannerRun, 'gameType'>): boolean => run.gameType === GameType.arcade

export function bannerTitle(run: Pick<BannerRun, 'gameType'>): string {
  return isArcade(run) ? 'ui.label.arcade' : 'ui.label.level'
}

/** The level (arcade) or floor the banner names. */
export function bannerNumber(run: BannerRun): number {
  const base = isArcade(run) ? run.crownLevel : run.floor
  return base + (run.isAfterBoss ? 1 : 0)
}

export function rankPicture(run: Pick<BannerRun, 'gameType' | 'rank' | 'isCustom'>): string {
  if (isArcade(run)) return '/statics/etc/rankArcade.png'
  if (run.isCustom) return '/statics/etc/rankCustom.png'
  return `/statics/etc/rank${run.rank || 'silver'}.png`
}

/** On the way to an adventure's last floor the banner has no header. */
export function showsHeader(run: BannerRun): boolean {
  return !(run.gameType === GameType.adventure && bannerNumber(run) === 4)
}

export const cutsceneFolder = '/statics/cutscenes/'

/** Floors with pictures of their own; the floors above use the last of them. */
const PICTURED_FLOORS = 3

export interface CutscenePlan {
  first: string
  /** The second picture; none at a first launch or with an override. */
  second?: string
  /** Whether the second place comes in, and so whether the banner reports that it has done its part. */
  reportsDone: boolean
  /** The gallery ids the pictures add. */
  gallery: string[]
}

export function cutscenePlan(floor: number, isFirstLaunch: boolean, imgOverride?: string): CutscenePlan {
  if (imgOverride) return { first: `${imgOverride}.jpg`, reportsDone: true, gallery: [imgOverride] }
  if (isFirstLaunch) return { first: 'scene-firstLaunch.jpg', reportsDone: false, gallery: ['scene-firstLaunch'] }
  const f = Math.min(Math.max(1, Math.floor(floor) || 1), PICTURED_FLOORS)
  return {
    first: `scene-floor${f}-1.jpg`,
    second: `scene-floor${f}-2.jpg`,
    reportsDone: true,
    gallery: [`scene-floor${f}-1`, `scene-floor${f}-2`],
  }
}

/** The second place has fully come in (1.28 s delay and 1.5 s fade): the banner has done its part. */
export const CUTSCENE_DONE_MS = 2780
/** After a boss the banner waits this long before it shows. */
export const AFTER_BOSS_DELAY_MS = 1000
