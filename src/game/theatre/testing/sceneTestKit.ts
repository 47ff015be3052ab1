// Shared set-up of the run screens' tests: the real app store over a fake storage, a seeded
// random source and a fixed clock, the fake ports, and a run standing on a dealt floor-1 board.
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import type { Component } from 'vue'
import { seededRandom, type RandomSource } from '@/engine/core/random'
import { events } from '@/global/eventBus'
import { globalMixin } from '@/global/globalMixin'
import { resetModals, testI18n, testRouter } from '@/global/frameTestKit'
import type { PlatformName } from '@/platform/buildConstants'
import { servicesKey, type AppServices } from '@/platform/services'
import { FakeShell } from '@/platform/shell.fake'
import { FakeStorage } from '@/platform/storage.fake'
import { videoKey } from '@/platform/video'
import { FakeVideo } from '@/platform/video.fake'
import { createAppStore, type AppStore } from '@/store'

export const NOW = Date.UTC(2025, 0, 15, 12)
const quiet = { info: () => undefined, warn: () => undefined }

export async function appStore(storage = new FakeStorage(), seed = 1) {
  const app = createAppStore({ storage, logger: quiet, random: seededRandom(seed), now: () => NOW })
  await app.persister.restored
  return { ...app, storage }
}

export const blockIds = ['start', 'phantom', 'search', 'event', 'phantom', 'phantom', 'shop', 'treasure', 'rest',
  'phantom', 'search', 'phantom', 'event', 'maid', 'phantom', 'shop', 'boss']

/** A dealt board of the floor: each block with its own scenery. */
export function board(floor = 1): Record<string, unknown>[] {
  return blockIds.map((id, index) => ({
    id, index, cardFunc: id === 'phantom' ? 'phantom' : '', weight: 0, hidden: index > 0, seenNote: false,
    stageSetting: { wallpaper: floor, floor, farElement: 1, closeElement: id === 'search' ? 'search' : 1 + (index % 4), floorElement: 1 + ((index + 1) % 4) },
  }))
}

export interface RunOptions {
  rank?: string
  type?: number
  floor?: number
  exploreState?: string
  /** Without a board the floor is not dealt yet. */
  dealt?: boolean
  crownDraw?: number
}

/** A run under way: its tables, player and line-ups as the store builds them, on a dealt board. */
export async function startRun(store: AppStore, o: RunOptions = {}) {
  await store.dispatch('setGameInfo', { rank: o.rank ?? 'silver', modRank: 1, drawCount: 0, itemDrawCount: 0, rareCardAtDrawCount: 0, rareItemAtDrawCount: 0 })
  await store.dispatch('setGameStart', { type: o.type ?? 1, style: 1 })
  await store.dispatch('initPlayerChar', false)
  if (o.floor && o.floor > 1) await store.dispatch('setFloor', o.floor)
  await store.dispatch('initAllEnemyCharArr', o.floor ?? 1)
  if (o.crownDraw !== undefined) await store.dispatch('setCrownDraw', o.crownDraw)
  const data = JSON.parse(JSON.stringify(store.state.exploreStore.exploreData))
  const dealt = o.dealt ?? true
  await store.dispatch('setExplore', {
    ...data, exploreBoardData: dealt ? board(o.floor ?? 1) : [], exploreState: o.exploreState ?? (dealt ? 'exploreDraw' : ''), stateIndex: 1,
  })
}

export interface Ports {
  shell: FakeShell
  video: FakeVideo
  logged: [string, Record<string, unknown>][]
  config: Record<string, string>
  random: RandomSource
}

export function ports(platform: PlatformName = 'web', movies: string[] = []): Ports {
  return { shell: new FakeShell(platform), video: new FakeVideo(movies), logged: [], config: {}, random: seededRandom(5) }
}

/** A mounted screen whose properties the test sets by name. */
export type SceneWrapper = Omit<VueWrapper, 'setProps'> & { setProps(props: Record<string, unknown>): Promise<void> }

/** Mounts a run screen on the real store with the fake ports, the texts as key paths and the game's routes. */
export function mountScene(comp: Component, store: AppStore, p: Ports, props: Record<string, unknown> = {}): SceneWrapper {
  const router = testRouter()
  const services = {
    shell: p.shell,
    random: p.random,
    now: () => NOW,
    log: () => undefined,
    analytics: { getValue: async (k: string) => p.config[k] ?? '', logEvent: () => undefined },
  } as unknown as AppServices
  return mount(comp as never, {
    props: props as never,
    attachTo: document.body,
    global: {
      plugins: [store, testI18n(), router],
      mixins: [globalMixin],
      provide: { [servicesKey as symbol]: services, [videoKey as symbol]: p.video },
      config: {
        globalProperties: {
          $appVersion: '1.3.2',
          $analytics: { logEvent: (name: string, fields: Record<string, unknown>) => { p.logged.push([name, fields]) } },
        } as never,
      },
    },
  }) as unknown as SceneWrapper
}

/** Every emit on the app's bus until the test ends. */
export function busLog() {
  const seen: [string, unknown[]][] = []
  const emit = events.emit.bind(events)
  events.emit = (name: string, ...args: unknown[]) => { seen.push([name, args]); emit(name, ...args) }
  afterEach(() => { events.emit = emit })
  return { seen, names: () => seen.map(([n]) => n), of: (name: string) => seen.filter(([n]) => n === name).map(([, a]) => a) }
}

/**
 * The screen's clock from here on. A run is built before it: the store's table building yields
 * to the real timers.
 */
export function fakeTime() {
  vi.useFakeTimers({ now: NOW })
}

/** Around every test of the file: unmount, close every modal, the real timers back, a clean page. */
export function useSceneTestHooks() {
  enableAutoUnmount(afterEach)
  afterEach(() => {
    resetModals()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
