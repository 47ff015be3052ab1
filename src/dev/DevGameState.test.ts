/*
 * Mounts the developer page for game states on a hand-made store and checks how it saves, lists
 * and loads run snapshots. The store records each dispatch and changes just its list of saved
 * snapshots, so the tests can compare names, payloads and order of the calls. The reload is passed
 * in as a prop and the saver's `flush` is replaced, which lets a test watch the end of a load
 * without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { createAppEvents, eventsKey } from '@/global/appEvents'
import { servicesKey } from '@/platform/services'
import { persisterKey } from '@/store'
import { testServices } from '@/game/testing/appMount.testkit'
import DevGameState from './DevGameState.vue'
import { presetNames } from './battlePresets'

// The snapshot's parts are what the getters hand out: a store of fixed getters shows them exactly.
/** What the page takes from the app root besides the store: the services, the saver and the bus. */
const root = (flush = async () => {}) => ({ [servicesKey as symbol]: testServices(), [persisterKey as symbol]: { flush }, [eventsKey as symbol]: createAppEvents() })

function fakeStore() {
  // The list is reactive, so a snapshot pushed by `addStorage` shows up in the mounted page
  // without mounting it again.
  const state = reactive({ tempStorage: [] as unknown[] })
  const calls: [string, unknown][] = []
  const getters = {
    get getTempStorage() { return state.tempStorage },
    getGameState: { gameType: 1 }, getPlayerCharState: { p: 1 }, getEnemyCharState: { e: 1 },
    getBattleState: { battleData: { phaseNum: 2 } }, getExploreState: { x: 1 }, getExploreFeatState: { f: 1 },
  }
  return {
    state, calls, getters,
    // Each call is recorded, but the `set...Store` actions change nothing here: a load is judged
    // by its calls alone.
    dispatch(name: string, payload?: unknown) {
      calls.push([name, payload])
      if (name === 'addStorage') state.tempStorage.push(payload)
      if (name === 'deleteStorage') state.tempStorage.splice(payload as number, 1)
    },
  }
}

describe('DevGameState', () => {
  it('saves a named snapshot of the six run modules; the button waits for a name', async () => {
    const store = fakeStore()
    const w = mount(DevGameState, { global: { provide: { store, ...root() } } })
    expect(w.find('.dev-state__save').attributes('disabled')).toBeDefined()
    await w.find('.dev-state__name').setValue('before boss')
    await w.find('.dev-state__save').trigger('click')
    expect(store.calls[0][0]).toBe('addStorage')
    expect(store.calls[0][1]).toEqual({
      name: 'before boss', gameState: { gameType: 1 }, playerCharState: { p: 1 }, enemyCharState: { e: 1 },
      battleState: { battleData: { phaseNum: 2 } }, exploreState: { x: 1 }, exploreFeatState: { f: 1 },
    })
    // Saved snapshots stand before the presets, so item 0 is a saved one if there is any, and
    // otherwise the first preset. The two tests below rely on this.
    expect(w.findAll('.dev-state__item').map((b) => b.text())).toEqual(['before boss', ...presetNames])
  })

  it('loads the selected snapshot module by module, writes the save and then reloads', async () => {
    const store = fakeStore()
    store.state.tempStorage.push({ name: 'a', gameState: { g: 1 }, playerCharState: {}, enemyCharState: {}, battleState: {}, exploreState: {}, exploreFeatState: {} })
    const order: string[] = []
    const flush = vi.fn(async () => { order.push('flush') })
    const reload = vi.fn(() => order.push('reload'))
    const w = mount(DevGameState, { props: { reload }, global: { provide: { store, ...root(flush) } } })
    expect(w.find('.dev-state__load').attributes('disabled')).toBeDefined()
    await w.findAll('.dev-state__item')[0].trigger('click')
    expect(w.find('.dev-state__shown').text()).toContain('"name": "a"')
    await w.find('.dev-state__load').trigger('click')
    // Reloading is the last step of a load, so once it is called the dispatches and the flush have
    // been made.
    await vi.waitFor(() => expect(reload).toHaveBeenCalled())
    expect(store.calls.map((c) => c[0])).toEqual([
      'setGameStore', 'setPlayerCharStore', 'setEnemyCharStore', 'setBattleStore', 'setExploreStore', 'setExploreFeatStore',
    ])
    // In the other order the page could reload before the loaded snapshot was written, and would
    // come back with the old state.
    expect(order).toEqual(['flush', 'reload'])
  })

  it('a preset battle stands before its intro with a prepared phantom', async () => {
    const store = fakeStore()
    const w = mount(DevGameState, { props: { reload: () => undefined }, global: { provide: { store, ...root() } } })
    await w.findAll('.dev-state__item')[0].trigger('click')
    await w.find('.dev-state__load').trigger('click')
    await vi.waitFor(() => expect(store.calls.length).toBe(6))
    // Index 3 is the battle module's call, following the load order checked in the test above.
    const battle = store.calls[3][1] as { battleData: { battleState: string; battleEnemyData: { profile: { id: string }; pattern: unknown[][][] } } }
    expect(battle.battleData.battleState).toBe('')
    expect(battle.battleData.battleEnemyData.profile.id).toBe('slime')
    // The innermost entry must be a built card object; a card id left as it stands in a pattern
    // table would be a string.
    expect(typeof battle.battleData.battleEnemyData.pattern[0][0][0]).toBe('object')
  })
})
