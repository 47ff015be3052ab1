/*
 * Mounts the outer frame and the splash screen against a fake platform and checks what the player
 * and the device would notice: classes, bus events, store dispatches, font requests and mail. The
 * frame tests go through outer, which settles the route before mounting; the splash tests mount
 * the screen alone with a spy for the tap. Time is stepped by hand, so limits are tested one
 * millisecond short and then exactly, while flushPromises lets routing, font loading and the read
 * of the saved entry finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountInApp, recordEvents, testRouter, useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import { fakeBackgroundTask } from '@/platform/background.fake'
import { fakeEmail } from '@/platform/email.fake'
import OuterWrapper from '@/global/OuterWrapper.vue'
import type { FramePlatform } from './framePlatform'
import SplashScreen from './SplashScreen.vue'

useFrameTestHooks()

/**
 * Builds the fake platform with handles to look inside it. The listener given to onAppStateChange
 * is kept in a variable that its remover clears, so a test can send the app to the background or
 * back, and listening() tells whether the frame is still subscribed.
 */
function platform(over: Pick<Partial<FramePlatform>, 'readSavedEntry'> = {}) {
  let appState: ((active: boolean) => void) | undefined
  const fonts: string[] = []
  const p = {
    hideLaunchSplash: vi.fn(),
    onAppStateChange: vi.fn((fn: (a: boolean) => void) => { appState = fn; return () => { appState = undefined } }),
    audioSuspended: vi.fn(() => false),
    readSavedEntry: over.readSavedEntry ?? vi.fn(async (_key: string): Promise<string | null> => 'bW9yYXZlbA=='),
    background: fakeBackgroundTask(),
    email: fakeEmail(),
    fonts: { loadSheet: async (lang: string) => { fonts.push(`sheet ${lang}`) }, loadFace: async (f: string, w: number) => { fonts.push(`${f} ${w}`) } },
    appName: 'moravel',
    supportAddress: 'support@example.test',
  }
  return { p, fonts, appState: (a: boolean) => appState?.(a), listening: () => !!appState }
}

/**
 * A profile that is already up to date; each test overrides just the fields it is about.
 */
const profile = { language: 'en', exp: 0, expThresh: 50, curVersion: '1.3.2', graphics: 2, brightness: 1 }

async function outer(systemStore: NonNullable<StatePatch['systemStore']>, lang?: string, path = '/') {
  const router = testRouter()
  // The route must be in place before mounting, or the first render would not see the path under
  // test.
  await router.push(path)
  const plat = platform()
  const kit = mountInApp(OuterWrapper, {
    router, platform: plat.p, state: { systemStore: { ...profile, ...systemStore } },
    mount: { props: { lang } },
  })
  return { ...kit, plat }
}

