/*
 * Plays the game in Korean and compares the screen with the translation files on disk. The English
 * and Korean catalogues are read once at load and flattened into maps of full keys to texts; their
 * difference tells which English texts a Korean screen must not show. A shared check then goes
 * through the visible text, the accessible label and the font, and the tests apply it after
 * choosing the language and again after a reload. The card test does its own checks on one card's
 * name and description.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { launch, phonePage } from './browser'
import { cardFace } from './cardFaces.testkit'
import { decodeEntry, encodeEntry, readEntry, seedEntry, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const folders = ['ui', 'skillCards', 'char', 'events', 'items', 'tutorial', 'shop']

/** Every text of a catalogue, its dialogue heads taken off. */
function catalogueTexts(code: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const folder of folders) {
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root. A missing file makes the whole module fail to load.
    const doc = JSON.parse(readFileSync(join('src/statics/translations', folder, `${code}.i18n.json`), 'utf8'))
    for (const [group, subs] of Object.entries(doc as Record<string, Record<string, Record<string, string>>>)) {
      for (const [sub, ids] of Object.entries(subs)) {
        for (const [id, text] of Object.entries(ids)) out.set(`${group}.${sub}.${id}`, text.replace(/^@\S+ %\S+ ?/, ''))
      }
    }
  }
  return out
}

const english = catalogueTexts('en')
const korean = catalogueTexts('ko')
/** English texts a Korean screen must never show: all but those Korean shares with English. */
const englishOnly = new Set([...english].filter(([k, t]) => korean.get(k) !== t).map(([, t]) => t.toLowerCase()))
/**
 * Three dotted parts starting with a catalogue group, such as "ui.label.diamond", betray a key
 * shown in place of its text.
 */
const keyPath = /\b(ui|skillCards|char|events|items|messages|shop)\.[A-Za-z0-9]+\.[A-Za-z0-9]+\b/

/** The texts a player sees: every visible text node, trimmed. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim()
      const el = n.parentElement
      if (!text || !el) continue
      const style = getComputedStyle(el)
      // Looks at the parent's own style, yet also covers hidden ancestors: visibility is
      // inherited, and an element inside a display: none subtree has no client rects. Text that is
      // merely transparent still counts as shown.
      if (style.visibility === 'hidden' || style.display === 'none' || el.getClientRects().length === 0) continue
      out.push(text)
    }
    return out
  })
}

/** A sample of Korean set in the frame: the family it is drawn in, whether that family has the glyphs, how lines break. */
async function koreanSetting(page: Page) {
  return page.evaluate(async () => {
    const frame = document.querySelector('.outer-wrapper')!
    const sample = document.createElement('span')
    sample.textContent = '배리어를 관통한다'
    // The sample has to be in the frame before its style is read, as it inherits the font and line
    // breaking from there.
    frame.appendChild(sample)
    const style = getComputedStyle(sample)
    // Takes the first family of the list without its quotes, so '"SourceHanSansKR", sans-serif'
    // gives SourceHanSansKR.
    const family = style.fontFamily.split(',')[0].trim().replace(/['"]/g, '')
    // Loading comes before the check, which would be false for a font that is merely not loaded
    // yet.
    await document.fonts.load(`700 16px "${family}"`, sample.textContent)
    // A computed style is live, so wordBreak is copied here, before the sample is removed and its
    // style goes empty.
    const out = { family, glyphs: document.fonts.check(`700 16px "${family}"`, sample.textContent), wordBreak: style.wordBreak }
    sample.remove()
    return out
  })
}

/** The screen speaks Korean: its accessible names come from the Korean catalogue, no English-only text or key path shows. */
async function expectKorean(page: Page) {
  await page.waitForSelector('.top-bar__diamonds')
  expect(await page.getAttribute('html', 'lang')).toBe('ko')
  expect(await page.getAttribute('.top-bar__diamonds', 'aria-label')).toBe(korean.get('ui.label.diamond'))
  const shown = await shownTexts(page)
  // Whole texts are compared without regard to case, so an English word inside a longer text goes
  // unnoticed. An English text with no Korean entry is in the set too and would be reported.
  expect(shown.filter((t) => englishOnly.has(t.toLowerCase()))).toEqual([])
  expect(shown.filter((t) => keyPath.test(t))).toEqual([])
  expect(await koreanSetting(page)).toEqual({ family: 'SourceHanSansKR', glyphs: true, wordBreak: 'keep-all' })
}

describe('playing in Korean', () => {
  it('the language page\'s Korean choice opens the next screen in Korean, and after a reload the game comes back in Korean', async () => {
    const { page, errors, context } = await phonePage(browser, { locale: 'ko-KR' })
    await page.goto(base())
    await page.waitForSelector('.language-selector__option--ko')
    await page.tap('.language-selector__option--ko')
    await page.waitForURL((u) => u.pathname.startsWith('/ko/'))
    await expectKorean(page)
    await page.screenshot({ path: '.reports/lang-ko-first.png' })
    // The choice has to reach storage before the reload, or the game would have no language to
    // come back with.
    await waitForEntry(page, (s) => s.systemStore?.language === 'ko')

    await page.reload()
    // A reload leads back to the start page at "/", and only the tap that follows moves on to a
    // Korean address.
    await page.waitForURL((u) => u.pathname === '/')
    await page.waitForTimeout(500)
    await page.tap('body')
    await page.waitForURL((u) => u.pathname.startsWith('/ko/'))
    await expectKorean(page)
    await page.screenshot({ path: '.reports/lang-ko-after-reload.png' })
    expect(decodeEntry((await readEntry(page))!).systemStore.language).toBe('ko')
    expect(errors).toEqual([])
    await context.close()
  })

  it('cards show their Korean names and descriptions, with emphasis and card names set, also after a reload', async () => {
    const { page, errors, context } = await phonePage(browser, { locale: 'ko-KR' })
    await seedEntry(page, encodeEntry({ systemStore: { language: 'ko' } }))
    // Locators search anew at each use, so these two, made before the first navigation, still work
    // after the reload.
    const card = cardFace(page, '.dev-card-catalogue', 'piercingStrike')
    const panel = page.locator('.dev-card-catalogue__panel .tooltip-notes')
    // Both rounds run the same checks; only the way in differs. The entry is seeded once, before
    // the loop, so the second round relies on the stored language.
    for (const visit of ['first', 'reload']) {
      if (visit === 'first') await page.goto(new URL('ko/dev', inject('devUrl')).href)
      else await page.reload()
      await page.tap('.dev-pages__cards')
      await page.waitForSelector('.dev-card-catalogue .skill-card__img')
      expect(await card.locator('.skill-card__img').getAttribute('aria-label')).toBe(korean.get('skillCards.name.piercingStrike'))
      await card.locator('.skill-card__front').tap()
      await panel.waitFor()
      expect(await panel.locator('.tooltip-note__title').first().textContent()).toContain(korean.get('skillCards.name.piercingStrike'))
      const desc = panel.locator('.tooltip-note__desc').first()
      const text = (await desc.textContent())?.trim() ?? ''
      expect(text).toMatch(/^\d+의 피해를 준다/)
      // A number in braces or a stray sign would show that a placeholder or emphasis mark was left
      // unprocessed.
      expect(text).not.toMatch(/[#$]|\{\w+\}/)
      // The spans have to be exactly these three in order: the damage number, the emphasised word,
      // and the card name taken from the catalogue.
      expect(await desc.locator('span').allTextContents()).toEqual([expect.stringMatching(/^\d+$/), '두', korean.get('skillCards.name.barrier')])
    }
    expect(errors).toEqual([])
    await context.close()
  })
})
