/*
 * The saved record of one floor and of the current stop. Every field is part of the saved entry:
 * names, shapes and initial values stay as they are.
 */
import type { BlockData } from '../global/types'

export type ExploreState = '' | 'preExplore' | 'exploreDraw' | 'exploreActivated'

/** A step record of the shared stepper; its list stays empty here, so every push completes at once. */
export interface ExploreStepRecord {
  skillIndex: number
  skillDataArr: unknown[]
}

/** The scenery of a cell, drawn once when the board is dealt. */
export interface StageSetting {
  wallpaper: number
  floor: number
  farElement: number
  /** "search" on a search cell, else 1 to 4. */
  closeElement: number | 'search'
  floorElement: number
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
  /** Blocks activated on this board, minus one. */
  travelIndex: number
  /** Board position of the last cell the player entered; -1 before the start is uncovered. */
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
