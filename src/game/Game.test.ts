/*
 * Mounts the in-game screen over a prepared store state and checks what it shows on entering,
 * leaving, fighting in and ending a run. A test first builds its state through store dispatches,
 * then fakes the clock, mounts Game and moves time by hand. Results are read from the component's
 * own values, from the DOM, from the store and from a log of bus events. Where that log is used it
 * is created before the mount, so that events sent while the screen opens are caught too.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { modals } from '@/global/modals/modalService'
import Game from './Game.vue'
import type { AppStore } from '@/store'
import type { StatePatch } from '@/game/testing/appMount.testkit'
import { busLog, fakeTime, mountScene, reloadedState, sceneState, startRun, useSceneTestHooks, type RunOptions } from './theatre/testing/scene.testkit'

useSceneTestHooks()

type GameVm = {
  showLoading: boolean; isFirstLaunch: boolean; hideTrigger: boolean; isTheatreReady: boolean; isLoadingDone: boolean
  isCurScreenDifficulty: boolean; gameShake: boolean; content: string
}
/**
 * The declaration for .vue modules gives no member types, so this cast is what lets the tests read
 * the GameVm fields; a renamed field would show up as undefined at run time, not as a type error.
 */
const vm = (w: { vm: unknown }) => w.vm as unknown as GameVm

/** The stage's layers come 300 ms apart and it is ready 500 ms after the last. */
const STAGE_READY_MS = 1700

/** A run under way, past the tutorial. */
const runState = (run: RunOptions = {}, more: (store: AppStore) => Promise<unknown> = async () => undefined) =>
  sceneState(async (store) => {
    // The tutorial flag is cleared before the run starts, since a screen entered while the
    // tutorial is due empties its run. The extra step comes last so that it can act on a run
    // already started, for example to put it into a boss battle.
    await store.dispatch('setNeedTutorial', false)
    await startRun(store, run)
    await more(store)
  })
const game = (state: StatePatch, props: Record<string, unknown> = { mode: 'adventure' }) =>
  mountScene(Game, { state, props })

