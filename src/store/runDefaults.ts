import { initialBattleData } from '@/engine/battle/battleData'
import { defaultExploreData } from '@/engine/explore/exploreData'
import { defaultExploreFeatData } from '@/engine/explore/pendingResult'
import type { BattleStoreState } from './battleStore'
import type { EnemyCharStoreState } from './enemyCharStore'
import type { ExploreFeatStoreState } from './exploreFeatStore'
import type { ExploreStoreState } from './exploreStore'
import { defaultGameStoreState, type GameStoreState } from './gameState'
import type { PlayerCharStoreState } from './playerCharStore'

/** The six modules of a run, which hold the game's tables and rules. */
export const runModuleNames = [
  'battleStore', 'enemyCharStore', 'exploreFeatStore', 'exploreStore', 'gameStore', 'playerCharStore',
] as const

export interface RunModuleStates {
  battleStore: BattleStoreState
  enemyCharStore: EnemyCharStoreState
  exploreFeatStore: ExploreFeatStoreState
  exploreStore: ExploreStoreState
  gameStore: GameStoreState
  playerCharStore: PlayerCharStoreState
}

/**
 * The run modules' defaults without their rules, in the order of the saved record: the app's store
 * holds them from its start, so the saved state is restored and written whole before the modules
 * themselves are loaded. Each is the module's own default (runDefaults.test.ts holds them equal).
 */
export function runModuleDefaults(): RunModuleStates {
  return {
    battleStore: { battleData: initialBattleData() },
    enemyCharStore: {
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
    },
    exploreFeatStore: { exploreFeatData: defaultExploreFeatData() },
    exploreStore: { exploreData: defaultExploreData() },
    gameStore: defaultGameStoreState(),
    playerCharStore: { playerCharData: { playerData: {}, playerMarker: { markerIndex: 0 } } },
  }
}
