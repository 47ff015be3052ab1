/*
 * Drives a real browser through the developer picture page, the first screens, a battle and the
 * card catalogue, checking that pictures load, that texts are real text and that no request fails.
 * Each scenario gets its page from phonePage, attaches watchRequests before the first navigation
 * because listeners see only later events, and then loads the address. The arrays of bad requests
 * and page errors fill up while the steps run, so they are asserted at the end, just before the
 * last context closes. All tests share one browser, and the screenshots are kept for looking at,
 * not compared.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync, readFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { cardFace, unloadedFacePictures } from './cardFaces.testkit'
import { encodeEntry, entryKey, seedEntry, waitForEntry } from './saved'

/**
 * Stays undefined if launch throws, which is why the closing hook uses optional chaining: the
 * launch error is then not followed by a second one from the cleanup.
 */
let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const shots = '.reports/screenshots'
// Runs when the module loads, before any test. With recursive set, an existing folder is no error.
mkdirSync(shots, { recursive: true })
/**
 * Each pair is spread into the width and height of a test and into the two %i of its title. The
 * widths differ, so file names that carry only the width do not overwrite each other.
 */
const sizes = [[412, 823], [360, 640]] as const
const profile = { language: 'en', needTutorial: false, curVersion: '1.3.2' }

/**
 * Every request that failed or answered an error, as "path status". On the game's screens only
 * pictures count (a missing sound stays silent by design), and a request cut short by a reload is no failure.
 */
function watchRequests(page: Page, { picturesOnly = false } = {}) {
  // Returned while still empty and filled later by the listeners, so a caller must keep this same
  // array and read it after its last step.
  const bad: string[] = []
  // Tests the path without its query, so /a/b.png?v=2 still counts as a picture. The match is
  // case-sensitive and covers just these four extensions.
  const counts = (url: string) => !picturesOnly || /\.(png|jpg|svg|gif)$/.test(new URL(url).pathname)
  page.on('requestfailed', (r) => {
    if (counts(r.url()) && r.failure()?.errorText !== 'net::ERR_ABORTED') bad.push(`${new URL(r.url()).pathname} ${r.failure()?.errorText}`)
  })
  // An HTTP error such as 404 is a completed request to the browser and raises no requestfailed,
  // so error statuses need a listener of their own.
  page.on('response', (r) => { if (counts(r.url()) && r.status() >= 400) bad.push(`${new URL(r.url()).pathname} ${r.status()}`) })
  return bad
}

/** Pictures on the page that did not load (a fallback, an empty box). */
async function unloadedPictures(page: Page, scope = 'body') {
  // An image is complete once it has loaded or failed, so this waits for loading to settle, not to
  // succeed. With no images in scope it passes at once, so callers first wait for something on the
  // screen. The scope goes in as an argument because the function runs inside the page.
  await page.waitForFunction((s) => [...document.querySelectorAll<HTMLImageElement>(`${s} img`)].every((i) => i.complete), scope, { timeout: 30_000 })
  // A settled image with a natural width of 0 is one that failed. Returning its src lets a failed
  // assertion name the picture.
  return page.$$eval(`${scope} img`, (imgs) => (imgs as HTMLImageElement[]).filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute('src')))
}

