/** One logged event, as kept by the local ring. */
export interface LoggedEvent {
  name: string
  fields: Record<string, unknown>
  at: string
}

/** Analytics and remote configuration. Every event carries the app version as `version`. */
export interface AnalyticsPort {
  logEvent(name: string, fields?: Record<string, unknown>): void
  fetchConfig(): Promise<void>
  /** Rejects when the fetched configuration was already active. */
  activateConfig(): Promise<void>
  getValue(key: string): Promise<string>
}

/** Remote configuration as bundled with the web build. */
export const bundledConfig: Readonly<Record<string, string>> = Object.freeze({
  rewardAdId: 'web-reward',
  rewardAdIdAndroid: 'web-reward',
  videoAdId: 'web-video',
  videoAdIdAndroid: 'web-video',
  shopCloseVer: '',
  lessAds: '0',
  showFirstFloorAd: '0',
})

const ringSize = 200

/** The web stand-in: events kept in a local ring the developer pages can show. */
export class LocalAnalytics implements AnalyticsPort {
  readonly ring: LoggedEvent[] = []
  private fetched = false
  private active = false

  constructor(private version: string, private config: Readonly<Record<string, string>> = bundledConfig,
    private now: () => Date = () => new Date()) {}

  logEvent(name: string, fields: Record<string, unknown> = {}): void {
    this.ring.push({ name, fields: { version: this.version, ...fields }, at: this.now().toISOString() })
    if (this.ring.length > ringSize) this.ring.splice(0, this.ring.length - ringSize)
  }

  async fetchConfig(): Promise<void> { this.fetched = true }

  async activateConfig(): Promise<void> {
    if (!this.fetched || this.active) throw new Error('configuration already active')
    this.active = true
  }

  async getValue(key: string): Promise<string> { return this.config[key] ?? '' }
}

/**
 * Fetches and activates the remote configuration until that has worked once; a failed fetch
 * is tried again at the next call.
 */
export function createConfigLoader(port: AnalyticsPort, onReady: () => void, log: (m: string, e?: unknown) => void) {
  let ready = false
  let busy = false
  return {
    isReady: () => ready,
    async load(): Promise<void> {
      if (ready || busy) return
      busy = true
      try {
        await port.fetchConfig()
      } catch (e) {
        busy = false
        log('remote configuration fetch failed', e)
        return
      }
      try { await port.activateConfig() } catch { /* already active: ready all the same */ }
      busy = false
      ready = true
      onReady()
    },
  }
}
