/*
 * Checks which step the explore screen takes from a saved record, the marker's position, the run
 * type and whether a battle runs. Each record is a full board at one moment of the loop, and the
 * answer is compared by kind. The checks inside the function have an order, so several cases exist
 * to show which one wins.
 */
import { describe, expect, it } from 'vitest'
import type { ExploreData } from './exploreData'
import { resumeStep, type ResumeStep } from './exploreResume'
import { cellOf, exploreAt } from './explore.testkit'
import { GameType } from '@/engine/global/gameType'

/**
 * A record in the middle of a floor, waiting at the choice; the cases override only what matters
 * to them.
 */
const draw = (over: Partial<ExploreData>) => exploreAt({ exploreState: 'exploreDraw', stateIndex: 1, ...over })

describe('where the loop stands when the screen comes back', () => {
  // Each row gives the record, the marker, the expected kind and, for a rewind, the position to
  // return to. A choice is entered when its index equals the marker and differs from the last
  // entered cell: entered 5, chosen 6, marker 6 activates. With entered 3, chosen 4 and marker 5
  // it goes back to 3. An open encounter is looked at before the state, so it opens again even at
  // "exploreDraw".
  it.each<[string, ExploreData, number, ResumeStep['kind'], number?]>([
    ['a fresh board enters its start', exploreAt({ exploreState: 'preExplore' }), 0, 'enter'],
    ['a board saved before its loop began enters its start', exploreAt(), 0, 'enter'],
    ['at the choice nothing happens', draw({ exploreBoardHistoryIndex: 5 }), 5, 'none'],
    ['the first move of a floor, chosen and not entered, is entered',
      draw({ stateIndex: 0, exploreBoardHistoryIndex: 0, selectedExploreCard: cellOf('phantom', 1) }), 1, 'activate'],
    ['a later move, chosen and not entered, is entered',
      draw({ exploreBoardHistoryIndex: 5, selectedExploreCard: cellOf('shop', 6) }), 6, 'activate'],
    ['a marker that moved with no choice on record goes back', draw({ exploreBoardHistoryIndex: 0 }), 2, 'rewind', 0],
    ['a choice that is not where the marker stands is dropped',
      draw({ exploreBoardHistoryIndex: 3, selectedExploreCard: cellOf('phantom', 4) }), 5, 'rewind', 3],
    ['a choice on the cell already entered is dropped',
      draw({ exploreBoardHistoryIndex: 5, selectedExploreCard: cellOf('phantom', 5) }), 5, 'rewind', 5],
    ['an open encounter opens again',
      exploreAt({ exploreState: 'exploreActivated', exploreModalOpen: true, selectedExploreCard: cellOf('event', 3) }), 3, 'reopen'],
    ['an encounter left open over the next choice opens again',
      draw({ exploreModalOpen: true, exploreBoardHistoryIndex: 3, selectedExploreCard: cellOf('event', 3) }), 3, 'reopen'],
    ['an encounter recorded open with nothing chosen is closed', draw({ exploreModalOpen: true }), 0, 'close'],
    ['the end of a battle returns to the choice',
      exploreAt({ exploreState: 'exploreActivated', exploreBoardHistoryIndex: 1, selectedExploreCard: cellOf('phantom', 1) }), 1, 'return'],
  ])('%s', (_, explore, markerIndex, kind, rewindTo) => {
    const step = resumeStep({ explore, markerIndex, gameType: GameType.adventure, battleInProgress: false })
    expect(step.kind).toBe(kind)
    // The check on the kind is also what gives access to the position, since a rewind is the one
    // step that carries it.
    if (step.kind === 'rewind') expect(step.markerIndex).toBe(rewindTo)
  })

  it('waits while a battle runs or no board is there', () => {
    const entered = exploreAt({ exploreState: 'exploreActivated', exploreBoardHistoryIndex: 1 })
    // Without the battle the same record would answer "return", so the running battle has to be
    // tested before the state.
    expect(resumeStep({ explore: entered, markerIndex: 1, gameType: GameType.adventure, battleInProgress: true })).toEqual({ kind: 'none' })
    const empty = { ...entered, exploreBoardData: [] }
    expect(resumeStep({ explore: empty, markerIndex: 1, gameType: GameType.adventure, battleInProgress: false })).toEqual({ kind: 'none' })
  })

  it('walks the arcade board with the marker kept at the start', () => {
    // The marker stays at 0 while the chosen cell is at 2. Under the adventure rules that mismatch
    // would be a rewind to 0, so the arcade has to be decided before the marker is compared.
    const arcade = (over: Partial<ExploreData>) => ({ explore: draw({ exploreBoardHistoryIndex: 0, ...over }), markerIndex: 0, gameType: GameType.arcade, battleInProgress: false })
    expect(resumeStep(arcade({ travelIndex: 1 })).kind).toBe('none')
    expect(resumeStep(arcade({ travelIndex: 1, selectedExploreCard: cellOf('phantom', 2) })).kind).toBe('activate')
  })
})
