import type { AdKind, AdNotice, AdsPort } from '@/platform/ads'
import type { AdRequest } from '@/global/modals/types'

/*
 * The ads of the whole app: it prepares a rewarded video and an interstitial when asked
 * ("loadAds"), shows one for the overlay that asks ("playAd"), and records the readiness of each
 * kind in the shop store and the ad break in the profile.
 *
 * Each showing keeps its own request: the service's notices name the showing they belong to, so a
 * late notice of an earlier ad runs nothing of a later one, a reward is granted once per showing
 * and never after its close, and a close runs its own `postFunc` once.
 */

type AdsState = '' | 'loaded' | 'loadFailed'

/** What the ad system reads and changes of the app. */
export interface AdSystemDeps {
  port: AdsPort
  getters: {
    readonly getAdsData: { rewardAdState: AdsState; videoAdState: AdsState }
    readonly getAdSettings: { rewardEnabled: boolean; interEnabled: boolean; break: boolean }
    readonly getIsGameInProgress: unknown
  }
  dispatch(name: 'setAdsData', payload: { type: 'rewardAdState' | 'videoAdState'; val: AdsState }): unknown
  dispatch(name: 'resetAdsData', kind?: string): unknown
  dispatch(name: 'setAdSettings', payload: { type: 'break'; val: boolean }): unknown
  closeOverlay(): void
  sound: { pauseMusic(): void; resumeMusic(): void; killAll(): void }
  logEvent(name: string, fields: Record<string, unknown>): void
  version: string
  /** "ios", "android" or "web". */
  platform: string
  /** The build's edition: only "full" uses the configured ad units. */
  edition: string
  configValue(key: string): Promise<string>
  routeName(): unknown
  log?(message: string, detail?: unknown): void
}

/** The units a build that is not the full edition always uses. */
export const testUnits = Object.freeze({ reward: 'test-reward', video: 'test-video' })

interface Showing {
  kind: AdKind
  request: AdRequest
  rewarded: boolean
}

export interface AdSystem {
  start(): Promise<void>
  loadAds(): void
  playAd(request: AdRequest): void
  /** The unit ids known so far. */
  units(): { reward: string; video: string }
}

export function createAdSystem(deps: AdSystemDeps): AdSystem {
  const units = { reward: '', video: '' }
  const showings = new Map<number, Showing>()
  let started = false

  const loadRewardAd = () => deps.port.load('reward', units.reward)
  const loadVideoAd = () => deps.port.load('video', units.video)

  function fetchUnit(kind: AdKind, key: string) {
    const name = deps.platform === 'ios' ? key : `${key}Android`
    void deps.configValue(name).then((value) => {
      if (value) units[kind] = value
      if (deps.edition !== 'full') units[kind] = testUnits[kind]
    }, (e: unknown) => deps.log?.('ad unit id unreadable', e))
  }

  function closed(showing: Showing) {
    const post = showing.request.postFunc
    // The overlay is the newest showing's while another is still on.
    const closeOverlay = () => { if (showings.size === 0) deps.closeOverlay() }
    if (showing.kind === 'reward') {
      closeOverlay()
      void deps.dispatch('resetAdsData', 'reward')
      deps.sound.resumeMusic()
      post?.()
      loadRewardAd()
      void deps.dispatch('setAdSettings', { type: 'break', val: true })
    } else {
      deps.sound.resumeMusic()
      closeOverlay()
      void deps.dispatch('resetAdsData', 'video')
      post?.()
      loadVideoAd()
    }
  }

  function onNotice(n: AdNotice) {
    switch (n.type) {
      case 'loaded':
        void deps.dispatch('setAdsData', { type: n.kind === 'reward' ? 'rewardAdState' : 'videoAdState', val: 'loaded' })
        return
      case 'failed':
        deps.logEvent(n.kind === 'reward' ? 'ad_failed_load_reward' : 'ad_failed_load_inter', { version: deps.version, reason: n.reason })
        void deps.dispatch('setAdsData', { type: n.kind === 'reward' ? 'rewardAdState' : 'videoAdState', val: 'loadFailed' })
        return
      case 'rewarded': {
        const showing = showings.get(n.show)
        if (!showing || showing.rewarded || showing.kind !== 'reward') return
        showing.rewarded = true
        showing.request.rewardFunc?.()
        return
      }
      case 'closed': {
        const showing = showings.get(n.show)
        if (!showing) return
        showings.delete(n.show)
        closed(showing)
      }
    }
  }

  return {
    async start() {
      if (started) return
      started = true
      void deps.dispatch('resetAdsData')
      await deps.port.initialize()
      deps.port.onNotice(onNotice)
      fetchUnit('reward', 'rewardAdId')
      fetchUnit('video', 'videoAdId')
    },
    loadAds() {
      if (!started) return
      const state = deps.getters.getAdsData
      const settings = deps.getters.getAdSettings
      if (settings.rewardEnabled && state.rewardAdState !== 'loaded') loadRewardAd()
      if (settings.interEnabled && deps.getters.getIsGameInProgress && deps.routeName() === 'gameMain' && state.videoAdState !== 'loaded') loadVideoAd()
    },
    playAd(request) {
      if (!started) return
      if (request.buttonFor === 'ambushBoss') deps.sound.killAll()
      else deps.sound.pauseMusic()
      const kind: AdKind = request.rewardFunc ? 'reward' : 'video'
      const show = deps.port.show(kind)
      showings.set(show, { kind, request, rewarded: false })
    },
    units: () => ({ ...units }),
  }
}
