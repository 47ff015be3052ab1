/*
 * The player's choice of the next block on the adventure board. A choice is taken only at the
 * choice of a block, once per stop, and only for a cell the marker can reach; the marker's move,
 * the chosen cell and what the step itself gives are recorded together, so a restart never finds
 * one without the others and never gives the step twice.
 */
import { deepCopy } from '../core/copy'
import { hasUpgrade } from '../core/modifiers'
import type { ExploreBoardCell, ExploreData } from './exploreData'
import { uncoverBlock } from './blockActivation'
import { pushExplore, setExploreState, type ExploreStep } from './exploreMachine'
import { isReachable, reachableBlocks } from './reachability'

export interface Choice {
  /** The marker's new position. */
  position: number
  /** A copy of the cell as it is now. */
  cell: ExploreBoardCell
  /** Each step on the board takes one phase off every card's cooldown ("reduceAtStep"). */
  reducesCooldowns: boolean
}

/** The loop waits for a choice: at "exploreDraw", nothing chosen yet, no encounter open. */
export const awaitsChoice = (explore: ExploreData): boolean =>
  explore.exploreState === 'exploreDraw' && explore.selectedExploreCard === '' && !explore.exploreModalOpen

/** The choice of the cell at `position`; none while a choice is taken, a move runs or it is out of reach. */
export function planChoice(
  explore: ExploreData,
  markerIndex: number,
  position: number,
  charUpgrades: readonly { id: string }[] = [],
): Choice | undefined {
  if (!awaitsChoice(explore)) return undefined
  const board = explore.exploreBoardData
  if (!isReachable(markerIndex, position, board.length)) return undefined
  const cell = board[position]
  return cell ? { position, cell: deepCopy(cell), reducesCooldowns: hasUpgrade(charUpgrades, 'reduceAtStep') } : undefined
}

/** The positions the player may choose now: none while the loop is not at a choice. */
export function choicesNow(explore: ExploreData, markerIndex: number): number[] {
  return awaitsChoice(explore) ? reachableBlocks(markerIndex, explore.exploreBoardData.length) : []
}

/**
 * A fresh board's first step: the marker's cell (the start) is entered and uncovered and the loop
 * moves on to the first choice. A record that cannot step (an odd saved index) is set there directly.
 */
export function enterBoard(data: ExploreData, markerIndex: number): ExploreStep {
  const from = data.exploreState
  if (from === '') data.exploreState = 'preExplore'
  uncoverBlock(data, markerIndex)
  const step = pushExplore(data)
  const entered = step.to === 'exploreDraw' ? step : setExploreState(data, 'exploreDraw')
  return { ...entered, from }
}
