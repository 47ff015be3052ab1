/*
 * Checks that the game can be played in Japanese and that the Japanese language package is fetched
 * only when it is needed. Requests are recorded from before the first navigation, so a test can
 * say both that nothing was loaded yet and that one load followed. The language reaches the game
 * either by a choice on the language page or from an entry seeded into storage, and the same check
 * of language, label and font serves both ways.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { cardFace } from './cardFaces.testkit'
import { decodeEntry, encodeEntry, readEntry, seedEntry, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')

/** The Japanese package's script requests of the page, counted as they happen. */
function packageRequests(page: Page) {
  // The listener goes on filling this array after it is returned, so a test reads the current
  // count at each look. It has to be attached before goto, or early requests are missed. A path
  // ending in /lang-jp-abc.js counts, one with a query after it does not.
  const urls: string[] = []
  page.on('request', (r) => { if (/\/lang-jp-[^/]*\.js$/.test(r.url())) urls.push(r.url()) })
  return urls
}

/** The top bar of a screen below the frame, drawn from the Japanese catalogue in its Japanese font. */
async function speaksJapanese(page: Page) {
  expect(await page.getAttribute('html', 'lang')).toBe('jp')
  await page.waitForSelector('.outer-wrapper.jp .top-bar__diamonds')
  expect(await page.getAttribute('.top-bar__diamonds', 'aria-label')).toBe('ダイヤ')
  // The check stays false while the font is still loading, so it is polled instead of asked once.
  await page.waitForFunction(() => document.fonts.check('700 16px "SourceHanSansJP"', 'ダイヤ'))
}

describe('playing in Japanese', () => {
  it('choosing Japanese on the first language page loads its package once; the next screen and the game after a reload are Japanese', async () => {
    const { page, errors, context } = await phonePage(browser, { locale: 'ja-JP' })
    const fetched = packageRequests(page)
    await page.goto(base())
    await page.waitForSelector('.language-selector__list img')
    expect(fetched).toEqual([])

    await page.tap('.language-selector__option--jp')
    await page.waitForURL((u) => u.pathname.startsWith('/jp/'))
    await speaksJapanese(page)
    // The reload below takes its language from the stored entry, so the entry has to be written
    // first.
    await waitForEntry(page, (s) => s.systemStore?.language === 'jp')
    expect(fetched).toHaveLength(1)

    await page.reload()
    await page.waitForSelector('.splash__screen')
    await page.tap('.splash__screen')
    await page.waitForURL((u) => u.pathname === '/jp/home')
    await speaksJapanese(page)
    expect(decodeEntry((await readEntry(page))!).systemStore.language).toBe('jp')
    expect(errors).toEqual([])
    await context.close()
  })

  it('with Japanese stored, a new start shows the tap label in English and fetches the package only when the tap opens home', async () => {
    const { page, errors, context } = await phonePage(browser)
    const fetched = packageRequests(page)
    await seedEntry(page, encodeEntry({ systemStore: { language: 'jp' } }))
    await page.goto(base())
    await page.waitForSelector('.splash__tap')
    expect((await page.textContent('.splash__tap'))?.toLowerCase()).toBe('tap to start')
    // Japanese is already stored at this point, yet the splash must not fetch the package; the tap
    // that opens home does.
    expect(fetched).toEqual([])

    await page.tap('.splash__screen')
    await page.waitForURL((u) => u.pathname === '/jp/home')
    await speaksJapanese(page)
    expect(fetched).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([[412, 823], [360, 640]])('at %ix%i the card catalogue names and describes cards in Japanese, emphasis and card names in place', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height, locale: 'ja-JP' })
    await seedEntry(page, encodeEntry({ systemStore: { language: 'jp' } }))
    await page.goto(new URL('jp/dev', inject('devUrl')).href)
    await page.tap('.dev-pages__cards')
    await page.waitForSelector('.dev-card-catalogue .skill-card__img')
    // A document wider than the phone would scroll sideways, so the catalogue has to fit the given
    // width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)

    const card = cardFace(page, '.dev-card-catalogue', 'spikePierce')
    expect(await card.locator('.skill-card__img').getAttribute('aria-label')).toBe('棘突き')
    await card.locator('.skill-card__front').tap()
    const desc = page.locator('.dev-card-catalogue__panel .tooltip-note__desc').first()
    await desc.waitFor()
    expect(await page.locator('.dev-card-catalogue__panel .tooltip-note__title').first().textContent()).toContain('棘突き')
    const text = (await desc.textContent()) ?? ''
    // The damage number has to be filled in and lead the sentence, as in "12ダメージを与える。".
    expect(text).toMatch(/^\d+ダメージを与える。/)
    // Leftover markup signs, braces or a bare skillCards key would mean that a placeholder was
    // never replaced.
    expect(text).not.toMatch(/[#${}]|skillCards\./)
    // the damage leads; the emphasised run stops at its blank; each "$barrier$" became the card's name
    expect(await desc.locator('span').allTextContents()).toEqual([expect.stringMatching(/^\d+$/), 'バリア貫通。', 'バリア', 'バリア'])
    expect(errors).toEqual([])
    await context.close()
  })
})
