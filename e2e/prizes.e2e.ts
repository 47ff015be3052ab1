/*
 * Plays the prize exchange and the paid arcade start by taps, then checks both the screen and the
 * saved entry. A profile is seeded before the first load, toSetUp brings the page from the splash
 * to the arcade panel, and waitForEntry reads what the game has saved after a step. The buying
 * test is one long chain whose amounts depend on each other, so its steps cannot be reordered. The
 * language tests start from the same profile with the tutorial done and a weapon already owned.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry, waitForEntry } from './saved'

// The arcade panel and the prize exchange by taps: the tutorial closed by the back button, a
// weapon bought with a seeded profile, found owned and paid once after a reload, and a paid
// arcade start with the diamonds left.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })

/**
 * The saved state is read without type checking, so a renamed field shows up as a failing
 * assertion, not as a compile error.
 */
type Saved = Record<string, any>
/**
 * The amounts are tied to the assertions below: the weapon takes 200 of the 300 diamonds, all 10
 * silver and all 20 ruby, and the 100 diamonds left are exactly the arcade price. Changing one
 * number here means changing the checks.
 */
const profile: Saved = {
  language: 'en', needTutorial: false, curVersion: '1.3.2', curRank: 'diamond', unlockedModRank: 2, level: 9, moveRankSlide: false,
  gallery: ['movie-intro'], needCrownTutorial: true, selectedRankInfo: { rank: 'diamond', modRank: 1, style: 3 },
  firstBonusCollected: { freeArcade: true }, diamonds: 300, shards: { silver: 10, gold: 7, diamond: 3, ruby: 20 },
  crownScores: [{ total: 1320, crownLevel: 4, crownRound: 2 }],
}

async function toSetUp(page: Page, lang = 'en') {
  // Expects a page that was just loaded or reloaded, because the splash must still be there to
  // tap. The language has to match the saved one, since the home address is checked for it.
  await page.waitForSelector('.splash__screen', { timeout: 15_000 })
  await page.tap('.splash__screen')
  await page.waitForURL((u) => u.pathname === `/${lang}/home`)
  // Moves through the app's own router inside the page; a fresh navigation would load the game
  // anew and bring the splash back.
  await page.evaluate((l) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push(`/${l}/game/adventure`), lang)
  await page.waitForSelector('[data-arcade-start]', { timeout: 15_000 })
}
/**
 * Also serves as an assertion: it throws if the element is not visible within 10 seconds.
 */
const visible = (page: Page, sel: string) => page.waitForSelector(sel, { state: 'visible', timeout: 10_000 })
/** Every tap target of the open page lies inside the viewport and is at least 44 px high. */
async function targetsFit(page: Page, sel: string) {
  // The numbers are copied into a plain object so that they can be handed from the page to the
  // test.
  const boxes = await page.$$eval(sel, (els) => els.map((e) => { const r = e.getBoundingClientRect(); return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, h: r.height } }))
  // The viewport size is null for a page without a fixed one, so this relies on phonePage setting
  // it.
  const { width, height } = page.viewportSize()!
  for (const b of boxes) {
    // Half a pixel of tolerance absorbs fractional layout: 43.5 passes for 44, and a right edge of
    // 412.5 passes at width 412. A selector that matches nothing passes too, so the targets must
    // be on screen before the call.
    expect(b.h).toBeGreaterThanOrEqual(43.5)
    expect(b.left).toBeGreaterThanOrEqual(0)
    expect(b.right).toBeLessThanOrEqual(width + 0.5)
    expect(b.bottom).toBeLessThanOrEqual(height + 0.5)
  }
}

