import { initialBattleData } from '@/engine/battle/battleData'
import type { EnemyCharData } from '@/engine/battle/startRules'
import type { BattleData } from '@/engine/battle/types'
import { defaultExploreData, type ExploreData } from '@/engine/explore/exploreData'
import { defaultExploreFeatData, type ExploreFeatData } from '@/engine/explore/pendingResult'
import type { MarkerData } from '@/engine/global/tables/blocks'
import type { CharData } from '@/engine/global/types'
import { defaultGameStoreState, type GameStoreState } from './gameState'

export type { EnemyCharData }

/*
 * The run modules' saved records and their defaults, without the modules' rules: the app's store
 * holds them from its start, so the saved state is restored and written whole before the modules
 * themselves are loaded. Each module takes its default state from here.
 */

export interface BattleStoreState {
  battleData: BattleData
}

export interface EnemyCharStoreState {
  enemyCharData: EnemyCharData
}

export interface ExploreFeatStoreState {
  exploreFeatData: ExploreFeatData
}

export interface ExploreStoreState {
  exploreData: ExploreData
}

export interface PlayerCharData {
  /** An empty record until the player is built. */
  playerData: CharData | Record<string, never>
  playerMarker: MarkerData | { markerIndex: number; type?: string }
  maidData?: unknown
}

export interface PlayerCharStoreState {
  playerCharData: PlayerCharData
}

export interface RunModuleStates {
  battleStore: BattleStoreState
  enemyCharStore: EnemyCharStoreState
  exploreFeatStore: ExploreFeatStoreState
  exploreStore: ExploreStoreState
  gameStore: GameStoreState
  playerCharStore: PlayerCharStoreState
}

export type RunModuleName = keyof RunModuleStates

/** Each run module's default state, a fresh record at each call, in the order of the saved record. */
export const runStateDefaults: { [K in RunModuleName]: () => RunModuleStates[K] } = {
  battleStore: () => ({ battleData: initialBattleData() }),
  enemyCharStore: () => ({
    enemyCharData: {
      easyEnemyDataArr: [],
      enemyDataArr: [],
      eliteEnemyDataArr: [],
      bossEnemyDataArr: [],
      easyEnemyDataIndex: -1,
      enemyDataIndex: -1,
      eliteEnemyDataIndex: -1,
      bossEnemyDataIndex: -1,
      crownOrder: [],
    },
  }),
  exploreFeatStore: () => ({ exploreFeatData: defaultExploreFeatData() }),
  exploreStore: () => ({ exploreData: defaultExploreData() }),
  gameStore: defaultGameStoreState,
  playerCharStore: () => ({ playerCharData: { playerData: {}, playerMarker: { markerIndex: 0 } } }),
}

/** The six modules of a run, which hold the game's tables and rules. */
export const runModuleNames = Object.keys(runStateDefaults) as RunModuleName[]

/** The run modules' defaults in the order of the saved record. */
export const runModuleDefaults = (): RunModuleStates =>
  Object.fromEntries(runModuleNames.map((name) => [name, runStateDefaults[name]()])) as unknown as RunModuleStates
