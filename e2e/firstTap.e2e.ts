import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry } from './saved'
import { savedRun, type Saved } from './savedRun.testkit'

/*
 * A tap that has to wait for a download first answers late on a phone, and reads as a lost tap.
 * Home fetches the game's screen ahead, so "continue" goes to the run at once.
 */
let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')

describe('the first tap after the splash', () => {
  it.each([[412, 823], [360, 640]])('at %i px: "continue" on home opens the run without waiting for a download', async (width, height) => {
    const state: Saved = await savedRun(browser, base())
    const { page, errors, context } = await phonePage(browser, { width, height })
    await seedEntry(page, encodeEntry(state))
    await page.goto(base())
    await page.locator('.splash__screen').tap({ timeout: 15_000 })
    await page.locator('[data-testid="home-continue"]').waitFor({ timeout: 15_000 })
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/Game-[^/]*\.js$/.test(e.name)), null, { timeout: 10_000 })
    await page.waitForTimeout(300)
    const fetched: string[] = []
    // Scripts asked for while the page is still on home: what the tap had to wait for.
    page.on('request', (r) => {
      if (/\.js$/.test(new URL(r.url()).pathname) && new URL(page.url()).pathname === '/en/home') fetched.push(new URL(r.url()).pathname)
    })
    await page.locator('[data-testid="home-continue"]').tap()
    await page.waitForURL((u) => u.pathname === '/en/game/adventure', { timeout: 5000 })
    expect(fetched).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
