/*
 * Tests how entering a block is decided and then recorded. `blockEffect` turns a cell into an
 * encounter or a battle, `planActivation` builds the plan from it without touching the record, and
 * `applyActivation` writes that plan into the record. The plan has to be made first, while the
 * loop still stands at "exploreDraw", because applying a full one moves the loop on.
 */
import { describe, expect, it } from 'vitest'
import { deepCopy } from '../core/copy'
import { applyActivation, blockEffect, planActivation, uncoverBlock } from './blockActivation'
import { createBlock } from './blockDealer'
import { globalExploreBaseData } from '../global/tables/blocks'
import { cellOf, exploreAt } from './explore.testkit'
import { GameType } from '@/engine/global/gameType'

const adventure = GameType.adventure

describe('what a block does', () => {
  // A tutorial run replaces each battle type with "tutorial". Shrines open the "rest" encounter
  // and carry their own id in `type`, which stays empty for other blocks. Only search and treasure
  // leave the scene unblurred. The start and the empty room have no effect, so entering them
  // yields nothing.
  it.each([
    ['phantom', adventure, { kind: 'battle', battleType: 'phantom' }],
    ['maid', adventure, { kind: 'battle', battleType: 'maid' }],
    ['bossFight', adventure, { kind: 'battle', battleType: 'boss' }],
    ['phantom', GameType.tutorial, { kind: 'battle', battleType: 'tutorial' }],
    ['maid', GameType.tutorial, { kind: 'battle', battleType: 'tutorial' }],
    ['bossFight', GameType.tutorial, { kind: 'battle', battleType: 'tutorial' }],
    ['search', adventure, { kind: 'encounter', payload: { selectedCardId: 'search', type: '' }, blur: false }],
    ['treasure', adventure, { kind: 'encounter', payload: { selectedCardId: 'treasure', type: '' }, blur: false }],
    ['shop', adventure, { kind: 'encounter', payload: { selectedCardId: 'shop', type: '' }, blur: true }],
    ['rest', adventure, { kind: 'encounter', payload: { selectedCardId: 'rest', type: '' }, blur: true }],
    ['boss', adventure, { kind: 'encounter', payload: { selectedCardId: 'boss', type: '' }, blur: true }],
    ['event', adventure, { kind: 'encounter', payload: { selectedCardId: 'event', type: '' }, blur: true }],
    ['shrineBlade', adventure, { kind: 'encounter', payload: { selectedCardId: 'rest', type: 'shrineBlade' }, blur: true }],
    ['shrineLife', GameType.arcade, { kind: 'encounter', payload: { selectedCardId: 'rest', type: 'shrineLife' }, blur: true }],
    ['shrineProtection', adventure, { kind: 'encounter', payload: { selectedCardId: 'rest', type: 'shrineProtection' }, blur: true }],
    ['start', adventure, undefined],
    ['emptyRoom', adventure, undefined],
  ])('"%s" in a run of type %i', (id, gameType, effect) => {
    expect(blockEffect(createBlock(id, globalExploreBaseData), gameType)).toEqual(effect)
  })

  it('has no effect for an unknown or inherited effect name, or no cell', () => {
    // Keeps a real block and swaps only its `cardFunc`, so the effect lookup alone decides the
    // result.
    const odd = (cardFunc: string) => ({ ...cellOf('phantom', 1), cardFunc })
    // A plain object inherits `toString`, so a bare lookup would find a function and call it as an
    // effect. The own-property check prevents that.
    expect(blockEffect(odd('toString'), adventure)).toBeUndefined()
    expect(blockEffect(odd('fly'), adventure)).toBeUndefined()
    expect(blockEffect('', adventure)).toBeUndefined()
  })
})

