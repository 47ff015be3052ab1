import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import exploreFeatStore, {
  defaultExploreFeatData,
  defaultExploreFeatStoreState,
  type ExploreFeatStoreState,
} from './exploreFeatStore'

const makeStore = () => createStore<{ exploreFeatStore: ExploreFeatStoreState }>({ modules: { exploreFeatStore } })
const feat = (store: ReturnType<typeof makeStore>) => store.state.exploreFeatStore.exploreFeatData

describe('stop flags: state and getters', () => {
  it('starts every stop with all flags down and nothing pending, a fresh record each time', () => {
    expect(defaultExploreFeatStoreState()).toEqual({
      exploreFeatData: {
        hasRested: false,
        shopOpenedAtRest: false,
        cardUpgradedAtRest: false,
        expUpdated: false,
        phantomCollected: false,
        tempExploreResult: '',
        shopRollCount: 0,
        freeShopPurchase: false,
        deathRewardGiven: false,
      },
    })
    defaultExploreFeatData().hasRested = true
    expect(defaultExploreFeatData().hasRested).toBe(false)
  })

  it.each([
    ['setHasRested', 'hasRested', undefined],
    ['setShopOpenedAtRest', 'shopOpenedAtRest', 'getShopOpenedAtRest'],
    ['setCardUpgradedAtRest', 'cardUpgradedAtRest', 'getCardUpgradedAtRest'],
    ['setExpUpdated', 'expUpdated', 'getExpUpdated'],
    ['setPhantomCollected', 'phantomCollected', 'getPhantomCollected'],
    ['setDeathRewardGiven', 'deathRewardGiven', 'getDeathRewardGiven'],
    ['setFreeShopPurchase', 'freeShopPurchase', undefined],
  ] as const)('%s raises and lowers %s', (action, flag, getter) => {
    const store = makeStore()
    store.dispatch(action, true)
    expect(feat(store)[flag]).toBe(true)
    if (getter) expect(store.getters[getter]).toBe(true)
    store.dispatch(action, false)
    expect(feat(store)[flag]).toBe(false)
  })

  it('gives the record and the whole module through its getters', () => {
    const store = makeStore()
    expect(store.getters.getExploreFeat).toBe(feat(store))
    expect(store.getters.getExploreFeatState).toBe(store.state.exploreFeatStore)
  })
})

describe('pending result', () => {
  it('merges each write into the record, the latest type winning', () => {
    const store = makeStore()
    store.dispatch('setTempExploreResult', { type: 'search', result: ['a', 'b', 'c', 'd'] })
    store.dispatch('setTempExploreResult', { type: 'searchSelected', result: 'c' })
    expect(feat(store).tempExploreResult).toEqual({ type: 'searchSelected', result: 'c' })
    store.dispatch('setTempExploreResult', { type: 'battleResult', val: 1, hasSeenCutscene: false })
    store.dispatch('setTempExploreResult', { type: 'rose' })
    expect(feat(store).tempExploreResult).toEqual({ type: 'rose', result: 'c', val: 1, hasSeenCutscene: false })
    store.dispatch('resetTempExploreResult')
    expect(feat(store).tempExploreResult).toBe('')
  })

  it('keeps a copy, not the caller’s record', () => {
    const store = makeStore()
    const offer = [[{ id: 'slash', purchased: false }]]
    store.dispatch('setTempExploreResult', { type: 'card', result: offer })
    offer[0][0].purchased = true
    expect(feat(store).tempExploreResult).toEqual({ type: 'card', result: [[{ id: 'slash', purchased: false }]] })
  })

  const cardOffer = () => ({
    type: 'card',
    result: [
      [{ id: 'slash' }, { id: 'coil', purchased: true }],
      [{ id: 'feast' }],
    ],
  })
  it.each([
    ['marks an entry of the first group', cardOffer(), 0, [true, true]],
    ['leaves a bought entry bought', cardOffer(), 1, [undefined, true]],
    ['ignores an index past the group', cardOffer(), 5, [undefined, true]],
  ])('setShopCardPurchased %s', (_, pending, index, marks) => {
    const store = makeStore()
    store.dispatch('setTempExploreResult', pending)
    store.dispatch('setShopCardPurchased', index)
    const result = (feat(store).tempExploreResult as { result: { purchased?: boolean }[][] }).result
    expect(result[0].map((e) => e.purchased)).toEqual(marks)
    expect(result[1][0].purchased).toBeUndefined()
  })

  it.each([
    ['an empty record', undefined],
    ['a record of another type', { type: 'item', result: [[{ id: 'slash' }]] }],
    ['a card record without groups', { type: 'card', result: { cards: [], item: '' } }],
  ])('setShopCardPurchased on %s changes nothing', (_, pending) => {
    const store = makeStore()
    if (pending) store.dispatch('setTempExploreResult', pending)
    const before = JSON.stringify(feat(store))
    store.dispatch('setShopCardPurchased', 0)
    expect(JSON.stringify(feat(store))).toBe(before)
  })
})

describe('whole-module changes', () => {
  it('resets to a fresh record and copies partial state over the module', () => {
    const store = makeStore()
    store.dispatch('setShopRollCount', 2)
    store.dispatch('setTempExploreResult', { type: 'event' })
    store.dispatch('resetExploreFeatStore')
    expect(store.state.exploreFeatStore).toEqual(defaultExploreFeatStoreState())
    store.dispatch('setExploreFeatStore', { exploreFeatData: { ...defaultExploreFeatData(), expUpdated: true } })
    expect(store.getters.getExpUpdated).toBe(true)
  })
})
