import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { deepCopy, jsonCopy } from '@/engine/core/copy'
import { applyActivation, planActivation, type Activation } from '@/engine/explore/blockActivation'
import { choicesNow, enterBoard, planChoice, type Choice } from '@/engine/explore/blockChoice'
import { blockTableOf } from '@/engine/explore/blockDealer'
import { buildExploreBoard } from '@/engine/explore/exploreBoard'
import {
  defaultExploreData,
  type ExploreBoardCell,
  type ExploreData,
  type ExploreState,
} from '@/engine/explore/exploreData'
import { pushExplore, setExploreState } from '@/engine/explore/exploreMachine'
import { resumeStep, type ResumeStep } from '@/engine/explore/exploreResume'
import { docCount } from '@/engine/global/tables/metaConstants'
import type { PlayerMod } from '@/engine/global/types'
import { drawNote } from '@/engine/explore/stageNotes'
import type { GameStoreState } from './gameState'
import { runStateDefaults, type ExploreStoreState } from './runDefaults'
import { storeDeps } from './storeDeps'
import { gameTypeOf, type GameType } from '@/engine/global/gameType'

/*
 * One floor of a run: the board, the state of the exploration loop, the chosen block and the
 * travel counters. Saved with the rest, so a run resumes on the same board in the same state.
 * Invariants kept here:
 * - a board is dealt only onto an empty one, once: a second request while a deal is under way
 *   waits for that deal, and a deal that lands after a reset (the run left, the next floor) or
 *   after a later deal is dropped, so a stale board never takes the place of the next one;
 * - every return to "exploreDraw" clears the choice and empties the stop's flags and pending
 *   result in the same burst;
 * - a choice records the marker's move and the chosen cell together, and an activation records
 *   the entered cell, the counters, the loop's step and the battle or encounter flags together.
 */

export type { ExploreBoardCell, ExploreData, ExploreState, ExploreStepRecord, StageSetting } from '@/engine/explore/exploreData'
export { defaultExploreData }

export type { ExploreStoreState }

export const defaultExploreStoreState = runStateDefaults.exploreStore

export interface BlockSetting {
  index: number
  prop: string
  val: unknown
}

export interface BoardArg {
  floor: number
  type?: string
  crownData?: { crownLevel?: number }
}

export interface ActivateArg {
  /** The cell to enter; the chosen block when absent. */
  cell?: ExploreBoardCell
  /** false reopens an encounter after a restart without counting anything. */
  full?: boolean
}

/** What a resume did; `activation` when it entered or reopened a block. */
export interface ResumeOutcome {
  step: ResumeStep
  activation?: Activation
}

type S = ExploreStoreState

/** Deep copy of plain data; also takes the store's own reactive records. */

/** Replaces the cell at `index` by a changed copy, so watchers of the board see a new cell. */
function replaceCell(s: S, index: number, change: Partial<ExploreBoardCell>) {
  const board = s.exploreData.exploreBoardData
  if (!Number.isInteger(index) || index < 0 || index >= board.length) return
  board.splice(index, 1, { ...jsonCopy(board[index]), ...change })
}

/** What the floor's rules read of the other modules. */
interface RunView {
  gameType: GameType
  rank: string
  markerIndex: number
  battleInProgress: boolean
  playerMods: PlayerMod[]
  blockTable: unknown
}

interface RootView {
  gameStore?: GameStoreState
  playerCharStore?: { playerCharData?: { playerMarker?: { markerIndex?: number } } }
  systemStore?: { playerMods?: PlayerMod[] }
}

/** The player marker's position on the board. */
function markerIndexOf(rootState: unknown): number {
  const marker = (rootState as RootView).playerCharStore?.playerCharData?.playerMarker?.markerIndex
  return typeof marker === 'number' && Number.isInteger(marker) ? marker : 0
}

/** The arcade's round count as saved; 0 when the run has none. */
function crownRoundOf(rootState: unknown): number {
  const round = (rootState as RootView).gameStore?.crownData?.crownRound
  return typeof round === 'number' && Number.isFinite(round) ? round : 0
}

