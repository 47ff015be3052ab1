/*
 * Checks the diary texts as served by the game: one Japanese page is fetched from inside the
 * browser and read in full, and then each pairing of diary id and language is requested for its
 * status alone. The ids and languages come from the game's own tables, so new ones are covered
 * without a change here.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { diaryIds, supportedLanguages } from '../src/engine/global/tables/metaConstants'
import { launch, phonePage } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')

describe('the diary pages', () => {
  it('the reader can fetch a page in the game: a Japanese page arrives whole, as UTF-8 text', async () => {
    const { page, errors, context } = await phonePage(browser)
    await page.goto(base())
    const got = await page.evaluate(async () => {
      const res = await fetch('/statics/translations/diary/orpheaLetter-jp.txt')
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() }
    })
    expect(got.status).toBe(200)
    expect(got.type).toContain('text/plain')
    // The pattern looks for a backslash followed by the letter n, as the file writes its line
    // breaks, not for a real line break.
    expect(got.text).toMatch(/^お母さんへ\\n/)
    expect(got.text).toContain('オルフェア')
    expect(errors).toEqual([])
    await context.close()
  })

  it('every page is shipped in every language', async () => {
    // Missing pages are gathered rather than failing at the first, so one run names them all.
    const missing: string[] = []
    for (const id of diaryIds) {
      for (const lang of supportedLanguages) {
        const path = `statics/translations/diary/${id}-${lang}.txt`
        if ((await fetch(new URL(path, base()))).status !== 200) missing.push(path)
      }
    }
    expect(missing).toEqual([])
  })
})
