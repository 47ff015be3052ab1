/*
 * Plays the choice of a hand card by touch at two phone sizes: choose, drop, choose again, place.
 * The battle comes from a preset loaded on the dev page, and the number of free slots counted at
 * the start is the measure for the later steps.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, entryKey, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * Resolved as a relative path: a base path of /app/ gives /app/en/dev, while /app without the
 * slash gives /en/dev.
 */
const dev = () => new URL('en/dev', inject('devUrl')).href
/**
 * Slots that are on their way out still match by their background, so they are excluded from the
 * count.
 */
const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
const readySlot = '.skillCards__field-bg--ready'
const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'
const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })

describe('the hand card chosen for the field', () => {
  it.each([[412, 823], [360, 640]])('at %i px: a tap chooses it and lights the free slots, a second tap drops it, a slot takes it', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    // Init scripts run on every page load, so the entry is seeded only when none exists; otherwise
    // the reload would wipe the loaded preset.
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, [entryKey, encodeEntry({ systemStore: { language: 'en' } })] as const)
    await page.goto(dev())
    await page.tap('.dev-state__item >> text=preset: slime battle')
    // The wait is set up together with the tap, since a load that finished before anyone listened
    // would be missed.
    await Promise.all([page.waitForEvent('load'), page.tap('.dev-state__load')])
    await waitForEntry(page, (s) => !!s.battleStore?.battleData?.battleEnemyData)
    if (!page.url().endsWith('/en/dev')) await page.goto(dev())
    await page.waitForSelector(emptySlot, { timeout: 15_000 })
    await waitForEntry(page, (s) => s.battleStore.battleData.battleState === 'playerPhase')
    await page.waitForTimeout(600)

    // With 3 free slots, choosing must light 3 and placing must leave 2.
    const free = await page.$$eval(emptySlot, (els) => els.length)
    expect(free).toBeGreaterThan(0)
    await page.tap(readyCard)
    await page.waitForSelector(readySlot, { timeout: 5000 })
    expect(await page.$$eval(readySlot, (els) => els.length)).toBe(free)
    await page.screenshot({ path: `${shots}/hand-choice-${width}.png` })

    await page.tap(readyCard)
    await page.waitForSelector(readySlot, { state: 'detached', timeout: 5000 })

    await page.tap(readyCard)
    await page.waitForSelector(readySlot, { timeout: 5000 })
    await page.tap(emptySlot)
    // The selector is written out again because this function runs in the page, where the test's
    // constants do not exist; the count goes in as an argument.
    await page.waitForFunction((n) => document.querySelectorAll(
      '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg').length === n - 1, free, { timeout: 5000 })
    expect(await page.$(readySlot)).toBeNull()
    await page.screenshot({ path: `${shots}/hand-placed-${width}.png` })
    expect(errors).toEqual([])
    await context.close()
  })
})