describe('the developer page of every picture', () => {
  it.each(sizes)('at %ix%i shows every generated picture, by kind, each one loaded', async (width, height) => {
    // Read from the built output, so the developer build must exist before this test runs.
    const listed: string[] = JSON.parse(readFileSync('dist-dev/statics/pictures.json', 'utf8'))
    const { page, errors, context } = await phonePage(browser, { width, height })
    const bad = watchRequests(page)
    await seedEntry(page, encodeEntry({ systemStore: { language: 'en' } }))
    await page.goto(new URL('en/dev', inject('devUrl')).href)
    await page.tap('.dev-pages__pictures')
    await page.waitForSelector('.dev-pictures__img')

    const srcs = await page.$$eval('.dev-pictures__img', (imgs) => imgs.map((i) => i.getAttribute('src')))
    // The count catches what the sets below cannot: three listed pictures shown as a, b, c, c give
    // equal sets but 4 against 3.
    expect(srcs.length).toBe(listed.length)
    expect(new Set(srcs)).toEqual(new Set(listed.map((p) => `/statics/${p}`)))
    const kinds = await page.$$eval('.dev-pictures__kind', (ks) => ks.map((k) => k.getAttribute('data-kind')))
    // Further kinds and another order are accepted; only a missing one of these fails.
    expect(kinds).toEqual(expect.arrayContaining(['cards', 'items', 'phantoms', 'outfits', 'cutscenes', 'board', 'etc/stageBanner', 'stage']))
    expect(await unloadedPictures(page, '.dev-pictures')).toEqual([])
    // A content width above the viewport would mean the page scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
    await page.screenshot({ path: `${shots}/pictures-${width}.png` })
    await page.locator('[data-kind="phantoms"]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${shots}/pictures-phantoms-${width}.png` })

    expect(bad).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)
})

describe('the first screens, as a player sees them', () => {
  it.each(sizes)('at %ix%i: the language page, the splash and home load every picture and show words only as text', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    const bad = watchRequests(page, { picturesOnly: true })
    // Nothing is seeded here, so the game starts without a saved language and has to end up on the
    // language page.
    await page.goto(inject('baseUrl'))
    await page.waitForURL((u) => u.pathname === '/lang')
    await page.waitForSelector('.language-selector__list img')
    expect(await unloadedPictures(page)).toEqual([])
    // the language names are the one picture of words; each button keeps an accessible name
    const names = await page.$$eval('.language-selector__option img', (imgs) => imgs.map((i) => i.getAttribute('alt')))
    // A missing alt comes back as null and an empty one as an empty string; both fail.
    expect(names.every((n) => !!n)).toBe(true)
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${shots}/language-${width}.png` })
    await context.close()

    // The second visit has its own page and a seeded profile with a language, so it reaches the
    // splash instead of the language page.
    const p = await phonePage(browser, { width, height })
    const bad2 = watchRequests(p.page, { picturesOnly: true })
    await seedEntry(p.page, encodeEntry({ systemStore: profile }))
    await p.page.goto(inject('baseUrl'))
    await p.page.waitForSelector('.splash__tap')
    // "tap to start" is the catalogue's text over the picture, not part of it
    expect((await p.page.textContent('.splash__tap'))?.trim().toLowerCase()).toBe('tap to start')
    await p.page.waitForTimeout(2600)
    expect(await unloadedPictures(p.page)).toEqual([])
    // Measured after the pause above, and both edges must lie within the viewport, for example
    // between 0 and 360.
    const logo = await p.page.$eval('.splash__logo', (i) => i.getBoundingClientRect())
    expect(logo.left).toBeGreaterThanOrEqual(0)
    expect(logo.right).toBeLessThanOrEqual(width)
    await p.page.screenshot({ path: `${shots}/splash-${width}.png` })
    await p.page.tap('.splash__screen')
    await p.page.waitForURL((u) => u.pathname === '/en/home')
    await p.page.waitForTimeout(1200)
    expect(await unloadedPictures(p.page)).toEqual([])
    await p.page.screenshot({ path: `${shots}/home-${width}.png` })

    // Both visits are judged together here, although the first context is already closed: its
    // arrays live on in the test.
    expect([...bad, ...bad2]).toEqual([])
    expect([...errors, ...p.errors]).toEqual([])
    await p.context.close()
  }, 60_000)

  it.each(sizes)('at %ix%i: a battle and the card catalogue, every card named in the player\'s language', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    const bad = watchRequests(page, { picturesOnly: true })
    const dev = (lang: string) => new URL(`${lang}/dev`, inject('devUrl')).href
    // An init script runs again on every navigation of this page. Without the check for an
    // existing entry, the load that follows the preset would put the bare language entry back over
    // the saved battle.
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, [entryKey, encodeEntry({ systemStore: { language: 'en' } })] as const)
    await page.goto(dev('en'))
    await page.tap('.dev-state__item >> text=preset: slime battle')
    // The wait for the load event starts together with the tap; started after it, a fast load
    // could be missed and the wait would time out.
    await Promise.all([page.waitForEvent('load'), page.tap('.dev-state__load')])
    // The battle must be in the saved entry before the page may be left on the next line, since
    // the new load starts from that entry.
    await waitForEntry(page, (s) => !!s.battleStore?.battleData?.battleEnemyData)
    if (!page.url().endsWith('/en/dev')) await page.goto(dev('en'))
    await page.waitForSelector('.skillCards__hand-cards .skill-card__img', { timeout: 15_000 })
    await page.waitForTimeout(2500)
    expect(await unloadedPictures(page)).toEqual([])
    expect(await unloadedFacePictures(page)).toEqual([])
    // a hand card's name is text on its face, from the catalogue
    const handNames = await page.$$eval('.skillCards__hand-cards .skill-card', (cards) =>
      cards.map((c) => [c.querySelector('.skill-card__name')?.textContent?.trim(), c.querySelector('.skill-card__img')?.getAttribute('aria-label')]))
    // The loop below would pass with no cards at all, so an empty hand is ruled out first.
    expect(handNames.length).toBeGreaterThan(0)
    // Strict comparison also fails a card whose name element is missing while its label exists, as
    // undefined against a string.
    for (const [shown, alt] of handNames) expect(shown).toBe(alt)
    await page.screenshot({ path: `${shots}/battle-${width}.png` })
    // laid on the field, a card keeps its picture and name
    await page.tap('.skillCards__hand-cards .skill-card:not(.skill-card--cooling)')
    // The card is picked by the tap before and laid by this one. Cooling cards and slots marked as
    // leaving are excluded from the two selectors.
    await page.tap('.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg')
    await page.waitForTimeout(800)
    expect(await unloadedPictures(page)).toEqual([])
    expect(await unloadedFacePictures(page)).toEqual([])
    await page.screenshot({ path: `${shots}/battle-field-${width}.png` })
    await context.close()

    // The Japanese catalogue: the same pictures, the names in Japanese.
    const names = (lang: string) => JSON.parse(readFileSync(`src/statics/translations/skillCards/${lang}.i18n.json`, 'utf8')).skillCards?.name ?? {}
    // until the Japanese catalogue names a card, the English name stands in
    const expected = names('jp').sharpEdge ?? names('en').sharpEdge
    const p = await phonePage(browser, { width, height, locale: 'ja-JP' })
    const bad2 = watchRequests(p.page, { picturesOnly: true })
    await seedEntry(p.page, encodeEntry({ systemStore: { language: 'jp' } }))
    await p.page.goto(dev('jp'))
    await p.page.tap('.dev-pages__cards')
    await p.page.waitForSelector('.dev-card-catalogue .skill-card__name')
    // One card stands for the catalogue; its expected name was read from the translation files
    // above, so a changed translation needs no change here.
    const card = cardFace(p.page, '.dev-card-catalogue', 'sharpEdge')
    expect((await card.locator('.skill-card__name').textContent())?.trim()).toBe(expected)
    expect(await unloadedFacePictures(p.page, '.dev-card-catalogue')).toEqual([])
    await p.page.screenshot({ path: `${shots}/cards-jp-${width}.png` })
    await p.page.goto(dev('en'))
    await p.page.tap('.dev-pages__cards')
    await p.page.waitForSelector('.dev-card-catalogue .skill-card__name')
    await p.page.waitForTimeout(300)
    await p.page.screenshot({ path: `${shots}/cards-${width}.png` })

    expect([...bad, ...bad2]).toEqual([])
    expect([...errors, ...p.errors]).toEqual([])
    await p.context.close()
  }, 90_000)
})
