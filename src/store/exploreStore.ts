import type { Module } from 'vuex'
import type { BlockData } from '../engine/global/types'

/*
 * One floor of a run: the board, the state of the exploration loop, the chosen block and the
 * travel counters. Saved with the rest, so a run resumes on the same board in the same state.
 */

export type ExploreState = '' | 'preExplore' | 'exploreDraw' | 'exploreActivated'

/** A step record of the shared stepper; its list stays empty here, so every push completes at once. */
export interface ExploreStepRecord {
  skillIndex: number
  skillDataArr: unknown[]
}

/** A board cell: a block row with its position on the board and its scenery. */
export type ExploreBoardCell = BlockData

export interface ExploreData {
  exploreState: ExploreState
  stateIndex: number
  preExplore: ExploreStepRecord
  exploreDraw: ExploreStepRecord
  exploreActivated: ExploreStepRecord
  preExploreDraw: ExploreStepRecord
  postExploreDraw: ExploreStepRecord
  exploreBoardData: ExploreBoardCell[]
  /** A copy of the cell as it was when chosen, or empty. */
  selectedExploreCard: '' | ExploreBoardCell
  travelIndex: number
  exploreBoardHistoryIndex: number
  exploreModalOpen: boolean
  summonedArielInCamp: boolean
  // Kept in the saved record; nothing reads them.
  generatedCard: unknown
  itemTable: unknown
  eventsTable: unknown
  generatedCards: unknown[]
  explorePile: number
  exploreDiscardPile: unknown[]
  exploreActiveArr: unknown[]
  uncoveredCardIndex: number[]
}

export interface ExploreStoreState {
  exploreData: ExploreData
}

const stepRecord = (): ExploreStepRecord => ({ skillIndex: -1, skillDataArr: [] })

export function defaultExploreData(): ExploreData {
  return {
    exploreState: '',
    stateIndex: -1,
    preExplore: stepRecord(),
    exploreDraw: stepRecord(),
    exploreActivated: stepRecord(),
    preExploreDraw: stepRecord(),
    postExploreDraw: stepRecord(),
    exploreBoardData: [],
    selectedExploreCard: '',
    travelIndex: -1,
    exploreBoardHistoryIndex: -1,
    exploreModalOpen: false,
    summonedArielInCamp: false,
    generatedCard: '',
    itemTable: '',
    eventsTable: '',
    generatedCards: [],
    explorePile: -1,
    exploreDiscardPile: [],
    exploreActiveArr: [],
    uncoveredCardIndex: [],
  }
}

export function defaultExploreStoreState(): ExploreStoreState {
  return { exploreData: defaultExploreData() }
}

export interface BlockSetting {
  index: number
  prop: string
  val: unknown
}

type S = ExploreStoreState

/** Deep copy of plain data; also takes the store's own reactive records. */
const copy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)))

/** Replaces the cell at `index` by a changed copy, so watchers of the board see a new cell. */
function replaceCell(s: S, index: number, change: Partial<ExploreBoardCell>) {
  const board = s.exploreData.exploreBoardData
  if (!Number.isInteger(index) || index < 0 || index >= board.length) return
  board.splice(index, 1, { ...copy(board[index]), ...change })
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
  },

  mutations: {
    reset_exploreStore: (s) => void (s.exploreData = defaultExploreData()),
    set_selectedCard: (s, cell: ExploreBoardCell) => void (s.exploreData.selectedExploreCard = copy(cell)),
    clear_selectedCard: (s) => void (s.exploreData.selectedExploreCard = ''),
    set_exploreState: (s, state: ExploreState) => void (s.exploreData.exploreState = state),
    push_exploreTravelIndex(s) {
      if (s.exploreData.selectedExploreCard !== '') s.exploreData.travelIndex += 1
    },
    add_exploreBlockHistory: (s, position: number) => void (s.exploreData.exploreBoardHistoryIndex = position),
    set_exploreModalState: (s, open: boolean) => void (s.exploreData.exploreModalOpen = open),
    set_blockSettings: (s, { index, prop, val }: BlockSetting) => {
      if (prop === '__proto__' || prop === 'constructor' || prop === 'prototype') return
      replaceCell(s, index, { [prop]: copy(val) })
    },
    set_arielSummonedInCamp: (s) => void (s.exploreData.summonedArielInCamp = true),
    set_exploreStore: (s, partial: Partial<S>) => void Object.assign(s, copy(partial)),
    set_explore: (s, data: ExploreData) => void (s.exploreData = copy(data)),
    clear_exploreCards: (s) => void (s.exploreData.exploreActiveArr = []),
    set_uncoveredCardIndex(s, n: number) {
      if (s.exploreData.uncoveredCardIndex.length < 2) s.exploreData.uncoveredCardIndex.push(n)
    },
    reset_uncoveredCardIndex: (s) => void (s.exploreData.uncoveredCardIndex = []),
    set_exploreBlockToEmpty: (s, index: number) => replaceCell(s, index, { id: 'empty', cardFunc: '' }),
  },

  actions: {
    resetExploreStore: ({ commit }) => commit('reset_exploreStore'),
    setSelectedCard: ({ commit }, cell: ExploreBoardCell) => commit('set_selectedCard', cell),
    clearSelectedCard: ({ commit }) => commit('clear_selectedCard'),
    setExploreState: ({ commit }, state: ExploreState) => commit('set_exploreState', state),
    pushExploreTravelIndex: ({ commit }) => commit('push_exploreTravelIndex'),
    addExploreBlockHistory: ({ commit }, position: number) => commit('add_exploreBlockHistory', position),
    setExploreModalState: ({ commit }, open: boolean) => commit('set_exploreModalState', open),
    setBlockSettings: ({ commit }, setting: BlockSetting) => commit('set_blockSettings', setting),
    setArielSummonedInCamp: ({ commit }) => commit('set_arielSummonedInCamp'),
    setExploreStore: ({ commit }, partial: Partial<S>) => commit('set_exploreStore', partial),
    setExplore: ({ commit }, data: ExploreData) => commit('set_explore', data),
    clearExploreCards: ({ commit }) => commit('clear_exploreCards'),
    setUncoveredCardIndex: ({ commit }, n: number) => commit('set_uncoveredCardIndex', n),
    resetUncoveredCardIndex: ({ commit }) => commit('reset_uncoveredCardIndex'),
    setExploreBlockToEmpty: ({ commit }, index: number) => commit('set_exploreBlockToEmpty', index),
  },
} satisfies Module<S, unknown>

export default exploreStore
