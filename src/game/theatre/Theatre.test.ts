/*
 * Mounts the whole theatre scene over a real store and checks what time, store changes and bus
 * events do to it. Tests go through scene(), which builds a run, switches to fake timers, mounts
 * and settles promises; one test mounts by hand because it needs a second scene. From there a test
 * dispatches to the store or emits an event, moves the clock by exact amounts and reads the page,
 * the store or the collected ready marks. The shared hooks unmount and restore real timers after
 * each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { busLog, fakeTime, mountScene, sceneState, startRun, useSceneTestHooks, type RunOptions } from './testing/scene.testkit'
import Theatre from './Theatre.vue'
import type { ItemData } from '@/engine/global/types'

useSceneTestHooks()

async function scene(run: RunOptions = {}, config: Record<string, string> = {}) {
  // The run has to be built before fakeTime(): its table building waits on real timers, and under
  // a stopped clock this await would not finish.
  const state = await sceneState((store) => startRun(store, run))
  const ready: boolean[] = []
  fakeTime()
  const { wrapper: w, store, events } = mountScene(Theatre, {
    state,
    config,
    props: {
      // The setter only records each call in order. The isTheatreReady prop stays false
      // throughout, so a test sees what the scene reports, not the effect of a parent answering
      // it.
      setIsTheatreReady: (v: boolean) => { ready.push(v) }, isTheatreReady: false, isLoadingDone: true,
      battleStarted: false, setBattleStarted: () => undefined,
    },
  })
  await flushPromises()
  return { w, store, ready, events }
}

/**
 * Hidden variations stay in the DOM with display none, so counting images would count loaded
 * pictures. Filtering on the inline style leaves the shown ones, in layer order from back to
 * front.
 */
const shownPictures = (w: Awaited<ReturnType<typeof scene>>['w']) => w.findAll('.stage-el__pic')
  .filter((i) => (i.element as HTMLElement).style.display !== 'none')
  .map((i) => i.attributes('src'))

