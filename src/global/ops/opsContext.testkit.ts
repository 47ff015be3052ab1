import { vi } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { createAppEvents, type AppEvents } from '../appEvents'
import { ModalService } from '../modals/modalService'
import type { OpsContext } from './context'
import { runTables } from './runTables'

/** A context of fakes that records what the operations did. */
export function fakeContext(texts: Record<string, string> = {}, getters: Record<string, unknown> = {}) {
  const dispatched: [string, unknown][] = []
  const logged: [string, Record<string, unknown>][] = []
  const pushed: unknown[] = []
  const emitted: [string, unknown[]][] = []
  const events = createAppEvents()
  // Taken before emit is replaced; calling events.emit inside the replacement would call itself
  // without end.
  const emit = events.emit.bind(events)
  // Recorded before delivery, so an event sent by a listener appears after the one that caused it.
  events.emit = <K extends keyof AppEvents>(name: K, ...args: AppEvents[K]) => { emitted.push([name, args]); emit(name, ...args) }
  // The fake dispatch returns undefined, so a gameStart on this context resolves to false unless
  // the test replaces dispatch.
  const ctx: OpsContext = {
    store: { dispatch: vi.fn((type: string, payload?: unknown) => { dispatched.push([type, payload]) }), getters },
    router: { push: vi.fn((to) => { pushed.push(to) }) },
    // A key without a text comes back as itself, and a placeholder without a value becomes empty:
    // "{count} phases" with count 3 gives "3 phases".
    t: (key, named) => (key in texts ? texts[key].replace(/\{(\w+)\}/g, (_m, k) => String(named?.[k] ?? '')) : key),
    logEvent: (name, fields) => { logged.push([name, fields]) },
    appVersion: '1.3.2',
    events,
    random: seededRandom(7),
    modals: new ModalService(),
    tables: runTables,
  }
  return { ctx, dispatched, logged, pushed, emitted }
}