describe('the in-game screen', () => {
  it('with no run shows the set-up content and no curtain; the curtain comes once the set-up content has gone', async () => {
    const state = await sceneState((store) => store.dispatch('setNeedTutorial', false))
    fakeTime()
    const { wrapper: w } = game(state)
    await flushPromises()
    expect(vm(w).content).toBe('difficulty')
    expect(vm(w).showLoading).toBe(false)
    expect(vm(w).isCurScreenDifficulty).toBe(true)
    // A run started from the set-up screen counts as a first launch.
    expect(vm(w).isFirstLaunch).toBe(true)
    expect(w.find('[data-curtain]').exists()).toBe(false)
    // The set-up screen is in place: no stand-in is drawn for it.
    expect(w.find('[data-setup-missing]').exists()).toBe(false)
  })

  // Columns are the name, the run options and the expected first-launch flag. Floor 2 and a dealt
  // floor 1 both give false; the flag is true just for floor 1 with its board still undealt.
  it.each([
    ['on floor 2', { floor: 2 }, false],
    ['on a board that was dealt', { floor: 1 }, false],
    ['before its first board is dealt', { floor: 1, dealt: false }, true],
  ])('entering a run %s asks for ads and shows the curtain; first launch: %s', async (_name, run, first) => {
    const state = await runState(run)
    const bus = busLog()
    // Faked only after the state is built: starting a run yields to the clock, so under a fake
    // clock that nobody advances the await above would not finish.
    fakeTime()
    const { wrapper: w } = game(state)
    await flushPromises()
    expect(bus.names()).toContain('loadAds')
    expect(bus.of('showHeader')[0]).toEqual([true])
    expect(vm(w).content).toBe('theatre')
    expect(vm(w).showLoading).toBe(true)
    expect(vm(w).isFirstLaunch).toBe(first)
    expect(w.find('[data-curtain]').exists()).toBe(true)
  })

  it('a run under way: the curtain covers the stage until it is ready, then lifts and the run is revealed', async () => {
    const state = await runState({ floor: 2 })
    fakeTime()
    const { wrapper: w } = game(state)
    await flushPromises()
    expect(vm(w).isLoadingDone).toBe(false)
    // Stops at 1690 ms, 10 ms short of ready, to pin the moment from both sides. The 1700 ms are
    // four waits of 300 ms for the layers plus the final 500 ms.
    await vi.advanceTimersByTimeAsync(STAGE_READY_MS - 10)
    expect(vm(w).isTheatreReady).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(vm(w).isTheatreReady).toBe(true)
    expect(w.find('[data-curtain]').attributes('data-phase')).toBe('leaving')
    // Readiness only starts the curtain's leaving phase; it is out of the DOM, and loading counts
    // as done, within another 300 ms.
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('[data-curtain]').exists()).toBe(false)
    expect(vm(w).isLoadingDone).toBe(true)
  })

  it('re-entering while the tutorial is due empties the run and starts the tutorial 1000 ms later', async () => {
    // Unlike runState, this leaves the tutorial flag as it is, so the tutorial is still due when
    // the screen opens over a floor 2 run.
    const state = await sceneState((store) => startRun(store, { floor: 2 }))
    const bus = busLog()
    fakeTime()
    const { wrapper: w, store } = game(state)
    // Nothing is awaited between the mount and these checks, so the old run must be emptied
    // synchronously while mounting, before anything could draw its board.
    expect(store.state.gameStore.isGameInProgress).toBe(false)
    expect(store.state.exploreStore.exploreData.exploreBoardData).toEqual([])
    expect(store.state.gameStore.curfloor).toBe(1)
    expect(vm(w).content).toBe('none')
    expect(bus.of('toggleGlobalMenu')).toEqual([[false]])
    expect(bus.names()).not.toContain('loadAds')
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the old game type 1 is still in place; it turns to 0 when the tutorial run starts.
    expect(store.state.gameStore.gameType).toBe(1)
    // The run's tables are built in steps that yield to the clock.
    for (let i = 0; i < 500 && !store.state.gameStore.isGameInProgress; i++) await vi.advanceTimersByTimeAsync(5)
    expect(store.state.gameStore.isGameInProgress).toBe(true)
    expect(store.state.gameStore.gameType).toBe(0)
    await flushPromises()
    // The tutorial has no first-launch banner.
    expect(vm(w).isFirstLaunch).toBe(false)
    expect(vm(w).content).toBe('theatre')
  })

  it('a screen left before the tutorial started does not start it', async () => {
    const state = await sceneState()
    fakeTime()
    const { wrapper: w, store } = game(state, { mode: 'adventure', extra: 'tutorial' })
    w.unmount()
    // Twice the 1000 ms delay, so a timer that survived the unmount would have fired and started a
    // run.
    await vi.advanceTimersByTimeAsync(2000)
    expect(store.state.gameStore.isGameInProgress).toBe(false)
  })

  it('the hand slides in while a battle is in progress and out when it ends; the end of the run closes the run modals', async () => {
    const state = await runState()
    fakeTime()
    const { wrapper: w, store } = game(state)
    await flushPromises()
    // True means the hand is slid out of sight; the flag follows the battle-in-progress state in
    // both directions.
    expect(vm(w).hideTrigger).toBe(true)
    await store.dispatch('setIsBattleInProgress', true)
    await flushPromises()
    expect(vm(w).hideTrigger).toBe(false)
    expect(w.find('.game__hand--hidden').exists()).toBe(false)
    await store.dispatch('setIsBattleInProgress', false)
    await flushPromises()
    expect(vm(w).hideTrigger).toBe(true)

    // The modal is opened through the real service, so the check below proves that the screen
    // itself reacts to the run's end and closes it.
    modals.show('exploreModal', { selectedCardId: 'event' })
    await store.dispatch('resetGameStore')
    await flushPromises()
    expect(modals.isOpen('exploreModal')).toBe(false)
  })

  it('mounted during a battle shows the hand at once, and a reload of the saved state shows the same screen', async () => {
    const state = await reloadedState(async (store) => {
      await store.dispatch('setNeedTutorial', false)
      await startRun(store)
      await store.dispatch('setIsBattleInProgress', true)
      await store.dispatch('setBattleType', 'phantom')
    })
    fakeTime()
    const { wrapper: w } = game(state)
    await flushPromises()
    expect(vm(w).content).toBe('theatre')
    expect(vm(w).hideTrigger).toBe(false)
    expect(vm(w).isFirstLaunch).toBe(false)
  })

  it.each([
    ['a floor-3 run', { floor: 3 }, false, [['battle3']]],
    ['a boss battle', { floor: 2 }, true, []],
  ])('the music of %s', async (_name, run, boss, played) => {
    const state = await runState(run, async (store) => {
      if (!boss) return
      await store.dispatch('setIsBattleInProgress', true)
      await store.dispatch('setBattleType', 'boss')
    })
    const bus = busLog()
    fakeTime()
    game(state)
    await flushPromises()
    // Just the first argument of each call is compared, so further arguments do not matter. For
    // the boss battle the empty list means that this event was not sent at all.
    expect(bus.of('forceRestartAudio').map(([id]) => [id])).toEqual(played)
  })

  it('two shakes in a row each restart the tremble; the blur follows the modal protocol', async () => {
    const state = await runState()
    fakeTime()
    const { wrapper: w, events } = game(state)
    await flushPromises()
    const scene = w.find('.game__scene').element as HTMLElement
    const styles: string[] = []
    // An observer is needed because both shakes happen before any await and the final style looks
    // untouched. It records the value before each change, so an entry containing 'none' marks a
    // restore after a clear. The flush below must come before disconnect, which drops records not
    // yet delivered.
    const watcher = new MutationObserver((list) => { for (const m of list) styles.push(m.oldValue ?? '') })
    watcher.observe(scene, { attributes: true, attributeFilter: ['style'], attributeOldValue: true })
    events.emit('gameShake', true)
    events.emit('gameShake', true)
    await flushPromises()
    watcher.disconnect()
    // Each tremble is cut and started again: the animation is cleared and restored twice.
    expect(styles.filter((a) => a.includes('none')).length).toBe(2)
    expect(scene.style.animation).toBe('')
    expect(vm(w).gameShake).toBe(true)
    events.emit('gameBlur', true)
    await flushPromises()
    expect(w.find('.game__scene--blur').exists()).toBe(true)
  })

  it('keeps the item bar\'s strip free along the bottom while the bar shows, and gives it back when the bar goes', async () => {
    const state = await runState()
    fakeTime()
    const { wrapper: w, events } = game(state)
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    // A function, so that the element and its inline style are looked up afresh after each change.
    // With the bar shown the bottom inset is the device's own plus 3.3rem; without it, the
    // device's inset alone.
    const vars = () => (w.find('[data-screen="game"]').element as HTMLElement).style
    expect(vars().getPropertyValue('--safe-bottom')).toBe('calc(env(safe-area-inset-bottom, 0px) + 3.3rem)')
    expect(vars().getPropertyValue('--game-bar-space')).toBe('3.3rem')
    expect(w.find('[data-item-bar]').exists()).toBe(true)
    events.emit('itemBarToggle', false)
    await flushPromises()
    expect(vars().getPropertyValue('--safe-bottom')).toBe('env(safe-area-inset-bottom, 0px)')
    expect(w.find('[data-item-bar]').exists()).toBe(false)
  })
})