describe('the in-run scene', () => {
  it('adds the stage layers 300 ms apart and reports the stage ready once, 1700 ms after it was made', async () => {
    const { w, ready } = await scene()
    expect(w.findAll('.stage-el')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(w.findAll('.stage-el')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(600)
    expect(w.findAll('.stage-el')).toHaveLength(4)
    // The clock stands at 300 + 600 = 900 ms here, and 799 more makes 1699. The pair of steps pins
    // the edge: nothing at 1699, one report at 1700, which equals four layer steps of 300 plus the
    // 500 ms wait.
    await vi.advanceTimersByTimeAsync(799)
    expect(ready).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ready).toEqual([true])
    // Five more seconds prove that the report is not repeated.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ready).toEqual([true])
    // The standing block's scenery: every variation loaded, the named one shown.
    expect(w.findAll('.stage-el--closeElement .stage-el__pic')).toHaveLength(5)
    // The marker stands on block 0, whose board() scenery is closeElement 1 + 0 % 4 = 1 and
    // floorElement 1 + 1 % 4 = 2, hence the suffixes --1 and --2.
    expect(shownPictures(w)).toEqual(['/statics/stage/wallpaper-1.jpg', '/statics/stage/closeElement-1--1.png',
      '/statics/stage/floor-1.png', '/statics/stage/floorElement-1--2.png'])
    // Before the first move travelIndex is -1, and the banner adds 2 to it, giving stop 1.
    expect(w.find('.stage-header__text').text()).toBe('1-1')
  })

  it('on floor 4 the stage shows floor 4\'s wallpaper over floor 3\'s layers, and the banner reads 3-x', async () => {
    const { w } = await scene({ floor: 4 })
    await vi.advanceTimersByTimeAsync(1700)
    expect(shownPictures(w)).toEqual(['/statics/stage/wallpaper-4.jpg', '/statics/stage/closeElement-3--1.png',
      '/statics/stage/floor-3.png', '/statics/stage/floorElement-3--2.png'])
    expect(w.find('.stage-header__text').text()).toBe('3-x')
  })

  it('walking darkens the stage and keeps the old scenery until the block is activated; the lights come on 100 ms later', async () => {
    const { w, store } = await scene()
    await vi.advanceTimersByTimeAsync(1700)
    // Block 2 of the board is the search block, so its near furniture is the "search" picture.
    // Index 1 of the shown pictures is the closeElement layer.
    await store.dispatch('setPlayerMarkerIndex', 2)
    await flushPromises()
    expect(w.find('.stage--lights-off').exists()).toBe(true)
    expect(shownPictures(w)[1]).toBe('/statics/stage/closeElement-1--1.png')
    await store.dispatch('setExploreState', 'exploreActivated')
    await flushPromises()
    expect(shownPictures(w)[1]).toBe('/statics/stage/closeElement-1--search.png')
    await vi.advanceTimersByTimeAsync(99)
    expect(w.find('.stage--lights-off').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.stage--lights-off').exists()).toBe(false)
  })

  it('a battle in progress plays inside the scene instead of the explore screen, drawn in the task after the floor screen left', async () => {
    const { w, store } = await scene()
    expect(w.find('.battle-container').exists()).toBe(false)
    await store.dispatch('setIsBattleInProgress', true)
    await flushPromises()
    expect(w.find('[data-screen="explore"]').exists()).toBe(false)
    // Both screens are absent at this point: promises have settled, but the battle waits for a
    // timer task, which the 0 ms advance below lets run.
    expect(w.find('.battle-container').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.battle-container').exists()).toBe(true)
  })

  it('a scene made with a battle under way draws it at once', async () => {
    const state = await sceneState((store) => startRun(store, {}))
    fakeTime()
    const { wrapper: w, store } = mountScene(Theatre, {
      state,
      props: { setIsTheatreReady: () => undefined, isTheatreReady: false, isLoadingDone: true, battleStarted: false, setBattleStarted: () => undefined },
    })
    await store.dispatch('setIsBattleInProgress', true)
    // The first scene serves only to get a store with the battle flag set. The second mount starts
    // from a plain copy of that state, and no timer is advanced before the check, so the battle
    // must not depend on one.
    w.unmount()
    const again = mountScene(Theatre, {
      state: JSON.parse(JSON.stringify(store.state)),
      props: { setIsTheatreReady: () => undefined, isTheatreReady: false, isLoadingDone: true, battleStarted: false, setBattleStarted: () => undefined },
    })
    await flushPromises()
    expect(again.wrapper.find('.battle-container').exists()).toBe(true)
  })

  it.each([
    ['leaving floor 1 for floor 2', 1, 2, [false]],
    ['moving from floor 3 to floor 4', 3, 4, []],
  ])('%s marks the scene not ready: %j', async (_name, from, to, marks) => {
    const { store, ready } = await scene({ floor: from })
    await store.dispatch('setFloor', to)
    await flushPromises()
    // Only the false marks are compared, so a true reported during the change does not matter.
    // Floors 3 and 4 share every layer but the wallpaper, and that move is expected to give no
    // false mark.
    expect(ready.filter((r) => !r)).toEqual(marks)
  })

  it('carries out an explore item used from the inventory 300 ms later, and the used item leaves the bag', async () => {
    const { store, events } = await scene()
    const token = { id: 'roseToken', type: 'explore', uniqId: '_token0001', val: 7 }
    // The item must be in the bag before the event, since the test also checks that using it
    // removes it.
    await store.dispatch('addPlayerItem', token)
    const rubies = Number(store.getters.getRuby)
    events.emit('activateItemExplore', token as unknown as ItemData)
    await vi.advanceTimersByTimeAsync(299)
    expect(Number(store.getters.getRuby)).toBe(rubies)
    await vi.advanceTimersByTimeAsync(1)
    expect(Number(store.getters.getRuby)).toBe(rubies + 7)
    expect(store.getters.getPlayerDataItems.map((i: { uniqId: string }) => i.uniqId)).not.toContain('_token0001')
  })

  it.each([
    ['the coin opens the camp\'s shop', 'fairyCoin', [['openShopAtRest']]],
    ['the treasure box offers an item', 'littleTreasurebox', [['openItemAtRest']]],
    ['the ring opens nothing and stays', 'clawRing', []],
  ])('%s once its use is stored', async (_name, id, opened) => {
    const { store, events } = await scene()
    const item = { id, type: 'explore', uniqId: `_${id}`, val: 1 }
    await store.dispatch('addPlayerItem', item)
    // The log starts after the item is added, so it holds only what the use itself emits.
    const bus = busLog()
    events.emit('activateItemExplore', item as unknown as ItemData)
    await vi.advanceTimersByTimeAsync(300)
    expect(bus.seen.filter(([n]) => n.startsWith('open')).map(([n]) => [n])).toEqual(opened)
    // An empty list of opened screens doubles as the sign that the item is kept: true for the
    // ring, false for the coin and the box.
    expect(store.getters.getPlayerDataItems.some((i: { uniqId: string }) => i.uniqId === item.uniqId)).toBe(opened.length === 0)
  })

  it.each([
    ['no remote values', {}, [5, 11], false],
    ['fewer ads', { lessAds: '1', showFirstFloorAd: '1' }, [11], true],
    ['values other than "1"', { lessAds: 'yes', showFirstFloorAd: '0' }, [5, 11], false],
  ])('ad positions with %s', async (_name, config, positions, firstFloor) => {
    const { w } = await scene({}, config)
    // The ad settings are read from the component's internal setup state, not from the page.
    // Renaming ads in the component breaks this test even if nothing visible changes.
    const theatre = w.vm as unknown as { $: { setupState: { ads: { adBlockIndex: number[]; showFirstFloorAd: boolean } } } }
    expect(theatre.$.setupState.ads).toEqual({ adBlockIndex: positions, showFirstFloorAd: firstFloor })
  })
})
