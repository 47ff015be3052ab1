import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry } from './saved'
import { savedRun, type Saved } from './savedRun.testkit'

/*
 * Runs started and left in one page, as a player plays for an hour without closing the app: the
 * screens of a run that was left are let go. After a forced collection the page's DOM nodes, its
 * event listeners and the handlers on the app's event bus come back to where they were after the
 * first run (which warms what is kept on purpose: pictures decoded once, lazy screens). A kept
 * screen shows as several hundred nodes: the fighters' and the field cards' motions that hold
 * their end state, and the battle's modal left open with its callbacks, each kept one.
 *
 * The page is driven without anything that pins an element: no element handles (what
 * `waitForSelector` and `$` give back) and no taps through the browser's DOM agent (a locator's
 * tap), each of which keeps its element, and the screen around it, for as long as the page lives.
 * Waits read the page from its script; taps go to the point where the element is drawn.
 */
let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'
const battleEnd = '[data-result-title], [data-reward-step], [data-death-result]'

const present = (page: Page, selector: string) => page.evaluate((s) => !!document.querySelector(s), selector)

async function waitFor(page: Page, selector: string, state: 'shown' | 'gone' = 'shown', timeout = 20_000) {
  await page.waitForFunction(([s, st]) => !!document.querySelector(s) === (st === 'shown'), [selector, state] as const, { timeout })
}

/** A tap where the element is drawn. */
async function tapOn(page: Page, selector: string) {
  await waitFor(page, selector)
  const at = await page.evaluate((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  }, selector)
  await page.touchscreen.tap(at.x, at.y)
}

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

/** Gives the run up from the top-left menu and lands on the home screen. */
async function giveUp(page: Page) {
  await tapOn(page, '.top-bar__hamburger')
  await tapOn(page, '.popup-menu__warn')
  await tapOn(page, '.popup-menu__end')
  await waitFor(page, '[data-testid="home-continue"]')
  await page.waitForTimeout(800)
}

/** Lays ready cards into free slots and presses BATTLE!, phase after phase, until the battle's end shows. */
async function fight(page: Page) {
  for (let phase = 0; phase < 30; phase++) {
    await waitFor(page, `.battle-wing, ${emptySlot}, ${battleEnd}`, 'shown', 30_000)
    if (await present(page, battleEnd)) return
    for (let i = 0; i < 4 && await present(page, emptySlot) && await present(page, readyCard); i++) {
      await tapOn(page, readyCard)
      await tapOn(page, emptySlot)
      await page.waitForTimeout(100)
    }
    if (await present(page, '.battle-wing')) await tapOn(page, '.battle-wing')
    await page.waitForTimeout(1200)
  }
  throw new Error('the battle did not end in 30 phases')
}

/** From home: a new adventure whose first phantom is fought to the battle's end, then given up there. */
async function playOneRun(page: Page) {
  await tapOn(page, '[data-testid="home-continue"]')
  await waitFor(page, '[data-stage][data-loaded="true"]')
  await waitFor(page, '[data-curtain]', 'gone')
  await waitFor(page, '.board-marker')
  await page.waitForTimeout(400)
  await tapOn(page, '.explore-board-trigger--0')
  await fight(page)
  await page.waitForTimeout(1500)
  await giveUp(page)
}

describe('runs in one page', () => {
  it('leave no screens behind: after each run the nodes, listeners and bus handlers are back where they were', async () => {
    const saved: Saved = await savedRun(browser, base())
    // A player who has seen the intro movie: each new run goes straight to its floor.
    saved.systemStore.gallery = [...(saved.systemStore.gallery ?? []), 'movie-intro']
    const { page, errors, context } = await phonePage(browser)
    await seedEntry(page, encodeEntry(saved))
    await page.goto(base())
    await tapOn(page, '.splash__screen')
    await waitFor(page, '[data-testid="home-continue"]')
    await page.waitForTimeout(500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await playOneRun(page)
    const settled = await counts(page, cdp)
    for (let i = 0; i < 3; i++) {
      await playOneRun(page)
      const now = await counts(page, cdp)
      // A run's screens hold several hundred nodes and a few dozen listeners: a run kept would show.
      expect(now.nodes).toBeLessThanOrEqual(settled.nodes + 100)
      expect(now.listeners).toBeLessThanOrEqual(settled.listeners + 6)
      expect(now.bus).toBe(settled.bus)
    }
    expect(errors).toEqual([])
    await context.close()
  }, 240_000)
})
