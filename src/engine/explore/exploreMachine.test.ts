/*
 * Checks the loop of a floor on plain records: which state follows which, how the state index
 * moves, and when a new stop begins. Steps are taken through the transition table or by setting
 * the state directly, and both change the record in place, so the tests read the record as well as
 * the returned step.
 */
import { describe, expect, it } from 'vitest'
import { defaultExploreData, type ExploreData, type ExploreState } from './exploreData'
import { pushExplore, setExploreState } from './exploreMachine'

const record = (over: Partial<ExploreData> = {}): ExploreData => ({ ...defaultExploreData(), ...over })
const chosen = { id: 'phantom', cardFunc: 'phantom', weight: 50, hidden: true, stageSetting: '', index: 1 }

describe('the floor loop', () => {
  // Each row gives the starting fields, then the state, index and new-stop flag expected after one
  // step. The fourth row shows that the state alone does not open the first transition: with the
  // index at 1, "preExplore" stays.
  it.each<[string, Partial<ExploreData>, ExploreState, number, boolean]>([
    ['a fresh board goes on to the first choice', { exploreState: 'preExplore' }, 'exploreDraw', 0, true],
    ['a choice is entered', { exploreState: 'exploreDraw', stateIndex: 0 }, 'exploreActivated', 1, false],
    ['an entered block returns to the choice', { exploreState: 'exploreActivated', stateIndex: 1 }, 'exploreDraw', 1, true],
    ['"preExplore" is left only from a fresh record', { exploreState: 'preExplore', stateIndex: 1 }, 'preExplore', 1, false],
    ['a record without a board stays', { exploreState: '' }, '', -1, false],
  ])('%s', (_, start, to, stateIndex, newStop) => {
    const data = record(start)
    const step = pushExplore(data)
    expect([data.exploreState, data.stateIndex, step.newStop]).toEqual([to, stateIndex, newStop])
  })

  it('walks a whole floor: draw, entered, draw ... with the index settling at 1', () => {
    const data = record({ exploreState: 'preExplore' })
    const seen: string[] = []
    for (let i = 0; i < 7; i++) {
      pushExplore(data)
      seen.push(`${data.exploreState}@${data.stateIndex}`)
    }
    // After the first step the two states alternate with the index held at 1, so a floor can have
    // any number of stops.
    expect(seen).toEqual([
      'exploreDraw@0', 'exploreActivated@1', 'exploreDraw@1', 'exploreActivated@1', 'exploreDraw@1', 'exploreActivated@1', 'exploreDraw@1',
    ])
    expect(data.exploreDraw.skillIndex).toBe(-1)
  })

  it('clears the choice at every new stop, and only then', () => {
    const data = record({ exploreState: 'exploreActivated', stateIndex: 1, selectedExploreCard: chosen })
    expect(pushExplore(data).newStop).toBe(true)
    // The choice is cleared on arrival at "exploreDraw" from another state, not when the block is
    // entered, because the encounter still needs it.
    expect(data.selectedExploreCard).toBe('')
    data.selectedExploreCard = chosen
    // Already at the choice: an encounter closing again starts no new stop.
    expect(setExploreState(data, 'exploreDraw')).toEqual({ from: 'exploreDraw', to: 'exploreDraw', newStop: false })
    // Compares by reference: the chosen cell is neither cleared nor replaced when the state was
    // "exploreDraw" already.
    expect(data.selectedExploreCard).toBe(chosen)
    expect(setExploreState(data, 'exploreActivated').newStop).toBe(false)
    expect(setExploreState(data, 'exploreDraw').newStop).toBe(true)
    expect(data.selectedExploreCard).toBe('')
  })
})
