// The one way component tests mount a screen: inside what the app root gives every screen. A real
// store (over an in-memory storage, a seeded random source and a fixed clock), the texts (given
// ones, else every key comes back as its path), a memory router with the game's route names, the
// app services (fakes) and the shared operations, made by the same function the app root uses.
import { faceGlobalComponents } from '@/game/skillCard/faceComponents'
import { enableAutoUnmount, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createI18n } from 'vue-i18n'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { seededRandom } from '@/engine/core/random'
import { createAppEvents, eventsKey, type AppBus, type AppEvents } from '@/global/appEvents'
import { framePlatformKey, framePlatformOf, type FramePlatform } from '@/global/frame/framePlatform'
import { createFrameOps, frameOpsKey, type FrameOpsHandle } from '@/global/frameOps'
import { modals } from '@/global/modals/modalService'
import { globalComponents } from '@/global/register'
import type { AppI18n } from '@/i18n'
import { messageCompiler } from '@/i18n/compiler'
import { messages as englishCatalogue } from '@/i18n/en'
import { FakeAnalytics } from '@/platform/analytics.fake'
import { actionSheetKey } from '@/platform/actionSheet'
import { FakeActionSheet } from '@/platform/actionSheet.fake'
import { cloudPortsKey } from '@/platform/cloudSave'
import { FakeCloud } from '@/platform/cloudSave.fake'
import { FakeHttp } from '@/platform/http.fake'
import { servicesKey, type AppServices } from '@/platform/services'
import { FakeShell } from '@/platform/shell.fake'
import { FakeStorage } from '@/platform/storage.fake'
import { createAppStore, persisterKey, type AppStore, type RootState } from '@/store'
import { storeView, type AppStoreView } from '@/store/facade'
import type { StatePersister } from '@/store/persister'
import { FakeAds } from '@/platform/ads.fake'

type Texts = Record<string, string>

/** Fields of modules that replace their defaults, each field as a whole. */
export type StatePatch = { [K in keyof RootState]?: Record<string, unknown> }

/** The game's own English catalogue as flat "a.b.c" keys, for tests that read real texts. */
export function englishTexts(): Texts {
  const out: Texts = {}
  for (const [group, subs] of Object.entries(englishCatalogue as Record<string, Record<string, Texts>>)) {
    for (const [sub, ids] of Object.entries(subs)) for (const [id, text] of Object.entries(ids)) out[`${group}.${sub}.${id}`] = text
  }
  return out
}

/** The app's text set-up over the given flat "a.b.c" texts. */
// Typed as the app's: the texts are a part of its catalogue, and a missing key comes back as its path.
export function testI18n(texts: Texts = {}): AppI18n {
  const nested: Record<string, any> = {}
  for (const [path, text] of Object.entries(texts)) {
    const keys = path.split('.')
    let o = nested
    for (const k of keys.slice(0, -1)) o = o[k] ??= {}
    o[keys[keys.length - 1]] = text
  }
  return createI18n({
    legacy: false, globalInjection: true, locale: 'en', fallbackLocale: 'en', messages: { en: nested },
    messageCompiler, missingWarn: false, fallbackWarn: false, warnHtmlMessage: false,
  }) as unknown as AppI18n
}

const Blank = defineComponent({ name: 'Blank', render: () => h('div', { class: 'screen' }) })

/** A memory router with the game's route names and paths, every screen a blank. */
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

/** The app services over fakes; the analytics also record each event as [name, fields]. */
export function testServices(logged: [string, Record<string, unknown>][] = [], seed = 7) {
  const analytics = new FakeAnalytics()
  const log = analytics.logEvent.bind(analytics)
  analytics.logEvent = (name, fields = {}) => { logged.push([name, fields]); log(name, fields) }
  const services = {
    storage: new FakeStorage(),
    http: new FakeHttp(),
    analytics,
    shell: new FakeShell(),
    ads: new FakeAds(),
    random: seededRandom(seed),
    now: () => 0,
    timeHosts: () => ['http://127.0.0.1:9/'],
    log: () => {},
  } satisfies AppServices
  return services
}

/** Sets fields of the store's state in place, as a save read back would hold them. */
export function patchState(store: AppStore, patch: StatePatch): void {
  for (const [key, fields] of Object.entries(patch)) {
    if (fields) Object.assign(store.state[key as keyof RootState], fields)
  }
}

export interface TestAppOptions {
  state?: StatePatch
  texts?: Texts
  router?: Router
  /** The parts of the frame's platform a test plays; the rest is the one the app makes, over the fake services. */
  platform?: Partial<FramePlatform>
  logged?: [string, Record<string, unknown>][]
  seed?: number
}

