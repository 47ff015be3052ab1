/*
 * The rules of the run set-up screen: which styles and rank slides are open, how the mod rank
 * moves, the clear reward of a rank, and the run info a start hands over. Plain data in, plain
 * data out; the screen and the store apply what these return.
 */
import { defaultGameInfo, maxModRank } from '../global/tables/runConstants'
import type { GameInfoFields } from '../global/types'

export type SetupRank = 'silver' | 'gold' | 'diamond'
/** 1 standard, 2 risky, 3 arcade, 4 custom. */
export type SetupStyle = 1 | 2 | 3 | 4

export const setupRanks: readonly SetupRank[] = ['silver', 'gold', 'diamond']

export interface SetupProfile {
  curRank: string
  curRiskyRank: string
  unlockedModRank: number
  unlockedRiskyModRank: number
  level: number
}

const isSetupRank = (r: unknown): r is SetupRank => r === 'silver' || r === 'gold' || r === 'diamond'
export const rankOrSilver = (r: unknown): SetupRank => (isSetupRank(r) ? r : 'silver')
const whole = (n: unknown, fallback: number) => (typeof n === 'number' && Number.isInteger(n) ? n : fallback)

/** The style bar exists only once the standard rank is diamond. */
export const showStyleBar = (p: Pick<SetupProfile, 'curRank'>): boolean => p.curRank === 'diamond'

/** Whether style `style` is locked for this profile. */
export function styleLocked(style: number, p: SetupProfile): boolean {
  const diamond = p.curRank === 'diamond'
  if (style === 2) return !(diamond && p.unlockedModRank > 1)
  if (style === 3) return !(diamond && p.level > 6)
  if (style === 4) return !(diamond && p.unlockedModRank > 1 && p.level > 8)
  return style !== 1
}

/** The unlock text of a locked style: the catalogue key and its placeholders (ranks as keys to translate). */
export interface UnlockText {
  key: 'ui.label.styleUnlockCondition' | 'ui.label.styleUnlockCondition2'
  rankKey: string
  rankSuffix: string
  level?: number
}

export function styleUnlockText(style: number): UnlockText | undefined {
  if (style === 2) return { key: 'ui.label.styleUnlockCondition', rankKey: 'ui.label.rankdiamond', rankSuffix: ' 1' }
  if (style === 3) return { key: 'ui.label.styleUnlockCondition2', rankKey: 'ui.label.rankgold', rankSuffix: '', level: 7 }
  if (style === 4) return { key: 'ui.label.styleUnlockCondition2', rankKey: 'ui.label.rankdiamond', rankSuffix: ' 1', level: 9 }
  return undefined
}

/** The rank a style's slides are judged by: the risky rank for style 2, else the standard rank. */
export const styleRank = (style: number, p: Pick<SetupProfile, 'curRank' | 'curRiskyRank'>): SetupRank =>
  rankOrSilver(style === 2 ? p.curRiskyRank : p.curRank)

/** The unlocked mod rank of a style. */
export const styleUnlockedModRank = (style: number, p: Pick<SetupProfile, 'unlockedModRank' | 'unlockedRiskyModRank'>): number =>
  Math.max(1, whole(style === 2 ? p.unlockedRiskyModRank : p.unlockedModRank, 1))

/** Whether the slide of `slide` is disabled while the player holds `playerRank`. */
export function slideDisabled(slide: SetupRank, playerRank: SetupRank): boolean {
  return setupRanks.indexOf(slide) > setupRanks.indexOf(playerRank)
}

/** The two unlocked mod ranks made equal (the higher wins); which store action to dispatch, if any. */
export function evenModRanks(p: Pick<SetupProfile, 'unlockedModRank' | 'unlockedRiskyModRank'>):
{ action: 'setUnlockedModRank' | 'setUnlockedRiskyModRank'; val: number } | undefined {
  if (p.unlockedRiskyModRank > p.unlockedModRank) return { action: 'setUnlockedModRank', val: p.unlockedRiskyModRank }
  if (p.unlockedRiskyModRank < p.unlockedModRank) return { action: 'setUnlockedRiskyModRank', val: p.unlockedModRank }
  return undefined
}

/** The mod rank after a press of "prev" or "next", within 1 .. the style's unlocked mod rank. */
export function stepModRank(modRank: number, dir: 'prev' | 'next', unlocked: number): number {
  const top = Math.min(maxModRank, Math.max(1, unlocked))
  const next = dir === 'prev' ? modRank - 1 : modRank + 1
  return Math.min(top, Math.max(1, next))
}

/** The style the screen opens with. */
export function initialStyle(restart: unknown, gameStyle: unknown, storedStyle: unknown): SetupStyle {
  const asStyle = (v: unknown): SetupStyle | undefined => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    return n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined
  }
  const fromRoute = restart === true || restart === 'true' ? asStyle(gameStyle) : undefined
  return fromRoute ?? asStyle(storedStyle) ?? 1
}

/** The slide shown first: diamond on the first visit of a silver player (it then sweeps down), else the stored rank's. */
export function initialSlide(moveRankSlide: boolean, curRank: string, storedRank: unknown): number {
  if (moveRankSlide && curRank === 'silver') return 2
  return setupRanks.indexOf(rankOrSilver(storedRank))
}

export interface ClearReward {
  diamonds: number
  /** Shard kind → amount, in the reward's order. */
  shards: [SetupRank, number][]
}

/** The diamonds and shards a clear of that rank (and mod rank) pays. */
export function adventureReward(rank: SetupRank, modRank: number): ClearReward {
  if (rank === 'silver') return { diamonds: 40, shards: [['silver', 20]] }
  if (rank === 'gold') return { diamonds: 80, shards: [['silver', 10], ['gold', 20]] }
  const m = Math.max(1, whole(modRank, 1))
  const step = m > 1 ? 3 * (m + 2) : 0
  return {
    diamonds: Math.min(200, 100 + step * (m - 1)),
    shards: [['gold', 10 + step], ['diamond', 20 + step]],
  }
}

/** The run info of an adventure started from the rank carousel. */
export function adventureGameInfo(rank: SetupRank, modRank: number, level: number): GameInfoFields & { rank: SetupRank } {
  return { ...defaultGameInfo, rank, modRank, playerLevel: level } as GameInfoFields & { rank: SetupRank }
}
