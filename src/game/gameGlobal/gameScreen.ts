import { GameType } from '@/engine/global/gameType'
/*
 * The in-game screen's rules: which content it shows, when a run counts as just started, and
 * which music a floor plays. The screen reads the run through getters and shows by these.
 */

export type GameMode = 'adventure' | 'crown' | 'custom'

export interface RunView {
  isGameInProgress: boolean
  /** 0 tutorial, 1 adventure or custom game, 2 arcade. */
  gameType: GameType
  gameInfo: { rank?: string } | '' | null | undefined
  crownData: { crownDraw?: number } | null | undefined
}

export function isCrown(mode: string | undefined, gameType: GameType): boolean {
  return mode === 'crown' || gameType === GameType.arcade
}

const rankOf = (info: RunView['gameInfo']): string | undefined => (info && typeof info === 'object' ? info.rank : undefined)

/** Silver runs start without the run-start draw; the others once it has set `crownDraw` below 0. */
export function isCrownDrawFinish(run: Pick<RunView, 'gameInfo' | 'crownData'>): boolean {
  const info = run.gameInfo
  if (!info || typeof info !== 'object') return false
  return info.rank === 'silver' || Number(run.crownData?.crownDraw ?? 1) < 0
}

export function showDraw(run: RunView, mode: string | undefined): boolean {
  return run.isGameInProgress && !isCrownDrawFinish(run) && (isCrown(mode, run.gameType) || rankOf(run.gameInfo) !== 'silver')
}

export type GameContent = 'difficulty' | 'theatre' | 'draw' | 'none'

/** The one child of the content area. */
export function gameContent(run: RunView, needTutorial: boolean, mode: string | undefined, extra: unknown): GameContent {
  if (!run.isGameInProgress) return needTutorial || extra === 'tutorial' ? 'none' : 'difficulty'
  if (isCrownDrawFinish(run)) return 'theatre'
  return showDraw(run, mode) ? 'draw' : 'none'
}

/**
 * The screen opened before the first floor of an adventure was explored. With no run in progress
 * the store's defaults (type 1, floor 1, no state) hold, so a run started from the set-up screen
 * counts too, whatever its type.
 */
export function countsAsFirstLaunch(exploreState: string, floor: number, gameType: GameType): boolean {
  return !exploreState && floor === 1 && gameType === GameType.adventure
}

/** The run's music: the tutorial's, or a floor's battle music (floors 1 to 4). */
export type GameMusic = 'tutorial' | { floor: number }

/** None outside a run, and none in a boss battle, which plays its own. */
export function gameMusic(i: { isGameInProgress: boolean; isBattleInProgress: boolean; battleType: string; gameType: GameType; floor: number }): GameMusic | undefined {
  if (!i.isGameInProgress) return undefined
  if (i.isBattleInProgress && i.battleType === 'boss') return undefined
  return i.gameType === GameType.tutorial ? 'tutorial' : { floor: Math.min(4, Math.max(1, Math.floor(i.floor) || 1)) }
}

/** The tutorial run starts this long after its resets. */
export const TUTORIAL_START_MS = 1000

/** The modal slots of the in-game screen. */
export type GameSlot = 'trialsList' | 'battleModal' | 'exploreModal' | 'exploreItemReplacer' | 'noteInGameModal' | 'gameGlobalModal' | 'trialOptionSelector'

/** The item bar fades in and out over 800 ms; at the graphics settings medium (2) and best (3) it also slides as it goes. */
export function itemBarTransition(graphics: number): 'game-item-bar' | 'game-item-bar-fade' {
  return graphics >= 2 ? 'game-item-bar' : 'game-item-bar-fade'
}
