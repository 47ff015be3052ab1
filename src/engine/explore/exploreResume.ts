/*
 * Where the floor's loop stands when the explore screen is shown: after a restart, after a battle,
 * or on a fresh board. Everything needed is in the saved record, so the answer depends only on it.
 *
 * A chosen block that was not entered before the app stopped is entered now, on every move of the
 * floor, the first one included (the last entered position is then 0, the start). A marker that
 * moved without a matching choice on record goes back to the last entered cell, so the choice is
 * offered again instead of skipping a covered cell.
 */
import type { ExploreData } from './exploreData'
import { GameType } from '@/engine/global/gameType'

export type ResumeStep =
  /** Nothing to do: the loop waits for a tap, a board to land, or a battle to end. */
  | { kind: 'none' }
  /** A fresh board: enter the start and go on to the first choice. */
  | { kind: 'enter' }
  /** A chosen block not yet entered: enter it. */
  | { kind: 'activate' }
  /** The marker stands ahead of the last entered cell with no choice for it: put it back. */
  | { kind: 'rewind'; markerIndex: number }
  /** An encounter was open: open it again without counting anything. */
  | { kind: 'reopen' }
  /** An encounter is recorded open with no block chosen: close it and go on to the choice. */
  | { kind: 'close' }
  /** Back from a battle: the choice of the next block. */
  | { kind: 'return' }

export interface ResumeInput {
  explore: ExploreData
  markerIndex: number
  /** Run type: the arcade walks its board with the marker kept at the start. */
  gameType: GameType
  /** While a battle runs the battle screen owns the scene. */
  battleInProgress: boolean
}

export function resumeStep({ explore, markerIndex, gameType, battleInProgress }: ResumeInput): ResumeStep {
  if (battleInProgress || explore.exploreBoardData.length === 0) return { kind: 'none' }
  const state = explore.exploreState
  const chosen = explore.selectedExploreCard
  if (state === '' || state === 'preExplore') return { kind: 'enter' }
  if (explore.exploreModalOpen) return chosen ? { kind: 'reopen' } : { kind: 'close' }
  if (state === 'exploreActivated') return { kind: 'return' }
  if (gameType === GameType.arcade) return chosen ? { kind: 'activate' } : { kind: 'none' }
  const entered = Math.max(0, explore.exploreBoardHistoryIndex)
  if (chosen && chosen.index === markerIndex && markerIndex !== entered) return { kind: 'activate' }
  if (chosen || markerIndex !== entered) return { kind: 'rewind', markerIndex: entered }
  return { kind: 'none' }
}