describe('the prize exchange', () => {
  for (const [w, h] of [[412, 823], [360, 640]] as const) {
    it(`at ${w}x${h}: the tutorial, a weapon bought, found owned after a reload, then a paid arcade start`, async () => {
      const { page, errors, context } = await phonePage(browser, { width: w, height: h })
      await seedEntry(page, encodeEntry({ systemStore: profile }))
      await page.goto(base())
      await toSetUp(page)

      // The tutorial opens with the panel; the back button closes it and clears its flag.
      await visible(page, '[data-modal="mocaOverlay"] .moca-overlay')
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${shots}/prizes-tutorial-${w}.png` })
      await page.tap('.top-bar__back')
      await page.waitForSelector('[data-modal="mocaOverlay"]', { state: 'detached' })
      // The overlay leaving the page does not prove that the flag was saved, so the entry itself
      // is awaited; the reload further down depends on it.
      await waitForEntry(page, (s) => s.systemStore.needCrownTutorial === false)
      await page.waitForTimeout(400)
      // The text of neighbouring elements may join without spaces, hence the loose whitespace. The
      // 4 - 2 comes from the level and round of the seeded score.
      expect(await page.textContent('[data-arcade-best]')).toMatch(/TOP SCORE\s*1320\s*4 - 2/)
      expect((await page.textContent('[data-arcade-price]'))?.trim()).toBe('100')
      await page.screenshot({ path: `${shots}/prizes-panel-${w}.png` })

      await page.tap('[data-arcade-prizes]')
      await visible(page, '[data-prize-exchange] [data-series="solar"]')
      await page.waitForTimeout(500)
      await page.screenshot({ path: `${shots}/prizes-exchange-${w}.png` })
      await page.tap('[data-series="solar"]')
      await visible(page, '[data-weapon-list="solar"] [data-shop-card="vine"]')
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${shots}/prizes-list-${w}.png` })
      await page.tap('[data-weapon-list="solar"] [data-shop-card="vine"]')
      await visible(page, '[data-modal="crownTrialWeaponModal"] [data-weapon-unlock]')
      await page.waitForTimeout(600)
      await page.screenshot({ path: `${shots}/prizes-weapon-${w}.png` })
      await targetsFit(page, '[data-weapon-unlock], .top-bar__back')
      await page.tap('[data-weapon-unlock]')
      await visible(page, '[data-modal="collectModal"]')
      expect(await page.textContent('[data-modal="collectModal"]')).toContain('vine')
      await page.waitForTimeout(600)
      await page.screenshot({ path: `${shots}/prizes-bought-${w}.png` })
      // Waits for the save that contains the weapon and keeps that one state, so goods and payment
      // are compared within the same snapshot.
      const paid = (await waitForEntry(page, (s) => s.systemStore.unlockedWeaponSkins.some((x: Saved) => x.id === 'vine'))).state
      // Silver goes from 10 to 0 and ruby from 20 to 0, while gold and diamond shards must stay
      // untouched.
      expect(paid.systemStore.shards).toEqual({ silver: 0, gold: 7, diamond: 3, ruby: 0 })
      expect(paid.systemStore.diamonds).toBe(100)
      await page.tap('[data-modal="collectModal"] button')

      // The game now has only the saved entry to start from. The tutorial flag was saved as false,
      // so the prizes button can be tapped straight away.
      await page.reload()
      await toSetUp(page)
      await page.tap('[data-arcade-prizes]')
      await page.tap('[data-series="solar"]')
      await visible(page, '[data-weapon-list="solar"] [data-shop-card="vine"] [data-owned]')
      await page.tap('[data-weapon-list="solar"] [data-shop-card="vine"]')
      await visible(page, '[data-modal="crownTrialWeaponModal"] [data-weapon-back]')
      await page.tap('[data-weapon-back]')
      // The same back button serves the list and the exchange, so each page must be gone before
      // the next tap, or that tap could land on the page still closing.
      await page.waitForSelector('[data-weapon-page]', { state: 'detached' })
      await page.tap('.top-bar__back')
      await page.waitForSelector('[data-weapon-list]', { state: 'detached' })
      await page.tap('.top-bar__back')
      await page.waitForSelector('[data-prize-exchange]', { state: 'detached' })
      const again = (await waitForEntry(page)).state
      expect(again.systemStore.shards).toEqual({ silver: 0, gold: 7, diamond: 3, ruby: 0 })
      expect(again.systemStore.diamonds).toBe(100)
      // Exactly one entry is required, so a weapon granted a second time on loading would fail
      // even with the balance unchanged.
      expect(again.systemStore.unlockedWeaponSkins.filter((x: Saved) => x.id === 'vine')).toHaveLength(1)

      // Exactly 100 left: the paid arcade start begins the run and leaves 0.
      await page.tap('[data-arcade-go]')
      const run = (await waitForEntry(page, (s) => s.gameStore?.isGameInProgress === true, 15_000)).state
      expect(run.systemStore.diamonds).toBe(0)
      expect(run.gameStore.gameType).toBe(2)
      expect(errors).toEqual([])
      await context.close()
    }, 90_000)
  }

  for (const lang of ['jp', 'ko']) {
    it(`in ${lang} at 360x640: every text of the panel and the pages is translated and a locked weapon names the one before it`, async () => {
      const { page, errors, context } = await phonePage(browser, { width: 360, height: 640 })
      // The tutorial flag is off because its overlay would otherwise open with the panel.
      await seedEntry(page, encodeEntry({ systemStore: { ...profile, language: lang, needCrownTutorial: false, unlockedWeaponSkins: [{ id: 'default' }, { id: 'vine' }] } }))
      await page.goto(`${base()}/${lang}/home`)
      await toSetUp(page, lang)
      // An untranslated text would show its key, such as ui.label.start. A global match returns
      // null when nothing is found and the full list of keys otherwise, which a failed assertion
      // then prints.
      const rawKeys = async () => (await page.textContent('body'))!.match(/\b(ui|shop)\.(label|desc)\.\w+/g)
      await page.waitForTimeout(400)
      expect(await rawKeys()).toBeNull()
      await page.screenshot({ path: `${shots}/prizes-panel-${lang}-360.png` })
      await page.tap('[data-arcade-prizes]')
      await page.tap('[data-series="solar"]')
      await page.tap('[data-weapon-list="solar"] [data-shop-card="blossom"]')
      await visible(page, '[data-lock-line]')
      await page.waitForTimeout(500)
      expect(await rawKeys()).toBeNull()
      // A fallback to another language would leave no raw key behind, so the name is also compared
      // literally in the language under test.
      expect(await page.textContent('[data-lock-line] strong')).toBe(lang === 'jp' ? '若葉' : '잎새')
      // The unlock button is still shown for a locked weapon, but it must not accept a purchase.
      expect(await page.isDisabled('[data-weapon-unlock]')).toBe(true)
      await page.screenshot({ path: `${shots}/prizes-locked-${lang}-360.png` })
      expect(errors).toEqual([])
      await context.close()
    }, 60_000)
  }
})
