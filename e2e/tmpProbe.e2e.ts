/*
 * Prints which asset paths the page requests while a saved run is continued, grouped by markers
 * for the splash, the continue button and the game; it asserts nothing and fails only on an error
 * or a timeout.
 */
import { afterAll, beforeAll, describe, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry } from './saved'
import { savedRun } from './savedRun.testkit'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })
const base = () => inject('baseUrl')

describe('probe', () => {
  it('requests at continue', async () => {
    const state = await savedRun(browser, base())
    const { page, context } = await phonePage(browser)
    await seedEntry(page, encodeEntry(state))
    const reqs: string[] = []
    // Attached before the first navigation, so the initial load is recorded too. Each tap's marker
    // is pushed before the tap, which puts the requests it causes below it.
    page.on('request', (r) => reqs.push(new URL(r.url()).pathname))
    await page.goto(base())
    await page.locator('.splash__screen').waitFor({ timeout: 15_000 })
    await page.waitForTimeout(1000)
    reqs.push('--- tap splash')
    await page.locator('.splash__screen').tap()
    await page.locator('[data-testid="home-continue"]').waitFor({ timeout: 15_000 })
    await page.waitForTimeout(2000)
    reqs.push('--- tap continue')
    await page.locator('[data-testid="home-continue"]').tap()
    await page.waitForURL((u) => u.pathname.includes('/game/'))
    reqs.push('--- in game')
    await page.waitForTimeout(1000)
    // Other paths, such as the page's own address, are dropped.
    console.log(reqs.filter((r) => r.startsWith('/assets') || r.startsWith('---')).join('\n'))
    await context.close()
  }, 120_000)
})
