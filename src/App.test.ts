/*
 * Mounts the app's root component with fakes for storage, shell, analytics, HTTP and ads, a real
 * router on a memory history and a one-module Vuex store. `setup` holds back storage reads, so a
 * test can look at the page before the saved state arrives and then call `release`. After that the
 * tests drive the component through the router or the shared event bus. They read the outcome from
 * the DOM, the current route and what the fakes recorded. Promises have to be flushed after each
 * such step, since loading, routing and answering are asynchronous.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import App from './App.vue'
import { createAppEvents, eventsKey } from '@/global/appEvents'
import { createFrameOps, frameOpsKey } from '@/global/frameOps'
import { FakeAnalytics } from '@/platform/analytics.fake'
import { FakeHttp } from '@/platform/http.fake'
import { seededRandom } from '@/engine/core/random'
import { servicesKey, type AppServices } from '@/platform/services'
import { FakeShell } from '@/platform/shell.fake'
import { FakeStorage } from '@/platform/storage.fake'
import { persisterKey } from '@/store'
import { StatePersister } from '@/store/persister'
import { encodeState } from '@/store/savedEntry'
import { timeAnswerEvents } from '@/platform/trustedTime'
import { FakeAds } from '@/platform/ads.fake'

/**
 * `saved` becomes the stored entry, and without it the storage is empty, as on a first start.
 * `start` is the path the app is opened on. `stubs` is spread last, so a test can add to the audio
 * stub or replace it.
 */
function setup(saved?: object, start?: string, stubs: Record<string, unknown> = {}) {
  // The entry's key has to equal the `storageKey` given to the persister below, or the saved state
  // would not be found.
  const storage = new FakeStorage(saved ? { moravel: encodeState(saved) } : {})
  let release!: () => void
  // A promise's executor runs at once, so `release` is set long before `setup` returns it; the `!`
  // above tells TypeScript so.
  const gate = new Promise<void>((ok) => { release = ok })
  // The original method is bound and kept before it is replaced. Calling `storage.get` inside the
  // replacement would call the replacement itself without end.
  const get = storage.get.bind(storage)
  storage.get = async (k) => { await gate; return get(k) }
  // The store's purchase action ends in this spy, which answers `ok: true` to whatever id it gets,
  // so the tests follow the path of a purchase that succeeds.
  const purchase = vi.fn((_id: string) => ({ ok: true }))
  const store = createStore<{ systemStore: { language: string } }>({
    modules: { systemStore: {
      state: () => ({ language: '' }),
      getters: { getLanguage: (s: { language: string }) => s.language },
      actions: { purchaseDiamondItem: (_c, id: string) => purchase(id) },
    } },
  })
  const persister = new StatePersister(store, { storageKey: 'moravel', encryptionKey: 'x', storage, logger: { info() {}, warn() {} } })
  const shell = new FakeShell()
  const analytics = new FakeAnalytics()
  const http = new FakeHttp()
  const services: AppServices = {
    storage, http, analytics, shell, ads: new FakeAds(), random: seededRandom(1), now: () => Date.now(),
    timeHosts: () => ['http://127.0.0.1:9/'], log: () => {},
  }
  const view = (name: string) => ({ template: `<p class="${name}" />` })
  const history = createMemoryHistory()
  // The router makes its first navigation from the history's location when the plugin is
  // installed, so the path must be in place before `mount`.
  if (start) history.replace(start)
  const router = createRouter({ history, routes: [
    { path: '/', name: 'top', component: view('top') },
    { path: '/lang', name: 'language', component: view('language') },
    { path: '/:lang/dev', name: 'dev', component: view('dev') },
  ] })
  // One bus serves the app, the frame operations and the test, so an event the test emits reaches
  // the app and the app's answers reach the test.
  const events = createAppEvents()
  const wrapper = mount(App, {
    global: {
      plugins: [store, router],
      provide: {
        [servicesKey as symbol]: services,
        [persisterKey as symbol]: persister,
        [eventsKey as symbol]: events,
        [frameOpsKey as symbol]: createFrameOps({ store, router, t: (key) => key, analytics, appVersion: '1.3.2', random: services.random, events }),
      },
      stubs: { Audio: { template: '<span class="audio-stub" />' }, ...stubs },
    },
  })
  return { wrapper, router, shell, analytics, http, release, purchase, events }
}

