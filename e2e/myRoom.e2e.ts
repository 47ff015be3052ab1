/*
 * Walks one seeded profile through the rooms in a single long test per screen size, so later steps
 * lean on earlier ones: the skin equipped midway is worn in the battle at the end. In most rooms
 * the pattern is the same: act by taps, wait until the change is in the saved entry, reload, come
 * back to the room and check what it shows or what was saved. The battle runs in a context of its
 * own, from a separate saved run that is given the skins read back from the first.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync, readFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { decodeEntry, encodeEntry, readEntry, seedEntry, waitForEntry } from './saved'
import { battleBegun, enterGame } from './savedRun.testkit'

// My Room by taps from home: every room opened and left, an upgrade bought from a seeded profile,
// a skin equipped and worn in the next battle, a diary page read in each language, a reload in
// each room finding what was done there.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })

type Saved = Record<string, any>
/**
 * The numbers are chosen for the checks below: 20 silver is the price of one upgrade, one
 * challenge is still to be collected, two notes and two diary pages are found, the one movie seen
 * is the fourth tile, and slime has 3 defeats. Both screen sizes start from this same object.
 */
const profile: Saved = {
  language: 'en', needTutorial: false, isFirstLaunch: false, curVersion: '1.3.2', level: 3,
  shards: { silver: 20, gold: 5, diamond: 0, ruby: 0 },
  firstBonusCollected: { firstGameUpgradeTooltip: false, diaryRead: false },
  challenges: [{ id: 'clearAdventureNoShop', collected: false }, { id: 'luciaDefeated', collected: true }],
  diary: ['luciaDiary1', 'orpheaLetter'], notes: [0, 3], gallery: ['main-bg', 'movie-time'],
  collectedPhantoms: [{ id: 'slime', count: 3 }],
  // A skin the profile does not own: the wardrobe puts the default back on.
  skins: [{ style: 1, skin: 'reinaNurse' }],
}

/**
 * Reads what is stored, not what the running app holds, so a change not yet saved is missing here.
 * Callers wait with waitForEntry first when they need a fresh change.
 */
const saved = async (page: Page) => decodeEntry((await readEntry(page))!).systemStore
const visible = (page: Page, sel: string) => page.waitForSelector(sel, { state: 'visible', timeout: 10_000 })

/**
 * The language is part of the home address, so after a switch the caller must pass the new one or
 * the wait for the address times out.
 */
async function enterHome(page: Page, lang = 'en') {
  await page.waitForSelector('.splash__screen', { timeout: 15_000 })
  await page.tap('.splash__screen')
  await page.waitForURL((u) => u.pathname === `/${lang}/home`)
  await page.waitForSelector('[data-testid="home-continue"]')
}
async function toMyRoom(page: Page) {
  await page.tap('[data-menu="records"]')
  await visible(page, '[data-records="documents"]')
  await page.waitForTimeout(500)
}
async function openRoom(page: Page, room: string, sel: string) {
  await page.tap(`[data-records="${room}"]`)
  await visible(page, sel)
}
/**
 * Waiting for the left page to be detached keeps the next tap from landing on a page that is still
 * closing.
 */
async function back(page: Page, gone: string) {
  await page.tap('.top-bar__back')
  await page.waitForSelector(gone, { state: 'detached' })
}
/**
 * A reload drops whatever lived in memory alone, so what the room shows afterwards comes from the
 * saved entry. The change must have been saved before this is called, or the reload can cut it
 * off.
 */
