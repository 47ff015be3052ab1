import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { fakeTime, mountScene, useSceneTestHooks } from '@/game/theatre/testing/scene.testkit'
import LoadingOverlay from './LoadingOverlay.vue'

useSceneTestHooks()

/** The in-game screen's side of the curtain: its flags, which the curtain reads and sets. */
function host(over: Record<string, unknown> = {}) {
  // By default a run is under way with its stage not ready, which calls for the cover. It is no
  // first launch, so no banner comes with it.
  const h = reactive({
    isTheatreReady: false, isGameInProgress: true, isCrownDrawFinish: true, isAfterBossInProgress: false,
    isFirstLaunch: false, firstLaunchDone: false, gallery: ['movie-intro'] as string[], gameType: 1, showResult: false,
    loadingDone: [] as boolean[], firstLaunchEnded: 0, music: 0,
    ...over,
  })
  return {
    h,
    // The flags are copied at each call, so a change to h reaches the curtain only when the props
    // are set again.
    props: () => ({
      ...h,
      setIsLoadingDone: (v: boolean) => { h.loadingDone.push(v) },
      // The only callback that also changes a flag; the others just record that they were called.
      setIsFirstLaunchDone: () => { h.firstLaunchEnded++; h.firstLaunchDone = true },
      playGameMusic: () => { h.music++ },
    }),
  }
}

async function curtain(over: Record<string, unknown> = {}, platform: 'web' | 'ios' = 'web', movies: string[] = []) {
  const { h, props } = host(over)
  fakeTime()
  const { wrapper: w, store, events } = mountScene(LoadingOverlay, { platform, movies, props: props() })
  // Call this after changing a flag on h; the flush lets the curtain's watchers finish before the
  // next check.
  const sync = async () => { await w.setProps(props()); await flushPromises() }
  await flushPromises()
  return { w, h, sync, store, events, phase: () => {
    // A curtain that is not in the page has no phase attribute, so its absence is reported as
    // 'hidden'.
    const el = w.find('[data-curtain]')
    return el.exists() ? el.attributes('data-phase') : 'hidden'
  } }
}

