import { inject, type InjectionKey } from 'vue'
import { LocalAnalytics, type AnalyticsPort } from './analytics'
import { appVersion, timeHosts } from './buildConstants'
import { webHttp, type HttpPort } from './http'
import { type RandomSource } from '@/engine/core/random'
import { mathRandom } from './random'
import { capacitorShell, type ShellPort } from './shell'
import { deviceStorage, type KeyValueStorage } from './storage'

/** The platform facilities the app root and the start-up use; tests hand in fakes. */
export interface AppServices {
  storage: KeyValueStorage
  http: HttpPort
  analytics: AnalyticsPort
  shell: ShellPort
  random: RandomSource
  now: () => number
  timeHosts: () => readonly string[]
  log: (message: string, detail?: unknown) => void
}

export const servicesKey: InjectionKey<AppServices> = Symbol('services')

/** The services the app root provided; a screen mounted without them is a fault of its mounting. */
export function useServices(): AppServices {
  const services = inject(servicesKey, null)
  if (!services) throw new Error('The app services are provided at the app root, under servicesKey')
  return services
}

export function webServices(): AppServices {
  const shell = capacitorShell
  const platform = shell.platform()
  return {
    storage: deviceStorage(),
    http: webHttp(),
    analytics: new LocalAnalytics(appVersion(platform)),
    shell,
    random: mathRandom,
    now: () => Date.now(),
    timeHosts: () => timeHosts(platform, window.location.origin),
    log: (m, d) => console.warn(m, d ?? ''),
  }
}
