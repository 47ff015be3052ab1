/*
 * Holds the phantoms a run can meet and the position reached in each line-up, as a Vuex module.
 * Actions gather the game info, player mods, roster and random source, let the engine build
 * line-ups or work out a choice, and commit the finished result; the mutations only store it. The
 * boss line-up has two shapes, a flat list for a floor or an array of tiers for the arcade,
 * depending on which action filled it last. A line-up has to be built before choosing or ordering
 * gives anything useful.
 */
import type { RandomSource } from '@/engine/core/random'
import { storeDeps } from './storeDeps'
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { chooseEnemy, type ChooseEnemyArg, type EnemyChoice, type LineUpKey } from '@/engine/battle/battleStart'
import { deepCopy } from '@/engine/core/copy'
import {
  crownBossKeys,
  crownMultiplier,
  EnemyDataBuilder,
  floorKeys,
  floorMultipliers,
  type BehaviourTable,
  type LineUpEnv,
  type LineUpOptions,
  type Roster,
} from '@/engine/global/enemyDataBuilder'
import { runOrBuiltIn } from '@/engine/global/factoryEnv'
import { globalEnemiesBaseData } from '@/engine/global/tables/enemies'
import { globalEnemiesValueData } from '@/engine/global/tables/enemyPatterns'
import type { CharData, PlayerMod } from '@/engine/global/types'
import { crownOrderOf } from '@/engine/rules/crownRules'
import { factoryEnvOf, profileOf, type RunInfo, type RunRootState } from './gameStore'
import { runStateDefaults, type EnemyCharData, type EnemyCharStoreState } from './runDefaults'

/*
 * The phantoms of the current floor: one shuffled line-up per kind and the index of the phantom
 * met last in each (-1: none yet). Saved with the whole state, so positions survive a restart.
 */

export type { EnemyCharData, EnemyCharStoreState }

/**
 * Serves both as the module's state function and as the source for a reset, so it has to return a
 * new object on each call; a shared one would carry changes from one run into the next.
 */
export const defaultEnemyCharStoreState = runStateDefaults.enemyCharStore


/** The run's roster and behaviour copies (the built-in ones while the run has none). */
function lineUpEnv(rootState: unknown, random: RandomSource): LineUpEnv {
  // toRaw gives the plain object behind the reactive proxy, so building reads the large tables
  // without tracking. A root state with no game leaves both tables undefined.
  const game = toRaw((rootState as RunRootState).gameStore)
  const roster = toRaw(game?.enemiesTable)
  const behaviour = toRaw(game?.enemiesValueTable)
  return {
    roster: runOrBuiltIn(roster, globalEnemiesBaseData as unknown as Roster),
    behaviour: runOrBuiltIn(behaviour, globalEnemiesValueData as unknown as BehaviourTable),
    factory: factoryEnvOf(rootState, random),
  }
}

export type { ChooseEnemyArg }

