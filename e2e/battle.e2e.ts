import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, entryKey, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const dev = () => new URL('en/dev', inject('devUrl')).href
const result = '.dev-battle__result'
const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'

/** Lays ready hand cards into the free slots, then BATTLE!. */
async function placeAndBattle(page: Page) {
  await page.waitForSelector('.battle-wing, ' + emptySlot, { timeout: 15_000 })
  for (let i = 0; i < 4; i++) {
    if (!(await page.$(emptySlot)) || !(await page.$(readyCard))) break
    await page.tap(readyCard)
    await page.tap(emptySlot)
    await page.waitForTimeout(100)
  }
  await page.waitForSelector('.battle-wing', { timeout: 5000 })
  await page.tap('.battle-wing')
}

describe('a battle on the phone', () => {
  it('plays from the first phase to a result by taps, and continues after a reload in the middle of a phase', async () => {
    const { page, errors, context } = await phonePage(browser)
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, [entryKey, encodeEntry({ systemStore: { language: 'en' } })] as const)
    await page.goto(dev())
    await page.tap('.dev-state__item >> text=preset: slime battle')
    // The load writes the saved entry, then restarts the app on it.
    await Promise.all([page.waitForEvent('load'), page.tap('.dev-state__load')])
    await waitForEntry(page, (s) => !!s.battleStore?.battleData?.battleEnemyData)
    if (!page.url().endsWith('/en/dev')) await page.goto(dev())

    await page.waitForSelector(emptySlot, { timeout: 15_000 })
    const shot = await page.screenshot()
    expect(shot.byteLength).toBeGreaterThan(0)
    // The hand rows scroll within the screen rather than run past its edge.
    const rowEdges = await page.$$eval('.skillCards__hand-cards', (rows) => rows.map((r) => r.getBoundingClientRect().right))
    expect(rowEdges.length).toBe(2)
    for (const right of rowEdges) expect(right).toBeLessThanOrEqual(412)
    await placeAndBattle(page)
    // Reload while the first card plays: the battle goes on from the saved state after 1200 ms.
    await page.waitForTimeout(500)
    await page.reload()
    if (!page.url().endsWith('/en/dev')) await page.goto(dev())
    await page.waitForSelector('.battle', { timeout: 10_000 })

    for (let phase = 0; phase < 15 && !(await page.$(result)); phase++) {
      const next = await Promise.race([
        page.waitForSelector(result, { timeout: 30_000 }).then(() => 'done'),
        page.waitForSelector(emptySlot, { timeout: 30_000 }).then(() => 'place'),
        page.waitForSelector('.battle-wing', { timeout: 30_000 }).then(() => 'place'),
      ])
      if (next === 'done') break
      await placeAndBattle(page)
      await page.waitForTimeout(1500)
    }
    const shown = await page.getAttribute(result, 'data-result')
    expect(['playerWin', 'enemyWin', 'tie']).toContain(shown)
    expect(errors).toEqual([])
    await context.close()
  })
})
