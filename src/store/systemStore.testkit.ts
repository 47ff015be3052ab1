import { createStore, type Module } from 'vuex'
import type { GameInfo } from '../engine/global/types'
import { seededRandom, type RandomSource } from '@/engine/core/random'
import { provideStoreDeps } from './storeDeps'
import shopStore from './shopStore'
import systemStore, { type SystemStoreState } from './systemStore'

/** Stands in for the run module: only the run info the profile reads. */
function runInfo(info: Partial<GameInfo> | '') {
  return { state: () => ({ info }), getters: { getGameInfo: (s: { info: unknown }) => s.info } } as Module<
    { info: unknown },
    unknown
  >
}

/** The profile module with the shop beside it, and the run module when a run info is given. */
export function makeStore(opts: { profile?: Partial<SystemStoreState>; info?: Partial<GameInfo> | ''; random?: RandomSource } = {}) {
  const store = createStore<{ systemStore: SystemStoreState }>({
    modules: {
      systemStore,
      shopStore,
      ...(opts.info !== undefined ? { gameStore: runInfo(opts.info) } : {}),
    },
  })
  provideStoreDeps(store, { random: opts.random ?? seededRandom(1), now: () => 0 })
  if (opts.profile) Object.assign(store.state.systemStore, structuredClone(opts.profile))
  return store
}

/** A source that gives the listed numbers, then 0. */
export const fixed = (...draws: number[]): RandomSource => ({ next: () => draws.shift() ?? 0 })
