import type { RandomSource } from '@/engine/core/random'
import type { AppBus } from '../appEvents'
import type { ModalService } from '../modals/modalService'

/** The store as the shared operations see it: actions by name, getters by name. */
export interface OpsStore {
  dispatch(type: string, payload?: unknown): unknown
  readonly getters: Record<string, any>
}

export interface OpsRouter {
  push(to: { name: string; params?: Record<string, unknown>; state?: Record<string, unknown> }): unknown
}

export type Translate = (key: string, named?: Record<string, unknown>) => string

/** The run constants the operations read. */
export interface RunTables {
  goldRankMods: readonly string[]
  diamondRankMods: readonly (readonly string[])[]
  basePlayerStats: Readonly<Record<string, number>>
}

export type LogEvent = (name: string, fields: Record<string, unknown>) => void

/** Everything the shared operations reach; the mixin builds it from the screen, tests pass fakes. */
export interface OpsContext {
  store: OpsStore
  events: AppBus
  router: OpsRouter
  t: Translate
  logEvent: LogEvent
  appVersion: string
  random: RandomSource
  modals: ModalService
  tables: RunTables
}
