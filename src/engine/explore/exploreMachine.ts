/*
 * The loop of a floor: "preExplore" (the start uncovered) → "exploreDraw" (the choice of the next
 * block) → "exploreActivated" (its encounter or battle) → back to "exploreDraw". The first
 * transition is open only on a fresh record, so "preExplore" is entered once per board.
 * Each return to "exploreDraw" starts a new stop: the choice is cleared, and the caller empties
 * the stop's flags and pending result in the same burst.
 */
import { pushState, type SteppableRecord, type Transition } from '../core/stateStep'
import type { ExploreData, ExploreState } from './exploreData'

export const exploreTransitions: readonly Transition[] = [
  { from: 'preExplore', to: 'exploreDraw' },
  { from: 'exploreDraw', to: 'exploreActivated' },
  { from: 'exploreActivated', to: 'exploreDraw' },
]

export interface ExploreStep {
  from: ExploreState
  to: ExploreState
  /** The loop came back to the choice of the next block: a new stop begins. */
  newStop: boolean
}

function stepOf(data: ExploreData, from: ExploreState): ExploreStep {
  const to = data.exploreState
  const newStop = to === 'exploreDraw' && from !== 'exploreDraw'
  if (newStop) data.selectedExploreCard = ''
  return { from, to, newStop }
}

/** One step of the loop, in place; a state without a transition (no board yet) stays. */
export function pushExplore(data: ExploreData): ExploreStep {
  const from = data.exploreState
  pushState(data as unknown as SteppableRecord, 'exploreState', exploreTransitions)
  return stepOf(data, from)
}

/** Sets the state directly (an encounter closing, a new board, the arcade's set-up), in place. */
export function setExploreState(data: ExploreData, state: ExploreState): ExploreStep {
  const from = data.exploreState
  data.exploreState = state
  return stepOf(data, from)
}
