/*
 * Checks the card catalogue on the developer page at two phone sizes, then checks that the built
 * game carries no such page. The catalogue test goes from the count shown, to the picture paths,
 * to their loading, and last taps cards and compares the panel with the English translation file.
 * It runs against `devUrl`, while the second suite reads `dist/assets` from disk and opens
 * `baseUrl`, so a build has to exist first. One browser serves both suites, and a test opens and
 * closes its own context in it.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { launch, phonePage } from './browser'
import { cardFace, facePictures, unloadedFacePictures } from './cardFaces.testkit'
import { encodeEntry, entryKey } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * A key and value pair kept as a tuple, because it is handed as one argument to a script that runs
 * inside the page.
 */
const seeded = [entryKey, encodeEntry({ systemStore: { language: 'en' } })] as const
/**
 * Expected names come from the translation source itself, so a renamed card needs no change here.
 * The opening words in `shownCards` are fixed and do.
 */
const cardTexts = (JSON.parse(readFileSync('src/statics/translations/skillCards/en.i18n.json', 'utf8')) as {
  skillCards: Record<'name' | 'desc' | 'note', Record<string, string>>
}).skillCards
/** A card of each kind: unnamed once, named without a text once, a status with only a note, a plain card. */
const shownCards: [string, RegExp][] = [
  ['bunnyCharm', /^In an odd phase gain evade/],
  ['cooldownReset', /^Reset the cooldown of every card/],
  ['injuryAttack', /^The sting of injury: take damage/],
  ['neutral', /^An empty card: nothing happens/],
  ['ambush', /^Strike from the shadows: deal 10 damage/],
  ['bleed', /^At the end of each phase, takes \d+ damage/],
  ['heal', /^Heal 4 HP/],
]

describe('the card catalogue', () => {
  it.each([[412, 823], [360, 640]])('at %ix%i shows every card with its picture, and a tapped card its text', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    const badPictures: string[] = []
    // Two listeners are needed: `requestfailed` covers requests that never got an answer, while a
    // 404 counts as a finished request and shows up only as a response. Both are attached before
    // `goto`, so the first pictures are covered too.
    page.on('requestfailed', (r) => { if (r.resourceType() === 'image') badPictures.push(`${r.url()} ${r.failure()?.errorText}`) })
    page.on('response', (r) => { if (r.request().resourceType() === 'image' && r.status() >= 400) badPictures.push(`${r.url()} ${r.status()}`) })
    // An init script runs again on every navigation, so the entry is written only when there is
    // none; otherwise a reload would wipe what the game has saved since.
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, seeded)
    await page.goto(new URL('en/dev', inject('devUrl')).href)
    await page.tap('.dev-pages__cards')
    await page.waitForSelector('.dev-card-catalogue .skill-card__img')

    const count = Number(await page.textContent('.dev-card-catalogue__count'))
    const srcs = await facePictures(page, '.dev-card-catalogue')
    expect(count).toBeGreaterThan(150)
    expect(srcs.length).toBe(count)
    // The set is as large as the count only if no two cards share a picture.
    expect(new Set(srcs).size).toBe(count)
    expect(srcs.every((s) => /^\/statics\/cards\/\w+\.png$/.test(s))).toBe(true)
    // the faces in sight ask for their pictures as the page draws them; then every face's picture loads
    await page.waitForFunction((first) => {
      // Resource timing lists full addresses, so they are cut down to paths to compare with
      // `srcs`. Only the first eight faces are awaited, since those further down may not have
      // asked for a picture yet.
      const asked = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
      return first.every((s) => asked.has(s))
    }, srcs.slice(0, 8))
    expect(await unloadedFacePictures(page, '.dev-card-catalogue')).toEqual([])
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)

    const card = cardFace(page, '.dev-card-catalogue', 'sharpEdge')
    const name = await card.locator('.skill-card__img').getAttribute('aria-label')
    expect(name).toBe('sharp edge')
    await card.locator('.skill-card__front').tap()
    const panel = page.locator('.dev-card-catalogue__panel .tooltip-notes')
    await panel.waitFor()
    expect(await panel.locator('.tooltip-note__title').first().textContent()).toContain(name)
    const desc = (await panel.locator('.tooltip-note__desc').first().textContent())?.trim() ?? ''
    expect(desc.length).toBeGreaterThan(0)
    expect(desc).toMatch(/^Deal \d+ damage\./)
    await page.waitForTimeout(300)

    // cards of every kind, among them those that once opened an empty box: each shows its name and its text
    for (const [id, start] of shownCards) {
      const other = cardFace(page, '.dev-card-catalogue', id)
      expect(await other.locator('.skill-card__img').getAttribute('aria-label'), id).toBe(cardTexts.name[id])
      await other.locator('.skill-card__front').tap()
      const title = panel.locator('.tooltip-note__title').first()
      // The panel is already open with the previous card's text, so the title is polled until it
      // names the new card. Reading the description before that could return the old one.
      await expect.poll(() => title.textContent(), { timeout: 3000 }).toContain(cardTexts.name[id])
      const text = (await panel.locator('.tooltip-note__desc').first().textContent())?.trim() ?? ''
      expect(text, id).toMatch(start)
      // Catches a raw translation key such as `skillCards.desc.heal`, or a placeholder in braces
      // that was never filled in.
      expect(await panel.textContent(), id).not.toMatch(/skillCards\.|\{\w+\}/)
      if (id === 'bunnyCharm') await page.screenshot({ path: `.reports/cards-tooltip-${width}.png` })
    }

    expect(badPictures).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the shipped build', () => {
  it('has no developer pages: neither in its code nor at their address', async () => {
    for (const f of readdirSync('dist/assets').filter((n) => n.endsWith('.js'))) {
      const code = readFileSync(`dist/assets/${f}`, 'utf8')
      expect(code.includes('dev-card-catalogue') || code.includes('Save Current State'), f).toBe(false)
    }
    const { page, errors, context } = await phonePage(browser)
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, seeded)
    await page.goto(new URL('en/dev', inject('baseUrl')).href)
    // The address has to leave `/dev` before the page is searched; a check made earlier would pass
    // simply because nothing had been drawn yet.
    await page.waitForFunction(() => !window.location.pathname.endsWith('/dev'))
    expect(await page.$('.dev-pages')).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})