async function reloadTo(page: Page, room: string, sel: string, lang = 'en') {
  await page.reload()
  await enterHome(page, lang)
  await toMyRoom(page)
  await openRoom(page, room, sel)
}
/** No raw catalogue key shows, and every button of the page lies inside the view. */
async function looksRight(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${shots}/${name}.png` })
  const text = await page.evaluate(() => document.body.innerText)
  // Catches a key shown in place of its text, such as ui.label.start. The name passed to expect
  // tells which screen failed.
  expect(text, name).not.toMatch(/\b(ui|shop|char|messages)\.(label|desc|name|documents)\.\w/)
  const { width } = page.viewportSize()!
  // Compares left and right edges with one pixel of tolerance: in a 360 px view a right edge at
  // 361 passes and one at 362 does not. Buttons of no width are skipped, and height is not looked
  // at, so a button further down a scrolling page is no failure. The class names returned identify
  // the offenders.
  const out = await page.$$eval('button', (els, w) => els.map((e) => [e.className, e.getBoundingClientRect()] as const)
    .filter(([, r]) => r.width > 0 && (r.left < -1 || r.right > (w as number) + 1)).map(([c]) => String(c)), width)
  expect(out, name).toEqual([])
}

describe('My Room', () => {
  for (const [w, h] of [[412, 823], [360, 640]] as const) {
    it(`at ${w}x${h}: every room by taps, an upgrade bought, a skin equipped, the documents read, each kept over a reload`, async () => {
      const { page, errors, context } = await phonePage(browser, { width: w, height: h })
      await seedEntry(page, encodeEntry({ systemStore: profile }))
      await page.goto(base())
      await enterHome(page)

      // The bottom menu marks My Room; the badge goes at the tap, the dots stay on the hub.
      expect(await page.$('[data-testid="home-challenges"]')).toBeNull()
      await page.waitForSelector('[data-testid="home-menu-badge"]')
      await toMyRoom(page)
      expect(await page.$('[data-testid="home-menu-badge"]')).toBeNull()
      // Each dot is named after the room button around it, in the order of the hub. All three are
      // expected to be gone by the end of the walk.
      const dots = await page.$$eval('[data-records-dot]', (els) => els.map((e) => e.closest('[data-records]')!.getAttribute('data-records')))
      expect(dots).toEqual(['charUpgrades', 'challenges', 'documents'])
      await looksRight(page, `myroom-hub-${w}`)

      // Upgrades: the silver max HP row bought with exactly its price; the other kinds' rows stay short.
      await openRoom(page, 'charUpgrades', '[data-testid="upgrades-page"] [data-section="ruby"]')
      const row = '[data-upgrade="maxHp"][data-upgrade-type="silver"]'
      await page.tap(`${row} .action-item__button`)
      await page.waitForSelector(`${row}[data-active="true"]`)
      expect(await page.textContent('[data-shard="silver"]')).toContain('0')
      expect(await page.isDisabled('[data-upgrade="maxHp"][data-upgrade-type="diamond"] .action-item__button')).toBe(true)
      await looksRight(page, `myroom-upgrades-${w}`)
      // The purchase shows on the page before it is certain to be stored; reloading without this
      // wait could lose it.
      await waitForEntry(page, (s) => s.systemStore?.charUpgrades?.length === 1)
      await reloadTo(page, 'charUpgrades', `${row}[data-active="true"]`)
      const afterBuy = await saved(page)
      // The price of 20 takes silver from 20 to 0, and the other kinds must be untouched.
      expect(afterBuy.shards).toEqual({ silver: 0, gold: 5, diamond: 0, ruby: 0 })
      expect(afterBuy.charUpgrades).toEqual([{ type: 'silver', id: 'maxHp', val: 5, cost: 20 }])
      // The profile was seeded with this flag false, so the visit to the upgrades has set it.
      expect(afterBuy.firstBonusCollected.firstGameUpgradeTooltip).toBe(true)
      await back(page, '[data-testid="upgrades-page"]')

      // Skins: the unowned skin was put back to the default; the chibi skin equipped.
      await openRoom(page, 'skins', '[data-testid="skins-page"] [data-equipped-card]')
      expect(await page.getAttribute('[data-equipped-card]', 'data-skin')).toBe('default')
      await looksRight(page, `myroom-skins-${w}`)
      await page.tap('[data-wardrobe-tab="character"] .skin-selector__owned [data-skin="reinaChibi"]')
      await visible(page, '[data-testid="skin-equip"] [data-equip]')
      await page.waitForTimeout(600)
      await page.screenshot({ path: `${shots}/myroom-skin-equip-${w}.png` })
      await page.tap('[data-testid="skin-equip"] [data-equip]')
      await page.waitForSelector('[data-testid="skin-equip"]', { state: 'detached' })
      await page.waitForSelector('[data-equipped-card][data-skin="reinaChibi"]')
      // The tabs are picked by position, third for banners and fourth for weapons, so a change in
      // their order breaks these taps.
      await page.tap('.segmented__seg:nth-child(3)')
      await visible(page, '[data-wardrobe-tab="banner"] [data-equipped-card][data-skin="bannerDefault"]')
      await looksRight(page, `myroom-skins-banner-${w}`)
      await page.tap('.segmented__seg:nth-child(4)')
      await visible(page, '[data-wardrobe-tab="weapon"] [data-equipped-card][data-skin="default"]')
      await looksRight(page, `myroom-skins-weapon-${w}`)
      await waitForEntry(page, (s) => s.systemStore?.skins?.[0]?.skin === 'reinaChibi')
      await reloadTo(page, 'skins', '[data-equipped-card][data-skin="reinaChibi"]')
      const skins = (await saved(page)).skins
      // The new skin has replaced the entry for style 1; a second entry beside the old one would
      // fail here. The list is used again for the battle at the end.
      expect(skins).toEqual([{ style: 1, skin: 'reinaChibi' }])
      await back(page, '[data-testid="skins-page"]')

      // Challenges: the one achieved is collected here; its dot goes.
      await openRoom(page, 'challenges', '[data-testid="challenges-page"] [data-challenge="clearAdventureNoShop"]')
      await looksRight(page, `myroom-challenges-${w}`)
      await page.tap('.records-challenge-list__waiting .action-item__button')
      await page.waitForSelector('[data-modal="collectModal"] .mini-modal__close button')
      await page.tap('[data-modal="collectModal"] .mini-modal__close button')
      await page.waitForSelector('[data-modal="collectModal"]', { state: 'detached' })
      // A missing list gives undefined and keeps the wait going until each challenge in it is
      // marked as collected.
      await waitForEntry(page, (s) => s.systemStore?.challenges?.every((c: Saved) => c.collected))
      await reloadTo(page, 'challenges', '[data-challenge="clearAdventureNoShop"]')
      // With the reward taken, the button must stay away after a reload, or it could be collected
      // twice.
      expect(await page.$('[data-challenge="clearAdventureNoShop"] .action-item__button')).toBeNull()
      await back(page, '[data-testid="challenges-page"]')

      // Cards: the starters face up, the rest face down.
      await openRoom(page, 'cards', '[data-testid="cards-page"] .skill-cards')
      await page.waitForTimeout(1500)
      await looksRight(page, `myroom-cards-${w}`)
      expect(await page.$$('[data-testid="cards-page"] .skill-card:not(.skill-card--down)')).toHaveLength(4)
      // A face-down card explains nothing; a met one shows its tooltip.
      await page.tap('[data-testid="cards-page"] .skill-card--down')
      // Without this pause the check for no tooltip would pass simply because one had not had time
      // to open.
      await page.waitForTimeout(300)
      expect(await page.$('.tooltip-notes')).toBeNull()
      await page.tap('[data-testid="cards-page"] .skill-card:not(.skill-card--down)')
      await visible(page, '.tooltip-notes .tooltip-note__title')
      await page.waitForTimeout(600)
      await page.screenshot({ path: `${shots}/myroom-cards-tooltip-${w}.png` })
      // The profile was seeded with no unveiled cards, so these four, the ones face up on the
      // page, were stored by this visit.
      await waitForEntry(page, (s) => s.systemStore?.unveiledCards?.length === 4)
      await reloadTo(page, 'cards', '[data-testid="cards-page"] .skill-cards')
      // Sorted because the order in which the cards were stored does not matter.
      expect((await saved(page)).unveiledCards.sort()).toEqual(['heal', 'hollowStrike', 'sharpEdge', 'shield'])
      await back(page, '[data-testid="cards-page"]')

      // Gallery: seen scenes (and the ending picture its challenge grants), the fourth movie, the credits, the phantoms.
      await openRoom(page, 'gallery', '[data-testid="gallery-page"] [data-credits]')
      await page.waitForSelector('[data-scene="vic-1"]:not([data-unseen])')
      // Takes the first two characters of each tile, with "-" standing for an empty text. The
      // seeded movie-time is fourth, so its tile alone shows a number, 04.
      expect(await page.$$eval('[data-movie]', (els) => els.map((e) => e.textContent!.trim().slice(0, 2) || '-'))).toEqual(['-', '-', '-', '04', '-'])
      await looksRight(page, `myroom-gallery-${w}`)
      await page.tap('[data-scene="main-bg"]')
      await visible(page, '[data-testid="picture-viewer"] img')
      await page.screenshot({ path: `${shots}/myroom-gallery-viewer-${w}.png` })
      await back(page, '[data-testid="picture-viewer"]')
      // The movie plays through the movie player (or, when this build lacks it, its fallback ends it at once).
      await page.evaluate(() => {
        // The watcher is set before the tap because the modal may open and close faster than a
        // poll would notice. The flag stays true once raised, so the wait below succeeds even if
        // the movie is already gone.
        const w = window as unknown as { sawMovie?: boolean }
        new MutationObserver((_m, o) => {
          if (document.querySelector('[data-modal="galleryVideo"]')) { w.sawMovie = true; o.disconnect() }
        }).observe(document.body, { childList: true, subtree: true })
      })
      await page.tap('[data-movie="movie-time"]')
      await page.waitForFunction(() => (window as unknown as { sawMovie?: boolean }).sawMovie === true)
      await page.waitForSelector('[data-modal="galleryVideo"]', { state: 'detached', timeout: 30_000 })
      await page.waitForSelector('[data-testid="home-menu"]')
      await page.tap('[data-credits]')
      await visible(page, '[data-testid="credits"]')
      // The credits take the bottom menu away, and leaving them must bring it back; both
      // directions are checked.
      await page.waitForSelector('[data-testid="home-menu"]', { state: 'detached' })
      await looksRight(page, `myroom-credits-${w}`)
      await back(page, '[data-testid="credits"]')
      await page.waitForSelector('[data-testid="home-menu"]')
      await page.tap('.segmented__seg:nth-child(4)')
      await visible(page, '[data-testid="phantom-list"] [data-phantom="slime"]:not([data-locked])')
      // Slime is the one phantom the profile has met, so the other 45 stay locked.
      expect(await page.$$('[data-testid="phantom-list"] [data-locked]')).toHaveLength(45)
      await looksRight(page, `myroom-phantoms-${w}`)
      await page.tap('[data-testid="phantom-list"] [data-phantom="creeper"]')
      // As with the cards, a modal that opens late would be missed if its absence were checked at
      // once.
      await page.waitForTimeout(300)
      expect(await page.$('[data-testid="phantom-modal"]')).toBeNull()
      await page.tap('[data-testid="phantom-list"] [data-phantom="slime"]')
      await visible(page, '[data-testid="phantom-modal"] [data-defeats]')
      // The count comes straight from the seeded 3 defeats.
      expect(await page.textContent('[data-defeats]')).toBe('3')
      await looksRight(page, `myroom-phantom-modal-${w}`)
      await page.tap('.phantom-modal__close')
      await page.waitForSelector('[data-testid="phantom-modal"]', { state: 'detached' })
      await waitForEntry(page, (s) => s.systemStore?.gallery?.includes('vic-1'))
      await reloadTo(page, 'gallery', '[data-scene="vic-1"]:not([data-unseen])')
      // The gallery has been opened twice by now, before and after the reload, and the scene must
      // not have been added again.
      expect((await saved(page)).gallery.filter((g: string) => g === 'vic-1')).toHaveLength(1)
      await back(page, '[data-testid="gallery-page"]')

      // Documents: newest page first, read in each language; the notes found.
      for (const lang of ['en', 'jp', 'ko']) {
        if (lang !== 'en') {
          // The switch goes through the app's store, not by taps. It must be saved before the
          // reload, since the reload is what brings the game up under the new language's address.
          await page.evaluate((l) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.dispatch('setLanguage', l), lang)
          await waitForEntry(page, (s) => s.systemStore?.language === lang)
          await reloadTo(page, 'documents', '[data-testid="diary-list"]', lang)
        } else await openRoom(page, 'documents', '[data-testid="diary-list"]')
        // The profile lists luciaDiary1 first and orpheaLetter last; the page shows them reversed.
        expect(await page.$$eval('[data-testid="diary-list"] [data-diary]', (els) => els.map((e) => e.getAttribute('data-diary')))).toEqual(['orpheaLetter', 'luciaDiary1'])
        if (lang === 'en') await looksRight(page, `myroom-documents-${w}`)
        await page.tap('[data-testid="diary-list"] [data-diary="orpheaLetter"]')
        await page.waitForSelector('[data-testid="diary-reader"][data-loaded]')
        // The path is relative to the working directory, so the tests have to be started from the
        // project's root.
        const file = readFileSync(`src/statics/translations/diary/orpheaLetter-${lang}.txt`, 'utf8')
        const lines = await page.$$eval('.records-document__line', (els) => els.map((e) => e.textContent))
        // The file marks a line's end with the two characters backslash and n, which is what the
        // shown lines are joined with. Real line breaks in the file count as spaces: a CRLF
        // becomes one space, not two.
        expect(lines.join('\\n')).toBe(file.replace(/\r?\n/g, ' '))
        // The text must consist of p elements alone, so no markup from the file has turned into
        // other elements.
        expect(await page.$('.records-document__text *:not(p)')).toBeNull()
        await looksRight(page, `myroom-diary-${lang}-${w}`)
        await page.tap('[data-diary-back]')
        await page.waitForSelector('[data-testid="diary-reader"]', { state: 'detached' })
        await page.waitForSelector('[data-testid="home-menu"]')
      }
      // The game is in Korean from the last turn of the loop, so the notes tab is found by
      // position and not by its label.
      await page.tap('.segmented__seg:nth-child(3)')
      await visible(page, '[data-testid="notes-list"] [data-note="0"][data-found]')
      expect(await page.$$('[data-testid="notes-list"] [data-found]')).toHaveLength(2)
      await looksRight(page, `myroom-notes-${w}`)
      expect((await saved(page)).firstBonusCollected.diaryRead).toBe(true)

      // The bottom menu's My Room closes an open page.
      await page.tap('[data-menu="records"]')
      await page.waitForSelector('[data-testid="documents-page"]', { state: 'detached' })
      // The upgrade is bought, the challenge collected and the diary read, so none of the three
      // dots from the start may remain.
      expect(await page.$$('[data-records-dot]')).toHaveLength(0)
      expect(errors).toEqual([])
      await context.close()

      // The next run's battle shows the player in the skin equipped.
      const battle = await battleBegun(browser, base(), { battleType: 'phantom' })
      // Of the first walk only the skins are carried over; the rest of this state belongs to the
      // prepared battle.
      battle.systemStore.skins = skins
      const run = await enterGame(browser, base(), battle, { width: w, height: h })
      // The folder in the picture's address is what tells that the equipped skin is the one drawn.
      await run.page.waitForSelector('img[src^="/statics/char/reinaChibi/"]', { timeout: 20_000 })
      await run.page.waitForTimeout(800)
      await run.page.screenshot({ path: `${shots}/myroom-battle-skin-${w}.png` })
      // In the run, the inventory's change button opens the wardrobe; the back key leaves it for the bag.
      await run.page.tap('[data-item-bar] [data-page="playerItems"]')
      await visible(run.page, '[data-hud-page="playerItems"] [data-change-skin]')
      await run.page.tap('[data-change-skin]')
      await visible(run.page, '[data-testid="skins-page"] [data-equipped-card][data-skin="reinaChibi"]')
      // With the shop built, the wardrobe offers more skins (the shop's skins tab in the run).
      expect(await run.page.$('[data-more-skins]')).not.toBeNull()
      await looksRight(run.page, `myroom-run-wardrobe-${w}`)
      await run.page.tap('.top-bar__back')
      await run.page.waitForSelector('[data-testid="skins-page"]', { state: 'detached' })
      // Leaving the wardrobe must uncover the bag it was opened from, not drop the player back
      // into the battle.
      await visible(run.page, '[data-hud-page="playerItems"]')
      expect(run.errors).toEqual([])
      await run.context.close()
    }, 240_000)
  }
})
