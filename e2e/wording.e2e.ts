/*
 * Reads texts off the rendered pages in a real browser and matches them against expected wording.
 * One browser serves the whole file, while each case opens its own page and context and closes it
 * at the end. The saved profile is seeded before the first navigation, so the app already starts
 * with its language and experience. Card texts come from the dev catalogue under devUrl; the level
 * and mission texts come from the home screen, entered through the splash at baseUrl.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, phonePage } from './browser'
import { cardFace } from './cardFaces.testkit'
import { encodeEntry, seedEntry } from './saved'

// The texts a player reads, as the screens show them: a card names its damage, the level panel
// spaces its experience, and the top bar's level pill speaks the player's language.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const shots = 'e2e/screenshots'
/**
 * The "0 / 50 XP" check below rests on exp 0 and expThresh 50, so these change together.
 */
const profile = (language: string) => ({ language, needTutorial: false, curVersion: '1.3.2', exp: 0, expThresh: 50, level: 1, diamonds: 250 })

describe('written English on screen', () => {
  it.each([[412, 823], [360, 640]])('at %ix%i an attack card names its damage and counted phases agree', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    await seedEntry(page, encodeEntry({ systemStore: profile('en') }))
    await page.goto(new URL('en/dev', inject('devUrl')).href)
    await page.tap('.dev-pages__cards')
    await page.waitForSelector('.dev-card-catalogue .skill-card__img')
    const panel = page.locator('.dev-card-catalogue__panel .tooltip-notes')
    const descOf = async (id: string) => {
      await cardFace(page, '.dev-card-catalogue', id).locator('.skill-card__front').tap()
      await panel.waitFor()
      // From the second call on the panel may still show the previous card, so its title is read
      // again until it holds the tapped card's label, or the id when there is no label.
      await expect.poll(async () => (await panel.locator('.tooltip-note__title').first().textContent()) ?? '').toContain(
        (await cardFace(page, '.dev-card-catalogue', id).locator('.skill-card__img').getAttribute('aria-label')) ?? id)
      return ((await panel.locator('.tooltip-note__desc').first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
    }
    // The amount is left open but the sentence is anchored: "Deal 6 damage." passes, any further
    // text fails.
    expect(await descOf('hollowStrike')).toMatch(/^Deal \d+ damage\.$/)
    await page.screenshot({ path: `${shots}/wording-hollow-strike-${width}.png` })
    // howling inflicts confusion for one phase: the word agrees with its count
    expect(await descOf('howling')).toMatch(/^Deal \d+ damage, then inflict confusion for 1 phase\.$/)
    expect(await descOf('taunt')).toMatch(/lays hollow strike twice/)
    await page.screenshot({ path: `${shots}/wording-howling-${width}.png` })
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([['en', 'level', 412, 823], ['jp', 'レベル', 360, 640], ['ko', '레벨', 412, 823]])(
    'in %s the top bar says %s and the level panel reads "0 / 50 XP"', async (language, pill, width, height) => {
      const { page, errors, context } = await phonePage(browser, { width, height })
      await seedEntry(page, encodeEntry({ systemStore: profile(language) }))
      await page.goto(inject('baseUrl'))
      await page.waitForSelector('.splash__screen', { timeout: 15000 })
      await page.tap('.splash__screen')
      await page.waitForURL((u) => u.pathname === `/${language}/home`)
      await page.waitForSelector('.top-bar__level-label')
      expect((await page.textContent('.top-bar__level-label'))?.trim()).toBe(pill)
      if (language === 'en') {
        // the quick missions of the day: a count of one names one thing
        await page.locator('.record-challenge__desc').first().waitFor({ state: 'visible' })
        await page.waitForTimeout(800) // the panel's entrance, for the picture
        const missions = await page.locator('.record-challenge__desc').allTextContents()
        // allTextContents gives an empty list when nothing matches, and the loop below would then
        // pass without checking a text.
        expect(missions.length).toBeGreaterThan(0)
        // A lone 1 followed by a plural fails, with lower-case words allowed between: "1 attack
        // cards" is caught, "1 card" passes, and "11 cards" passes because the lookbehind refuses
        // a 1 after a digit or a dot.
        for (const m of missions) expect(m).not.toMatch(/(?<![\d.])1 (more )?[a-z ]*?(cards|items|maids|phantoms|chests|phases|rubies)\b/)
        await page.screenshot({ path: `${shots}/wording-missions-${width}.png` })
      }
      await page.tap('.top-bar__level')
      await page.waitForSelector('[data-level-modal] [data-level-exp]')
      expect((await page.textContent('[data-level-modal] [data-level-exp]'))?.trim()).toBe('0 / 50 XP')
      await page.waitForTimeout(800) // the panel's entrance, for the picture
      await page.screenshot({ path: `${shots}/wording-level-${language}-${width}.png` })
      expect(errors).toEqual([])
      await context.close()
    })
})
