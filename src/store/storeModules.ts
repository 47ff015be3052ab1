import type { Store } from 'vuex'
import { profileModules } from './profileModules'
import { runModules } from './runModules'

/** The nine modules, keyed by file name; this order is the order of the saved record's members. */
export const storeModules = {
  battleStore: runModules.battleStore,
  enemyCharStore: runModules.enemyCharStore,
  exploreFeatStore: runModules.exploreFeatStore,
  exploreStore: runModules.exploreStore,
  gameStore: runModules.gameStore,
  playerCharStore: runModules.playerCharStore,
  shopStore: profileModules.shopStore,
  skillCardStore: profileModules.skillCardStore,
  systemStore: profileModules.systemStore,
}

type StateOf<M> = M extends { state: () => infer S } ? S : never

export type RootState = { [K in keyof typeof storeModules]: StateOf<(typeof storeModules)[K]> }
export type AppStore = Store<RootState>