describe('the loading curtain', () => {
  it('a run entered again: the plain cover until the stage is ready, then it fades over 300 ms and reports the loading done', async () => {
    const c = await curtain()
    expect(c.phase()).toBe('shown')
    // The curtain reports false as soon as it covers, and adds true only once it has left.
    expect(c.h.loadingDone).toEqual([false])
    expect(c.w.find('[role="progressbar"]').exists()).toBe(true)
    expect(c.w.find('[data-banner]').exists()).toBe(false)
    c.h.isTheatreReady = true
    await c.sync()
    expect(c.phase()).toBe('leaving')
    // 299 ms and then 1 ms pin the plain fade to 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(c.phase()).toBe('leaving')
    await vi.advanceTimersByTimeAsync(1)
    expect(c.phase()).toBe('hidden')
    expect(c.h.loadingDone).toEqual([false, true])
  })

  it('shows how far the stage has loaded', async () => {
    const c = await curtain()
    await c.w.setProps({ progress: 0.4 })
    expect(c.w.find('[role="progressbar"]').attributes('aria-valuenow')).toBe('40')
  })

  it('a forced cover on the low layer fades in over 300 ms, runs its callback once when covered, then lifts', async () => {
    const c = await curtain({ isTheatreReady: true })
    expect(c.phase()).toBe('hidden')
    const swap = vi.fn()
    c.events.emit('forceOverlayToggle', swap)
    await flushPromises()
    expect(c.phase()).toBe('entering')
    expect(c.w.find('.loading-overlay--low').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    // The callback must not run while the scene can still be seen through the half-faded cover.
    expect(swap).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(swap).toHaveBeenCalledTimes(1)
    expect(c.phase()).toBe('leaving')
    await vi.advanceTimersByTimeAsync(300)
    expect(c.phase()).toBe('hidden')
    expect(c.h.loadingDone.at(-1)).toBe(true)
    expect(c.w.find('.loading-overlay--low').exists()).toBe(false)
    // Checked again after the curtain has left, so a second call during the way out would be
    // caught.
    expect(swap).toHaveBeenCalledTimes(1)
  })

  it('a forced cover on the top layer covers at once; when its swap needs a new stage, the curtain stays until it is ready', async () => {
    const c = await curtain({ isTheatreReady: true })
    // The callback itself makes the stage unready, so the forced cover has to turn into an
    // ordinary loading cover.
    c.events.emit('forceOverlayToggle', () => { c.h.isTheatreReady = false }, { noLowerZ: true })
    await flushPromises()
    expect(c.w.find('.loading-overlay--low').exists()).toBe(false)
    await c.sync()
    // Far longer than a forced cover takes to lift, which shows that the curtain is waiting for
    // the stage and not for a timer.
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.phase()).toBe('shown')
    c.h.isTheatreReady = true
    await c.sync()
    await vi.advanceTimersByTimeAsync(300)
    expect(c.phase()).toBe('hidden')
  })

  it('a forced cover asked while the screen is already covered runs its callback at once', async () => {
    const c = await curtain()
    const swap = vi.fn()
    c.events.emit('forceOverlayToggle', swap)
    // Nothing is awaited between the emit and this check, so the callback has to run
    // synchronously.
    expect(swap).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(swap).toHaveBeenCalledTimes(1)
    expect(c.phase()).toBe('shown')
  })

  it('a forced cover without a callback only darkens and lifts the screen', async () => {
    const c = await curtain({ isTheatreReady: true })
    c.events.emit('forceOverlayToggle')
    await flushPromises()
    // The first 300 ms are the fade in and the next 300 ms the fade out, the same timing as with a
    // callback.
    await vi.advanceTimersByTimeAsync(300)
    expect(c.phase()).toBe('leaving')
    await vi.advanceTimersByTimeAsync(300)
    expect(c.phase()).toBe('hidden')
  })

  it('the very first run plays the intro movie once per profile; without the movie in the build the banner comes at once', async () => {
    // The empty gallery asks for the intro, but no movie is listed as available, so the curtain
    // falls back to the banner.
    const c = await curtain({ isFirstLaunch: true, gallery: [] })
    await flushPromises()
    // A movie that never played is not seen.
    expect(c.store.state.systemStore.gallery).not.toContain('movie-intro')
    expect(c.w.find('[data-movie]').exists()).toBe(false)
    expect(c.w.find('[data-banner]').exists()).toBe(true)
    expect(c.h.music).toBe(1)
    // After the intro the banner stays 2000 ms once the stage is ready, then the frame waits 0.8 s and fades 0.45 s.
    c.h.isTheatreReady = true
    await c.sync()
    // The hold starts when the stage becomes ready, not when the banner appears; 1999 ms plus 1 ms
    // makes the 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(c.h.firstLaunchEnded).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.h.firstLaunchEnded).toBe(1)
    // The callback set firstLaunchDone on the host, and the curtain learns of it only through this
    // sync.
    await c.sync()
    expect(c.phase()).toBe('leaving')
    expect(c.w.find('.loading-overlay--leaving-first').exists()).toBe(true)
    // The first-launch frame takes 800 + 450 = 1250 ms, so it is still leaving at 1249.
    await vi.advanceTimersByTimeAsync(1249)
    expect(c.phase()).toBe('leaving')
    await vi.advanceTimersByTimeAsync(1)
    expect(c.phase()).toBe('hidden')
  })

  it('the intro joins the gallery as it starts to play, so quitting during it skips it next time; its end brings the banner', async () => {
    // Playback is replaced by a promise that resolves, and the test fires the video's 'playing'
    // and 'ended' events by hand.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const c = await curtain({ isFirstLaunch: true, gallery: [] }, 'web', ['movie-intro'])
    await vi.advanceTimersByTimeAsync(1000)
    const video = c.w.find('video')
    expect(video.attributes('src')).toBe('/statics/cutscenes/movies/movie-intro.mp4')
    // Asking the movie to play is not enough; the gallery entry waits for the 'playing' event.
    expect(c.store.state.systemStore.gallery).not.toContain('movie-intro')
    await video.trigger('playing')
    expect(c.store.state.systemStore.gallery).toContain('movie-intro')
    expect(c.w.find('[data-banner]').exists()).toBe(false)
    await video.trigger('ended')
    expect(c.w.find('[data-movie]').exists()).toBe(false)
    expect(c.w.find('[data-banner]').exists()).toBe(true)
  })

  // The default gallery already holds the intro, so a first launch opens with the banner, and a
  // launch already done or a later floor opens without one.
  it.each([
    ['a first launch after the intro was seen', { isFirstLaunch: true }, 'web', true, 1],
    ['on iOS the screen starts the music instead', { isFirstLaunch: true }, 'ios', true, 0],
    ['a first launch already done', { isFirstLaunch: true, firstLaunchDone: true }, 'web', false, 0],
    ['a run on floor 2', {}, 'web', false, 0],
  ] as const)('the banner: %s', async (_name, over, platform, banner, music) => {
    const c = await curtain(over, platform)
    expect(c.w.find('[data-banner]').exists()).toBe(banner)
    expect(c.h.music).toBe(music)
  })

  it('a run-start draw finishing while the curtain is there brings the banner; in an arcade level it goes once the stage is ready', async () => {
    // An unfinished draw means no cover is needed, so the curtain is mounted but hidden. Game type
    // 2 lets the banner go although this is no first launch.
    const c = await curtain({ isCrownDrawFinish: false, gameType: 2 })
    expect(c.phase()).toBe('hidden')
    c.h.isCrownDrawFinish = true
    await c.sync()
    expect(c.w.find('[data-banner]').exists()).toBe(true)
    c.h.isTheatreReady = true
    await c.sync()
    // No intro came before this banner, so there is no 2000 ms hold and advancing by 0 ms is
    // enough.
    await vi.advanceTimersByTimeAsync(0)
    await c.sync()
    expect(c.h.firstLaunchEnded).toBe(1)
    expect(c.phase()).toBe('leaving')
  })

  // The stage is not ready in these rows; each one changes a single other flag that is enough to
  // keep the curtain away.
  it.each([
    ['the after-boss sequence', { isAfterBossInProgress: true }],
    ['the run-end screen', { showResult: true }],
    ['no run', { isGameInProgress: false }],
  ])('does not cover %s', async (_name, over) => {
    const c = await curtain(over)
    expect(c.phase()).toBe('hidden')
  })
})