function runView(rootState: unknown): RunView {
  const root = rootState as RootView
  const game = toRaw(root.gameStore)
  const mods = toRaw(root.systemStore?.playerMods)
  return {
    gameType: gameTypeOf(game?.gameType),
    rank: String(game?.gameInfo?.rank ?? ''),
    markerIndex: markerIndexOf(rootState),
    battleInProgress: !!game?.isBattleInProgress,
    playerMods: Array.isArray(mods) ? deepCopy(mods) : [],
    blockTable: toRaw(game?.exploreTable),
  }
}

/**
 * The deal under way, per store, and a count that moves on at every deal and every reset: a deal
 * lands only while the count is the one it started with. Neither is part of the saved record.
 */
interface DealTrack {
  generation: number
  pending?: Promise<ExploreBoardCell[] | undefined>
}
const deals = new WeakMap<object, DealTrack>()
function dealTrack(store: object): DealTrack {
  let track = deals.get(store)
  if (!track) deals.set(store, (track = { generation: 0 }))
  return track
}
/** A reset or a replaced record: a deal under way no longer belongs to this floor. */
function dropDeal(store: object): void {
  const track = dealTrack(store)
  track.generation += 1
  track.pending = undefined
}

interface Ctx {
  state: S
  commit: (type: string, payload?: unknown) => void
  dispatch: (type: string, payload?: unknown) => Promise<unknown>
  rootState: unknown
}

/** Commits a change of the loop; when it began a new stop, the stop's record is emptied with it. */
function stepLoop({ state, commit, dispatch }: Ctx, mutation: string, payload?: unknown): void {
  const before = state.exploreData.exploreState
  commit(mutation, payload)
  if (state.exploreData.exploreState === 'exploreDraw' && before !== 'exploreDraw') void dispatch('resetExploreFeatStore')
}

