import battleStore from './battleStore'
import enemyCharStore from './enemyCharStore'
import exploreFeatStore from './exploreFeatStore'
import exploreStore from './exploreStore'
import gameStore from './gameStore'
import playerCharStore from './playerCharStore'

/** The modules of a run: with them come the game's tables and the battle and explore rules. */
export const runModules = {
  battleStore,
  enemyCharStore,
  exploreFeatStore,
  exploreStore,
  gameStore,
  playerCharStore,
}