const enemyCharStore = {
  state: defaultEnemyCharStoreState,

  getters: {
    getEnemyCharState: (s) => s,
    getEnemyCharData: (s) => s.enemyCharData,
    getEnemyDataArr: (s) => s.enemyCharData.enemyDataArr,
    getEnemyDataIndex: (s) => s.enemyCharData.enemyDataIndex,
    getEliteEnemyDataArr: (s) => s.enemyCharData.eliteEnemyDataArr,
    getEliteEnemyDataIndex: (s) => s.enemyCharData.eliteEnemyDataIndex,
    getEasyEnemyDataArr: (s) => s.enemyCharData.easyEnemyDataArr,
    getEasyEnemyDataIndex: (s) => s.enemyCharData.easyEnemyDataIndex,
    // Callers must know which shape to expect: CharData[] after a floor build, CharData[][] after
    // the arcade tiers are built.
    getBossEnemyDataArr: (s) => s.enemyCharData.bossEnemyDataArr,
    getCrownOrder: (s) => s.enemyCharData.crownOrder,
  },

  mutations: {
    // Only the line-ups present in built are replaced. The easy one is supplied on floor 1 alone,
    // and the stored indexes are not touched here.
    init_all_enemy_char_arr(s, built: Partial<Pick<EnemyCharData, LineUpKey>>) {
      Object.assign(s.enemyCharData, built)
    },
    init_all_boss_char_arr(s, tiers: CharData[][]) {
      s.enemyCharData.bossEnemyDataArr = tiers
    },
    // The new order and the index are stored in one mutation, since the index refers to the
    // reshuffled list. The tier is compared with undefined because tier 0 is valid; with a tier,
    // only that inner list is replaced and the others keep their order.
    choose_enemy_index(s, { lineUp, indexKey, index, tier, reshuffled }: EnemyChoice) {
      const d = s.enemyCharData
      if (reshuffled) {
        if (tier === undefined) d[lineUp] = reshuffled
        else (d.bossEnemyDataArr as CharData[][])[tier] = reshuffled
      }
      d[indexKey] = index
    },
    set_crown_order(s, order: number[]) {
      s.enemyCharData.crownOrder = deepCopy(order ?? [])
    },
    // Applies to the normal line-up only. The bounds check covers -1, where an assignment would
    // add a stray "-1" property to the array instead of an element.
    set_enemy_char_to_arr(s, phantom: CharData) {
      const d = s.enemyCharData
      if (d.enemyDataIndex >= 0 && d.enemyDataIndex < d.enemyDataArr.length) d.enemyDataArr[d.enemyDataIndex] = deepCopy(phantom)
    },
    // The merge is shallow: a partial that holds enemyCharData replaces all of it, so callers must
    // pass that object complete.
    set_enemy_char_store(s, partial: Partial<EnemyCharStoreState>) {
      Object.assign(s, deepCopy(partial ?? {}))
    },
    reset_enemy_char_store(s) {
      Object.assign(s, defaultEnemyCharStoreState())
    },
  },

  actions: {
    async initAllEnemyCharArr({ commit, rootState }, floor: number) {
      const game = toRaw((rootState as RunRootState).gameStore)
      const info: Partial<RunInfo> = deepCopy(game?.gameInfo ?? {})
      const playerMods = deepCopy(profileOf(rootState).playerMods)
      // d scales the normal, elite and easy phantoms, f the bosses. A game without a style counts
      // as style 1.
      const { d, f } = floorMultipliers(floor, game?.gameStyle ?? 1, info, playerMods)
      const env = lineUpEnv(rootState, storeDeps(this).random)
      const keys = floorKeys(floor)
      const opts: LineUpOptions = { modRank: info.modRank, playerMods }
      // The line-ups are built one after another because they share one env with one random
      // source; running them in parallel could mix the order of the draws and make a seeded run
      // unrepeatable.
      const built: Partial<Pick<EnemyCharData, LineUpKey>> = {
        enemyDataArr: await new EnemyDataBuilder(keys.normal, d, env).createEnemyDataArr(opts),
        eliteEnemyDataArr: await new EnemyDataBuilder(keys.elite, d, env).createEnemyDataArr(opts),
        bossEnemyDataArr: await new EnemyDataBuilder(keys.boss, f, env).createEnemyDataArr({ ...opts, isBoss: true }),
      }
      // Called without options, so modRank and the player mods leave the easy phantoms as they
      // are.
      if (floor === 1) built.easyEnemyDataArr = await new EnemyDataBuilder('floor', d, env).createEnemyDataArr()
      // One commit at the end means that a build that throws leaves the former line-ups in place.
      commit('init_all_enemy_char_arr', built)
    },
    // The mods come from the payload, not from the profile as in initAllEnemyCharArr; a dispatch
    // without a payload builds with none.
    async initAllBossCharArr({ commit, rootState }, { playerMods }: { playerMods?: PlayerMod[] } = {}) {
      const mods = deepCopy(playerMods ?? [])
      const m = crownMultiplier(mods)
      const env = lineUpEnv(rootState, storeDeps(this).random)
      const tiers: CharData[][] = []
      // The position of a key in crownBossKeys becomes the tier number that the crown order refers
      // to.
      for (const key of crownBossKeys) {
        tiers.push(await new EnemyDataBuilder(key, m, env).createEnemyDataArr({ isBoss: true, playerMods: mods, isCrown: true }))
      }
      commit('init_all_boss_char_arr', tiers)
    },
    chooseEnemyIndex({ commit, state, rootState }, arg: ChooseEnemyArg = {}) {
      const fallenCrowns = profileOf(rootState).playerMods.some((m) => m.type === 'fallenCrowns')
      // chooseEnemy only works out the choice and the mutation applies it. The source is read from
      // the store at each call, which needs this to be the store, so the action cannot be an arrow
      // function.
      commit('choose_enemy_index', chooseEnemy(toRaw(state.enemyCharData), arg, storeDeps(this).random, fallenCrowns))
    },
    setCrownOrder: ({ commit }, order: number[]) => commit('set_crown_order', order),
    /** The order of the arcade's boss tiers over the tiers built so far. */
    crownOrder({ commit, state, rootState }) {
      const { random } = storeDeps(this)
      const playerMods = profileOf(rootState).playerMods
      // The order covers the tiers present at this moment: four built tiers without shuffling give
      // [0, 1, 2, 3], none give an empty order.
      commit('set_crown_order', crownOrderOf({ playerMods, bossEnemyDataArr: state.enemyCharData.bossEnemyDataArr, random }))
    },
    setEnemyCharToArr: ({ commit }, phantom: CharData) => commit('set_enemy_char_to_arr', phantom),
    setEnemyCharStore: ({ commit }, partial: Partial<EnemyCharStoreState>) => commit('set_enemy_char_store', partial),
    resetEnemyCharStore: ({ commit }) => commit('reset_enemy_char_store'),
  },
} satisfies Module<EnemyCharStoreState, unknown>

export default enemyCharStore
