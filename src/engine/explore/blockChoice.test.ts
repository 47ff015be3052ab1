/*
 * Tests the step from waiting for a choice to having one, and the first step onto a new board.
 * `planChoice` and `choicesNow` share one condition: the loop is at "exploreDraw", nothing is
 * chosen and no encounter is open. Both then limit the player to cells in reach of the marker.
 * `enterBoard` brings a record to that waiting state.
 */
import { describe, expect, it } from 'vitest'
import { choicesNow, enterBoard, planChoice } from './blockChoice'
import { defaultExploreData } from './exploreData'
import { cellOf, exploreAt } from './explore.testkit'

const atChoice = () => exploreAt({ exploreState: 'exploreDraw', stateIndex: 0, exploreBoardHistoryIndex: 0 })

describe('choosing the next block', () => {
  it('takes a reachable cell as a copy', () => {
    const explore = atChoice()
    const choice = planChoice(explore, 0, 2)!
    expect(choice).toEqual({ position: 2, cell: explore.exploreBoardData[2], reducesCooldowns: false })
    // The upgrade is found by its id, also behind others in the list.
    expect(planChoice(explore, 0, 2, [{ id: 'maxHp' }, { id: 'reduceAtStep' }])?.reducesCooldowns).toBe(true)
    expect(choice.cell).not.toBe(explore.exploreBoardData[2])
  })

  it.each([
    ['a cell out of reach', atChoice(), 0, 3],
    ['the cell the marker stands on', atChoice(), 0, 0],
    ['a second tap while the first is under way', { ...atChoice(), selectedExploreCard: cellOf('phantom', 1) }, 1, 3],
    ['a tap while an encounter is open', { ...atChoice(), exploreModalOpen: true }, 0, 1],
    ['a tap while a block is entered', { ...atChoice(), exploreState: 'exploreActivated' as const }, 0, 1],
    ['a tap before the board is there', { ...defaultExploreData(), exploreState: 'exploreDraw' as const }, 0, 1],
  ])('refuses %s', (_, explore, marker, position) => {
    // The record alone blocks a second tap: once a block is chosen, even a cell ahead of the moved
    // marker is refused until the choice is cleared.
    expect(planChoice(explore, marker, position)).toBeUndefined()
  })

  it('offers the reachable cells only while the loop waits for a choice', () => {
    expect(choicesNow(atChoice(), 0)).toEqual([1, 2])
    expect(choicesNow(atChoice(), 3)).toEqual([5])
    // An empty list, not undefined, means no cell may be chosen.
    expect(choicesNow({ ...atChoice(), selectedExploreCard: cellOf('phantom', 1) }, 1)).toEqual([])
    expect(choicesNow({ ...atChoice(), exploreState: 'preExplore' }, 0)).toEqual([])
  })
})

describe('entering a fresh board', () => {
  it.each([
    ['a landed board', 'preExplore' as const, -1],
    ['a board saved before its loop began', '' as const, -1],
    ['a record whose step index cannot step', 'preExplore' as const, 1],
  ])('enters the start and goes on to the first choice from %s', (_, exploreState, stateIndex) => {
    const explore = exploreAt({ exploreState, stateIndex })
    const step = enterBoard(explore, 0)
    // `from` is read before anything changes, so a record with an empty state reports the empty
    // state, although it passes through "preExplore". With step index 1 the push does not lead to
    // "exploreDraw", and the state is set directly.
    expect(step).toEqual({ from: exploreState, to: 'exploreDraw', newStop: true })
    expect(explore).toMatchObject({ exploreState: 'exploreDraw', exploreBoardHistoryIndex: 0 })
    // The first face-up cell is at index 0, the marker's own.
    expect(explore.exploreBoardData.map((c) => c.hidden).indexOf(false)).toBe(0)
  })
})
