/*
 * Builds a real Vuex store for tests of a run. The four run modules are used unchanged, while
 * profile and shop are small fakes registered under the names `systemStore` and `shopStore`. A
 * caller's partial profile is laid over plain defaults, becomes the state of the fake profile
 * module, and is then changed by the actions the run modules dispatch. Randomness and time are
 * supplied last, once the store exists, so a run repeats exactly for the same seed.
 */
import { createStore, type Module, type Store } from 'vuex'
import { seededRandom } from '@/engine/core/random'
import enemyCharStore from './enemyCharStore'
import gameStore, { type ProfileView } from './gameStore'
import { provideStoreDeps } from './storeDeps'
import playerCharStore from './playerCharStore'
import skillCardStore from './skillCardStore'

/** The profile fields the run reads, with the actions it dispatches, kept as simply as the tests need. */
export type FakeProfile = ProfileView & { unveiledItems: string[]; [field: string]: unknown }

export function fakeProfile(over: Partial<FakeProfile> = {}): FakeProfile {
  // The defaults are built anew on each call and `over` is spread last, so its fields win. Arrays
  // passed in `over` are not copied: later mutations push into the caller's own arrays.
  return {
    level: 1,
    challenges: [],
    curRank: 'silver',
    playerMods: [],
    collectedPhantoms: [],
    skins: [],
    unveiledCards: [],
    unveiledItems: [],
    stats: [],
    dailyChallenges: [],
    dailyStats: [],
    ...over,
  }
}

function fakeSystemStore(profile: FakeProfile): Module<FakeProfile, unknown> {
  return {
    state: () => profile,
    getters: {
      getLevel: (s) => s.level,
      getChallenges: (s) => s.challenges,
      getRank: (s) => s.curRank,
      getPlayerMods: (s) => s.playerMods,
      getCollectedPhantoms: (s) => s.collectedPhantoms,
      getStats: (s) => s.stats,
      getDailyChallenges: (s) => s.dailyChallenges,
      getDailyStats: (s) => s.dailyStats,
    },
    mutations: {
      set_skin: (s, skin) => void s.skins.push(skin),
      add_unveiled_cards: (s, id) => void s.unveiledCards.push(id),
      // Adds an id once; the card mutation above appends duplicates too.
      add_unveiled_items: (s, id) => void (s.unveiledItems.includes(id) || s.unveiledItems.push(id)),
      set_challenges: (s, c) => void s.challenges.push(c),
      // An id with no daily challenge is ignored, so a test must seed the challenge first.
      set_daily_challenge: (s, { id, key, val }) => {
        const d = s.dailyChallenges.find((x) => x.id === id) as Record<string, unknown> | undefined
        if (d) d[key] = val
      },
      // Values add up per id: 2 and then 5 for one id leave a single entry of 7.
      set_daily_stats: (s, { id, val }) => {
        const e = s.dailyStats.find((x) => x.id === id)
        if (e) e.val += val
        else s.dailyStats.push({ id, val })
      },
    },
    actions: {
      setSkin: ({ commit }, v) => commit('set_skin', v),
      addUnveiledCards: ({ commit }, v) => commit('add_unveiled_cards', v),
      addUnveiledItems: ({ commit }, v) => commit('add_unveiled_items', v),
      setChallenges: ({ commit }, v) => commit('set_challenges', v),
      setDailyChallenge: ({ commit }, v) => commit('set_daily_challenge', v),
      setDailyStats: ({ commit }, v) => commit('set_daily_stats', v),
    },
  }
}

/**
 * Keys must match the module names in `runTestStore` by hand, since the `as never` there switches
 * off the type check.
 */
export interface RunRoot {
  gameStore: import('./gameStore').GameStoreState
  playerCharStore: import('./playerCharStore').PlayerCharStoreState
  enemyCharStore: import('./enemyCharStore').EnemyCharStoreState
  skillCardStore: import('./skillCardStore').SkillCardStoreState
  systemStore: FakeProfile
  shopStore: { diamondPriceOwnedItems: string[] }
}

/** A store of the four run modules over a fake profile and shop, drawing from a seeded source. */
export function runTestStore(profile: Partial<FakeProfile> = {}, owned: string[] = [], seed = 1): Store<RunRoot> {
  const store = createStore<RunRoot>({
    modules: {
      gameStore,
      playerCharStore,
      enemyCharStore,
      skillCardStore,
      systemStore: fakeSystemStore(fakeProfile(profile)),
      shopStore: { state: () => ({ diamondPriceOwnedItems: owned }) },
    } as never,
  })
  // The clock stands at 0, so nothing here depends on the real time.
  provideStoreDeps(store, { random: seededRandom(seed), now: () => 0 })
  return store
}
