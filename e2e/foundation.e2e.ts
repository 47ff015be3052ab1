/*
 * Drives the game in a phone-sized browser page and checks its first start: which languages are
 * offered, when a language package is downloaded, and what ends up in the saved entry. One browser
 * serves the whole file; a test opens its own page from it, expects the collected errors to be
 * empty and then closes the context. Tests that need an existing save seed it before the first
 * goto, so that it is there when the app starts. Request and console listeners are also attached
 * before the goto wherever start-up traffic counts. The page reaches its states in its own time,
 * so waits on the URL, a selector or the entry come before the checks.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Request } from 'playwright-core'
import { launch, phonePage } from './browser'
import { decodeEntry, encodeEntry, entryKey, moduleOrder, readEntry, seedEntry, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
// If launch fails, browser is still undefined, and the optional call keeps this hook from adding a
// second error to the first.
afterAll(async () => { await browser?.close() })

/**
 * Has to end in a slash: the tests append a path straight to it, so code xx gives /xx/home below
 * the root, and one test compares it with a full request URL.
 */
const base = () => inject('baseUrl')
const labelsShown = '.language-selector__list img'

/**
 * Returns path and load state in document order. A broken picture also counts as complete, so a
 * natural width above 0 is needed to tell it from a loaded one.
 */
async function labels(page: import('playwright-core').Page) {
  await page.waitForSelector(labelsShown)
  return page.$$eval(labelsShown, (imgs) => (imgs as HTMLImageElement[]).map((i) => ({
    src: new URL(i.src).pathname, loaded: i.complete && i.naturalWidth > 0,
  })))
}

