import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launch } from './browser'
import { enterGame, savedRun, type Saved } from './savedRun.testkit'

/*
 * Runs started and left in one page, as a player plays for an hour without closing the app: the
 * screens of a run that was left are let go. Counted after a forced collection: the page's DOM
 * nodes and its event listeners. The first run warms what is kept on purpose (pictures decoded
 * once, lazy screens), so the counts are taken from the end of the second run on. The app's own
 * event bus is counted too: every handler a run's screens put on it is taken off again.
 *
 * Only locators here: an element handle (what `waitForSelector` and `$` give back) pins its
 * element, and with it the whole screen it was part of, for as long as the page lives.
 */
let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')

async function counts(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x: { name: string; value: number }) => [x.name, x.value]))
  // The app's own event bus: a screen that went away has taken its handlers off it.
  const bus = await page.evaluate(() => {
    const handlers = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$events.handlers as Map<string, unknown[]>
    return [...handlers.values()].reduce((n, list) => n + list.length, 0)
  })
  return { nodes: m.Nodes as number, listeners: m.JSEventListeners as number, bus }
}

/** The run's board at the choice of a block. */
async function atBoard(page: Page) {
  await page.locator('[data-stage][data-loaded="true"]').waitFor({ timeout: 15_000 })
  await page.locator('[data-curtain]').waitFor({ state: 'detached', timeout: 10_000 })
  await page.locator('.explore-board-trigger--0').waitFor({ timeout: 20_000 })
  await page.locator('.board-marker').waitFor({ timeout: 5000 })
  await page.waitForTimeout(400)
}

/** Gives the run up from the top-left menu and lands on the home screen. */
async function giveUp(page: Page) {
  await page.locator('.top-bar__hamburger').tap()
  await page.locator('.popup-menu__warn').tap()
  await page.locator('.popup-menu__end').tap()
  await page.locator('[data-testid="home-continue"]').waitFor({ timeout: 15_000 })
  await page.waitForTimeout(800)
}

/** From home: a new adventure, its first phantom's battle with the hand laid out, then given up. */
async function playOneRun(page: Page) {
  await page.locator('[data-testid="home-continue"]').tap()
  await atBoard(page)
  await page.locator('.explore-board-trigger--0').tap()
  await page.locator('.skillCards__hand-cards .skill-card').first().waitFor({ timeout: 20_000 })
  await page.waitForTimeout(1500)
  await giveUp(page)
}

describe('runs in one page', () => {
  it('leave no screens behind: after each run the nodes and listeners are back where they were', async () => {
    const saved: Saved = await savedRun(browser, base())
    const { page, errors, context } = await enterGame(browser, base(), saved)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await atBoard(page)
    await giveUp(page)
    await playOneRun(page)
    await playOneRun(page)
    const settled = await counts(page, cdp)
    const after: { nodes: number; listeners: number; bus: number }[] = []
    for (let i = 0; i < 4; i++) {
      await playOneRun(page)
      after.push(await counts(page, cdp))
    }
    // A run's screens hold several hundred nodes and a few dozen listeners: a run kept would show.
    for (const c of after) {
      expect(c.nodes).toBeLessThanOrEqual(settled.nodes + 100)
      expect(c.listeners).toBeLessThanOrEqual(settled.listeners + 6)
      expect(c.bus).toBe(settled.bus)
    }
    expect(errors).toEqual([])
    await context.close()
  }, 180_000)
})
