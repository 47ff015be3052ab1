import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, inject, it } from 'vitest'
import { launch } from './browser'
import { battleBegun, enterGame } from './savedRun.testkit'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('boxes', async () => {
  const st = await battleBegun(browser, inject('baseUrl'), { battleType: 'phantom' })
  for (const [w, h] of [[360, 640], [412, 823]]) {
    const p = await enterGame(browser, inject('baseUrl'), st, { width: w, height: h })
    await p.page.waitForSelector('.skillCards__hand .skill-card', { timeout: 30000 })
    await p.page.waitForTimeout(2500)
    const out = await p.page.evaluate(() => ['.battle__stage', '.battle__field', '.actors', '.actor', '.battle-hud', '.battle-hud__panel', '.actors-wrapper__names', '[data-stage-banner]', '.skillCards__field-slot', '.skillCards__hand', '.item-bar', '.top-bar'].map((s) => {
      const e = document.querySelector(s); if (!e) return s + ' none'
      const r = e.getBoundingClientRect(); return `${s} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`
    }))
    console.log(w, out.join('\n'))
    await p.context.close()
  }
}, 120000)
