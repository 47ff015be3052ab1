/*
 * Drives the movie component through its whole life on fake time: the wait before the start,
 * playing, the fallback for a refused or stalled play, the controls, and the report of its end.
 * The media element's play method and paused flag are replaced on the prototype, so a test picks
 * how playback behaves before the component creates its element. A helper then mounts the movie
 * and hands back the end callback, the log and the fake ports. Tests that reach playback must call
 * the element helper first, then advance the clock past the start wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { busLog, fakeTime, mountScene, useSceneTestHooks, type SceneOptions } from '@/game/theatre/testing/scene.testkit'
import Video from './Video.vue'

useSceneTestHooks()

/**
 * A stalled play differs from a refused one: its promise resolves, but the element stays paused,
 * so nothing but the paused flag gives it away.
 */
type Play = 'plays' | 'refused' | 'stalls'

/** The movie element's side: whether play starts, and whether the element stays paused. */
function element(play: Play) {
  // Shared by both spies: a successful play() clears it, and the paused getter reads it afresh at
  // each access.
  let paused = true
  const calls = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function () {
    // The name is set on the error because String(error) puts it in front of the message, which
    // gives the text "NotAllowedError: play() needs a gesture" expected in the log.
    if (play === 'refused') return Promise.reject(Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' }))
    if (play === 'plays') paused = false
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused)
  return calls
}

/** The movie screen on a platform that ships the given movies (the intro, unless told). */
async function movie(props: Record<string, unknown> = {}, device: Pick<SceneOptions, 'platform' | 'movies'> = { movies: ['movie-intro'] }) {
  // Fake time is set before mounting so that timers started by the mount already run on the fake
  // clock; a test can then count its milliseconds from here.
  const endFunc = vi.fn()
  fakeTime()
  const { wrapper: w, logged, video, events } = mountScene(Video, { ...device, props: { video: 'movie-intro', endFunc, ...props } })
  await flushPromises()
  return { w, endFunc, logged, video, events }
}

type Logged = Awaited<ReturnType<typeof movie>>['logged']
/**
 * Keeps the videoPlayError entries and turns each error into text, so Error objects and plain
 * strings compare alike.
 */
const errors = (logged: Logged) => logged.filter(([n]) => n === 'videoPlayError').map(([, f]) => String(f.error))

describe('movie playback', () => {
  // 3000 ms covers both the 1000 ms start wait and the 2000 ms stall wait, so a late start or a
  // second end report would show up here.
  it('a movie this build does not ship is never asked for: it ends at once and the flow goes on', async () => {
    const { w, endFunc, logged } = await movie({}, { movies: [] })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('video').exists()).toBe(false)
    expect(endFunc).toHaveBeenCalledTimes(1)
    expect(errors(logged)).toEqual(['movie not in this build: movie-intro'])
  })

  // The menu is checked before the unmount and the top bar on both sides of it, since the movie
  // restores the bar itself.
  it('hides the top bar and the bottom menu while it plays, and brings the top bar back when it goes', async () => {
    const bus = busLog()
    const { w } = await movie()
    expect(bus.of('showHeader')).toEqual([[false]])
    expect(bus.of('toggleGlobalMenu')).toEqual([[false]])
    w.unmount()
    expect(bus.of('showHeader')).toEqual([[false], [true]])
  })

  // The element is absent at 999 ms and present at 1000. After the end, the tap brings up the
  // controls so that the skip button exists to be pressed; that press must not report a second
  // end.
  it('off iOS the movie starts after 1000 ms, from its file, and its end is reported once', async () => {
    element('plays')
    const { w, endFunc } = await movie({ showSkip: true })
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('video').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const video = w.find('video')
    expect(video.attributes('src')).toBe('/statics/cutscenes/movies/movie-intro.mp4')
    await video.trigger('ended')
    await w.trigger('click')
    await w.find('.video__skip').trigger('click')
    expect(endFunc).toHaveBeenCalledTimes(1)
  })

  // The refused play falls back as soon as its rejection is handled, so flushing promises is
  // enough and one error is logged. The stalled one needs the further 2000 ms of the stall wait
  // and logs nothing, as no error was raised.
  it.each([
    ['refused', ['NotAllowedError: play() needs a gesture']],
    ['stalls', []],
  ] as const)('a play that is %s takes the fallback: controls and a play symbol; the next tap plays again', async (kind, expected) => {
    const calls = element(kind)
    const { w, logged } = await movie()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    if (kind === 'stalls') await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('.video__play').exists()).toBe(true)
    expect((w.find('video').element as HTMLVideoElement).controls).toBe(true)
    expect(errors(logged)).toEqual(expected)
    // Counted just before the tap, so the check is that this tap adds exactly one play, whatever
    // came before.
    const before = calls.mock.calls.length
    await w.trigger('click')
    await flushPromises()
    expect(calls.mock.calls.length).toBe(before + 1)
    // Checked for the stall alone, because the mock rejects the refused kind again on this tap.
    if (kind === 'stalls') expect(w.find('.video__play').exists()).toBe(false)
  })

  // Both ways of asking for a replay, the bus event and the tap, must leave a running movie alone:
  // the one call counted is the start itself.
  it('a tap while the movie plays normally plays nothing again', async () => {
    const calls = element('plays')
    const { w, events } = await movie()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    events.emit('forcePlayVideo')
    await w.trigger('click')
    expect(calls).toHaveBeenCalledTimes(1)
    expect(w.find('.video__play').exists()).toBe(false)
  })

  it('a file that cannot be read ends the movie, so nothing waits on it', async () => {
    element('plays')
    const { w, endFunc, logged } = await movie()
    await vi.advanceTimersByTimeAsync(1000)
    await w.find('video').trigger('error')
    expect(endFunc).toHaveBeenCalledTimes(1)
    expect(errors(logged)).toEqual(['media error'])
  })

  // The end callback receives true once a playing event has been seen, even if an error or a skip
  // follows. The separate shown callback fires once in those cases and not at all otherwise.
  it.each([
    ['played to its end', ['playing', 'ended'], true],
    ['skipped while it plays', ['playing', 'skip'], true],
    ['skipped before it ever played', ['skip'], false],
    ['a file that fails before its first frame', ['error'], false],
    ['a file that fails after it played', ['playing', 'error'], true],
  ] as const)('its end tells whether it was shown: %s', async (_name, steps, shown) => {
    element('plays')
    const shownFunc = vi.fn()
    const { w, endFunc } = await movie({ showSkip: true, shownFunc })
    await vi.advanceTimersByTimeAsync(1000)
    for (const step of steps) {
      if (step === 'skip') {
        // The skip button is rendered with the controls, so a tap has to bring them up first.
        await w.trigger('click')
        await w.find('.video__skip').trigger('click')
      } else await w.find('video').trigger(step)
    }
    // Comparing the full call list checks two things at once: a single end report, and its
    // argument.
    expect(endFunc.mock.calls).toEqual([[shown]])
    expect(shownFunc).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('a movie this build does not ship ends as never shown', async () => {
    const { endFunc } = await movie({}, { movies: [] })
    expect(endFunc.mock.calls).toEqual([[false]])
  })

  // Taps fall at 0 and 1500 ms. At 3499 ms the bar is still up, though the first tap's 2000 ms ran
  // out at 2000; it goes at 3500, which is 2000 after the second tap.
  it('a tap shows the controls for 2000 ms, each further tap restarts the 2000 ms; skip only where offered', async () => {
    element('plays')
    const { w } = await movie({ showSkip: true })
    await w.trigger('click')
    expect(w.find('.video__skip').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await w.trigger('click')
    await vi.advanceTimersByTimeAsync(1999)
    expect(w.find('.video__bar').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.video__bar').exists()).toBe(false)

    // A second movie without showSkip: its tap brings the sound button but no skip button.
    const plain = await movie()
    await plain.w.trigger('click')
    expect(plain.w.find('.video__sound').exists()).toBe(true)
    expect(plain.w.find('.video__skip').exists()).toBe(false)
  })

  // No time is advanced here: the silent switch's answer alone starts the movie, without waiting
  // out the 1000 ms.
  it('on iOS with the silent switch on the movie starts muted at the answer, keeps its sound button, and the button cycles the sound', async () => {
    element('plays')
    const { w, video: port } = await movie({}, { platform: 'ios', movies: ['movie-intro'] })
    expect(port.asked).toBe(1)
    port.report(true)
    await flushPromises()
    const video = () => w.find('video').element as HTMLVideoElement
    expect(video().muted).toBe(true)
    const sound = () => w.find('.video__sound')
    expect(sound().classes()).toContain('video__sound--muted')
    // While muted, a press flips the forced sound instead of clearing the mute. The first press
    // therefore makes the movie heard, and the next one takes the forced sound away, which
    // silences it again.
    await sound().trigger('click')
    expect(video().muted).toBe(false)
    // Heard again, the button shows only with the controls.
    expect(sound().exists()).toBe(false)
    await w.trigger('click')
    await sound().trigger('click')
    expect(video().muted).toBe(true)
    // The listener on the silent switch must go with the component, or it would outlive the
    // screen.
    w.unmount()
    expect(port.listenerCount()).toBe(0)
  })

  it('opened from the gallery it plays the movie named in its payload', async () => {
    element('plays')
    // The explicit undefined overrides the helper's default movie, leaving the gallery payload as
    // the one source of the name.
    const { w } = await movie({ video: undefined, slotProps: { modalName: 'galleryVideo', payload: { slotVideo: 'movie-time' } } },
      { movies: ['movie-time'] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('video').attributes('src')).toBe('/statics/cutscenes/movies/movie-time.mp4')
  })
})
