/*
 * Starts the game with a seeded profile, passes the splash to the home screen and then raises a
 * reward notice over the app's event bus, with no play needed to earn it. The notice is checked
 * for the number of diamonds it shows and for fitting the width of the phone.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, entryKey } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const profile = { language: 'en', needTutorial: false, curVersion: '1.3.2', exp: 0, expThresh: 50, level: 3, diamonds: 250 }

/** Emits on the app's event bus, as a screen would. */
function emit(page: Page, name: string, ...args: unknown[]) {
  // `evaluate` passes a single serialisable argument, so the name and the argument list travel as
  // one pair and are spread again inside the page.
  return page.evaluate(([n, a]) => {
    const app = (document.querySelector('#app') as any).__vue_app__
    app.config.globalProperties.$events.emit(n, ...(a as unknown[]))
  }, [name, args] as const)
}

describe('diamond rewards', () => {
  it.each([[412, 823], [360, 640]])('at %ix%i a reward notice shows the diamonds the player receives', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, [entryKey, encodeEntry({ systemStore: profile })] as const)
    await page.goto(inject('baseUrl'))
    await page.waitForSelector('.splash__screen', { timeout: 15000 })
    await page.tap('.splash__screen')
    // The notice is emitted only once home and its top bar are there, so the app is mounted and
    // its event bus can be reached.
    await page.waitForURL((u) => u.pathname === '/en/home')
    await page.waitForSelector('.top-bar__level')

    await emit(page, 'notifyModal', { id: 'levelUpReward', contentVal: 4, val: [{ type: 'crystal', val: 5 }, { type: 'xp', val: 20 }] })
    const pill = page.locator('[data-modal="notificationModal"] .reward-pill--crystal')
    await pill.waitFor()
    // The event carries 5 and the pill must show 8, so the test pins the amount received, not the
    // one sent. Whitespace is removed because the sign and the number may be laid out apart.
    expect((await pill.textContent())?.replace(/\s+/g, '')).toBe('+8')
    expect(await pill.locator('.diamond-val').textContent()).toBe('8')
    const box = (await pill.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    // Left edge plus width gives the right edge, which at 360 wide may reach 360 and no further.
    expect(box.x + box.width).toBeLessThanOrEqual(width)
    await page.waitForTimeout(800)
    await page.screenshot({ path: `.reports/diamond-reward-${width}.png` })
    expect(errors).toEqual([])
    await context.close()
  })
})
