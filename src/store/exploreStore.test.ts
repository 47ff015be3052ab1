import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import exploreFeatStore, { type ExploreFeatStoreState } from './exploreFeatStore'
import exploreStore, { defaultExploreData, defaultExploreStoreState, type ExploreBoardCell, type ExploreStoreState } from './exploreStore'

const makeStore = () =>
  createStore<{ exploreStore: ExploreStoreState; exploreFeatStore: ExploreFeatStoreState }>({ modules: { exploreStore, exploreFeatStore } })
const data = (store: ReturnType<typeof makeStore>) => store.state.exploreStore.exploreData

const cell = (index: number, id = 'phantom'): ExploreBoardCell => ({
  id,
  cardFunc: id,
  weight: 50,
  hidden: true,
  index,
  seenNote: false,
  stageSetting: { wallpaper: 1, floor: 1, farElement: 1, closeElement: 2, floorElement: 3 },
})

describe('explore state and getters', () => {
  it('starts with no board, no state and the counters at -1, a fresh record each time', () => {
    const d = defaultExploreData()
    expect(d).toMatchObject({
      exploreState: '',
      stateIndex: -1,
      preExplore: { skillIndex: -1, skillDataArr: [] },
      exploreDraw: { skillIndex: -1, skillDataArr: [] },
      exploreActivated: { skillIndex: -1, skillDataArr: [] },
      exploreBoardData: [],
      selectedExploreCard: '',
      travelIndex: -1,
      exploreBoardHistoryIndex: -1,
      exploreModalOpen: false,
      summonedArielInCamp: false,
      explorePile: -1,
      uncoveredCardIndex: [],
    })
    d.exploreBoardData.push(cell(0))
    d.preExplore.skillIndex = 3
    expect(defaultExploreData().exploreBoardData).toEqual([])
    expect(defaultExploreData().preExplore.skillIndex).toBe(-1)
  })

  it('reads its fields through the getters; getExploreState is the whole module', () => {
    const store = makeStore()
    store.dispatch('setExploreState', 'exploreDraw')
    expect(store.getters.getCurExploreState).toBe('exploreDraw')
    expect(store.getters.getExplore).toBe(data(store))
    expect(store.getters.getExploreState).toBe(store.state.exploreStore)
    expect(store.getters.getExploreBoardData).toBe(data(store).exploreBoardData)
    expect(store.getters.getTravelIndex).toBe(-1)
    expect(store.getters.getIsArielSummonedInCamp).toBe(false)
    expect(store.getters.getExploreDeck).toBe(-1)
    expect(store.getters.getUncoverdCardIndex).toEqual([])
  })
})

describe('explore setters', () => {
  it('selects a copy of a cell and clears it', () => {
    const store = makeStore()
    const chosen = cell(3, 'search')
    store.dispatch('setSelectedCard', chosen)
    chosen.hidden = false
    expect(data(store).selectedExploreCard).toMatchObject({ id: 'search', hidden: true })
    store.dispatch('clearSelectedCard')
    expect(data(store).selectedExploreCard).toBe('')
  })

  it.each([
    ['without a selected block', false, -1],
    ['with a selected block', true, 0],
  ])('pushExploreTravelIndex %s', (_, selected, expected) => {
    const store = makeStore()
    if (selected) store.dispatch('setSelectedCard', cell(1))
    store.dispatch('pushExploreTravelIndex')
    expect(data(store).travelIndex).toBe(expected)
  })

  it.each([
    ['addExploreBlockHistory', 7, 'exploreBoardHistoryIndex', 7],
    ['setExploreModalState', true, 'exploreModalOpen', true],
    ['setArielSummonedInCamp', undefined, 'summonedArielInCamp', true],
    ['setExploreState', 'preExplore', 'exploreState', 'preExplore'],
  ] as const)('%s sets %s', (action, arg, field, expected) => {
    const store = makeStore()
    store.dispatch(action, arg)
    expect(data(store)[field]).toBe(expected)
  })

  it('setBlockSettings replaces the cell by a changed copy, keeping the board length', () => {
    const store = makeStore()
    store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: [cell(0, 'start'), cell(1)] })
    const before = data(store).exploreBoardData[1]
    store.dispatch('setBlockSettings', { index: 1, prop: 'seenNote', val: true })
    store.dispatch('setBlockSettings', { index: 9, prop: 'seenNote', val: true })
    const board = data(store).exploreBoardData
    expect(board).toHaveLength(2)
    expect(board[1]).not.toBe(before)
    expect(board[1]).toEqual({ ...cell(1), seenNote: true })
    expect(board[0].seenNote).toBe(false)
  })

  it('empties a block and keeps at most two uncovered indices', () => {
    const store = makeStore()
    store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: [cell(0)] })
    store.dispatch('setExploreBlockToEmpty', 0)
    expect(data(store).exploreBoardData[0]).toMatchObject({ id: 'empty', cardFunc: '', index: 0 })
    for (const n of [4, 5, 6]) store.dispatch('setUncoveredCardIndex', n)
    expect(data(store).uncoveredCardIndex).toEqual([4, 5])
    store.dispatch('resetUncoveredCardIndex')
    expect(data(store).uncoveredCardIndex).toEqual([])
  })

  it('resets to a fresh record, dropping the board', () => {
    const store = makeStore()
    store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: [cell(0)], exploreState: 'exploreDraw', stateIndex: 1 })
    store.dispatch('setSelectedCard', cell(0))
    store.dispatch('resetExploreStore')
    expect(store.state.exploreStore).toEqual(defaultExploreStoreState())
  })
})
