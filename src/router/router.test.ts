/*
 * Runs the real route table on an in-memory history, with the language guard in front and a fake
 * language source behind it. Each navigation passes the back-key check first and the language
 * check second, so a test sets up the mark or the language, pushes a path and reads where the
 * router ended up.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from './index'
import { FakeShell } from '@/platform/shell.fake'
import { bindBackKey, createBackKeyMark } from './backKey'
import { createLanguageGuard, type GuardLanguages } from './languageGuard'

function setup(opts: { fail?: boolean } = {}) {
  // A hand-moved clock: a press stays fresh until tick takes it more than 1000 ms on.
  let now = 0
  let current = 'en'
  // Covers the three outcomes the guard must handle: a throw, false for a code outside the list,
  // and true once the language is current.
  const languages: GuardLanguages & { useLanguage: ReturnType<typeof vi.fn> } = {
    current: () => current,
    useLanguage: vi.fn(async (code: string) => {
      if (opts.fail) throw new Error('no package')
      if (!['en', 'jp', 'ko'].includes(code)) return false
      current = code
      return true
    }),
  }
  const back = createBackKeyMark(() => now)
  const router = createAppRouter(createMemoryHistory())
  router.beforeEach(createLanguageGuard(languages, back))
  return { router, languages, back, tick: (ms: number) => { now += ms }, current: () => current }
}

describe('routes', () => {
  // '/lang' also fits '/:lang', but the router ranks a fixed segment above a parameter. The dev
  // case needs __DEV_PAGES__ on, as the route is otherwise absent.
  it.each([
    ['/', 'top'],
    ['/lang', 'language'],
    ['/en/home', 'home'],
    ['/jp/shop', 'shop'],
    ['/jp/shop/merchSkins/skinA', 'shop'],
    ['/en/records', 'records'],
    ['/ko/settings', 'settings'],
    ['/jp/game/adventure', 'gameMain'],
    ['/en/game/adventure/true/2', 'gameMain'],
    ['/en/dev', 'dev'],
  ])('%s is the route %s', (path, name) => {
    const { router } = setup()
    expect(router.resolve(path).name).toBe(name)
  })

  it('passes path parameters, and opt/extra from the history state, to the views', () => {
    const { router } = setup()
    const game = router.resolve({ name: 'gameMain', params: { lang: 'jp', mode: 'adventure' } })
    expect(game.href).toBe('/jp/game/adventure')
    // The memory history leaves window.history alone, so the state is put there by hand; the props
    // functions read it when they are called.
    window.history.replaceState({ extra: 'tutorial', opt: { reset: true } }, '')
    const main = (r: typeof game) => r.matched[r.matched.length - 1].props.main as (x: typeof game) => Record<string, unknown>
    expect(main(game)(game)).toEqual(expect.objectContaining({ lang: 'jp', mode: 'adventure', extra: 'tutorial' }))
    const home = router.resolve({ name: 'home', params: { lang: 'en' } })
    // An exact match: the `extra` still in the history state must not reach home.
    expect(main(home)(home)).toEqual({ lang: 'en', opt: { reset: true } })
  })
})

describe('language guard', () => {
  it('loads the language of the target before entering, and routes without a code go on at once', async () => {
    const { router, languages, current } = setup()
    await router.push('/')
    expect(languages.useLanguage).not.toHaveBeenCalled()
    await router.push('/jp/records')
    expect(languages.useLanguage).toHaveBeenCalledWith('jp')
    expect(current()).toBe('jp')
    expect(router.currentRoute.value.fullPath).toBe('/jp/records')
    // No lang is given, so the router carries jp over from the current route. It is already
    // current, and the guard lets it pass without a second useLanguage call.
    await router.push({ name: 'settings' })
    expect(router.currentRoute.value.fullPath).toBe('/jp/settings')
    expect(languages.useLanguage).toHaveBeenCalledTimes(1)
  })

  it.each(['xx', 'EN', 'jp%22', '<script>'])('an unknown code %j cancels the navigation and changes nothing', async (code) => {
    const { router, current } = setup()
    await router.push('/en/records')
    // Encoding keeps the code in one path segment, and the router decodes it again for the guard.
    // A cancelled push resolves with a failure instead of rejecting, so the await does not throw.
    await router.push(`/${encodeURIComponent(code)}/home`)
    expect(router.currentRoute.value.fullPath).toBe('/en/records')
    expect(current()).toBe('en')
  })

  it('a package that cannot be loaded cancels the navigation', async () => {
    const { router } = setup({ fail: true })
    await router.push('/')
    await router.push('/ko/home')
    expect(router.currentRoute.value.name).toBe('top')
  })

  it('the back key minimises the app and cancels the navigation it produces; the next one happens', async () => {
    const { router, back } = setup()
    const shell = new FakeShell('android')
    bindBackKey(shell, back)
    await router.push('/en/home')
    shell.pressBack()
    expect(shell.calls).toEqual(['minimise'])
    // The clock has not moved, so the press is 0 ms old and cancels this push. Consuming it clears
    // the mark, which lets the same push through the second time.
    await router.push('/en/records')
    expect(router.currentRoute.value.name).toBe('home')
    await router.push('/en/records')
    expect(router.currentRoute.value.name).toBe('records')
  })

  it('a back-key press the platform made no navigation of does not swallow a later one', async () => {
    const { router, back, tick } = setup()
    await router.push('/en/home')
    // Pressed after the push to home, since that navigation would have used up the mark. At 5000
    // ms it is past its lifetime.
    back.press()
    tick(5000)
    await router.push('/en/settings')
    expect(router.currentRoute.value.name).toBe('settings')
  })
})
