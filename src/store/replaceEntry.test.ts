/*
 * Drives the app store and its persister against an in-memory storage, first replacing the saved
 * entry and then clearing all data. Each test builds its own store through app and waits for
 * persister.restored before it changes any state, so restoring cannot mix with the steps under
 * test. Results are read on two sides: what the storage holds under 'moravel' and what the store's
 * state shows. Timers are faked, so a delayed save runs when a test advances the clock or has the
 * persister write it out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import { createAppStore } from './index'
import { freshRootState } from './rootDefaults'
import { decodeState, encodeState, encodeText } from './savedEntry'

// An entry made on another device (a cloud copy) takes the place of this device's saved entry only
// whole: decoded, of the saved shape, after the pending save, and never over a copy still to keep aside.

const quiet = { info() {}, warn() {} }

/**
 * Taking the storage as a parameter lets a test start from a damaged entry, or open a second app
 * on what the first one left.
 */
function app(storage = new FakeStorage()) {
  const { store, persister } = createAppStore({ storage, random: seededRandom(3), now: () => 0, logger: quiet })
  return { store, persister, storage }
}

/** An entry as another device would have saved it: its state at defaults with these profile fields. */
function entryWith(profile: Record<string, unknown>, edit: (s: Record<string, any>) => void = () => {}): string {
  const state = freshRootState() as unknown as Record<string, any>
  Object.assign(state.systemStore, profile)
  // Runs after the profile fields are assigned, so an edit can delete or spoil any of them before
  // encoding.
  edit(state)
  return encodeState(state)
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('an entry from elsewhere', () => {
  const good = entryWith({ level: 9, exp: 40, diamonds: 120 })

  // A missing field passes while a wrong kind of value does not: without wallpaper the entry is
  // accepted, with level 'nine' it is refused.
  it.each([
    ['an entry of this game', good, true],
    ['an entry from before a field existed', entryWith({ level: 9 }, (s) => { delete s.systemStore.wallpaper }), true],
    ['nothing', '', false],
    ['a value of another kind', 42, false],
    ['text that is not Base64', 'moravel!!', false],
    ['Base64 cut short', good.slice(0, good.length - 7), false],
    ['JSON cut short', encodeText(JSON.stringify(freshRootState()).slice(0, 300)), false],
    ['a list', encodeState([freshRootState()]), false],
    ['a number', encodeState(7), false],
    ['a record of another app', encodeState({ score: 3 }), false],
    ['a record without the profile', entryWith({}, (s) => { delete s.systemStore }), false],
    ['a profile that is a list', entryWith({}, (s) => { s.systemStore = [] }), false],
    ['a level as text', entryWith({ level: 'nine' }), false],
    ['an owned list as a record', entryWith({}, (s) => { s.shopStore.diamondPriceOwnedItems = { a: 1 } }), false],
  ])('%s may replace the saved one: %s', async (_name, raw, ok) => {
    const { persister } = app()
    await persister.restored
    expect(persister.checkEntry(raw).ok).toBe(ok)
  })

  it('replaces the saved entry and the whole state, fields it lacks at their defaults', async () => {
    const { store, persister, storage } = app()
    await persister.restored
    // A language the entry does not carry: finding '' afterwards shows that the state was
    // replaced, not merged.
    store.commit('set_language', 'ko')
    const older = entryWith({ level: 9, exp: 40 }, (s) => { delete s.systemStore.wallpaper })
    await persister.replaceEntry(older, freshRootState())
    // Storage keeps the given text unchanged, still without wallpaper; only the store's state has
    // the default filled in.
    expect(storage.data.get('moravel')).toBe(older)
    expect(store.state.systemStore).toMatchObject({ level: 9, exp: 40, language: '', wallpaper: freshRootState().systemStore.wallpaper })
  })

  it('a damaged entry changes nothing, on the device or in the store', async () => {
    const storage = new FakeStorage()
    const { store, persister } = app(storage)
    await persister.restored
    store.commit('set_language', 'jp')
    // Writes the 'jp' save now, so the entry and write count noted next are not changed by a save
    // still pending.
    await persister.flush()
    const before = storage.data.get('moravel')
    const writes = storage.writes.length
    await expect(persister.replaceEntry(good.slice(0, 40), freshRootState())).rejects.toThrow('cannot be read')
    await vi.advanceTimersByTimeAsync(1000)
    expect(storage.data.get('moravel')).toBe(before)
    expect(storage.writes.length).toBe(writes)
    expect(store.state.systemStore.language).toBe('jp')
  })

  it('a save pending from before lands first, and never over the new entry', async () => {
    const { store, persister, storage } = app()
    await persister.restored
    store.commit('set_language', 'jp')
    await persister.replaceEntry(good, freshRootState())
    await vi.advanceTimersByTimeAsync(1000)
    // Exactly two writes: the pending 'jp' state, then the new entry. A late save of the old state
    // would show up as a third.
    expect(storage.writesOf('moravel').length).toBe(2)
    expect(storage.data.get('moravel')).toBe(good)
    expect((decodeState(storage.writesOf('moravel')[0]) as any).systemStore.language).toBe('jp')
  })

  it('a failed write leaves the store as it was', async () => {
    const { store, persister, storage } = app()
    await persister.restored
    // Set only after restoring, so the failure hits the replacement. Level stays at the default 1
    // instead of the entry's 9, so the store must not change before the write succeeds.
    storage.failWrites = true
    await expect(persister.replaceEntry(good, freshRootState())).rejects.toThrow('storage is full')
    expect(store.state.systemStore.level).toBe(1)
  })
})

describe('clearing all game data', () => {
  it('leaves a fresh profile and run, the ads loaded as they were, and no copy kept aside', async () => {
    const storage = new FakeStorage({ moravel: 'not an entry at all' })
    const { store, persister } = app(storage)
    await persister.restored
    expect(storage.data.has('moravel.unreadable')).toBe(true)
    store.commit('set_language', 'ko')
    store.commit('set_diamonds', { type: 'add', val: 100 })
    store.commit('add_ownedItem', { id: 'itemSlotDiamond' })
    store.commit('set_adsData', { type: 'rewardAdState', val: 'loaded' })
    store.commit('set_game_info', { rank: 'gold' })
    // Makes sure the run really differs from its defaults, or the comparison after clearing would
    // prove nothing.
    expect(store.state.gameStore).not.toEqual(freshRootState().gameStore)

    await store.dispatch('clearGameData')
    await persister.discardAside()
    await persister.flush()

    const fresh = freshRootState()
    // shopStore is missing from this list because its rewardAdState stays 'loaded' and so differs
    // from a fresh state; its fields are checked separately below.
    for (const name of ['battleStore', 'enemyCharStore', 'exploreFeatStore', 'exploreStore', 'gameStore', 'playerCharStore', 'skillCardStore', 'systemStore'] as const) {
      expect(store.state[name], name).toEqual(fresh[name])
    }
    expect(store.state.shopStore.diamondPriceOwnedItems).toEqual([])
    expect(store.state.shopStore.adsData).toEqual({ rewardAdState: 'loaded', videoAdState: '' })
    // The trailing dot matches side entries such as 'moravel.unreadable' but not the main
    // 'moravel' entry, which may remain.
    expect([...storage.data.keys()].filter((k) => k.startsWith('moravel.'))).toEqual([])

    // A second app on the same storage shows that the cleared profile also holds after a restart,
    // not just in memory.
    const next = app(storage)
    await next.persister.restored
    expect(next.store.state.systemStore).toEqual(fresh.systemStore)
  })
})
