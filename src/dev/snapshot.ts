/** Named run snapshots of the developer pages: what they hold and how one is put back. */
import { deepCopy } from '@/engine/core/copy'
import type { BattleStoreState } from '@/store/battleStore'
import type { EnemyCharStoreState } from '@/store/enemyCharStore'
import type { ExploreFeatStoreState } from '@/store/exploreFeatStore'
import type { ExploreStoreState } from '@/store/exploreStore'
import type { AppStoreView, GetterName } from '@/store/facade'
import type { GameStoreState } from '@/store/gameStore'
import type { PlayerCharStoreState } from '@/store/playerCharStore'

export interface RunSnapshot {
  name: string
  gameState: Record<string, unknown>
  playerCharState: Record<string, unknown>
  enemyCharState: Record<string, unknown>
  battleState: Record<string, unknown>
  exploreState: Record<string, unknown>
  exploreFeatState: Record<string, unknown>
}

export type SnapshotStore = Pick<AppStoreView, 'dispatch' | 'getters'>

type Part = Exclude<keyof RunSnapshot, 'name'>
type PutBack = (store: SnapshotStore, part: Record<string, unknown>) => Promise<unknown>

/** Each part, in the modules' order: the getter it is taken from and how it is merged back over its module. */
const parts: readonly (readonly [Part, GetterName, PutBack])[] = [
  // A snapshot is data the developer saved (or a preset): each part is taken as that module's fields.
  ['gameState', 'getGameState', (s, p) => s.dispatch('setGameStore', p as Partial<GameStoreState>)],
  ['playerCharState', 'getPlayerCharState', (s, p) => s.dispatch('setPlayerCharStore', p as Partial<PlayerCharStoreState>)],
  ['enemyCharState', 'getEnemyCharState', (s, p) => s.dispatch('setEnemyCharStore', p as Partial<EnemyCharStoreState>)],
  ['battleState', 'getBattleState', (s, p) => s.dispatch('setBattleStore', p as Partial<BattleStoreState>)],
  ['exploreState', 'getExploreState', (s, p) => s.dispatch('setExploreStore', p as Partial<ExploreStoreState>)],
  ['exploreFeatState', 'getExploreFeatState', (s, p) => s.dispatch('setExploreFeatStore', p as Partial<ExploreFeatStoreState>)],
]

/** Deep copies of the six run modules as they stand. */
export function takeSnapshot(store: SnapshotStore, name: string): RunSnapshot {
  const snap = { name } as RunSnapshot
  for (const [field, getter] of parts) snap[field] = deepCopy((store.getters[getter] ?? {}) as Record<string, unknown>)
  return snap
}

/** Merges each part over its module, in the modules' order. */
export async function loadSnapshot(store: SnapshotStore, snap: RunSnapshot): Promise<void> {
  for (const [field, , putBack] of parts) {
    const part = snap[field]
    if (part && typeof part === 'object') await putBack(store, deepCopy(part))
  }
}
