import { inject, type InjectionKey } from 'vue'
import type { Router } from 'vue-router'
import type { RandomSource } from '@/engine/core/random'
import type { AnalyticsPort } from '@/platform/analytics'
import type { AppBus } from './appEvents'
import { modals } from './modals/modalService'
import { bindOps, type FrameOps, type OpsContext } from './ops'
import type { OpsRouter, OpsStore, Translate } from './ops/context'
import { runTables } from './ops/runTables'

/** The shared operations every screen uses, and the context they are bound to. */
export interface FrameOpsHandle {
  ctx: OpsContext
  ops: FrameOps
}

/** What the operations reach, as the app root (or a test's mount) hands it in. */
export interface FrameOpsDeps {
  store: OpsStore
  router: Pick<Router, 'push'>
  t: Translate
  analytics: Pick<AnalyticsPort, 'logEvent'>
  appVersion: string
  random: RandomSource
  events: AppBus
}

export const frameOpsKey: InjectionKey<FrameOpsHandle> = Symbol('frameOps')

/** Made once where the app is made, and provided to every screen under `frameOpsKey`. */
export function createFrameOps(deps: FrameOpsDeps): FrameOpsHandle {
  const ctx: OpsContext = {
    store: deps.store,
    // The operations push by name with string params (see ops/navigate.ts), which the router takes.
    router: deps.router as unknown as OpsRouter,
    t: deps.t,
    logEvent: (name, fields) => deps.analytics.logEvent(name, fields),
    appVersion: deps.appVersion,
    events: deps.events,
    random: deps.random,
    modals,
    tables: runTables,
  }
  return { ctx, ops: bindOps(ctx) }
}

function useFrameOps(): FrameOpsHandle {
  const handle = inject(frameOpsKey, null)
  if (!handle) throw new Error('The shared operations are provided at the app root, under frameOpsKey')
  return handle
}

/** What the shared operations reach (store, router, texts, analytics, version, random source). */
export function useOpsContext(): OpsContext {
  return useFrameOps().ctx
}

/** The shared operations. */
export function useOps(): FrameOps {
  return useFrameOps().ops
}
