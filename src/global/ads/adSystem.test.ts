/*
 * Drives the ad system through a harness built afresh in each case. A case asks for ads with
 * loadAds or playAd, plays the service's part by reporting notices on the fake, then reads the
 * store, the fake's list of loads and shows, and what the stubs recorded. The show number ties a
 * request to its later notices, so the rewarded helper returns both together. The system must be
 * started first, because it ignores every ask before that and takes notices only once the service
 * has initialized.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeAds } from '@/platform/ads.fake'
import { testApp } from '@/game/testing/appMount.testkit'
import type { AdRequest } from '@/global/modals/types'
import { createAdSystem, testUnits, type AdSystemDeps } from './adSystem'

// The ad system on the real store with the fake ads service: what it prepares and when, whose
// callbacks a notice runs, and what a close, a failure or a late notice leaves.

interface Harness {
  ads: FakeAds
  system: ReturnType<typeof createAdSystem>
  store: ReturnType<typeof testApp>['view']
  /**
   * A function and not a number: the count lives in a local of started, and a copied value would
   * stay at 0.
   */
  overlayCloses: () => number
  sounds: string[]
  logged: [string, Record<string, unknown>][]
  /**
   * The same object that routeName reads, so a case changes the screen by setting its name after
   * the start.
   */
  route: { name: string }
}

async function started(opts: { platform?: string; edition?: string; config?: Record<string, string>; inRun?: boolean; rewardEnabled?: boolean } = {}): Promise<Harness> {
  // The saved states are deliberately not empty, so the reset done by start can be seen. If the
  // reward stayed 'loaded', loadAds would skip it and the cases that count loads would fail.
  const app = testApp({
    state: {
      shopStore: { adsData: { rewardAdState: 'loaded', videoAdState: 'loadFailed' } },
      systemStore: { adSettings: { rewardEnabled: opts.rewardEnabled ?? true, interEnabled: true, break: false, freeDiamondTime: '' } },
      gameStore: { isGameInProgress: opts.inRun ?? false },
    },
  })
  const ads = new FakeAds()
  const sounds: string[] = []
  const logged: [string, Record<string, unknown>][] = []
  const route = { name: 'home' }
  let closes = 0
  // All four ids differ, so the units that come out show which keys were read.
  const config = opts.config ?? { rewardAdIdAndroid: 'unit-r', videoAdIdAndroid: 'unit-v', rewardAdId: 'ios-r', videoAdId: 'ios-v' }
  const deps: AdSystemDeps = {
    port: ads,
    getters: app.view.getters as never,
    dispatch: app.view.dispatch as never,
    closeOverlay: () => { closes++ },
    sound: { pauseMusic: () => sounds.push('pause'), resumeMusic: () => sounds.push('resume'), killAll: () => sounds.push('kill') },
    logEvent: (name, fields) => logged.push([name, fields]),
    version: '1.3.2',
    platform: opts.platform ?? 'web',
    edition: opts.edition ?? 'full',
    configValue: async (key) => config[key] ?? '',
    routeName: () => route.name,
  }
  const system = createAdSystem(deps)
  await system.start()
  // start does not wait for the unit ids, which are read in promises of their own. This gives them
  // one more turn, and the case that checks the ids waits longer.
  await Promise.resolve()
  return { ads, system, store: app.view, overlayCloses: () => closes, sounds, logged, route }
}

const rewardState = (h: Harness) => h.store.getters.getAdsData.rewardAdState
const videoState = (h: Harness) => h.store.getters.getAdsData.videoAdState

/**
 * Having a rewardFunc is what makes playAd choose a rewarded video. The show number is taken
 * straight after the ask, so it stays this ad's number even when another is shown later.
 */
function rewarded(h: Harness, buttonFor = 'retryBattle') {
  const request = { buttonFor, rewardFunc: vi.fn(), postFunc: vi.fn() } satisfies AdRequest
  h.system.playAd(request)
  return { request, show: h.ads.lastShow() }
}

