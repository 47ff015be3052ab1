/*
 * Checks the record of a run's stop in two setups. A bare Vuex store holding this one module
 * covers the flags, the pending result and whole-module changes, while the full app store over a
 * fake storage covers a restart. Writes go in as dispatched actions and are checked through state
 * or getters. Tests that need a store build their own, so no state passes between them; the
 * restart test instead shares one storage between two app stores, and has to flush the first
 * before it opens the second.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import exploreFeatStore, {
  defaultExploreFeatData,
  defaultExploreFeatStoreState,
  type ExploreFeatData,
  type ExploreFeatStoreState,
} from './exploreFeatStore'
import { createAppStore } from './index'

/**
 * The module is registered without a namespace, so actions and getters are reached by their bare
 * names, while its state still sits under the `exploreFeatStore` key.
 */
const makeStore = () => createStore<{ exploreFeatStore: ExploreFeatStoreState }>({ modules: { exploreFeatStore } })
/**
 * Looks the record up on each call, because a reset puts a new object in its place and a reference
 * held from before would go stale.
 */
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
    // Changes one result and then asks for another: a shared default object would carry one stop's
    // flags into the next.
    defaultExploreFeatData().hasRested = true
    expect(defaultExploreFeatData().hasRested).toBe(false)
  })

  // Each row holds an action, the flag it sets and the getter that reads it, or undefined where
  // there is no getter to check. `as const` keeps the names literal, so `feat(store)[flag]`
  // type-checks.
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
    // Dispatch returns a promise, but these actions commit synchronously, so the flag can be read
    // on the next line without awaiting.
    store.dispatch(action, true)
    expect(feat(store)[flag]).toBe(true)
    if (getter) expect(store.getters[getter]).toBe(true)
    store.dispatch(action, false)
    expect(feat(store)[flag]).toBe(false)
  })

  it('gives the record and the whole module through its getters', () => {
    const store = makeStore()
    // Identity, not equality: the getter hands out the live record, so a caller that edits it
    // edits the state.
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
    // The last write gave only a type, so `result: 'c'` survives from the search step and the
    // other two fields from the battle step. A step that needs a clean record has to reset first.
    expect(feat(store).tempExploreResult).toEqual({ type: 'rose', result: 'c', val: 1, hasSeenCutscene: false })
    store.dispatch('resetTempExploreResult')
    expect(feat(store).tempExploreResult).toBe('')
  })

  it('keeps a copy, not the caller’s record', () => {
    const store = makeStore()
    const offer = [[{ id: 'slash', purchased: false }]]
    store.dispatch('setTempExploreResult', { type: 'card', result: offer })
    // Edits a nested entry after the dispatch; a shallow copy would still share that entry and
    // show it as bought.
    offer[0][0].purchased = true
    expect(feat(store).tempExploreResult).toEqual({ type: 'card', result: [[{ id: 'slash', purchased: false }]] })
  })

  // A function, so each row gets its own offer. The second group is there to show that marking
  // stays inside the first.
  const cardOffer = () => ({
    type: 'card',
    result: [
      [{ id: 'slash' }, { id: 'coil', purchased: true }],
      [{ id: 'feast' }],
    ],
  })
  // The last column lists the first group's marks afterwards: index 0 turns [undefined, true] into
  // [true, true], while 1 and 5 leave it as it was.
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
    // Taken as text because `feat` returns the live record, which compared with itself would match
    // whatever had changed.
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
    // The whole record is spread in because the copy replaces `exploreFeatData` as a unit; a lone
    // flag would drop the other fields.
    store.dispatch('setExploreFeatStore', { exploreFeatData: { ...defaultExploreFeatData(), expUpdated: true } })
    expect(store.getters.getExpUpdated).toBe(true)
  })
})

describe('the stop on the real store', () => {
  const quiet = { info: () => undefined, warn: () => undefined }
  // The seed and the clock are fixed so that runs repeat, and restoring is awaited so that saved
  // state is in place before a test reads it.
  const open = async (storage: FakeStorage) => {
    const app = createAppStore({ storage, logger: quiet, random: seededRandom(1), now: () => 0 })
    await app.persister.restored
    return app
  }

  it('offers the same cards with their bought marks, and keeps its flags, after a restart', async () => {
    const storage = new FakeStorage()
    const first = await open(storage)
    const offer = [[{ card: { id: 'slash' }, count: 1, purchased: false }, { card: { id: 'coil' }, count: 1, purchased: false }]]
    await first.store.dispatch('setTempExploreResult', { type: 'card', result: offer })
    await first.store.dispatch('setShopCardPurchased', 1)
    await first.store.dispatch('setHasRested', true)
    await first.store.dispatch('setShopRollCount', 2)
    await first.persister.flush()

    const again = await open(storage)
    const feat = again.store.getters.getExploreFeat as ExploreFeatData
    // The caller's `offer` still says false for both cards, since the store keeps a copy, so the
    // expected mark on index 1 is added here by hand.
    expect(feat.tempExploreResult).toEqual({ type: 'card', result: [[offer[0][0], { ...offer[0][1], purchased: true }]] })
    expect(feat).toMatchObject({ hasRested: true, shopRollCount: 2 })
    await again.store.dispatch('setShopCardPurchased', 1)
    expect(again.store.getters.getExploreFeat.tempExploreResult).toEqual(feat.tempExploreResult)
  })
})
