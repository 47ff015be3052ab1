import type { RandomSource } from '@/engine/core/random'
import { storeDeps } from './storeDeps'
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { initialBattleData } from '@/engine/battle/battleData'
import { charSkills } from '@/engine/battle/charSkills'
import { placementRefusal } from '@/engine/battle/fieldActions'
import { deepCopy } from '@/engine/core/copy'
import { clearPlayerCards, coolPlacedCard, placeCard, setConsecAttack, setPhaseSkill, slotKey } from '@/engine/battle/fieldOps'
import { checkBattleEnd, pushBattle, setResult, type ResultBookings, type SetResultArgs } from '@/engine/battle/phaseMachine'
import { initPreBattleState, type PreBattleArgs } from '@/engine/battle/preBattle'
import { initDrawPhaseState } from '@/engine/battle/slotOrder'
import type {
  BattleContext,
  BattleData,
  BattleState,
  BattleType,
  CharUpgrade,
  ConsecEntry,
  FieldSlot,
  SkillResult,
} from '@/engine/battle/types'
import { createBattleSkillCard } from '@/engine/global/dataIngest'
import type { CharData, PlayerMod, SkillData, StatPair } from '@/engine/global/types'
import { factoryEnvOf, profileOf, type RunRootState } from './gameStore'

/*
 * One battle at a time. The whole record `battleData` is the module's only state and is saved
 * with the store: a battle resumes after a restart exactly as far as its last change.
 * - The rules live in engine/battle; every change here goes through them.
 * - A card's result (its effects and the mark that it has resolved) is adopted in one mutation.
 * - Nothing here sets a timer: the battle screen pushes the machine when its gate opens.
 */

export interface BattleStoreState {
  battleData: BattleData
}

export function defaultBattleStoreState(): BattleStoreState {
  return { battleData: initialBattleData() }
}

/** What the battle rules read from the rest of the store: tables, modifiers, game type. */
export function battleContextOf(rootState: unknown, random: RandomSource): BattleContext {
  const env = factoryEnvOf(rootState, random)
  const game = toRaw((rootState as RunRootState | undefined)?.gameStore)
  return {
    random: env.random,
    uniqueId: env.uniqueId,
    createBattleSkillCard: (id, owner = 'player', options) => createBattleSkillCard(id, owner, options, env),
    charSkills,
    playerMods: deepCopy(profileOf(rootState).playerMods) as PlayerMod[],
    gameType: typeof game?.gameType === 'number' ? game.gameType : 1,
  }
}

/** The run player's deck, as a copy; empty before the player is built. */
function deckOf(rootState: unknown): SkillData[] {
  const store = toRaw((rootState as RunRootState | undefined)?.playerCharStore) as
    | { playerCharData?: { playerData?: { skills?: SkillData[] } } }
    | undefined
  const skills = store?.playerCharData?.playerData?.skills
  return Array.isArray(skills) ? deepCopy(toRaw(skills)) : []
}

function raw(state: BattleStoreState): BattleData {
  return deepCopy(toRaw(state.battleData))
}

type Dispatch = (type: string, payload?: unknown) => unknown

function book(dispatch: Dispatch, bookings: ResultBookings): void {
  if (bookings.killingBlow) void dispatch('addCrownHistoryKillingBlow', bookings.killingBlow)
  if (bookings.failClearWithFear) void dispatch('setChallengeCriteria', { id: 'clearAdventureWithFear', val: false })
}

export interface ExchangeArgs {
  hand: SkillData
  field: Pick<FieldSlot, 'absoluteIndex'>
}

