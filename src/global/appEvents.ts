/**
 * The app's event bus: made once where the app is made (or a test's mount), provided to every
 * screen under `eventsKey`, and reached by `useEvents()`. Plain modules take it from whoever made
 * them; nothing imports a bus of its own.
 */
import { inject, type App, type InjectionKey } from 'vue'
import { EventBus, type AppEvents } from './eventBus'

export type { AppEvents, ItemBarRequest, Listeners, PressTarget, TooltipRequest } from './eventBus'

export type AppBus = EventBus<AppEvents>

export const eventsKey: InjectionKey<AppBus> = Symbol('events')

export function createAppEvents(): AppBus {
  return new EventBus<AppEvents>()
}

/** Provides the bus to every screen of the app, and to its developer tools as `$events`. */
export function provideEvents(app: App, bus: AppBus): void {
  app.provide(eventsKey, bus)
  app.config.globalProperties.$events = bus
}

export function useEvents(): AppBus {
  const bus = inject(eventsKey, null)
  if (!bus) throw new Error('The event bus is provided at the app root, under eventsKey')
  return bus
}
