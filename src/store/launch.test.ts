/*
 * Exercises the store an app launches with, whose run modules arrive later through a loader that
 * the test passes in. A test builds the store, waits for `persister.restored` and then dispatches
 * or commits, so that its changes land on the restored state. Most loaders here are held back,
 * which shows what already works before the run modules are in. Stores built by `createAppStore`
 * serve as the measure for state, getters and actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import { createAppStore, storeModules } from './index'
import { createLaunchStore, type RunModuleSet } from './launch'
import { runModuleDefaults, runModuleNames } from './runDefaults'
import { runModules } from './runModules'
import { decodeState, encodeState } from './savedEntry'

const quiet = { info() {}, warn() {} }
/**
 * Each call makes its own storage, and a generator starting from the same seed, so two stores in
 * one test share no saved data.
 */
const deps = (storage = new FakeStorage()) => ({ storage, logger: quiet, random: seededRandom(1), now: () => 0 })

/** A loader that hands the run modules over only when the test says so. */
function heldLoader() {
  // A promise runs its executor at once, so `release` is set before it is returned; the `!` tells
  // the type checker so.
  let release!: () => void
  const gate = new Promise<void>((ok) => { release = ok })
  const load = vi.fn(async (): Promise<RunModuleSet> => { await gate; return runModules })
  return { load, release }
}

/**
 * Holds just a few fields of four modules; the rest of the state must come from the defaults.
 */
const midRun = {
  gameStore: { isGameInProgress: true, curfloor: 3, gameType: 1 },
  enemyCharStore: { enemyCharData: { enemyDataIndex: 2 } },
  playerCharStore: { playerCharData: { playerMarker: { markerIndex: 7 } } },
  systemStore: { language: 'jp', level: 4 },
}

// With a fake clock, a delayed save runs when a test advances the time, without real waiting.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the run modules\' defaults', () => {
  it.each(runModuleNames)('%s: the module\'s own default', (name) => {
    // Run modules are registered with `preserveState`, so their own defaults are not applied on
    // loading. A field missing from `runModuleDefaults` would stay missing, which this comparison
    // catches.
    expect(runModuleDefaults()[name]).toEqual((storeModules[name].state as () => unknown)())
  })

  it('are a fresh record each time', () => {
    // A shared object would let changes in one store leak into the next one.
    expect(runModuleDefaults().battleStore).not.toBe(runModuleDefaults().battleStore)
    expect(runModuleDefaults().gameStore).toEqual(runModuleDefaults().gameStore)
  })
})

describe('the store the app starts with', () => {
  it('holds the nine modules\' state in the order of the saved record, with the same defaults as the whole store', async () => {
    const { store, persister, runModulesLoaded } = createLaunchStore(deps(), heldLoader().load)
    await persister.restored
    const whole = createAppStore(deps())
    await whole.persister.restored
    expect(Object.keys(store.state)).toEqual(Object.keys(storeModules))
    // The trip through JSON drops reactive wrappers and undefined fields, leaving plain data to
    // compare.
    expect(JSON.parse(JSON.stringify(store.state))).toEqual(JSON.parse(JSON.stringify(whole.store.state)))
    expect(runModulesLoaded()).toBe(false)
  })

  it('restores a saved run before the run modules are in, and writes it back whole on a change of the profile', async () => {
    const storage = new FakeStorage({ moravel: encodeState(midRun) })
    const { load } = heldLoader()
    const { store, persister } = createLaunchStore(deps(storage), load)
    await persister.restored
    expect(store.state.gameStore.curfloor).toBe(3)
    await store.dispatch('setLanguage', 'ko')
    await vi.advanceTimersByTimeAsync(400)
    const saved = decodeState(storage.data.get('moravel')!) as Record<string, any>
    expect(Object.keys(saved)).toEqual(Object.keys(storeModules))
    expect(saved.gameStore).toEqual(expect.objectContaining({ isGameInProgress: true, curfloor: 3 }))
    expect(saved.enemyCharStore.enemyCharData.enemyDataIndex).toBe(2)
    expect(saved.playerCharStore.playerCharData.playerMarker.markerIndex).toBe(7)
    expect(saved.systemStore).toEqual(expect.objectContaining({ language: 'ko', level: 4 }))
    // Restoring, a profile action and a full save all managed without asking for the run modules.
    expect(load).not.toHaveBeenCalled()
  })

  it('a run action waits for the run modules, which load once; then it runs on the restored state', async () => {
    const storage = new FakeStorage({ moravel: encodeState(midRun) })
    const { load, release } = heldLoader()
    const { store, persister, loadRunModules, runModulesLoaded } = createLaunchStore(deps(storage), load)
    await persister.restored
    // Not awaited here: the loader is still held, so waiting before `release()` would never end.
    const done = store.dispatch('setGameStore', { curfloor: 4 })
    // A second need during the load gets the same pending promise, hence the single loader call
    // expected below.
    void loadRunModules()
    await Promise.resolve()
    expect(store.state.gameStore.curfloor).toBe(3)
    release()
    await done
    expect(load).toHaveBeenCalledTimes(1)
    expect(runModulesLoaded()).toBe(true)
    // The floor goes from 3 to 4 while `isGameInProgress` stays true, so registering the modules
    // kept the restored state.
    expect(store.state.gameStore).toEqual(expect.objectContaining({ isGameInProgress: true, curfloor: 4 }))
    expect(store.getters.getCurrentFloor).toBe(4)
    expect(store.getters.getLanguage).toBe('jp')
  })

  it('refuses a run mutation before the run modules are in, and changes nothing', async () => {
    const { store, persister } = createLaunchStore(deps(), heldLoader().load)
    await persister.restored
    // `commit` throws synchronously, so the call is wrapped in a function; an action would wait
    // instead.
    expect(() => store.commit('set_game_store', { curfloor: 9 })).toThrow(/run module/)
    expect(store.state.gameStore.curfloor).toBe(runModuleDefaults().gameStore.curfloor)
  })

  it('the profile and the shop answer at once, before the run modules', async () => {
    const { store, persister, runModulesLoaded } = createLaunchStore(deps(), heldLoader().load)
    await persister.restored
    await store.dispatch('setLanguage', 'en')
    store.commit('set_language', 'ko')
    expect(store.getters.getLanguage).toBe('ko')
    expect(runModulesLoaded()).toBe(false)
  })

  it('a load that fails is tried again on the next need', async () => {
    const load = vi.fn<() => Promise<RunModuleSet>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(runModules)
    const { store, persister, loadRunModules } = createLaunchStore(deps(), load)
    await persister.restored
    await expect(loadRunModules()).rejects.toThrow('offline')
    // The failure cleared the remembered promise, so this dispatch starts a second load and then
    // runs.
    await store.dispatch('resetGameStore')
    expect(load).toHaveBeenCalledTimes(2)
    expect(store.state.gameStore).toEqual(runModuleDefaults().gameStore)
  })

  it('once loaded, answers every action and getter the whole store does', async () => {
    const { store, persister, loadRunModules } = createLaunchStore(deps(), async () => runModules)
    await persister.restored
    await loadRunModules()
    const whole = createAppStore(deps())
    // Sorted because the launch store registers its profile modules first, so the order of names
    // differs.
    expect(Object.keys(store.getters).sort()).toEqual(Object.keys(whole.store.getters).sort())
    // `_actions` is Vuex's internal map of registered action types; the public API offers no such
    // list.
    const actions = (s: object) => Object.keys((s as { _actions: object })._actions).sort()
    expect(actions(store)).toEqual(actions(whole.store))
  })
})