describe('AppRoot', () => {
  it('keeps the screen awake and logs "app_launch" with the version', () => {
    const { shell, analytics, wrapper } = setup()
    expect(shell.calls).toContain('keepAwake')
    // The whole list is compared, so a second launch event, or another event logged on mount,
    // would fail here.
    expect(analytics.events).toEqual([{ name: 'app_launch', fields: { version: '1.3.2' } }])
    wrapper.unmount()
    expect(shell.calls).toContain('allowSleep')
  })

  it('draws nothing until the saved state is in place, then routes a first start to the language page; the sound manager starts after its first frame', async () => {
    // Just these two are faked, so the test steps the frame and the timeout by hand while promises
    // still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      const { wrapper, router, release } = setup()
      await flushPromises()
      expect(wrapper.find('.language').exists()).toBe(false)
      release()
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('language')
      expect(wrapper.find('.language').exists()).toBe(true)
      expect(wrapper.find('.audio-stub').exists()).toBe(false)
      // A frame callback runs before the browser paints that frame, so the stub must still be
      // absent after it. It may appear once the timers of the next 4 ms have run.
      vi.advanceTimersToNextFrame()
      await flushPromises()
      expect(wrapper.find('.audio-stub').exists()).toBe(false)
      vi.advanceTimersByTime(4)
      await flushPromises()
      expect(wrapper.find('.audio-stub').exists()).toBe(true)
    } finally {
      // Done in `finally`, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it.each([[undefined, 'language'], [{ systemStore: { language: 'en' } }, 'top']])(
    'draws only the first screen (saved %j: %s), without a fade; a change of screen after it fades', async (saved, first) => {
      // `transition: false` switches off the test library's stub for transitions. With the stub in
      // place no transition classes would be set, and the empty `fades` list would prove nothing.
      const { wrapper, router, release } = setup(saved, undefined, { transition: false })
      const drawn: string[] = []
      const fades: string[] = []
      // The observer looks at the page after each batch of DOM changes, so a wrong screen that is
      // shown and then replaced during loading is caught too. A check at the end would see just
      // the last screen.
      const seen = new MutationObserver((changes) => {
        for (const n of ['top', 'language']) if (wrapper.find(`.${n}`).exists() && !drawn.includes(n)) drawn.push(n)
        for (const c of changes) {
          const el = c.target as Element
          // Vue adds its transition classes behind the view's own class, so `classList[0]` names
          // the screen, as in `top appRouteTransition-leave-active`.
          for (const name of el.classList ?? []) if (name.startsWith('appRouteTransition')) fades.push(`${el.classList[0]} ${name}`)
        }
      })
      // The parent is observed because replacing the component's root node is a change to the
      // parent's child list. Observation must begin before `release`, or the first drawing would
      // be missed.
      seen.observe(wrapper.element.parentNode!, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
      release()
      await flushPromises()
      expect(drawn).toEqual([first])
      expect(fades).toEqual([])
      await router.push({ name: first === 'top' ? 'language' : 'top' })
      await flushPromises()
      seen.disconnect()
      // With nothing saved, `first` is `language`, the push goes to `top`, and the class is looked
      // for on the leaving `language` screen.
      expect(fades).toContain(`${first} appRouteTransition-leave-active`)
    })

  it('routes to top when the saved profile holds a language', async () => {
    const { router, release } = setup({ systemStore: { language: 'jp' } })
    release()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('top')
  })

  // `constructor` and `__proto__` can be read from any plain object, so a bare lookup in a table
  // of languages would accept them. The 7 covers a saved value that is not a string.
  it.each(['constructor', '__proto__', 'xx', '<b>en</b>', 7])('routes a saved language %j that is not one of ours to the language page', async (language) => {
    const { router, release } = setup({ systemStore: { language } })
    release()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('language')
  })

  // Both saved states matter: on the start path the first would lead to the top screen and the
  // second to the language page.
  it.each([[{ systemStore: { language: 'en' } }], [undefined]])('stays on the developer pages it was opened on (saved %j)', async (saved) => {
    const { wrapper, router, release } = setup(saved, '/en/dev')
    release()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('dev')
    expect(wrapper.find('.dev').exists()).toBe(true)
  })

  it('answers getTime on all six answer events and fetches the remote configuration until ready', async () => {
    const { wrapper, analytics, release, events } = setup()
    release()
    await flushPromises()
    const heard: Record<string, unknown[]> = {}
    // The listeners must be in place before `getTime` is emitted, as each list is to hold exactly
    // one answer.
    for (const n of timeAnswerEvents) events.on(n, (t) => { (heard[n] ??= []).push(t) })
    const ready = vi.fn()
    events.on('configReady', ready)
    events.emit('getTime')
    await flushPromises()
    for (const n of timeAnswerEvents) expect(heard[n]).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\dT/)])
    expect(ready).toHaveBeenCalledTimes(1)
    expect((wrapper.vm as unknown as { configReady: boolean }).configReady).toBe(true)
    // Once the configuration is ready, a further `getTime` must not fetch it again, so the count
    // stays at 1.
    events.emit('getTime', true)
    await flushPromises()
    expect(analytics.fetches).toBe(1)
  })

  it('buys a priced item through the store and shows the notice; a "buyItem" without a price changes nothing', async () => {
    const { purchase, release, events } = setup()
    release()
    await flushPromises()
    const notices: unknown[] = []
    events.on('showPurchaseModal', (p) => notices.push(p))
    // A price of 0 is treated like a missing one: neither event may reach the store.
    events.emit('buyItem', 'skinNight', 0)
    events.emit('buyItem', 'skinNight')
    await flushPromises()
    expect(purchase).not.toHaveBeenCalled()
    events.emit('buyItem', 'skinNight', 300)
    await flushPromises()
    expect(purchase).toHaveBeenCalledWith('skinNight')
    // The listener was there from the start, so a single notice also shows that the two refused
    // events gave none.
    expect(notices).toEqual([{ productId: 'skinNight' }])
  })
})