describe('the start', () => {
  it('forgets the saved ad states and prepares nothing until asked', async () => {
    const h = await started()
    expect(h.store.getters.getAdsData).toEqual({ rewardAdState: '', videoAdState: '' })
    expect([h.ads.initialized, h.ads.loads.length]).toEqual([1, 0])
  })

  // Every platform but iOS adds "Android" to the key: on the web rewardAdId becomes
  // rewardAdIdAndroid and gives unit-r. The lite edition reads its keys too, but the test units
  // then replace whatever was found.
  it.each([
    { label: 'the web build reads the Android keys', platform: 'web', edition: 'full', units: { reward: 'unit-r', video: 'unit-v' } },
    { label: 'iOS reads the plain keys', platform: 'ios', edition: 'full', units: { reward: 'ios-r', video: 'ios-v' } },
    { label: 'another edition uses the test units', platform: 'android', edition: 'lite', units: testUnits },
  ])('$label', async ({ platform, edition, units }) => {
    const h = await started({ platform, edition })
    // A timer callback runs after the pending promise callbacks, so both ids are settled by now.
    await new Promise((ok) => setTimeout(ok, 0))
    expect(h.system.units()).toEqual(units)
  })
})

describe('preparing', () => {
  // Only the 'loaded' state holds an ask back, and a request under way leaves no mark in the
  // store, hence two loads for two asks. The third ask comes after the loaded notice and adds
  // none.
  it('prepares a rewarded video on every ask while none is loaded, two asks two requests', async () => {
    const h = await started()
    h.system.loadAds()
    h.system.loadAds()
    expect(h.ads.loads.map((l) => l.kind)).toEqual(['reward', 'reward'])
    h.ads.report({ type: 'loaded', kind: 'reward' })
    h.system.loadAds()
    expect(h.ads.loads).toHaveLength(2)
    expect(rewardState(h)).toBe('loaded')
  })

  // The run is in progress from the start, so the route alone holds the interstitial back at
  // first. The second ask repeats the reward as well, since no notice has said it is loaded.
  it('prepares an interstitial only on the run screen with a run in progress', async () => {
    const h = await started({ inRun: true })
    h.system.loadAds()
    expect(h.ads.loads.map((l) => l.kind)).toEqual(['reward'])
    h.route.name = 'gameMain'
    h.system.loadAds()
    expect(h.ads.loads.map((l) => l.kind)).toEqual(['reward', 'reward', 'video'])
  })

  // The rewardEnabled setting is looked at in loadAds only; the close of a rewarded video asks for
  // the next one directly.
  it('with rewarded videos switched off prepares none, yet a rewarded close prepares the next', async () => {
    const h = await started({ rewardEnabled: false })
    h.system.loadAds()
    expect(h.ads.loads).toHaveLength(0)
    const { show } = rewarded(h)
    h.ads.report({ type: 'closed', kind: 'reward', show })
    expect(h.ads.loads.map((l) => l.kind)).toEqual(['reward'])
  })

  // Load notices carry a kind and no show number, so they count with no ad on screen. 'loadFailed'
  // is not 'loaded', which is why the next ask makes a second request.
  it('records a failure with its reason and prepares again at the next ask', async () => {
    const h = await started()
    h.system.loadAds()
    h.ads.report({ type: 'failed', kind: 'reward', reason: 'no fill' })
    h.ads.report({ type: 'failed', kind: 'video', reason: 'timeout' })
    expect([rewardState(h), videoState(h)]).toEqual(['loadFailed', 'loadFailed'])
    expect(h.logged).toEqual([
      ['ad_failed_load_reward', { version: '1.3.2', reason: 'no fill' }],
      ['ad_failed_load_inter', { version: '1.3.2', reason: 'timeout' }],
    ])
    h.system.loadAds()
    expect(h.ads.loads).toHaveLength(2)
  })
})

