/*
 * Assembles the Vuex module that holds the current stop's record and joins to it the getters and
 * actions of the battle, reward, offer, run-end, encounter, run-start and event steps. The actions
 * written here only forward to mutations, which do the changing. Plain flags are generated from
 * one table, while the pending result has its own mutations to merge, clear or mark it. The joined
 * action groups work on this same state and reach the mutations by name, as the event actions do,
 * so a mutation renamed here must be renamed there too.
 */
import { jsonCopy } from '@/engine/core/copy'
import type { ActionContext, Module } from 'vuex'
import {
  defaultExploreFeatData,
  markCardPurchased,
  mergePendingResult,
  type TempExploreResult,
} from '@/engine/explore/pendingResult'
import { battleOutcomeActions, battleOutcomeGetters } from './battleOutcomeActions'
import { encounterActions, encounterGetters } from './encounterActions'
import { eventActions, eventGetters } from './eventActions'
import { offerActions, offerGetters } from './offerActions'
import { runBeginActions } from './runBeginActions'
import { runStartActions } from './runStartActions'
import { rewardActions, rewardGetters } from './rewardActions'
import { runEndActions, runEndGetters } from './runEndActions'
import { runStateDefaults, type ExploreFeatStoreState } from './runDefaults'

/*
 * What already happened at the current stop of a run. A screen that grants in steps writes its
 * step into `tempExploreResult` before it shows it and resumes from it when created again, so a
 * restart shows the same offer and grants nothing twice.
 */

export type { ExploreFeatData, PendingResult, TempExploreResult } from '@/engine/explore/pendingResult'
export { defaultExploreFeatData }

export type { ExploreFeatStoreState }

/**
 * A function rather than an object, so each store that registers the module gets its own state.
 */
export const defaultExploreFeatStoreState = runStateDefaults.exploreFeatStore

type FlagName =
  | 'hasRested'
  | 'shopOpenedAtRest'
  | 'cardUpgradedAtRest'
  | 'expUpdated'
  | 'phantomCollected'
  | 'deathRewardGiven'
  | 'freeShopPurchase'

/** Flag setter action, its mutation and the flag it sets. */
const flagSetters = [
  ['setHasRested', 'set_hasRested', 'hasRested'],
  ['setShopOpenedAtRest', 'set_shopOpenedAtRest', 'shopOpenedAtRest'],
  ['setCardUpgradedAtRest', 'set_cardUpgradedAtRest', 'cardUpgradedAtRest'],
  ['setExpUpdated', 'set_expUpdated', 'expUpdated'],
  ['setPhantomCollected', 'set_phantomCollected', 'phantomCollected'],
  ['setDeathRewardGiven', 'set_deathRewardGiven', 'deathRewardGiven'],
  ['setFreeShopPurchase', 'set_freeShopPurchase', 'freeShopPurchase'],
] as const satisfies ReadonlyArray<readonly [string, string, FlagName]>

type S = ExploreFeatStoreState

/** Deep copy of plain data; also takes the store's own reactive records. */
type FlagSetter = (typeof flagSetters)[number]
/**
 * The `as` clause renames the keys: each table row contributes its second entry, the mutation
 * name, so a new row extends this type without further edits.
 */
type FlagMutations = { [F in FlagSetter as F[1]]: (s: S, v: boolean) => void }
type FlagActions = { [F in FlagSetter as F[0]]: (ctx: ActionContext<S, unknown>, v: boolean) => void }

/**
 * Filled through a loose string-keyed record, since the compiler can't follow computed keys. The
 * closing cast holds because the loop and `FlagMutations` both come from `flagSetters`.
 */
function flagMutations(): FlagMutations {
  const out: Record<string, (s: S, v: boolean) => void> = {}
  // The record is looked up at commit time, not captured, so the setter still works after a reset
  // has replaced it.
  for (const [, mutation, flag] of flagSetters) out[mutation] = (s, v) => void (s.exploreFeatData[flag] = v)
  return out as FlagMutations
}