const battleStore = {
  state: defaultBattleStoreState,

  getters: {
    getBattleData: (s) => s.battleData,
    getBattleState: (s) => s,
    getBattleDataState: (s) => s.battleData.battleState,
    getBattleType: (s) => s.battleData.battleType,
    getBattleEnemyData: (s) => s.battleData.battleEnemyData,
    getBattlePlayerData: (s) => s.battleData.battlePlayerData,
    getBattlePlayerPhase: (s) => s.battleData.playerPhase,
    getBattlePhaseNum: (s) => s.battleData.phaseNum,
    getBattleResult: (s) => s.battleData.result,
  },

  mutations: {
    reset_battle_store(s) {
      s.battleData = initialBattleData()
    },
    set_battle_store(s, partial: Partial<BattleStoreState>) {
      if (partial && partial.battleData && typeof partial.battleData === 'object') {
        s.battleData = { ...initialBattleData(), ...deepCopy(partial.battleData) }
      }
    },
    set_battle_type(s, type: BattleType) {
      s.battleData.battleType = type
    },
    reset_phase_num(s) {
      s.battleData.phaseNum = -1
    },
    set_battle_player_data(s, data: CharData) {
      s.battleData.battlePlayerData = deepCopy(data)
    },
    set_battle_enemy_data(s, data: CharData) {
      s.battleData.battleEnemyData = deepCopy(data)
    },
    set_battle_player_data_stat(s, { stat, val }: { stat: string; val: number }) {
      const player = s.battleData.battlePlayerData
      if (player === '') return
      const pair = player[stat] as StatPair | undefined
      if (pair && typeof pair === 'object' && 'base' in pair) pair.base = val
    },
    set_battle_char_upgrades(s, list: CharUpgrade[]) {
      s.battleData.charUpgrades = Array.isArray(list) ? deepCopy(list) : []
    },
    set_is_ambush(s, flag: boolean) {
      s.battleData.isAmbush = !!flag
    },
    set_battle_state(s, state: BattleState) {
      s.battleData.battleState = state
    },
    set_state_pushability(s, flag: boolean) {
      s.battleData.statePushability = !!flag
    },
    set_result_open(s, flag: boolean) {
      s.battleData.battleModalOpen = !!flag
    },
    /** The start list, built by the action (it needs the card factory). */
    init_pre_battle_state(s, list: SkillData[]) {
      s.battleData.preBattle.skillDataArr = list
    },
    /** The record after the draw, built by the action (it needs the random source). */
    init_draw_phase_state(s, record: BattleData) {
      s.battleData = record
    },
    push_battle(s) {
      pushBattle(s.battleData)
    },
    set_phase_skill(s) {
      setPhaseSkill(s.battleData)
    },
    /** The engine's record after a card: its effects and its resolved mark come in together. */
    set_battle_data(s, record: BattleData) {
      s.battleData = record
    },
    set_result(s, arg: SetResultArgs) {
      setResult(s.battleData, arg)
    },
    exchange_cards(s, { hand, field, key }: ExchangeArgs & { key: string }) {
      if (placementRefusal(s.battleData, field)) return
      placeCard(s.battleData, hand, field, key)
    },
    reset_field(s) {
      clearPlayerCards(s.battleData)
    },
    set_consec_attack(s, arg: { prop?: 'attacks'; val: ConsecEntry | ConsecEntry[] }) {
      setConsecAttack(s.battleData, arg)
    },
    push_item_phase_index(s) {
      s.battleData.itemPhase.skillIndex += 1
    },
  },

  actions: {
    resetBattleStore: ({ commit }) => commit('reset_battle_store'),
    setBattleStore: ({ commit }, partial: Partial<BattleStoreState>) => commit('set_battle_store', partial),
    setBattleType: ({ commit }, type: BattleType) => commit('set_battle_type', type),
    resetPhaseNum: ({ commit }) => commit('reset_phase_num'),
    setBattlePlayerData: ({ commit }, data: CharData) => commit('set_battle_player_data', data),
    setBattleEnemyData: ({ commit }, data: CharData) => commit('set_battle_enemy_data', data),
    setBattlePlayerDataStat: ({ commit }, arg: { stat: string; val: number }) => commit('set_battle_player_data_stat', arg),
    setBattleCharUpgrades: ({ commit }, list: CharUpgrade[]) => commit('set_battle_char_upgrades', list),
    setIsAmbush: ({ commit }, flag: boolean) => commit('set_is_ambush', flag),
    setBattleState: ({ commit }, state: BattleState) => commit('set_battle_state', state),
    setStatePushability: ({ commit }, flag: boolean) => commit('set_state_pushability', flag),
    setResultOpen: ({ commit }, flag: boolean) => commit('set_result_open', flag),

    initPreBattleState({ commit, state, rootState }, args: PreBattleArgs) {
      const next = raw(state)
      initPreBattleState(next, deepCopy(args), battleContextOf(rootState, storeDeps(this).random))
      commit('init_pre_battle_state', next.preBattle.skillDataArr)
    },
    initDrawPhaseState({ commit, state, rootState }, arg?: { playerMods?: PlayerMod[] }) {
      const next = raw(state)
      const ctx = battleContextOf(rootState, storeDeps(this).random)
      initDrawPhaseState(next, { playerMods: arg?.playerMods ? deepCopy(arg.playerMods) : ctx.playerMods }, ctx)
      commit('init_draw_phase_state', next)
    },
    pushBattle: ({ commit }) => commit('push_battle'),
    setPhaseSkill: ({ commit }) => commit('set_phase_skill'),

    /** Adopts a card's result, hands the deck back to the run, then the end checks. */
    setBattleData({ commit, dispatch }, result: SkillResult) {
      const next = deepCopy(result.battleData)
      // The working fighters are the card's outcome, whether or not the caller copied them in.
      if (result.battlePlayerData) next.battlePlayerData = deepCopy(result.battlePlayerData)
      if (result.battleEnemyData) next.battleEnemyData = deepCopy(result.battleEnemyData)
      const bookings = checkBattleEnd(next, result.sceneQueue ?? [], result.gameType)
      commit('set_battle_data', next)
      void dispatch('setPlayerSkills', deepCopy(result.skills))
      book(dispatch, bookings)
    },
    setResult({ commit, dispatch, state }, arg: SetResultArgs) {
      const bookings = setResult(raw(state), arg)
      commit('set_result', arg)
      book(dispatch, bookings)
    },

    /**
     * Places a copy of the hand card in the slot and starts the cooldown of the very copy placed.
     * Refused, with nothing changed, once the field is closed, on a slot that is missing or taken,
     * and for a card whose every deck copy is cooling down; gives whether the card was placed.
     */
    exchangeCards({ commit, dispatch, state, rootState }, { hand, field }: ExchangeArgs): boolean {
      const deck = deckOf(rootState)
      if (placementRefusal(state.battleData, field, deck, hand)) return false
      const ctx = battleContextOf(rootState, storeDeps(this).random)
      commit('exchange_cards', { hand: deepCopy(hand), field, key: slotKey(field.absoluteIndex, ctx) })
      if (coolPlacedCard(deck, hand)) void dispatch('setPlayerSkills', deck)
      return true
    },
    /** The player's cards leave the field; each placed copy is ready again. */
    resetField({ commit, dispatch, state, rootState }) {
      const ids = clearPlayerCards(raw(state))
      commit('reset_field')
      if (ids.length === 0) return
      const deck = deckOf(rootState)
      for (const id of ids) {
        const cooling = deck.find((c) => c.uniqId === id && c.cooldown > 0)
        if (cooling) cooling.cooldown = 0
      }
      void dispatch('setPlayerSkills', deck)
    },
    setConsecAttack: ({ commit }, arg: { prop?: 'attacks'; val: ConsecEntry | ConsecEntry[] }) => commit('set_consec_attack', arg),
    pushItemPhaseIndex: ({ commit }) => commit('push_item_phase_index'),
  },
} satisfies Module<BattleStoreState, unknown>

export default battleStore
