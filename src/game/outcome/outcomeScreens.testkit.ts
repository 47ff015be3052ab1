import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { modals } from '@/global/modals/modalService'
import { FakeVideo } from '@/platform/video.fake'
import { videoKey } from '@/platform/video'
import type { RootState } from '@/store'
import { decideBattle, grants, startRun, type Decided, type RunSetUp } from '@/store/outcome.testkit'
import { mountInApp, resetModals, type StatePatch } from '@/game/testing/appMount.testkit'
import Result from './Result.vue'
import type { PaidBy } from '@/store/diamondPayments'
import type { BattleType } from '@/engine/battle/types'

/*
 * The outcome's screens on the real store: a run in a decided battle, the result modal made over
 * it as the battle opens it, and "reloads": the screen dropped and made again over a copy of the
 * state as it stood, as an app restarted on its saved entry would.
 */

export { grants }

/** The whole state as a save would hold it. */
export const stateOf = (state: RootState): StatePatch => JSON.parse(JSON.stringify(state)) as StatePatch

/** The state of a run whose battle has just been decided. */
export async function decidedState(setUp: RunSetUp, battle: Decided, seed = 3): Promise<StatePatch> {
  // The store is set up on the clock it starts with (its restore waits on it); the screens then run on fake time.
  const faked = vi.isFakeTimers()
  if (faked) vi.useRealTimers()
  try {
    const app = await startRun(setUp, seed)
    await decideBattle(app.store, battle)
    await app.persister.flush()
    return stateOf(app.store.state as RootState)
  } finally {
    if (faked) vi.useFakeTimers()
  }
}

/** Runs the pending timers and promises for `ms`. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Mounts a screen of the outcome over `state`, with no movies shipped. */
export function mountOver<C extends Component>(comp: C, state: StatePatch, props: Record<string, unknown> = {}, seed = 7) {
  return mountInApp(comp, {
    state,
    seed,
    mount: { props: props as never, global: { provide: { [videoKey as symbol]: new FakeVideo() } } },
  })
}

export interface ResultMount extends ReturnType<typeof mountOver> {
  postFunc: ReturnType<typeof vi.fn>
  resetBattle: ReturnType<typeof vi.fn>
}

/** The result modal as the battle opens it, with the battle's own end and retry routines as mocks. */
export function mountResult(state: StatePatch, seed = 7): ResultMount {
  const battle = (state.battleStore as { battleData: { result: string; phaseNum: number; battleType: string } }).battleData
  const postFunc = vi.fn()
  // As the battle's own routine does: without "endLoading" it buys the retry in the store.
  let buy: (option?: { type?: string; by?: PaidBy }) => unknown = () => undefined
  const resetBattle = vi.fn((option?: { type?: string; by?: PaidBy }) => buy(option))
  const payload = { result: battle.result, phaseNum: battle.phaseNum, battleType: battle.battleType, postFunc, resetBattle }
  modals.show('battleModal', payload)
  const m = mountOver(Result, state, { slotProps: { modalName: 'battleModal', payload } }, seed)
  buy = (option) => option?.type === 'endLoading' ? true : m.view.dispatch('buyBattleRetry', { type: battle.battleType as BattleType, by: option?.by ?? 'diamonds' })
  return { ...m, postFunc, resetBattle }
}

/** The app restarted on what it had saved: the result made anew over the same state. */
export function reloadResult(m: ResultMount, seed = 11): ResultMount {
  const state = stateOf(m.store.state as RootState)
  m.wrapper.unmount()
  resetModals()
  return mountResult(state, seed)
}