function flagActions(): FlagActions {
  const out: Record<string, (ctx: ActionContext<S, unknown>, v: boolean) => void> = {}
  // Skips the flag name, as the mutation already knows its flag: `setHasRested` commits
  // `set_hasRested`, which writes `hasRested`.
  for (const [action, mutation] of flagSetters) out[action] = ({ commit }, v) => commit(mutation, v)
  return out as FlagActions
}

const exploreFeatStore = {
  state: defaultExploreFeatStoreState,

  getters: {
    getExploreFeat: (s) => s.exploreFeatData,
    getExpUpdated: (s) => s.exploreFeatData.expUpdated,
    getPhantomCollected: (s) => s.exploreFeatData.phantomCollected,
    getShopOpenedAtRest: (s) => s.exploreFeatData.shopOpenedAtRest,
    getCardUpgradedAtRest: (s) => s.exploreFeatData.cardUpgradedAtRest,
    getDeathRewardGiven: (s) => s.exploreFeatData.deathRewardGiven,
    getExploreFeatState: (s) => s,
    // The steps of a stop that grant: a battle's result and rewards, the offers they share, and the encounters.
    ...battleOutcomeGetters,
    ...rewardGetters,
    ...offerGetters,
    ...runEndGetters,
    ...encounterGetters,
    ...eventGetters,
  },

  mutations: {
    // Replaces the record as a whole, so the flags, the shop roll count and the pending result all
    // go together. Steps that still need a flag must use `reset_tempExploreResult` instead.
    reset_exploreFeatStore: (s) => void (s.exploreFeatData = defaultExploreFeatData()),
    /** Fields given replace those of the pending record; the others keep their values. */
    set_tempExploreResult(s, fields: TempExploreResult) {
      // Merging means that fields of an earlier step linger: `{ type: 'rose' }` over `{ type:
      // 'battleResult', val: 1 }` keeps `val: 1`. Commit a reset first when the next step must not
      // inherit them.
      s.exploreFeatData.tempExploreResult = mergePendingResult(s.exploreFeatData.tempExploreResult, fields)
    },
    // Puts back the value a fresh record starts with, which guards such as `!pending` read as
    // nothing pending; the flags stay.
    reset_tempExploreResult: (s) => void (s.exploreFeatData.tempExploreResult = ''),
    set_shopCardPurchased(s, index: number) {
      const pending = s.exploreFeatData.tempExploreResult
      const marked = markCardPurchased(pending, index)
      // Stores the outcome only when it is a different object from the pending one, so an index
      // that marks nothing leaves the record alone.
      if (marked !== pending) s.exploreFeatData.tempExploreResult = marked
    },
    ...flagMutations(),
    set_shopRollCount: (s, n: number) => void (s.exploreFeatData.shopRollCount = n),
    // The assignment is shallow: a given `exploreFeatData` replaces the whole record, so it must
    // be complete. Copying first keeps the caller's object detached from the state.
    set_exploreFeatStore: (s, partial: Partial<S>) => void Object.assign(s, jsonCopy(partial)),
  },

  actions: {
    // Actions share one object with the groups spread in below, where a later entry silently
    // replaces an earlier one of the same name, so names must stay unique across the groups.
    resetExploreFeatStore: ({ commit }) => commit('reset_exploreFeatStore'),
    setTempExploreResult: ({ commit }, fields: TempExploreResult) => commit('set_tempExploreResult', fields),
    resetTempExploreResult: ({ commit }) => commit('reset_tempExploreResult'),
    setShopCardPurchased: ({ commit }, index: number) => commit('set_shopCardPurchased', index),
    ...flagActions(),
    setShopRollCount: ({ commit }, n: number) => commit('set_shopRollCount', n),
    setExploreFeatStore: ({ commit }, partial: Partial<S>) => commit('set_exploreFeatStore', partial),
    ...battleOutcomeActions,
    ...rewardActions,
    ...offerActions,
    ...runEndActions,
    ...encounterActions,
    ...runStartActions,
    ...runBeginActions,
    ...eventActions,
  },
} satisfies Module<S, unknown>

export default exploreFeatStore
