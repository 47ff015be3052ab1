/*
 * What entering a cell does, selected by the cell's `cardFunc`: open the block's encounter or
 * start a battle. The rule works on copies and returns what changes; the store applies it in one
 * burst (the cell uncovered, the counters, the loop's step and the encounter or battle flags), so
 * a restart finds the block either untouched or fully entered.
 */
import { deepCopy } from '../core/copy'
import type { ExploreBoardCell, ExploreData } from './exploreData'
import { pushExplore, type ExploreStep } from './exploreMachine'
import { GameType } from '@/engine/global/gameType'

/** What the encounter modal is opened with. */
export interface EncounterPayload {
  selectedCardId: string
  /** The shrine kind when a shrine opened the camp, else empty. */
  type: string
}

export type BlockEffect =
  | { kind: 'encounter'; payload: EncounterPayload; /** The scene is blurred behind it. */ blur: boolean }
  | { kind: 'battle'; battleType: string }

type Effect = (cell: ExploreBoardCell, gameType: GameType) => BlockEffect

const shrineIds = ['shrineBlade', 'shrineLife', 'shrineProtection']
/** Encounters shown over a clear scene. */
const clearEncounters = ['search', 'treasure']

const encounter: Effect = (cell) => {
  const shrine = shrineIds.includes(cell.id)
  const selectedCardId = shrine ? 'rest' : cell.id
  return { kind: 'encounter', payload: { selectedCardId, type: shrine ? cell.id : '' }, blur: !clearEncounters.includes(selectedCardId) }
}

/** In the tutorial every battle from the board is the tutorial's own. */
const battle =
  (battleType: string): Effect =>
  (_cell, gameType) => ({ kind: 'battle', battleType: gameType === GameType.tutorial ? 'tutorial' : battleType })

/** Effect entries by a block's `cardFunc`. */
export const exploreSkills: Readonly<Record<string, Effect>> = {
  showExploreModal: encounter,
  search: encounter,
  treasure: encounter,
  maid: battle('maid'),
  phantom: battle('phantom'),
  boss: battle('boss'),
}

/** The cell's effect; none for a cell without one (the start, an empty room). */
export function blockEffect(cell: ExploreBoardCell | '' | undefined, gameType: GameType): BlockEffect | undefined {
  if (!cell || !cell.cardFunc) return undefined
  const effect = Object.prototype.hasOwnProperty.call(exploreSkills, cell.cardFunc) ? exploreSkills[cell.cardFunc] : undefined
  return effect?.(cell, gameType)
}

export interface ActivationRequest {
  explore: ExploreData
  /** The cell to enter; the chosen block when absent. */
  cell?: ExploreBoardCell
  /** The player marker's position. */
  markerIndex: number
  gameType: GameType
  /** A first entry counts (uncover, travel, area, the loop's step); a reopening after a restart does not. */
  full?: boolean
}

export interface Activation {
  cell: ExploreBoardCell
  effect: BlockEffect
  full: boolean
  /** The position recorded as entered and uncovered; only on a full entry. */
  uncover: number | null
  /** The travel counter moves on (a full entry with a chosen block). */
  travels: boolean
  /** A camp reached in an adventure or the tutorial (not a shrine, not the arcade). */
  reachedCamp: boolean
}

/**
 * What entering the cell changes; nothing when it has no effect, or for a first entry while the
 * loop is not at the choice of a block (a second activation of the same choice). Reads its inputs only.
 */
export function planActivation({ explore, cell, markerIndex, gameType, full = true }: ActivationRequest): Activation | undefined {
  const target = cell ?? explore.selectedExploreCard
  const effect = blockEffect(target, gameType)
  if (!target || !effect) return undefined
  if (full && explore.exploreState !== 'exploreDraw') return undefined
  return {
    cell: deepCopy(target),
    effect,
    full,
    uncover: full ? markerIndex : null,
    travels: full && explore.selectedExploreCard !== '',
    reachedCamp: target.id === 'rest' && gameType !== GameType.arcade,
  }
}

/** Records the cell at `position` as entered and turns it face up (a changed copy of the cell). */
export function uncoverBlock(data: ExploreData, position: number): void {
  data.exploreBoardHistoryIndex = position
  const board = data.exploreBoardData
  if (!Number.isInteger(position) || position < 0 || position >= board.length) return
  board.splice(position, 1, { ...deepCopy(board[position]), hidden: false })
}

/** The explore record's part of an activation, in place; the loop's step when it counts. */
export function applyActivation(data: ExploreData, a: Activation): ExploreStep | undefined {
  let step: ExploreStep | undefined
  if (a.full) {
    if (a.uncover !== null) uncoverBlock(data, a.uncover)
    if (a.travels) data.travelIndex += 1
    step = pushExplore(data)
  }
  if (a.effect.kind === 'encounter') data.exploreModalOpen = true
  return step
}