describe('OuterWrapper', () => {
  it('first start: migrates, ends the ad break, loads the font and draws at once; the launch splash goes 2 s later', async () => {
    const { wrapper, dispatched, plat } = await outer({ exp: 12.5, curVersion: 0 })
    // toEqual compares the array in order, so this also fixes the sequence: the migration steps
    // come first and the ad break is ended after them.
    expect(dispatched).toEqual([
      ['replaceExp', 25], ['purgeGallery', undefined], ['setFirstBonus', { type: 'readInfo', val: true }], ['setVersion', '1.3.2'],
      ['setAdSettings', { type: 'break', val: false }],
    ])
    await nextTick()
    expect(wrapper.find('.outer-wrapper').classes()).toEqual(['outer-wrapper', 'en', 'g-medium', 'b-1'])
    expect(wrapper.find('.splash').exists()).toBe(true)
    // The faces are requested only once the sheet's promise has settled, so the list is complete
    // after a flush and not right after mounting.
    await flushPromises()
    expect(plat.fonts).toEqual(['sheet en', 'SourceHanSans 400', 'SourceHanSans 700', 'SourceHanSans 900'])
    vi.advanceTimersByTime(1999)
    expect(plat.p.hideLaunchSplash).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(plat.p.hideLaunchSplash).toHaveBeenCalledTimes(1)
  })

  it('without a language it draws nothing and loads no font', async () => {
    const { wrapper, plat } = await outer({ language: '' })
    await flushPromises()
    expect(wrapper.find('.outer-wrapper').exists()).toBe(false)
    expect(plat.fonts).toEqual([])
  })

  it('the language of the route wins and brings its font; the child view shows instead of the splash', async () => {
    const { wrapper, dispatched, plat } = await outer({}, 'jp', '/jp/home')
    // The profile says 'en' and the route 'jp'; the language has to be stored before any other
    // dispatch.
    expect(dispatched[0]).toEqual(['setLanguage', 'jp'])
    await flushPromises()
    expect(plat.fonts[0]).toBe('sheet jp')
    expect(wrapper.find('.outer-wrapper').classes()).toContain('jp')
    expect(wrapper.find('.splash').exists()).toBe(false)
    expect(wrapper.find('.screen').exists()).toBe(true)
  })

  it('marks the frame while a tooltip notice is open', async () => {
    const { wrapper, events } = await outer({ graphics: 3, brightness: 0 })
    events.emit('notify', { type: 'tooltip', id: 'x', data: { data: {}, charData: '' }, noteType: 'note', dataKey: 'skillCards' })
    await nextTick()
    expect(wrapper.find('.outer-wrapper').classes()).toEqual(['outer-wrapper', 'en', 'g-best', 'b-0', 'notification-open'])
    // The empty string is the PressTarget of a close that had no press behind it.
    events.emit('notifyClose', '')
    await nextTick()
    expect(wrapper.find('.outer-wrapper').classes()).not.toContain('notification-open')
  })

  it('a tap on the splash goes home with justLaunched in the profile\'s language', async () => {
    const { wrapper, router } = await outer({ language: 'ko' })
    await wrapper.find('.splash__screen').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')
    expect(router.currentRoute.value.params.lang).toBe('ko')
    expect(wrapper.find('.splash').exists()).toBe(false)
  })

  it('back on "/" with the frame kept, the splash shows again and a tap goes home', async () => {
    const { wrapper, router } = await outer({})
    await wrapper.find('.splash__screen').trigger('click')
    await flushPromises()
    expect(wrapper.find('.screen').exists()).toBe(true)
    // The wrapper is the same one as before, so whatever the first tap left in the frame must not
    // keep the splash hidden or its tap dead on the second visit.
    await router.push('/')
    await flushPromises()
    expect(wrapper.find('.splash__screen').exists()).toBe(true)
    await wrapper.find('.splash__screen').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')
    expect(wrapper.find('.splash').exists()).toBe(false)
  })

  it.each([
    ['a running audio context restarts the music 150 ms later', false, ['getTime', 'loadAds', 'forceRestartAudio']],
    ['a suspended one is only resumed', true, ['resumeAudioContext', 'getTime', 'loadAds']],
  ])('coming back: %s', async (_n, suspended, expected) => {
    const { plat } = await outer({})
    plat.p.audioSuspended.mockReturnValue(suspended)
    // Recording starts after the mount, so events from the start-up do not mix with those of
    // coming back.
    const rec = recordEvents()
    plat.appState(true)
    expect(rec.seen.find(([n]) => n === 'getTime')?.[1]).toEqual([true])
    vi.advanceTimersByTime(149)
    const before = rec.names().length
    vi.advanceTimersByTime(1)
    rec.stop()
    expect(rec.names()).toEqual(expected)
    // At 149 ms the suspended case has sent all three of its events, the resume among them. The
    // running case has sent two, and its third, forceRestartAudio, arrives exactly at 150 ms.
    expect(before).toBe(suspended ? 3 : 2)
  })

  it('going to the background pauses the music inside a background task, and the listener goes with the frame', async () => {
    const { plat, wrapper } = await outer({})
    const rec = recordEvents()
    plat.appState(false)
    rec.stop()
    // The second argument is the resume flag; left undefined, it makes AudioManager.pauseSound
    // pause the channel instead of starting it again.
    expect(rec.seen).toEqual([['pauseSound', ['music', undefined]]])
    // The task has to be finished as well as started, so both counts are checked.
    expect(plat.p.background).toMatchObject({ started: 1, finished: 1 })
    wrapper.unmount()
    expect(plat.listening()).toBe(false)
  })
})

