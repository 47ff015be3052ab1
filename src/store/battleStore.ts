import type { RandomSource } from '@/engine/core/random'
import { storeDeps } from './storeDeps'
import { toRaw } from 'vue'
import type { ActionContext, Module } from 'vuex'
import { initialBattleData } from '@/engine/battle/battleData'
import { charSkills } from '@/engine/battle/charSkills'
import { deepCopy } from '@/engine/core/copy'
import { clearPlayerCards, setPhaseSkill } from '@/engine/battle/fieldOps'
import { pushBattle, setResult, type ResultBookings, type SetResultArgs } from '@/engine/battle/phaseMachine'
import {
  battleEndBookings,
  enterDrawPhase,
  enterWrapPhase,
  itemCard,
  placeHandCard,
  playCard,
  playClosingCard,
  playNextCard,
  redrawField,
  RETRY_HEAL,
  startBattle,
  type BattleWorld,
  type ClosingPlay,
  type PlayedCard,
} from '@/engine/battle/steps'
import type {
  BattleContext,
  BattleData,
  BattleState,
  BattleType,
  CharUpgrade,
  FieldSlot,
} from '@/engine/battle/types'
import { createBattleSkillCard } from '@/engine/global/dataIngest'
import { rubyPrices } from '@/engine/global/tables/prices'
import type { CharData, ItemData, PlayerMod, SkillData, StatPair } from '@/engine/global/types'
import { battleStartActions } from './battleStartActions'
import { retryTarget } from '@/engine/battle/battleStart'
import type { EnemyCharData } from '@/engine/battle/startRules'
import { rewritten, shareUnchanged } from './battleStoreSharing'
import { factoryEnvOf, profileOf, type RunRootState } from './gameStore'
import { runStateDefaults, type BattleStoreState } from './runDefaults'

/*
 * One battle at a time. The whole record `battleData` is the module's only state and is saved
 * with the store: a battle resumes after a restart exactly as far as its last change.
 * - The rules live in engine/battle; every change here goes through them. The steps of a battle
 *   (engine/battle/steps.ts) are one action each, the same steps the headless driver takes.
 * - A step is adopted in one burst: the record (a card's effects with the mark that it has
 *   resolved), the run player's deck, and what a played card books elsewhere.
 * - Below the record's own fields nothing is written in place: a change there is made on a copy,
 *   and what it left alone stays the old record's own (battleStoreSharing.ts), so a step draws
 *   again only the parts of the screen it changed, and a record the scenes hold never changes.
 * - Nothing here sets a timer: the battle screen asks for each step when its gate opens.
 */

export type { BattleStoreState }

export const defaultBattleStoreState = runStateDefaults.battleStore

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

function runPlayerOf(rootState: unknown): CharData | undefined {
  const store = toRaw((rootState as RunRootState | undefined)?.playerCharStore) as
    | { playerCharData?: { playerData?: CharData | Record<string, never> } }
    | undefined
  const p = store?.playerCharData?.playerData as CharData | undefined
  return p && Array.isArray(p.skills) ? p : undefined
}

/** The run player's deck, as a copy; empty before the player is built. */
function deckOf(rootState: unknown): SkillData[] {
  const player = runPlayerOf(rootState)
  return player ? deepCopy(toRaw(player.skills)) : []
}

function phantomStatOf(rootState: unknown): number {
  const stats = toRaw((rootState as RunRootState | undefined)?.gameStore)?.stats as { phantoms?: unknown } | undefined
  return typeof stats?.phantoms === 'number' ? stats.phantoms : 0
}

function raw(state: BattleStoreState): BattleData {
  return deepCopy(toRaw(state.battleData))
}

/**
 * `change` made to the record as the flags of the record itself change: its fields take their new
 * values in place, but a field below which something changed takes a new part instead of being
 * written to (the last records may share it). The parts it left alone stay as they are.
 */
function rewrite(s: BattleStoreState, change: (bd: BattleData) => void): void {
  const current = toRaw(s.battleData)
  const next = rewritten(current, change)
  if (next === current) return
  const was = current as unknown as Record<string, unknown>
  const now = next as unknown as Record<string, unknown>
  const live = s.battleData as unknown as Record<string, unknown>
  for (const k in now) if (now[k] !== was[k]) live[k] = now[k]
  for (const k in was) if (!(k in now)) delete live[k]
}

type Dispatch = (type: string, payload?: unknown) => unknown
type StepContext = ActionContext<BattleStoreState, unknown>