const exploreStore = {
  state: defaultExploreStoreState,

  getters: {
    getExplore: (s) => s.exploreData,
    getCurExploreState: (s) => s.exploreData.exploreState,
    getExploreBoardData: (s) => s.exploreData.exploreBoardData,
    getTravelIndex: (s) => s.exploreData.travelIndex,
    getIsArielSummonedInCamp: (s) => s.exploreData.summonedArielInCamp,
    getExploreState: (s) => s,
    getExploreDeck: (s) => s.exploreData.explorePile,
    getUncoverdCardIndex: (s) => s.exploreData.uncoveredCardIndex,
    /** The positions the player may choose now (none while a choice is under way). */
    getExploreChoices: (s, _g, rootState) => choicesNow(s.exploreData, markerIndexOf(rootState)),
  },

  mutations: {
    reset_exploreStore: (s) => void (s.exploreData = defaultExploreData()),
    set_selectedCard: (s, cell: ExploreBoardCell) => void (s.exploreData.selectedExploreCard = jsonCopy(cell)),
    clear_selectedCard: (s) => void (s.exploreData.selectedExploreCard = ''),
    set_exploreState: (s, state: ExploreState) => void setExploreState(s.exploreData, state),
    push_explore: (s) => void pushExplore(s.exploreData),
    push_exploreTravelIndex(s) {
      if (s.exploreData.selectedExploreCard !== '') s.exploreData.travelIndex += 1
    },
    add_exploreBlockHistory: (s, position: number) => void (s.exploreData.exploreBoardHistoryIndex = position),
    set_exploreModalState: (s, open: boolean) => void (s.exploreData.exploreModalOpen = open),
    set_blockSettings: (s, { index, prop, val }: BlockSetting) => {
      if (prop === '__proto__' || prop === 'constructor' || prop === 'prototype') return
      replaceCell(s, index, { [prop]: jsonCopy(val) })
    },
    /** A landed board; a record without a loop yet waits for its start. */
    set_exploreBoard(s, board: ExploreBoardCell[]) {
      s.exploreData.exploreBoardData = board
      if (s.exploreData.exploreState === '') s.exploreData.exploreState = 'preExplore'
    },
    /** A landed arcade board: its stage is opened by `openArcadeStage`, which also counts its round. */
    set_arcadeBoard: (s, board: ExploreBoardCell[]) => void (s.exploreData.exploreBoardData = board),
    enter_exploreBoard: (s, markerIndex: number) => void enterBoard(s.exploreData, markerIndex),
    choose_exploreBlock: (s, choice: Choice) => void (s.exploreData.selectedExploreCard = choice.cell),
    apply_exploreActivation: (s, activation: Activation) => void applyActivation(s.exploreData, activation),
    set_arielSummonedInCamp: (s) => void (s.exploreData.summonedArielInCamp = true),
    set_exploreStore: (s, partial: Partial<S>) => void Object.assign(s, jsonCopy(partial)),
    set_explore: (s, data: ExploreData) => void (s.exploreData = jsonCopy(data)),
    clear_exploreCards: (s) => void (s.exploreData.exploreActiveArr = []),
    set_uncoveredCardIndex(s, n: number) {
      if (s.exploreData.uncoveredCardIndex.length < 2) s.exploreData.uncoveredCardIndex.push(n)
    },
    reset_uncoveredCardIndex: (s) => void (s.exploreData.uncoveredCardIndex = []),
    set_exploreBlockToEmpty: (s, index: number) => replaceCell(s, index, { id: 'empty', cardFunc: '' }),
  },

  actions: {
    resetExploreStore({ commit }) {
      dropDeal(this)
      commit('reset_exploreStore')
    },
    /** Deals the floor's board when none is there; resolves with the landed board (callers need not wait). */
    initExplore({ state, dispatch }, arg: BoardArg) {
      const track = dealTrack(this)
      if (track.pending) return track.pending
      if (state.exploreData.exploreBoardData.length > 0) return Promise.resolve(state.exploreData.exploreBoardData)
      return dispatch('generateExploreBoard', arg)
    },
    /**
     * Deals a board for the run's rank and modifiers and stores it when it lands, replacing any
     * board; of two deals under way only the later one lands.
     */
    generateExploreBoard({ commit, rootState }, arg: BoardArg) {
      const track = dealTrack(this)
      const generation = ++track.generation
      const view = runView(rootState)
      const env = { random: storeDeps(this).random, table: blockTableOf(view.blockTable) }
      const request = { floor: arg.floor, type: arg.type, rank: view.rank, playerMods: view.playerMods, crownData: jsonCopy(arg.crownData) }
      const pending = buildExploreBoard(request, env)
        .then((board) => {
          if (track.generation !== generation) return undefined
          commit(arg.type === 'crown' ? 'set_arcadeBoard' : 'set_exploreBoard', board)
          return board
        })
        .finally(() => {
          if (track.pending === pending) track.pending = undefined
        })
      track.pending = pending
      return pending
    },
    setSelectedCard: ({ commit }, cell: ExploreBoardCell) => commit('set_selectedCard', cell),
    clearSelectedCard: ({ commit }) => commit('clear_selectedCard'),
    pushExplore(ctx) {
      stepLoop(ctx, 'push_explore')
    },
    setExploreState(ctx, state: ExploreState) {
      stepLoop(ctx, 'set_exploreState', state)
    },
    /**
     * An arcade stage's walk begins: the loop starts and the round goes back one (the stage's
     * first phantom is round 1), in one burst, once per stage: a stage already begun is refused,
     * so a restart or the screen created again never counts it twice.
     */
    openArcadeStage(ctx): boolean {
      if (ctx.state.exploreData.exploreState !== '') return false
      const round = crownRoundOf(ctx.rootState)
      stepLoop(ctx, 'set_exploreState', 'preExplore')
      ctx.commit('set_crown_field', { field: 'crownRound', val: round - 1 })
      return true
    },
    /** A tap on a reachable block: the marker moves there and the block is chosen. False when refused. */
    selectExploreBlock({ state, commit, dispatch, rootState, rootGetters }, position: number) {
      const upgrades = Array.isArray(rootGetters.getCharUpgrades) ? (rootGetters.getCharUpgrades as { id: string }[]) : []
      const choice = planChoice(state.exploreData, runView(rootState).markerIndex, position, upgrades)
      if (!choice) return false
      void dispatch('setPlayerMarkerIndex', choice.position)
      commit('choose_exploreBlock', choice)
      if (choice.reducesCooldowns) void dispatch('reduceSkillCooldown')
      return true
    },
    /** Enters a block: its encounter opens or its battle starts. Resolves with what changed, or nothing. */
    activateExploreBlock({ state, commit, dispatch, rootState }, arg: ActivateArg = {}) {
      const view = runView(rootState)
      if (view.battleInProgress) return undefined
      const activation = planActivation({ explore: state.exploreData, cell: arg.cell, markerIndex: view.markerIndex, gameType: view.gameType, full: arg.full })
      if (!activation) return undefined
      commit('apply_exploreActivation', activation)
      if (activation.full) void dispatch('addGameStat', { area: 1 })
      if (activation.effect.kind === 'battle') {
        void dispatch('setIsBattleInProgress', true)
        void dispatch('setBattleType', activation.effect.battleType)
      }
      return activation
    },
    /** Takes the loop on from wherever the saved record stands (a fresh board, a restart, the end of a battle). */
    async resumeExplore(ctx): Promise<ResumeOutcome> {
      const view = runView(ctx.rootState)
      const step = resumeStep({ explore: ctx.state.exploreData, markerIndex: view.markerIndex, gameType: view.gameType, battleInProgress: view.battleInProgress })
      if (step.kind === 'enter') stepLoop(ctx, 'enter_exploreBoard', view.markerIndex)
      else if (step.kind === 'return') stepLoop(ctx, 'push_explore')
      else if (step.kind === 'close') {
        ctx.commit('set_exploreModalState', false)
        stepLoop(ctx, 'set_exploreState', 'exploreDraw')
      } else if (step.kind === 'rewind') {
        void ctx.dispatch('setPlayerMarkerIndex', step.markerIndex)
        ctx.commit('clear_selectedCard')
      } else if (step.kind === 'activate' || step.kind === 'reopen') {
        const activation = (await ctx.dispatch('activateExploreBlock', { full: step.kind === 'activate' })) as Activation | undefined
        return { step, activation }
      }
      return { step }
    },
    pushExploreTravelIndex: ({ commit }) => commit('push_exploreTravelIndex'),
    addExploreBlockHistory: ({ commit }, position: number) => commit('add_exploreBlockHistory', position),
    setExploreModalState: ({ commit }, open: boolean) => commit('set_exploreModalState', open),
    setBlockSettings: ({ commit }, setting: BlockSetting) => commit('set_blockSettings', setting),
    /**
     * A note found on the stage of block `index`: a page not found yet is drawn, kept in the
     * profile and the block marked seen, in one step. Answers the page, none when all are found.
     */
    findStageNote({ commit, rootState }, index: number): number | undefined {
      const found = (rootState as { systemStore: { notes: number[] } }).systemStore.notes
      const n = drawNote(found, docCount, storeDeps(this).random)
      if (n === undefined) return undefined
      commit('set_note', n)
      commit('set_blockSettings', { index, prop: 'seenNote', val: true })
      return n
    },
    setArielSummonedInCamp: ({ commit }) => commit('set_arielSummonedInCamp'),
    setExploreStore({ commit }, partial: Partial<S>) {
      dropDeal(this)
      commit('set_exploreStore', partial)
    },
    setExplore({ commit }, data: ExploreData) {
      dropDeal(this)
      commit('set_explore', data)
    },
    clearExploreCards: ({ commit }) => commit('clear_exploreCards'),
    setUncoveredCardIndex: ({ commit }, n: number) => commit('set_uncoveredCardIndex', n),
    resetUncoveredCardIndex: ({ commit }) => commit('reset_uncoveredCardIndex'),
    setExploreBlockToEmpty: ({ commit }, index: number) => commit('set_exploreBlockToEmpty', index),
  },
} satisfies Module<S, unknown>

export default exploreStore