describe('SplashScreen', () => {
  function splash(over: Pick<Partial<FramePlatform>, 'readSavedEntry'> = {}) {
    const plat = platform(over)
    const clickFunc = vi.fn()
    const kit = mountInApp(SplashScreen, { platform: plat.p, mount: { props: { clickFunc } } })
    return { ...kit, plat, clickFunc }
  }

  it('a tap starts; a short press is a tap too', async () => {
    const { wrapper, clickFunc } = splash()
    const screen = wrapper.find('.splash__screen')
    await screen.trigger('pointerdown')
    // One millisecond short of the 3 s hold, so the press still counts as a tap.
    vi.advanceTimersByTime(2999)
    await screen.trigger('pointerup')
    vi.advanceTimersByTime(10)
    await screen.trigger('click')
    expect(clickFunc).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.splash__debug').exists()).toBe(false)
  })

  it('holding 3 s opens the error panel instead of starting; Share Error mails the saved entry; close, then a tap starts', async () => {
    const { wrapper, clickFunc, plat } = splash()
    const screen = wrapper.find('.splash__screen')
    await screen.trigger('pointerdown')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(wrapper.find('.splash__debug').exists()).toBe(true)
    // The panel is already drawn, but the read of the saved entry has not been flushed yet, and
    // sharing has to wait for its text.
    expect(wrapper.find('.splash__share').attributes('disabled')).toBeDefined()
    // Lifting the finger still produces a pointerup and a click after the panel has opened; that
    // click belongs to the hold and must not start the game.
    await screen.trigger('pointerup')
    await screen.trigger('click')
    expect(clickFunc).not.toHaveBeenCalled()
    await flushPromises()
    expect(plat.p.readSavedEntry).toHaveBeenCalledWith('moravel')
    expect(wrapper.find('.splash__debug-title').text()).toBe('Error')
    const share = wrapper.find('.splash__share')
    expect(share.text()).toBe('Share Error')
    expect(share.attributes('disabled')).toBeUndefined()
    await share.trigger('click')
    // The attachment is a data URL around encodeText of the stored text. The text is encoded even
    // if it already looks encoded, so it differs from the string that the fake read returns.
    expect(plat.p.email.sent).toEqual([{
      subject: 'Error Report Version: 1.3.2', body: '', to: ['support@example.test'], cc: [],
      attachments: ['data:text/plain;base64,Ylc5eVlYWmxiQT09'],
    }])
    await wrapper.find('.splash__close').trigger('click')
    expect(wrapper.find('.splash__debug').exists()).toBe(false)
    await screen.trigger('click')
    expect(clickFunc).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['close', '.splash__close'],
    ['Share Error', '.splash__share'],
  ])('the finger that opened the panel does not tap its %s button when lifted; a fresh press does', async (_n, sel) => {
    const { wrapper, plat } = splash()
    await wrapper.find('.splash__screen').trigger('pointerdown')
    vi.advanceTimersByTime(3000)
    // Flushing finishes the read and enables Share Error. Without it the button would still be
    // disabled, and the ignored tap below would prove nothing about the finger.
    await flushPromises()
    // the lifting finger's tap lands on the button under it
    await wrapper.find(sel).trigger('click', { detail: 1 })
    expect(wrapper.find('.splash__debug').exists()).toBe(true)
    expect(plat.p.email.sent).toEqual([])
    await wrapper.find(sel).trigger('pointerdown')
    // A detail of 1 marks a click made by a pointer, which counts only after a pointerdown on the
    // panel. The earlier test clicks with no detail, which is 0 as from a keyboard, and needs no
    // press first.
    await wrapper.find(sel).trigger('click', { detail: 1 })
    // Close takes the panel away and sends nothing; Share Error sends one mail and leaves the
    // panel open.
    expect(wrapper.find('.splash__debug').exists()).toBe(sel === '.splash__share')
    expect(plat.p.email.sent).toHaveLength(sel === '.splash__share' ? 1 : 0)
  })

  it('a panel opened again waits for a fresh press again', async () => {
    const { wrapper } = splash()
    const hold = async () => {
      await wrapper.find('.splash__screen').trigger('pointerdown')
      vi.advanceTimersByTime(3000)
      await flushPromises()
    }
    await hold()
    await wrapper.find('.splash__close').trigger('pointerdown')
    await wrapper.find('.splash__close').trigger('click', { detail: 1 })
    expect(wrapper.find('.splash__debug').exists()).toBe(false)
    // The first opening saw a press on the close button. If that were remembered, the lifting
    // finger would close this second panel, so the memory has to be reset at each opening.
    await hold()
    await wrapper.find('.splash__close').trigger('click', { detail: 1 })
    expect(wrapper.find('.splash__debug').exists()).toBe(true)
  })

  it('a failed read is logged and leaves Share Error disabled', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // readReportAttachment catches the rejection, logs it and gives an empty text, and with no
    // text to attach the button stays disabled.
    const { wrapper, plat } = splash({ readSavedEntry: async () => { throw new Error('locked') } })
    await wrapper.find('.splash__screen').trigger('pointerdown')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(err).toHaveBeenCalled()
    expect(wrapper.find('.splash__share').attributes('disabled')).toBeDefined()
    await wrapper.find('.splash__share').trigger('click')
    expect(plat.p.email.sent).toEqual([])
  })

  it('the report keeps text outside ASCII intact', async () => {
    const { wrapper } = splash({ readSavedEntry: async () => '모라벨 ✓' })
    await wrapper.find('.splash__screen').trigger('pointerdown')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    const vm = wrapper.vm as unknown as { debugState: string }
    const b64 = vm.debugState.replace('data:text/plain;base64,', '')
    // atob gives one character for each byte, so the characters are turned back into bytes and
    // then read as UTF-8. Comparing the result of atob directly would fail for Hangul and the
    // check mark, which take several bytes each.
    expect(new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)))).toBe('모라벨 ✓')
  })
})

