import { inject, type InjectionKey } from 'vue'
import { webAds, type AdsPort } from './ads'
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
  ads: AdsPort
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

/** The web build's services; `adText` gives the ad stand-in's few words in the player's language. */
export function webServices(adText: (key: 'playing' | 'close' | 'rewarded') => string = (k) => k): AppServices {
  const shell = capacitorShell
  const platform = shell.platform()
  return {
    storage: deviceStorage(),
    http: webHttp(),
    analytics: new LocalAnalytics(appVersion(platform)),
    shell,
    ads: webAds({ document, setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as number), text: adText }),
    random: mathRandom,
    now: () => Date.now(),
    timeHosts: () => timeHosts(platform, window.location.origin),
    log: (m, d) => console.warn(m, d ?? ''),
  }
}