describe('showing', () => {
  it('a watched video: the reward once, then on the close the overlay goes, postFunc, the next one and the ad break', async () => {
    const h = await started()
    h.ads.report({ type: 'loaded', kind: 'reward' })
    const { request, show } = rewarded(h)
    expect(h.ads.shows).toEqual([{ kind: 'reward', show }])
    h.ads.report({ type: 'rewarded', kind: 'reward', show })
    h.ads.report({ type: 'rewarded', kind: 'reward', show })
    expect(request.rewardFunc).toHaveBeenCalledTimes(1)
    expect(request.postFunc).not.toHaveBeenCalled()
    h.ads.report({ type: 'closed', kind: 'reward', show })
    // Two different guards are at work. The repeated reward before the close is stopped by the
    // showing's rewarded flag; these two late notices find no showing, because the close removed
    // it.
    h.ads.report({ type: 'rewarded', kind: 'reward', show })
    h.ads.report({ type: 'closed', kind: 'reward', show })
    expect([request.rewardFunc.mock.calls.length, request.postFunc.mock.calls.length, h.overlayCloses()]).toEqual([1, 1, 1])
    expect(rewardState(h)).toBe('')
    expect(h.store.getters.getAdSettings.break).toBe(true)
    expect(h.ads.loads.map((l) => l.kind)).toEqual(['reward'])
    expect(h.sounds).toEqual(['pause', 'resume'])
  })

  // The close does not look at whether the reward was granted, so postFunc and the ad break follow
  // either way. The reward reported afterwards is lost, as its showing is gone.
  it('a video closed before its reward runs postFunc only, and still starts the ad break', async () => {
    const h = await started()
    const { request, show } = rewarded(h)
    h.ads.report({ type: 'closed', kind: 'reward', show })
    h.ads.report({ type: 'rewarded', kind: 'reward', show })
    expect([request.rewardFunc.mock.calls.length, request.postFunc.mock.calls.length]).toEqual([0, 1])
    expect(h.store.getters.getAdSettings.break).toBe(true)
  })

  // Two showings are open at once. The first close leaves one in the map, so the overlay stays
  // although the first postFunc runs; the second close empties the map and closes the overlay.
  it('each showing keeps its own callbacks: a late notice of the first ad runs nothing of the second', async () => {
    const h = await started()
    const first = rewarded(h)
    const second = rewarded(h, 'rerollCardReward')
    h.ads.report({ type: 'rewarded', kind: 'reward', show: first.show })
    expect([first.request.rewardFunc.mock.calls.length, second.request.rewardFunc.mock.calls.length]).toEqual([1, 0])
    h.ads.report({ type: 'closed', kind: 'reward', show: first.show })
    // The overlay is the second's: it stays until the second closes.
    expect([first.request.postFunc.mock.calls.length, second.request.postFunc.mock.calls.length, h.overlayCloses()]).toEqual([1, 0, 0])
    h.ads.report({ type: 'closed', kind: 'reward', show: second.show })
    expect([second.request.rewardFunc.mock.calls.length, second.request.postFunc.mock.calls.length, h.overlayCloses()]).toEqual([0, 1, 1])
  })

  it('a notice of a showing it never made runs nothing', async () => {
    const h = await started()
    const { request } = rewarded(h)
    h.ads.report({ type: 'rewarded', kind: 'reward', show: 99 })
    h.ads.report({ type: 'closed', kind: 'reward', show: 99 })
    expect([request.rewardFunc.mock.calls.length, request.postFunc.mock.calls.length, h.overlayCloses()]).toEqual([0, 0, 0])
  })

  // With no rewardFunc the kind is 'video', and a reward notice bearing its number is dropped. The
  // route is home and no run is in progress, where loadAds would ask for no interstitial, yet the
  // close does.
  it('an interstitial: no reward, its close prepares the next whatever the screen, and no ad break', async () => {
    const h = await started()
    const postFunc = vi.fn()
    h.system.playAd({ postFunc })
    const show = h.ads.lastShow()
    expect(h.ads.shows.at(-1)?.kind).toBe('video')
    h.ads.report({ type: 'rewarded', kind: 'reward', show })
    h.ads.report({ type: 'closed', kind: 'video', show })
    expect(postFunc).toHaveBeenCalledTimes(1)
    expect(h.ads.loads.map((l) => l.kind)).toEqual(['video'])
    expect([videoState(h), h.store.getters.getAdSettings.break]).toEqual(['', false])
  })

  // The buttonFor value picks the sound call before the ad is shown. The exact list also proves
  // that no 'pause' came with the 'kill'.
  it('the boss ambush\'s video silences every sound instead of pausing the music', async () => {
    const h = await started()
    rewarded(h, 'ambushBoss')
    expect(h.sounds).toEqual(['kill'])
  })
})
