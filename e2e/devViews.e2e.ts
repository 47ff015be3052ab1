/*
 * Opens the developer page of views on a seeded profile and run at two phone widths, and compares
 * what is drawn with numbers that follow from the seed. The page is checked first for its score,
 * suggestions, images, texts and width; then the custom report is opened from it, measured and
 * closed again. The order matters, since the report is reached by a button on the page.
 * Screenshots go to a folder created when the module loads.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry } from './saved'

// The views no screen of the game opens, on the developer page that shows them over a seeded
// profile and run: each draws, with its texts from the catalogue and inside the phone's width.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })

/**
 * The expected values in the test hang on this data, so a change here, to a stat or a modifier for
 * example, has to be carried over to them.
 */
const seeded = {
  systemStore: {
    language: 'en', needTutorial: false, curVersion: '1.3.2',
    challenges: [{ id: 'defeatCrownPhantomInFourPhases', collected: true }, { id: 'clearAdventureWithFear', collected: false }, { id: 'deal50Damage', collected: true }, { id: 'clearAdventurebyAmbush', collected: true }],
    stats: [{ id: 'totalMaidsRescued', val: 7, gameStyle: 1 }],
    playerMods: [{ type: 'styleRisky', val: 1 }, { type: 'crownUpgrade', val: 1 }],
  },
  gameStore: { gameInfo: { rank: 'gold', style: 2, modRank: 1, isCustom: true, baseHp: 30, baseRuby: 20, baseDeckLimit: 25, atkMod: 2, defMod: 1, enableUpgrades: true, enableRetry: false } },
}

describe('the developer page of views', () => {
  it.each([[412, 823], [360, 640]])('at %i px: the score board counts, the suggestions, the decoration, the eyes, the custom report', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    await seedEntry(page, encodeEntry(seeded))
    await page.goto(new URL('en/dev?page=views', inject('devUrl')).href)
    await page.waitForSelector('[data-dev-views]', { timeout: 15_000 })
    await page.waitForSelector('[data-score-total]', { timeout: 5000 })
    await page.waitForTimeout(1000)
    // The parts are written out so that a wrong total can be traced to one of them; together they
    // make 75.
    expect((await page.textContent('.score-board__sum'))?.trim()).toBe(String(12 + 4 + 10 + 40 + 9))
    expect(await page.$$eval('[data-factor]', (els) => els.length)).toBe(7)
    expect(await page.$$eval('[data-challenge]', (els) => els.map((e) => e.getAttribute('data-challenge')))).toEqual(['maidsRescued50', 'adventureVictories20'])
    // The 7 is the seeded `totalMaidsRescued` value, shown against the goal of 40.
    expect((await page.textContent('[data-challenge="maidsRescued50"] [data-count]'))?.trim()).toBe('(7 / 40)')
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // above zero as well.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-stage-eyes] img')].every((i) => i.complete && i.naturalWidth > 0))
    const text = await page.evaluate(() => document.body.innerText)
    // A text missing from the catalogue would show as its key, such as `ui.label.` and a name.
    expect(text).not.toMatch(/\b(ui|char)\.(label|desc|name)\./)
    const wide = await page.$$eval('[data-dev-views] section > *', (els) => els.map((e) => e.getBoundingClientRect().right))
    // Half a pixel is allowed because the measured edges can be fractions.
    for (const right of wide) expect(right).toBeLessThanOrEqual(width + 0.5)
    await page.screenshot({ path: `${shots}/dev-views-${width}.png`, fullPage: true })

    await page.tap('[data-dev-custom-share]')
    await page.waitForSelector('[data-custom-share][data-ready="true"]', { timeout: 15_000 })
    // The natural size is that of the picture itself, not of its place on the screen, so it must
    // be 900 by 1500 at both widths.
    const picture = await page.$eval('[data-share-picture]', (img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight])
    expect(picture).toEqual([900, 1500])
    await page.waitForTimeout(800)
    await page.screenshot({ path: `${shots}/custom-share-${width}.png` })
    await page.tap('[data-share-back]')
    // `detached` asks for the report to leave the document, not just to be hidden.
    await page.waitForSelector('[data-custom-share]', { state: 'detached', timeout: 5000 })
    expect(errors).toEqual([])
    await context.close()
  }, 60_000)
})