function book(dispatch: Dispatch, bookings: ResultBookings): void {
  if (bookings.killingBlow) void dispatch('addCrownHistoryKillingBlow', bookings.killingBlow)
  if (bookings.failClearWithFear) void dispatch('setChallengeCriteria', { id: 'clearAdventureWithFear', val: false })
}

/** The battle and the run player's deck as a step works on them: copies of the store's own. */
function worldOf({ state, rootState }: StepContext): BattleWorld {
  return { battleData: raw(state), deck: deckOf(rootState) }
}

/**
 * Adopts what a step left, in one burst: the record, the deck, what a played card books, and the
 * run player's rubies where the card left the battle copy's different. The record is committed as
 * a copy: the played card's own record stays as the card left it, for the scenes.
 */
function adopt({ commit, dispatch, rootState }: StepContext, world: BattleWorld, played?: PlayedCard): void {
  commit('set_battle_data', deepCopy(world.battleData))
  void dispatch('setPlayerSkills', world.deck)
  if (!played) return
  book(dispatch, played.bookings)
  const rubies = played.result.battlePlayerData.exp.base
  const run = runPlayerOf(rootState)
  if (run && run.exp.base !== rubies) void dispatch('setPlayerExp', rubies)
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
      if (s.battleData.battlePlayerData === '') return
      rewrite(s, (bd) => {
        const pair = (bd.battlePlayerData as CharData)[stat] as StatPair | undefined
        if (pair && typeof pair === 'object' && 'base' in pair) pair.base = val
      })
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
    push_battle(s) {
      rewrite(s, pushBattle)
    },
    set_phase_skill(s) {
      rewrite(s, setPhaseSkill)
    },
    /**
     * The record a step left, built by its action (the steps need the random source and the deck)
     * and handed over as the store's own: nothing else holds it.
     */
    set_battle_data(s, record: BattleData) {
      const current = toRaw(s.battleData)
      const next = shareUnchanged(current, record)
      if (next !== current) s.battleData = next
    },
    set_result(s, arg: SetResultArgs) {
      rewrite(s, (bd) => { setResult(bd, arg) })
    },
    reset_field(s) {
      clearPlayerCards(s.battleData)
    },
    push_item_phase_index(s) {
      rewrite(s, (bd) => { bd.itemPhase.skillIndex += 1 })
    },
  },

  actions: {
    ...battleStartActions,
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

    pushBattle: ({ commit }) => commit('push_battle'),
    setPhaseSkill: ({ commit }) => commit('set_phase_skill'),
    setResult({ commit, dispatch, state }, arg: SetResultArgs) {
      const bookings = setResult(raw(state), arg)
      commit('set_result', arg)
      book(dispatch, bookings)
    },
    pushItemPhaseIndex: ({ commit }) => commit('push_item_phase_index'),

    /** The battle's first step, once: the start cards and the first push. Gives whether it started. */
    startBattle(c: StepContext): boolean {
      const world = worldOf(c)
      if (!startBattle(world, battleContextOf(c.rootState, storeDeps(this).random), { phantomStat: phantomStatOf(c.rootState) })) return false
      c.commit('set_battle_data', world.battleData)
      return true
    },
    /** Entering a draw; gives the card it played, if any. */
    enterDrawPhase(c: StepContext): PlayedCard | undefined {
      const world = worldOf(c)
      const played = enterDrawPhase(world, battleContextOf(c.rootState, storeDeps(this).random))
      adopt(c, world, played)
      return played
    },
    /** The card step of a list (the live state's unless named): gives the card played, or nothing. */
    playBattleCard(c: StepContext, arg?: { phase?: BattleState | 'itemPhase' }): PlayedCard | undefined {
      const world = worldOf(c)
      const played = playNextCard(world, battleContextOf(c.rootState, storeDeps(this).random), arg?.phase)
      if (played) adopt(c, world, played)
      return played
    },
    enterWrapPhase(c: StepContext): void {
      const world = worldOf(c)
      enterWrapPhase(world, battleContextOf(c.rootState, storeDeps(this).random))
      adopt(c, world)
    },
    /** A restored player phase whose field was never laid gets its draw again; gives whether it did. */
    redrawBattleField(c: StepContext): boolean {
      const world = worldOf(c)
      if (!redrawField(world, battleContextOf(c.rootState, storeDeps(this).random))) return false
      c.commit('set_battle_data', world.battleData)
      return true
    },
    /** After an escape or a glory: the enemy's closing card; the caller sets the final result once it is shown. */
    playClosingCard(c: StepContext): ClosingPlay | undefined {
      const world = worldOf(c)
      const closing = playClosingCard(world, battleContextOf(c.rootState, storeDeps(this).random))
      if (closing) adopt(c, world, closing.played)
      return closing
    },
    /** An item's card played for the player; the item is used up only when its card played. */
    playBattleItem(c: StepContext, item: ItemData): PlayedCard | undefined {
      const card = itemCard(item)
      if (!card) return undefined
      const world = worldOf(c)
      const played = playCard(world, battleContextOf(c.rootState, storeDeps(this).random), card)
      if (!played) return undefined
      adopt(c, world, played)
      void c.dispatch('removePlayerItem', item.uniqId)
      return played
    },

    /**
     * Places a copy of the hand card in the slot and starts the cooldown of the very copy placed.
     * Refused, with nothing changed, once the field is closed, on a slot that is missing or taken,
     * and for a card whose every deck copy is cooling down; gives whether the card was placed.
     */
    exchangeCards(c: StepContext, { hand, field }: ExchangeArgs): boolean {
      const world = worldOf(c)
      if (!placeHandCard(world, battleContextOf(c.rootState, storeDeps(this).random), deepCopy(hand), field)) return false
      adopt(c, world)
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

    /**
     * The field reset bought with rubies: the cards leave the field and the rubies go from the run
     * and from the battle's copy of the player, together; refused, with nothing changed, when short.
     */
    buyFieldReset({ dispatch, state, rootGetters }): boolean {
      const price = rubyPrices.fieldReset
      const run = rootGetters.getPlayerData as CharData | '' | undefined
      const rubies = run ? run.exp?.base ?? 0 : 0
      if (!(rubies >= price)) return false
      const copy = state.battleData.battlePlayerData
      void dispatch('resetField')
      void dispatch('reducePlayerExp', price)
      void dispatch('setBattlePlayerDataStat', { stat: 'exp', val: Math.max(0, (copy ? copy.exp.base : 0) - price) })
      return true
    },

    /**
     * The retry of a lost battle: the battle cleared for the type met again, some HP back, the cards'
     * changes undone, and the new attempt begun against the same enemy, all in one burst, so a
     * restart after the purchase finds the same battle and never meets another enemy. The stop's
     * booking flag goes down with it, so the new attempt's result is booked in its turn (a win
     * after a retry counts as a win).
     */
    retryBattle({ dispatch, rootGetters }, type: BattleType) {
      const g = rootGetters as Record<string, unknown>
      const info = (g.getGameInfo || {}) as { rank?: unknown }
      const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)
      const lineUps = (toRaw(g.getEnemyCharData) ?? {}) as EnemyCharData
      const { index } = retryTarget(lineUps, {
        battleType: type, gameType: num(g.getGameType, 1), curFloor: num(g.getCurrentFloor, 1), travelIndex: num(g.getTravelIndex, -1), rank: String(info.rank ?? ''),
      })
      void dispatch('resetTempExploreResult')
      void dispatch('setPhantomCollected', false)
      void dispatch('resetBattleStore')
      void dispatch('setBattleType', type)
      void dispatch('setPlayerHp', { hp: RETRY_HEAL, type: 'add' })
      void dispatch('resetPlayerCards')
      void dispatch('beginBattle', { battleType: type, enemyIndex: index })
    },
    /** The end of a battle, once its result has been shown: the run goes on, after a boss into its aftermath. */
    endBattle({ dispatch, state }) {
      const { afterBoss } = battleEndBookings(state.battleData)
      void dispatch('setExploreModalState', false)
      void dispatch('setIsBattleInProgress', false)
      if (afterBoss) {
        void dispatch('resetExploreFeatStore')
        void dispatch('setIsAfterBossInProgress', true)
      }
      void dispatch('resetBattleStore')
    },
  },
} satisfies Module<BattleStoreState, unknown>

/** What each step action gives back, by name. */
export interface BattleStepOutcomes {
  startBattle: boolean
  enterDrawPhase: PlayedCard | undefined
  playBattleCard: PlayedCard | undefined
  enterWrapPhase: void
  redrawBattleField: boolean
  playClosingCard: ClosingPlay | undefined
  playBattleItem: PlayedCard | undefined
  exchangeCards: boolean
}

export default battleStore