export interface TestApp {
  store: AppStore
  view: AppStoreView
  persister: StatePersister<RootState>
  router: Router
  i18n: AppI18n
  services: ReturnType<typeof testServices>
  frame: FrameOpsHandle
  logged: [string, Record<string, unknown>][]
  /** The actions screens dispatched, in order (the actions' own dispatches are not listed). */
  dispatched: [string, unknown][]
  /** The same dispatches, as a mock to ask. */
  dispatch: ReturnType<typeof vi.fn>
  /** The app's own event bus. */
  events: AppBus
}

type Emitted = [string, unknown[]]
/** The recorders `recordEvents` started and has not stopped; every test app's bus reports to them. */
const recorders = new Set<(e: Emitted) => void>()

/** A bus of the test's own whose emits also reach the running recorders. */
function testEvents(): AppBus {
  const events = createAppEvents()
  const emit = events.emit.bind(events)
  events.emit = <K extends keyof AppEvents>(name: K, ...args: AppEvents[K]) => {
    for (const r of [...recorders]) r([name, args])
    emit(name, ...args)
  }
  return events
}

/** Everything the app root makes, over fakes. */
export function testApp(opts: TestAppOptions = {}): TestApp {
  const logged = opts.logged ?? []
  const services = testServices(logged, opts.seed)
  const { store, persister } = createAppStore({ storage: services.storage, random: services.random, now: services.now, logger: { info() {}, warn() {} } })
  if (opts.state) patchState(store, opts.state)
  const dispatched: [string, unknown][] = []
  const dispatch = vi.fn()
  // Actions dispatch through the store's own bound dispatch, so only the outside calls pass here.
  const storeDispatch = store.dispatch.bind(store)
  store.dispatch = ((type: string, payload?: unknown) => {
    dispatched.push([type, payload])
    dispatch(type, payload)
    return storeDispatch(type, payload)
  }) as AppStore['dispatch']
  const router = opts.router ?? testRouter()
  const i18n = testI18n(opts.texts)
  const events = testEvents()
  const frame = createFrameOps({
    store,
    router,
    t: (key, named) => i18n.global.t(key, named ?? {}),
    analytics: services.analytics,
    appVersion: '1.3.2',
    random: services.random,
    events,
  })
  return { store, view: storeView(store), persister, router, i18n, services, frame, logged, dispatched, dispatch, events }
}

export type MountInAppOptions<C extends Component> = TestAppOptions & {
  mount?: ComponentMountingOptions<C>
  /** Runs before the component is made: fakes to prime, operations to watch. */
  before?: (app: TestApp) => void
}

/** Mounts a component inside everything the app root provides, the global components too; the bus's sound requests are recorded. */
export function mountInApp<C extends Component>(comp: C, opts: MountInAppOptions<C> = {}) {
  const app = testApp(opts)
  opts.before?.(app)
  const own = (opts.mount ?? {}) as ComponentMountingOptions<C> & { global?: Record<string, any> }
  const sounds: unknown[][] = []
  const onSound = (...a: unknown[]) => sounds.push(a)
  const offSound = app.events.on('playSound', onSound)
  const wrapper = mount(comp as any, {
    attachTo: document.body,
    ...own,
    global: {
      ...own.global,
      plugins: [app.store, app.i18n, app.router, ...(own.global?.plugins ?? [])],
      components: { ...globalComponents(faceGlobalComponents), ...own.global?.components },
      provide: {
        [servicesKey as symbol]: app.services,
        [persisterKey as symbol]: app.persister,
        [frameOpsKey as symbol]: app.frame,
        [eventsKey as symbol]: app.events,
        [framePlatformKey as symbol]: { ...framePlatformOf(app.services.shell, app.services.storage), ...opts.platform },
        [actionSheetKey as symbol]: new FakeActionSheet(),
        [cloudPortsKey as symbol]: new FakeCloud(),
        ...own.global?.provide,
      },
    },
  })
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => { offSound(); unmount() }
  return { ...app, wrapper, sounds }
}

/** Records every emit on the test apps' buses (those made before and after the call) until `stop`. */
export function recordEvents() {
  const seen: Emitted[] = []
  const record = (e: Emitted) => { seen.push(e) }
  recorders.add(record)
  return { seen, stop: () => { recorders.delete(record) }, names: () => seen.map(([n]) => n) }
}

/** Closes every open modal so that tests do not see each other's. */
export function resetModals() {
  for (const name of Object.keys(modals.open)) modals.hide(name)
}

/** Around every test of the file: fake timers, then unmount, close every modal and clear the page. */
export function useFrameTestHooks() {
  enableAutoUnmount(afterEach)
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => {
    resetModals()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
