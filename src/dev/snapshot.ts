/** Named run snapshots of the developer pages: what they hold and how one is put back. */
import { deepCopy } from '@/engine/core/copy'

export interface RunSnapshot {
  name: string
  gameState: Record<string, unknown>
  playerCharState: Record<string, unknown>
  enemyCharState: Record<string, unknown>
  battleState: Record<string, unknown>
  exploreState: Record<string, unknown>
  exploreFeatState: Record<string, unknown>
}

export interface SnapshotStore {
  dispatch(type: string, payload?: unknown): unknown
  readonly getters: Record<string, any>
}

const parts = [
  ['gameState', 'getGameState', 'setGameStore'],
  ['playerCharState', 'getPlayerCharState', 'setPlayerCharStore'],
  ['enemyCharState', 'getEnemyCharState', 'setEnemyCharStore'],
  ['battleState', 'getBattleState', 'setBattleStore'],
  ['exploreState', 'getExploreState', 'setExploreStore'],
  ['exploreFeatState', 'getExploreFeatState', 'setExploreFeatStore'],
] as const

/** Deep copies of the six run modules as they stand. */
export function takeSnapshot(store: SnapshotStore, name: string): RunSnapshot {
  const snap = { name } as RunSnapshot
  for (const [field, getter] of parts) snap[field] = deepCopy((store.getters[getter] ?? {}) as Record<string, unknown>)
  return snap
}

/** Merges each part over its module, in the modules' order. */
export async function loadSnapshot(store: SnapshotStore, snap: RunSnapshot): Promise<void> {
  for (const [field, , action] of parts) {
    const part = snap[field]
    if (part && typeof part === 'object') await store.dispatch(action, deepCopy(part))
  }
}
