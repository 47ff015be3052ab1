// Shared set-up of the run screens' tests, on the app's one test mount (src/game/testing/appMount.testkit.ts).
// A run is built first on a store of its own, as the app builds it (its table building yields to
// the real timers); the screen is then mounted inside everything the app root provides, over a
// store that starts from that run's state, with the movie port, the platform and the remote
// values the test plays.
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { afterEach, onTestFinished, vi } from 'vitest'
import type { Component } from 'vue'
import type { RandomSource } from '@/engine/core/random'
import type { PlatformName } from '@/platform/buildConstants'
import { FakeShell } from '@/platform/shell.fake'
import { videoKey } from '@/platform/video'
import { FakeVideo } from '@/platform/video.fake'
import type { AppStore, RootState } from '@/store'
import { createAppStore } from '@/store'
import { mountInApp, recordEvents, resetModals, testApp, type StatePatch, type TestApp } from '@/game/testing/appMount.testkit'

export const NOW = Date.UTC(2025, 0, 15, 12)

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

/** Every module's state, as a mount's starting state. */
function stateOf(store: AppStore): StatePatch {
  return JSON.parse(JSON.stringify(store.state)) as { [K in keyof RootState]: Record<string, unknown> }
}

/** The state a screen starts from once `setup` has run on a fresh store; without one, the store's defaults. */
export async function sceneState(setup: (store: AppStore) => Promise<unknown> = async () => undefined): Promise<StatePatch> {
  const app = testApp()
  await app.persister.restored
  await setup(app.store)
  return stateOf(app.store)
}

/**
 * The state a screen starts from after a reload: `setup` runs on a fresh store, its save is written,
 * and a second store restores it from the same storage, as the app does at start.
 */
export async function reloadedState(setup: (store: AppStore) => Promise<unknown>): Promise<StatePatch> {
  const first: TestApp = testApp()
  await first.persister.restored
  await setup(first.store)
  await first.persister.flush()
  const again = createAppStore({ storage: first.services.storage, random: first.services.random, now: first.services.now, logger: { info() {}, warn() {} } })
  await again.persister.restored
  return stateOf(again.store)
}

export interface SceneOptions {
  props?: Record<string, unknown>
  /** The state the store starts from (see `sceneState`). */
  state?: StatePatch
  platform?: PlatformName
  /** The movies this build ships. */
  movies?: string[]
  /** Remote configuration values by key. */
  config?: Record<string, string>
  /** The screens' random source; the store keeps its own seeded one. */
  random?: RandomSource
}

/** A mounted screen whose properties the test sets by name. */
export type SceneWrapper = Omit<VueWrapper, 'setProps'> & { setProps(props: Record<string, unknown>): Promise<void> }

/** Mounts a run screen inside the app, on the real store over fake ports, the texts as key paths and the game's routes. */
export function mountScene(comp: Component, o: SceneOptions = {}) {
  const video = new FakeVideo(o.movies)
  const mounted = mountInApp(comp, {
    state: o.state,
    before: (app) => {
      app.services.shell = new FakeShell(o.platform ?? 'web')
      Object.assign(app.services.analytics.config, o.config)
      if (o.random) app.services.random = o.random
    },
    mount: { props: o.props, global: { provide: { [videoKey as symbol]: video } } },
  })
  return { ...mounted, wrapper: mounted.wrapper as unknown as SceneWrapper, video }
}

/** Every emit on the app's bus until the test ends. */
export function busLog() {
  const r = recordEvents()
  onTestFinished(r.stop)
  return { seen: r.seen, names: r.names, of: (name: string) => r.seen.filter(([n]) => n === name).map(([, a]) => a) }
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