describe('first visit and the language choice', () => {
  // The device's own language comes first and the others keep the order en, ko, jp. The browser's
  // locale says ja where the game's code is jp.
  it.each([
    ['en-US', ['en', 'ko', 'jp']],
    ['ko-KR', ['ko', 'en', 'jp']],
    ['ja-JP', ['jp', 'en', 'ko']],
  ])('a %s device is offered %j as pictures that load', async (locale, order) => {
    const { page, errors, context } = await phonePage(browser, { locale })
    await page.goto(base())
    await page.waitForURL((u) => u.pathname === '/lang')
    // Without this wait a picture still on its way would be read as not loaded.
    await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((i) => (i as HTMLImageElement).naturalWidth > 0), labelsShown)
    const shown = await labels(page)
    // Compares the whole array, so the order counts as well as the contents: for ko-KR the first
    // path must be /statics/etc/languageLabels/koCapsCenter.png.
    expect(shown.map((l) => l.src)).toEqual(order.map((c) => `/statics/etc/languageLabels/${c}CapsCenter.png`))
    expect(shown.every((l) => l.loaded)).toBe(true)
    // Being offered a choice must not count as making one, so nothing is stored yet.
    expect(await readEntry(page)).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('choosing Korean loads its package once, stores the language in the saved entry, and a reload goes to top', async () => {
    const { page, errors, context } = await phonePage(browser, { locale: 'ko-KR' })
    const requests: Request[] = []
    page.on('request', (r) => requests.push(r))
    await page.goto(base())
    await page.waitForSelector(labelsShown)
    // A Korean device alone is no reason to download the package; the request may come after the
    // tap.
    expect(requests.some((r) => /lang-ko-/.test(r.url()))).toBe(false)
    await page.tap('.language-selector__option--ko')
    await page.waitForURL((u) => u.pathname.startsWith('/ko/'))
    expect(await page.getAttribute('html', 'lang')).toBe('ko')
    // The predicate is tried on entries that may not have a systemStore yet, hence the optional
    // access.
    const { raw, state } = await waitForEntry(page, (s) => s.systemStore?.language === 'ko')
    // Standard base64 alphabet with at most two padding signs, and nothing around it.
    expect(raw).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    // Key order is part of the check, since toEqual on the two arrays compares position by
    // position.
    expect(Object.keys(state)).toEqual(moduleOrder)
    // Serialising the decoded state again must give the same text, so the entry is exactly the
    // base64 form of compact UTF-8 JSON, with no extra spacing or wrapper.
    expect(Buffer.from(raw, 'base64').toString('utf8')).toBe(JSON.stringify(state))
    // The list has been filling since before the goto, so a second download at any point up to
    // here would make the length 2.
    expect(requests.filter((r) => /lang-ko-.*\.js$/.test(r.url()))).toHaveLength(1)
    expect(requests.some((r) => /lang-jp-/.test(r.url()))).toBe(false)

    await page.reload()
    await page.waitForURL((u) => u.pathname === '/')
    await page.waitForSelector('#app *')
    // The next check is for something absent, which would pass too early. The pause gives a late
    // move to the language list time to show.
    await page.waitForTimeout(500)
    expect(await page.$('.language-selector')).toBeNull()
    expect(new URL(page.url()).pathname).toBe('/')
    expect(decodeEntry((await readEntry(page))!).systemStore.language).toBe('ko')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a language that is not the device\'s asks for confirmation; the cross returns to the list', async () => {
    const { page, errors, context } = await phonePage(browser)
    await page.goto(base())
    await page.waitForSelector(labelsShown)
    await page.tap('.language-selector__option--jp')
    await page.waitForSelector('.language-selector__confirm')
    // While the question is open the choice is not made, so the entry must still be missing.
    expect(await readEntry(page)).toBeNull()
    await page.tap('.language-selector__no')
    await page.waitForSelector('.language-selector__list')
    // Choosing again after the cross must ask again; a remembered refusal or consent would leave
    // the yes button out.
    await page.tap('.language-selector__option--jp')
    await page.waitForSelector('.language-selector__yes')
    await page.tap('.language-selector__yes')
    await page.waitForURL((u) => u.pathname.startsWith('/jp/'))
    await waitForEntry(page, (s) => s.systemStore?.language === 'jp')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the saved entry', () => {
  it('keeps Japanese and Korean text and fields only the save has, exactly, through a restore and a save', async () => {
    const { page, errors, context } = await phonePage(browser)
    // The card sign lies outside the basic plane: two UTF-16 units and four UTF-8 bytes. An
    // encoder that works unit by unit would damage it even if the kana and hangul came through.
    const note = 'ゆうれい屋敷 · 유령 저택 · 🂡'
    await seedEntry(page, encodeEntry({ systemStore: { language: 'en', keptNote: note } }))
    await page.goto(base())
    await page.waitForURL((u) => u.pathname === '/')
    await page.waitForTimeout(300)
    await page.tap('body')
    // The seed has a single key, so an entry with nine keys must have been written by the app.
    // Waiting for that keeps the test from reading back its own seed.
    const { state } = await waitForEntry(page, (s) => Object.keys(s).length === 9)
    expect(state.systemStore.keptNote).toBe(note)
    expect(Object.keys(state)).toEqual(moduleOrder)
    expect(errors).toEqual([])
    await context.close()
  })

  it('an unreadable entry: the game starts on defaults and the entry is kept aside', async () => {
    const { page, errors, context } = await phonePage(browser)
    const warnings: string[] = []
    page.on('console', (m) => { if (m.type() === 'warning') warnings.push(m.text()) })
    // The percent sign is not in the base64 alphabet, so this text cannot be a valid entry.
    await seedEntry(page, '%%% not a saved game %%%')
    await page.goto(base())
    await page.waitForURL((u) => u.pathname === '/lang')
    expect(await readEntry(page, `${entryKey}.unreadable`)).toBe('%%% not a saved game %%%')
    expect(warnings.some((w) => w.includes('unreadable'))).toBe(true)
    await page.waitForSelector(labelsShown)
    await page.tap('.language-selector__option--en')
    await waitForEntry(page, (s) => s.systemStore?.language === 'en')
    // Checked a second time after a good save has been written, since that save must not replace
    // or remove the copy kept aside.
    expect(await readEntry(page, `${entryKey}.unreadable`)).toBe('%%% not a saved game %%%')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a stored language', () => {
  it('starts at top in English; the tap to start fetches the Japanese package, then enters home', async () => {
    const { page, errors, context } = await phonePage(browser)
    const requests: Request[] = []
    page.on('request', (r) => requests.push(r))
    await seedEntry(page, encodeEntry({ systemStore: { language: 'jp', needTutorial: false } }))
    await page.goto(base())
    await page.waitForURL((u) => u.pathname === '/')
    await page.waitForTimeout(600)
    // The stored language is jp, yet the splash runs in English until the tap, so the package must
    // not have been requested either.
    expect(await page.getAttribute('html', 'lang')).toBe('en')
    expect(requests.some((r) => /lang-jp-/.test(r.url()))).toBe(false)
    await page.tap('body')
    await page.waitForURL((u) => u.pathname === '/jp/home')
    expect(await page.getAttribute('html', 'lang')).toBe('jp')
    // Counts from before the goto, so it covers the splash and the move to home together.
    expect(requests.filter((r) => /lang-jp-.*\.js$/.test(r.url()))).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('trusted time', () => {
  it('coming back to the front asks the game\'s own server for the time with a HEAD request', async () => {
    const { page, errors, context } = await phonePage(browser)
    await seedEntry(page, encodeEntry({ systemStore: { language: 'en' } }))
    await page.goto(base())
    await page.waitForURL((u) => u.pathname === '/')
    await page.waitForTimeout(300)
    // Attached after start-up, so a HEAD request made while loading is not counted.
    const heads: string[] = []
    page.on('request', (r) => { if (r.method() === 'HEAD') heads.push(r.url()) })
    // Puts own getters on document in place of the inherited ones and sends the event by hand, as
    // the test page does not really go to the background. They must be configurable, because the
    // second call defines them again and would otherwise throw.
    const setHidden = (hidden: boolean) => page.evaluate((h) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
      document.dispatchEvent(new Event('visibilitychange'))
    }, hidden)
    await setHidden(true)
    await setHidden(false)
    await page.waitForTimeout(500)
    // Two visibility events were sent but one request is expected, so hiding and returning must
    // not both ask.
    expect(heads).toEqual([base()])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('saving', () => {
  it('a pending save is written at once when the page is hidden', async () => {
    const { page, errors, context } = await phonePage(browser)
    await page.goto(base())
    await page.waitForSelector(labelsShown)
    await page.tap('.language-selector__option--en')
    // Read straight after the tap, to show that the language was not yet stored before the page
    // was hidden.
    const beforeHidden = await readEntry(page)
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // Kept short so that a save arriving by its normal delay is less likely to be taken for the
    // one that hiding sets off.
    await page.waitForTimeout(50)
    const raw = await readEntry(page)
    // A save from before the choice may already be there; the choice itself is still pending.
    expect(beforeHidden === null ? '' : decodeEntry(beforeHidden).systemStore.language).toBe('')
    // A missing entry leaves raw as null, which fails the comparison instead of throwing in the
    // decoder.
    expect(raw && decodeEntry(raw).systemStore.language).toBe('en')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a language code in the URL', () => {
  // The cases are an unknown code, a known one in the wrong case, the browser's name for Japanese
  // where the game uses jp, and markup, since %3Cb%3E decodes to <b>.
  it.each(['xx', 'EN', 'ja', '%3Cb%3E'])('%s changes nothing: no package, no lang tag, no request header', async (code) => {
    const { page, errors, context } = await phonePage(browser)
    const requests: Request[] = []
    page.on('request', (r) => requests.push(r))
    await seedEntry(page, encodeEntry({ systemStore: { language: 'en' } }))
    await page.goto(`${base()}${code}/home`)
    await page.waitForURL((u) => u.pathname === '/')
    await page.waitForTimeout(300)
    expect(await page.getAttribute('html', 'lang')).toBe('en')
    expect(requests.some((r) => /lang-(jp|ko)-/.test(r.url()))).toBe(false)
    const headers = await Promise.all(requests.map((r) => r.allHeaders()))
    // Header names come back in lower case. The code is decoded first because the app could have
    // passed on either the raw path or its readable form, such as <b>.
    expect(headers.some((h) => h['accept-language'] === decodeURIComponent(code))).toBe(false)
    expect(decodeEntry((await readEntry(page))!).systemStore.language).toBe('en')
    expect(errors).toEqual([])
    await context.close()
  })
})
