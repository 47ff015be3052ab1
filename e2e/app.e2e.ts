/*
 * Opens the game's base address on a phone page of a real browser and passes once something is
 * rendered inside #app without any page error being collected.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, phonePage } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

describe('the game page', () => {
  it('loads without page errors', async () => {
    const { page, errors, context } = await phonePage(browser)
    await page.goto(inject('baseUrl'))
    await page.waitForSelector('#app *')
    expect(errors).toEqual([])
    await context.close()
  })
})