describe('entering a block', () => {
  // Each call builds a new record at the choice with a phantom chosen, because applying a plan
  // changes the record in place.
  const drawn = () => exploreAt({ exploreState: 'exploreDraw', stateIndex: 0, exploreBoardHistoryIndex: 0, selectedExploreCard: cellOf('phantom', 1) })

  it('enters the chosen block: uncovered, counted and stepped, reading its inputs only', () => {
    const explore = drawn()
    // The snapshot must be a deep copy; a shared reference would change along with the record and
    // the comparison would prove nothing.
    const before = deepCopy(explore)
    const a = planActivation({ explore, markerIndex: 1, gameType: adventure })!
    expect(explore).toEqual(before)
    // `uncover` is the marker's position, and `travels` is true because a block is chosen in the
    // record.
    expect(a).toMatchObject({ full: true, uncover: 1, travels: true, reachedCamp: false, effect: { kind: 'battle', battleType: 'phantom' } })
    // The plan owns a deep copy of the cell, so writing to it must not reach the chosen card in
    // the record.
    a.cell.hidden = false
    expect(explore.selectedExploreCard).toEqual(before.selectedExploreCard)

    const step = applyActivation(explore, a)
    expect(step).toMatchObject({ to: 'exploreActivated', newStop: false })
    // A battle leaves `exploreModalOpen` false; that flag is set for encounters only.
    expect(explore).toMatchObject({ exploreState: 'exploreActivated', travelIndex: 0, exploreBoardHistoryIndex: 1, exploreModalOpen: false })
    expect(explore.exploreBoardData[1].hidden).toBe(false)
    // Exactly one cell is face up, so entering cell 1 uncovers neither the start nor a neighbour.
    expect(explore.exploreBoardData.filter((c) => !c.hidden)).toHaveLength(1)
  })

  it('records an encounter as open', () => {
    const explore = drawn()
    explore.selectedExploreCard = cellOf('search', 2)
    applyActivation(explore, planActivation({ explore, markerIndex: 2, gameType: adventure })!)
    expect(explore.exploreModalOpen).toBe(true)
  })

  it('reopens an encounter after a restart without counting anything', () => {
    const explore = drawn()
    explore.selectedExploreCard = cellOf('event', 3)
    // This is the record as a restart finds it: the loop is already past the choice and the
    // encounter is marked open.
    Object.assign(explore, { exploreState: 'exploreActivated', exploreModalOpen: true, travelIndex: 1, exploreBoardHistoryIndex: 3 })
    const before = deepCopy(explore)
    // With `full` false the check for "exploreDraw" is skipped; a full entry would be refused in
    // this state.
    const a = planActivation({ explore, markerIndex: 3, gameType: adventure, full: false })!
    expect(a).toMatchObject({ full: false, uncover: null, travels: false, effect: { kind: 'encounter' } })
    // No step is returned because the loop is not pushed. The only write sets `exploreModalOpen`
    // to true, which it already was, so the record stays equal.
    expect(applyActivation(explore, a)).toBeUndefined()
    expect(explore).toEqual(before)
  })

  it.each([
    ['a first entry away from the choice', { exploreState: 'exploreActivated' as const }, true],
    ['nothing chosen', { selectedExploreCard: '' as const }, true],
    ['the start', { selectedExploreCard: cellOf('start', 0) }, true],
  ])('does nothing for %s', (_, over, full) => {
    const explore = { ...drawn(), ...over }
    // The first case is stopped by the loop state, which keeps one choice from being counted
    // twice. The other two stop earlier, since neither an empty choice nor the start has an
    // effect.
    expect(planActivation({ explore, markerIndex: 1, gameType: adventure, full })).toBeUndefined()
  })

  it('enters a given cell, counting travel only with a chosen block, and notes a camp outside the arcade', () => {
    const explore = drawn()
    explore.selectedExploreCard = ''
    // The given cell takes precedence over the chosen block, which is empty here, so the entry is
    // full but does not count as travel. The uncovered position is still the marker's, 0.
    const camp = planActivation({ explore, cell: cellOf('rest', 8), markerIndex: 0, gameType: adventure })!
    expect(camp).toMatchObject({ travels: false, reachedCamp: true, uncover: 0 })
    expect(planActivation({ explore, cell: cellOf('rest', 2), markerIndex: 0, gameType: 2 })!.reachedCamp).toBe(false)
    // A shrine opens the same "rest" encounter, but the camp is recognised by the cell's own id,
    // so it does not count as reached.
    expect(planActivation({ explore, cell: cellOf('shrineBlade', 8), markerIndex: 0, gameType: adventure })!.reachedCamp).toBe(false)
  })

  it('uncovers a changed copy of the cell and records a position off the board without touching it', () => {
    const explore = drawn()
    // Holds the old cell object to show that the board gets a changed copy in its place, while
    // anyone keeping the old reference still sees it hidden.
    const cell = explore.exploreBoardData[2]
    uncoverBlock(explore, 2)
    expect(explore.exploreBoardData[2]).not.toBe(cell)
    expect([cell.hidden, explore.exploreBoardData[2].hidden]).toEqual([true, false])
    // The position is recorded before the range check, so 40 is kept although the board has 17
    // cells. Without the check, `splice` would append a broken cell.
    uncoverBlock(explore, 40)
    expect(explore.exploreBoardHistoryIndex).toBe(40)
    expect(explore.exploreBoardData).toHaveLength(17)
  })
})
