import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import { storeView, readGetter, type AppStoreView } from './facade'
import { createAppStore } from './index'

const quiet = { info() {}, warn() {} }

function view(): AppStoreView {
  return storeView(createAppStore({ storage: new FakeStorage(), logger: quiet, random: seededRandom(1), now: () => 0 }).store)
}

// Never run: vue-tsc checks every line, and an `@ts-expect-error` that finds no error is an error itself.
// Each marks a call the store would silently ignore or misread, which the typed door refuses.
export function refusedByTheTypes(store: AppStoreView): void {
  // @ts-expect-error a misspelt action
  void store.dispatch('setDiamond', { type: 'add', val: 1 })
  // @ts-expect-error a payload of the wrong shape
  void store.dispatch('setDiamonds', { type: 'gift', val: 1 })
  // @ts-expect-error a payload the action needs, left out
  void store.dispatch('setDiamonds')
  // @ts-expect-error a payload for an action that takes none
  void store.dispatch('resetGameStore', true)
  // @ts-expect-error a misspelt getter
  void store.getters.getDiamond
  // @ts-expect-error a getter read as what it is not
  const level: string = store.getters.getLevel
  // @ts-expect-error a fallback by a misspelt name
  void readGetter(store, 'getLanguages', '')
  void level
}

describe('the typed store', () => {
  it('dispatches by name with the payload and answers with the action\'s result', async () => {
    const store = view()
    store.state.systemStore.diamonds = 400
    await store.dispatch('setDiamonds', { type: 'reduce', val: 100 })
    expect(store.getters.getDiamonds).toBe(300)
    const bought = await store.dispatch('purchaseDiamondItem', 'cardFire')
    expect(bought).toEqual({ ok: true, id: 'cardFire', price: 300 })
    expect(await store.dispatch('purchaseDiamondItem', 'cardFire')).toEqual({ ok: false, id: 'cardFire', reason: 'owned' })
    await store.dispatch('resetShopMerchData')
    expect(store.getters.getDiamondPriceOwnedItems).toEqual([])
  })

  it.each([
    ['a value held', '1.3.2', '1.3.2'],
    ['the empty text, which is a value', '', ''],
    ['null, as a save read back may hold', null, 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('readGetter answers the getter for %s, else the fallback', (_n, held, expected) => {
    const store = view()
    ;(store.state.systemStore as { curVersion: unknown }).curVersion = held
    expect(readGetter(store, 'getVersion', 'fallback')).toBe(expected)
  })
})
