/*
 * Tests the language choice at three levels: the pure ordering of languages for a device tag, the
 * selector component, and the page around it. The selector is mounted in the app's test frame with
 * the device language set beforehand, and its final choice is caught by a spy instead of being
 * carried out. As the device answers asynchronously, the selector tests flush promises before they
 * look for the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type mount } from '@vue/test-utils'
import { mountInApp } from '@/game/testing/appMount.testkit'
import { languageOrder } from './languageOrder'
import Language from './Language.vue'
import LanguageSelector from './LanguageSelector.vue'

describe('languageOrder', () => {
  it.each([
    [undefined, ['en', 'ko', 'jp']],
    ['en-US', ['en', 'ko', 'jp']],
    ['zh-CN', ['en', 'ko', 'jp']],
    ['ko', ['ko', 'en', 'jp']],
    ['ko-KR', ['ko', 'en', 'jp']],
    ['ko_KR', ['en', 'ko', 'jp']],
    ['ko-Kore-KR', ['en', 'ko', 'jp']],
    ['ja', ['jp', 'en', 'ko']],
    ['ja-JP', ['jp', 'en', 'ko']],
    ['ja-JP-u-ca-japanese', ['en', 'ko', 'jp']],
  ])('device %j offers %j', (tag, expected) => {
    // Tags are looked up by exact spelling, so "ko-KR" moves ko to the front while "ko_KR" and
    // "ko-Kore-KR" leave the default order. For "ja" the match is jp at index 2, which is taken
    // out and put first, giving jp, en, ko.
    expect(languageOrder(tag)).toEqual(expected)
  })
})

function mountSelector(opts: { tag?: string | Error; needTutorial?: boolean } = {}) {
  const app = mountInApp(LanguageSelector, {
    state: { systemStore: { needTutorial: opts.needTutorial ?? true } },
    // The device language has to be in place before the component mounts, since the selector asks
    // for it on its own; an Error given as the tag stands for a device that fails to answer.
    before: ({ services }) => { services.shell.language = opts.tag ?? 'en-US' },
  })
  // The choice itself (the language stored, the way on) is the shared operation's, tested with it.
  const selectLanguage = vi.spyOn(app.frame.ops, 'selectLanguage').mockImplementation(() => {})
  return { wrapper: app.wrapper, selectLanguage, shell: app.services.shell }
}

/**
 * Reads the picture addresses in page order, so comparing them also checks the order of the
 * languages.
 */
const labels = (w: ReturnType<typeof mount>) => w.findAll('.language-selector__list img').map((i) => i.attributes('src'))

describe('LanguageSelector', () => {
  it('draws nothing until the device answers, then the pictures in the device\'s order', async () => {
    const { wrapper } = mountSelector({ tag: 'ko-KR' })
    // This must run before the flush: once the promises settle the list is drawn and the empty
    // state can no longer be seen.
    expect(wrapper.find('.language-selector').exists()).toBe(false)
    await flushPromises()
    expect(labels(wrapper)).toEqual(['ko', 'en', 'jp'].map((c) => `/statics/etc/languageLabels/${c}CapsCenter.png`))
  })

  it('heads the list with the shared header, still, holding the icon and no text', async () => {
    const { wrapper } = mountSelector({ tag: 'en' })
    await flushPromises()
    const header = wrapper.find('.language-selector .explore-modal-header')
    expect(header.exists()).toBe(true)
    // The header is expected without its animation class, which is what "still" means in the
    // test's name.
    expect(header.classes()).not.toContain('explore-modal-header--anim')
    expect(header.find('.explore-modal-header__main [data-language-icon]').exists()).toBe(true)
    expect(header.text()).toBe('')
  })

  it('keeps the default order when the device cannot tell its language', async () => {
    const { wrapper } = mountSelector({ tag: new Error('no answer') })
    await flushPromises()
    expect(labels(wrapper)).toHaveLength(3)
    expect(labels(wrapper)[0]).toContain('/enCapsCenter.png')
  })

  it('the first language is chosen at once, and only once for two quick taps', async () => {
    const { wrapper, selectLanguage } = mountSelector({ tag: 'ja' })
    await flushPromises()
    const first = wrapper.find('.language-selector__option--jp')
    await first.trigger('click')
    // The spy does nothing, so no navigation removes the selector after the first tap; the single
    // call has to come from the selector's own guard.
    await first.trigger('click')
    expect(selectLanguage).toHaveBeenCalledTimes(1)
    expect(selectLanguage).toHaveBeenCalledWith('jp', true)
  })

  it('another language asks first; the cross goes back to the same list, the tick chooses', async () => {
    const { wrapper, selectLanguage } = mountSelector({ needTutorial: false })
    await flushPromises()
    await wrapper.find('.language-selector__option--jp').trigger('click')
    await flushPromises()
    // With the device on en-US, jp is not the first language, so the tap opens the question and
    // must not choose yet.
    expect(selectLanguage).not.toHaveBeenCalled()
    expect(wrapper.find('.language-selector__chosen img').attributes('src')).toContain('/jpCapsCenter.png')
    await wrapper.find('.language-selector__no').trigger('click')
    await flushPromises()
    expect(labels(wrapper)).toEqual(['en', 'ko', 'jp'].map((c) => `/statics/etc/languageLabels/${c}CapsCenter.png`))
    await wrapper.find('.language-selector__option--jp').trigger('click')
    await flushPromises()
    await wrapper.find('.language-selector__yes').trigger('click')
    // The second argument follows needTutorial: false here, true in the test of the first
    // language, which uses the default.
    expect(selectLanguage).toHaveBeenCalledWith('jp', false)
  })

  it('shows no catalogue text', async () => {
    const { wrapper } = mountSelector()
    await flushPromises()
    expect(wrapper.text()).toBe('')
  })
})

describe('Language page', () => {
  // The fake clock has to be installed before the page mounts, or its timer would run on the real
  // one and advanceTimersByTime would not reach it.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('hides the launch splash 2000 ms after it is drawn', async () => {
    // The selector is stubbed because this test concerns the page's timer alone.
    const { services: { shell } } = mountInApp(Language, { mount: { global: { stubs: { LanguageSelector: true } } } })
    vi.advanceTimersByTime(1999)
    // Checking at 1999 ms and again one millisecond later pins the delay from both sides.
    expect(shell.calls).not.toContain('hideSplash')
    vi.advanceTimersByTime(1)
    expect(shell.calls).toContain('hideSplash')
  })
})
