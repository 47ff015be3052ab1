/*
 * Prints where the items page's elements lie at two phone sizes, once its scrollers are at their
 * end, and takes a picture of each. Nothing is asserted, so it fails only when a step throws or
 * times out. One saved run feeds both sizes.
 */
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, inject, it } from 'vitest'
import { launch } from './browser'
import { atChoice, curtainGone, enterGame, savedRun } from './savedRun.testkit'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('boxes', async () => {
  const st = await savedRun(browser, inject('baseUrl'))
  for (const [w, h] of [[360, 640], [412, 823]]) {
    const p = await enterGame(browser, inject('baseUrl'), st, { width: w, height: h })
    await curtainGone(p.page); await atChoice(p.page)
    await p.page.tap('[data-item-bar] [data-page="playerItems"]')
    await p.page.waitForSelector('[data-hud-page="playerItems"]')
    await p.page.waitForTimeout(700)
    const info = await p.page.evaluate(() => {
      const b = document.querySelector('[data-more-space]')
      const scrollers = [...document.querySelectorAll('[data-hud-page] *')].filter((e) => { const s = getComputedStyle(e); return (s.overflowY === 'auto' || s.overflowY === 'scroll') && e.scrollHeight > e.clientHeight })
      // The browser clamps scrollTop to the furthest offset: with content of 900 in a box of 500
      // it lands on 400.
      for (const s of scrollers) s.scrollTop = s.scrollHeight
      const r = b?.getBoundingClientRect()
      return { more: r ? [r.top, r.bottom] : null, scrollers: scrollers.map((s) => [s.className, s.getBoundingClientRect().bottom]) }
    })
    await p.page.waitForTimeout(300)
    // Measured again after the pause, so the log shows whether the element moved after the first
    // reading.
    const info2 = await p.page.evaluate(() => { const r = document.querySelector('[data-more-space]')?.getBoundingClientRect(); return r ? [r.top, r.bottom] : null })
    console.log(w, JSON.stringify(info), JSON.stringify(info2))
    await p.page.screenshot({ path: `e2e/screenshots/zz-items-${w}.png` })
    await p.context.close()
  }
}, 120000)
