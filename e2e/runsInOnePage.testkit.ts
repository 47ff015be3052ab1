import type { Browser, Page } from 'playwright-core'
import { phonePage, type PhonePage } from './browser'
import { encodeEntry, seedEntry } from './saved'
import { savedRun, type Saved } from './savedRun.testkit'

/*
 * Runs started and left in one page, as a player plays for an hour without closing the app.
 *
 * The page is driven without anything that pins an element: no element handles (what
 * `waitForSelector` and `$` give back) and no taps through the browser's DOM agent (a locator's
 * tap), each of which keeps its element, and the screen around it, for as long as the page lives.
 * Waits read the page from its script; taps go to the point where the element is drawn.
 */

const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'
const battleEnd = '[data-result-title], [data-reward-step], [data-death-result]'

export const present = (page: Page, selector: string) => page.evaluate((s) => !!document.querySelector(s), selector)

export async function waitFor(page: Page, selector: string, state: 'shown' | 'gone' = 'shown', timeout = 20_000) {
  await page.waitForFunction(([s, st]) => !!document.querySelector(s) === (st === 'shown'), [selector, state] as const, { timeout })
}

/** A tap where the element is drawn. */
export async function tapOn(page: Page, selector: string) {
  await waitFor(page, selector)
  const at = await page.evaluate((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  }, selector)
  await page.touchscreen.tap(at.x, at.y)
}

/** Gives the run up from the top-left menu and lands on the home screen. */
export async function giveUp(page: Page) {
  await tapOn(page, '.top-bar__hamburger')
  await tapOn(page, '.popup-menu__warn')
  await tapOn(page, '.popup-menu__end')
  await waitFor(page, '[data-testid="home-continue"]')
  await page.waitForTimeout(800)
}

/** Lays ready cards into free slots and presses BATTLE!, phase after phase, until the battle's end shows. */
export async function fight(page: Page) {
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
export async function playOneRun(page: Page) {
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

/** A phone page on the home screen of a player who is on floor 1 of a run and has seen the intro movie. */
export async function homeOfRunner(browser: Browser, baseUrl: string): Promise<PhonePage> {
  const saved: Saved = await savedRun(browser, baseUrl)
  // A player who has seen the intro movie: each new run goes straight to its floor.
  saved.systemStore.gallery = [...(saved.systemStore.gallery ?? []), 'movie-intro']
  const p = await phonePage(browser)
  await seedEntry(p.page, encodeEntry(saved))
  await p.page.goto(baseUrl)
  await tapOn(p.page, '.splash__screen')
  await waitFor(p.page, '[data-testid="home-continue"]')
  await p.page.waitForTimeout(500)
  return p
}
