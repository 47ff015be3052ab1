/** The six run stores, reset in this order whenever a run is cleared away. */
export const runResets = [
  'resetGameStore', 'resetBattleStore', 'resetEnemyCharStore', 'resetExploreStore', 'resetExploreFeatStore', 'resetPlayerCharStore',
] as const
