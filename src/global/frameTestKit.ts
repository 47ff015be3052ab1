// Shared set-up of the frame's component tests: a store of plain getters that records actions,
// texts that come back as their key paths (or as given), and a router with the game's route names.
import { enableAutoUnmount, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { createI18n } from 'vue-i18n'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { messageCompiler } from '@/i18n/compiler'
import { events } from './eventBus'
import { framePlatformKey, type FramePlatform } from './frame/framePlatform'
import { globalMixin } from './globalMixin'
import { modals } from './modals/modalService'

export type Getters = Record<string, unknown>

/**
 * The getters are copied one level deep into a reactive object. A handler receives that object and
 * can write to it, which updates mounted components as a real action would.
 */
export function fakeStore(getters: Getters = {}, handlers: Record<string, (p: any, g: Getters) => void> = {}) {
  const g = reactive({ ...getters }) as Getters
  const dispatched: [string, unknown][] = []
  const store = {
    getters: g,
    state: {},
    dispatched,
    // The action is recorded before its handler runs, so it stays in the list even if the handler
    // throws. A type without a handler is only recorded.
    dispatch(type: string, payload?: unknown) {
      dispatched.push([type, payload])
      handlers[type]?.(payload, g)
      return Promise.resolve()
    },
    // Commits are accepted but leave no trace; tests can assert on dispatched actions alone.
    commit() {},
    // Lets the store be passed as a Vue plugin: components reach it by injection under 'store' or
    // as $store.
    install(app: any) {
      app.provide('store', store)
      app.config.globalProperties.$store = store
    },
  }
  return store
}

/**
 * Turns dotted paths into the nested messages vue-i18n reads: 'shop.label.skinDark' becomes shop,
 * then label, then skinDark. No path may be the beginning of another, since a text and a group
 * cannot share one key.
 */
export function testI18n(texts: Record<string, string> = {}) {
  const nested: Record<string, any> = {}
  for (const [path, text] of Object.entries(texts)) {
    const keys = path.split('.')
    let o = nested
    // Creates a level only when it is absent, so paths with a common beginning keep their
    // siblings.
    for (const k of keys.slice(0, -1)) o = o[k] ??= {}
    o[keys[keys.length - 1]] = text
  }
  return createI18n({
    legacy: false, globalInjection: true, locale: 'en', fallbackLocale: 'en', messages: { en: nested },
    messageCompiler, missingWarn: false, fallbackWarn: false, warnHtmlMessage: false,
  })
}

/**
 * Holds no router view, so nested routes are matched but their own screens are not drawn.
 */
const Blank = defineComponent({ name: 'Blank', render: () => h('div', { class: 'screen' }) })

/**
 * The memory history leaves the browser's address alone. '/en/game/adventure' matches gameMain
 * with lang 'en' and mode 'adventure', while '/lang' goes to the fixed route, which outranks
 * '/:lang'.
 */
export function testRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'top', component: Blank },
      { path: '/lang', name: 'language', component: Blank },
      {
        path: '/:lang', component: Blank, children: [{
          path: '', component: Blank, children: [
            { path: 'home', name: 'home', components: { main: Blank } },
            { path: 'shop/:routeCategory?/:routeItemId?', name: 'shop', components: { main: Blank } },
            { path: 'records', name: 'records', components: { main: Blank } },
            { path: 'settings', name: 'settings', components: { main: Blank } },
            { path: 'game/:mode/:restart?/:gameStyle?', name: 'gameMain', components: { main: Blank } },
          ],
        }],
      },
    ],
  })
}

export interface KitOptions {
  getters?: Getters
  handlers?: Record<string, (p: any, g: Getters) => void>
  texts?: Record<string, string>
  /**
   * May be partial: a member left out is undefined when called. With no platform at all nothing is
   * provided, and useFramePlatform throws.
   */
  platform?: Partial<FramePlatform>
  logged?: [string, Record<string, unknown>][]
  router?: Router
}

/** Mounts a component inside everything the frame expects around it. */
export function mountInFrame<C extends Component>(comp: C, opts: KitOptions & { mount?: ComponentMountingOptions<C> } = {}) {
  const store = fakeStore(opts.getters, opts.handlers)
  const i18n = testI18n(opts.texts)
  const router = opts.router ?? testRouter()
  const logged = opts.logged ?? []
  // The caller's mount options come first, so attachTo cannot be overridden. Its global part comes
  // last and replaces whole keys: passing plugins there drops the store, texts and router set
  // here.
  const wrapper = mount(comp as any, {
    ...(opts.mount as object),
    attachTo: document.body,
    global: {
      plugins: [store, i18n, router],
      mixins: [globalMixin],
      provide: opts.platform ? { [framePlatformKey as symbol]: opts.platform } : {},
      config: {
        globalProperties: {
          $appVersion: '1.3.2',
          $analytics: { logEvent: (name: string, fields: Record<string, unknown>) => { logged.push([name, fields]) } },
        } as any,
      },
      ...(opts.mount as any)?.global,
    },
  })
  return { wrapper, store, router, logged, i18n }
}

/** Records every emit on the app's bus until `stop`. */
export function recordEvents() {
  const seen: [string, unknown[]][] = []
  // The original emit is bound before it is replaced, so the wrapper can still deliver each event
  // after noting it. Call stop when done, because the bus is shared; overlapping recordings must
  // be stopped in reverse order.
  const emit = events.emit.bind(events)
  events.emit = (name: string, ...args: unknown[]) => { seen.push([name, args]); emit(name, ...args) }
  return { seen, stop: () => { events.emit = emit }, names: () => seen.map(([n]) => n) }
}

/** Closes every open modal so that tests do not see each other's. */
export function resetModals() {
  // Object.keys takes the names up front, so hiding a modal cannot disturb the loop.
  for (const name of Object.keys(modals.open)) modals.hide(name)
}

/** Around every test of the file: fake timers, then unmount, close every modal and clear the page. */
export function useFrameTestHooks() {
  // Call the hooks once per test file, at the top level: enableAutoUnmount refuses a second
  // registration.
  enableAutoUnmount(afterEach)
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => {
    resetModals()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
