/*
 * Drives the shop in a phone-sized browser page and checks both what the screen shows and what the
 * game's stores hold afterwards. One browser and two prepared runs are built once before the
 * tests; each test opens its own page from them or from a small seeded profile, and closes that
 * context at the end. Balances are seeded with known amounts, so that a purchase or an ad reward
 * shows as an exact difference. Purchases are confirmed against the saved entry as well as the
 * page, since a run or a reload picks up from there.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { decodeEntry, encodeEntry, readEntry, seedEntry, waitForEntry } from './saved'
import { board, curtainGone, enterGame, live, profile, savedRun, throughSplash, type Saved } from './savedRun.testkit'

let browser: Browser
beforeAll(async () => { browser = await launch() })
// The optional call covers a failed launch: browser is then still undefined, and closing it would
// add a second error over the real one.
afterAll(async () => { await browser?.close() })

/**
 * A function, so the address is looked up when a test or hook asks for it and not while the module
 * loads.
 */
const base = () => inject('baseUrl')
const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })
/**
 * Matches a translation key shown as plain text, for example "shop.label.buy", which means a text
 * was not resolved. The word boundary keeps it from matching inside a longer word.
 */
const rawKey = /\b(ui|items|skillCards|char|shop|events)\.(label|desc|name|note)\.\w+/
/**
 * The test of the card pack relies on this list twice: its length is the 8 expected in
 * data-pack-cards, and a card offered in the next run must be one of these ids.
 */
const fireCards = ['enflame', 'stun', 'afterburner', 'blaze', 'flamePierce', 'fireWall', 'chase', 'atkBuffPlus']
const sizes = [[412, 823], [360, 640]] as const

/** Elements of the selection that stand past the screen's edges. */
async function offScreen(page: Page, selector: string, width: number, height: number): Promise<string[]> {
  // Only buttons are measured, and those with no width or with hidden visibility are skipped. One
  // pixel of tolerance absorbs rounding: at width 412 a right edge of 413 passes and 413.5 is
  // reported. Inside a scrolling area a button may lie above or below the screen, but still not
  // past its sides. The result names tag and classes, so a failed comparison with the empty list
  // shows which buttons are out.
  return page.$$eval(`${selector} button`, (els, [w, h]) => els.filter((e) => {
    const r = e.getBoundingClientRect()
    const scroller = e.closest('.scrollable__area, .hud-page__main, .shop-buy__row')
    return r.width > 0 && getComputedStyle(e).visibility !== 'hidden' && (r.left < -1 || r.right > (w as number) + 1 || (!scroller && (r.top < -1 || r.bottom > (h as number) + 1)))
  }).map((e) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`), [width, height])
}

/**
 * Waits for the notice to leave the page, not just for the tap, because the next tap could
 * otherwise land on the modal.
 */
async function closeNotice(page: Page) {
  await page.waitForSelector('[data-modal="collectModal"] .mini-modal__close button')
  await page.tap('[data-modal="collectModal"] .mini-modal__close button')
  await page.waitForSelector('[data-modal="collectModal"]', { state: 'detached' })
}

/**
 * Expects an entry to exist already; the non-null assertion does no check at run time.
 */
const savedState = async (page: Page) => decodeEntry((await readEntry(page))!)

let run: Saved
/** A run on a board whose every block after the start is the boss. */
let bossRun: Saved
// Both runs are shared by the tests below, so a test must clone one before changing it. The limit
// of 90 seconds covers the two being prepared one after the other.
beforeAll(async () => {
  run = await savedRun(browser, base())
  bossRun = await savedRun(browser, base(), board((id) => (id === 'start' ? { id, cardFunc: '', weight: 0 } : { id: 'boss', cardFunc: 'showExploreModal', weight: 0 })))
}, 90_000)

describe('the shop inside a run', () => {
  it.each(sizes)('at %ix%i the inventory\'s "get more space" opens the special tab; the bag upgrade is bought in one step and its slots are there', async (width, height) => {
    const state = structuredClone(run)
    state.systemStore = { ...state.systemStore, diamonds: 1000 }
    const { page, errors, context } = await enterGame(browser, base(), state, { width, height })
    await curtainGone(page)
    await page.tap('[data-item-bar] [data-page="playerItems"]')
    await page.waitForSelector('[data-hud-page="playerItems"] [data-more-space]')
    // Counted before the purchase, as the later check is relative: the bag must show exactly two
    // more slots than this.
    const slotsBefore = await page.$$eval('[data-hud-page="playerItems"] .player-item', (els) => els.length)
    await page.tap('[data-hud-page="playerItems"] [data-more-space]')
    await page.waitForSelector('[data-hud-page="globalShop"] [data-shop-tab="merchSpecial"]')
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${shots}/shop-run-special-${width}.png` })
    expect(await offScreen(page, '[data-hud-page="globalShop"]', width, height)).toEqual([])
    expect(await page.textContent('[data-hud-page="globalShop"]')).not.toMatch(rawKey)

    await page.tap('[data-shop-card="itemSlotDiamond"]')
    await page.waitForSelector('[data-shop-modal="itemSlotDiamond"] [data-shop-buy] button:not([disabled])')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/shop-run-modal-${width}.png` })
    expect(await page.textContent('[data-shop-modal="itemSlotDiamond"]')).not.toMatch(rawKey)

    // A reload at the moment of the purchase finds it whole or not at all.
    await page.tap('[data-shop-modal="itemSlotDiamond"] [data-shop-buy] button')
    // There is deliberately no wait between the tap and the reload, so either outcome is accepted
    // here. What must hold is that price and goods agree: 1000 - 800 = 200 with the upgrade owned,
    // or 1000 without it. Any other balance, say 500, makes paid false and fails the comparison
    // with 1000.
    await page.reload()
    await throughSplash(page)
    const after = await savedState(page)
    const paid = after.systemStore.diamonds === 200
    expect(after.shopStore.diamondPriceOwnedItems.includes('itemSlotDiamond')).toBe(paid)
    expect(after.systemStore.diamonds).toBe(paid ? 200 : 1000)
    // Goes through the app's own router, which enters the game without loading the page again.
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
    await curtainGone(page)

    // If the reload came before the purchase was saved, it is made again, so the slot count below
    // is checked against an owned upgrade on both paths. Opened from the item bar, the shop needs
    // its fourth tab chosen first.
    if (!paid) {
      await page.tap('[data-item-bar] [data-page="globalShop"]')
      await page.waitForSelector('[data-hud-page="globalShop"]')
      await page.tap('[data-shop-tabs] [role="tab"]:nth-child(4)')
      await page.tap('[data-shop-card="itemSlotDiamond"]')
      await page.tap('[data-shop-modal="itemSlotDiamond"] [data-shop-buy] button')
      await closeNotice(page)
      // A second tap on the same bar button closes the shop; the bag can be opened once its modal
      // is gone.
      await page.tap('[data-item-bar] [data-page="globalShop"]')
      await page.waitForSelector('[data-modal="gameGlobalModal"]', { state: 'detached' })
    }
    await waitForEntry(page, (s) => s.shopStore?.diamondPriceOwnedItems?.includes('itemSlotDiamond') && s.systemStore?.diamonds === 200)

    // The bag has its two new slots, in this run already.
    await page.tap('[data-item-bar] [data-page="playerItems"]')
    await page.waitForSelector('[data-hud-page="playerItems"]')
    await page.waitForTimeout(300)
    expect(await page.$$eval('[data-hud-page="playerItems"] .player-item', (els) => els.length)).toBe(slotsBefore + 2)
    await page.screenshot({ path: `${shots}/shop-run-bag-${width}.png` })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the shop between runs', () => {
  it.each(sizes)('at %ix%i a card pack bought from the bottom menu deals its cards in the next run', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    // Only the system store is seeded. The pack costs 300, so the 400 diamonds here must read 100
    // in the top bar after the purchase.
    await seedEntry(page, encodeEntry({ systemStore: { ...profile, diamonds: 400 } }))
    await page.goto(base())
    await throughSplash(page)
    await page.tap('[data-menu="shop"]')
    await page.waitForSelector('[data-screen="shop"] [data-shop-tab="merchSkins"]')
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${shots}/shop-skins-${width}.png` })
    expect(await offScreen(page, '[data-screen="shop"]', width, height)).toEqual([])
    await page.tap('[data-shop-tabs] [role="tab"]:nth-of-type(2)')
    await page.waitForSelector('[data-shop-tab="merchCards"] [data-shop-card="cardFire"]')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/shop-cards-${width}.png` })
    expect(await page.textContent('[data-screen="shop"]')).not.toMatch(rawKey)
    await page.tap('[data-shop-card="cardFire"]')
    await page.waitForSelector('[data-shop-modal="cardFire"] [data-pack-cards="8"]')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/shop-pack-modal-${width}.png` })
    expect(await page.$('[data-testid="home-menu"]')).toBeNull()
    await page.tap('[data-shop-modal="cardFire"] [data-shop-buy] button')
    await closeNotice(page)
    await page.waitForSelector('[data-shop-card="cardFire"] [data-owned]')
    expect(await page.textContent('.top-bar__diamond-val')).toBe('100')
    await page.screenshot({ path: `${shots}/shop-cards-owned-${width}.png` })

    // The next run: its offers deal the pack's cards.
    await waitForEntry(page, (s) => s.shopStore?.diamondPriceOwnedItems?.includes('cardFire'))
    // Drives the store directly, without playing. The run is set up first, then up to 80 offers of
    // three single-card groups are drawn, with the last result reset before each draw. One offer
    // may hold none of the pack's cards, hence the repeats. The ids are passed in as an argument
    // because the function runs in the page and cannot see this module's constants. With no hit it
    // returns an empty string, which is not in the list and fails the test.
    const met = await page.evaluate(async (pack) => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      await store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, drawCount: 0, itemDrawCount: 0, rareCardAtDrawCount: 0, rareItemAtDrawCount: 0 })
      await store.dispatch('setGameStart', { type: 1, style: 1 })
      await store.dispatch('initPlayerChar', false)
      for (let i = 0; i < 80; i++) {
        await store.dispatch('resetTempExploreResult')
        const groups = await store.dispatch('drawCardOffer', { cardGroupCount: 3, cardPerGroupCount: 1, rarity: null })
        // An offered card may carry its id under card or directly; a missing offer counts as an
        // empty one.
        const ids = (groups ?? []).flat().map((e: any) => e?.card?.id ?? e?.id)
        const hit = ids.find((id: string) => pack.includes(id))
        if (hit) return hit
      }
      return ''
    }, fireCards)
    expect(fireCards).toContain(met)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('free diamonds through the stand-in ad', () => {
  it.each(sizes)('at %ix%i the ad plays its countdown and pays 150 on its reward; a reload during the ad pays nothing', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    await seedEntry(page, encodeEntry({ systemStore: { ...profile, diamonds: 10, adSettings: { interEnabled: true, rewardEnabled: true, break: false, freeDiamondTime: '' } } }))
    await page.goto(base())
    await throughSplash(page)
    await page.tap('.top-bar__diamonds')
    await page.waitForSelector('[data-testid="get-diamonds"] button:not([disabled])', { timeout: 15_000 })
    await page.screenshot({ path: `${shots}/shop-free-diamonds-${width}.png` })
    await page.tap('[data-testid="get-diamonds"] button')
    await page.waitForSelector('[data-ad-stand-in="reward"] [data-ad-countdown]')
    // Lets the countdown run for a moment, so the reload falls in the middle of the ad.
    await page.waitForTimeout(1200)
    await page.screenshot({ path: `${shots}/shop-ad-playing-${width}.png` })

    await page.reload()
    await throughSplash(page)
    // The interrupted ad must leave both the balance and the time field as they were seeded.
    expect((await live(page)).systemStore).toMatchObject({ diamonds: 10, adSettings: { freeDiamondTime: '' } })

    await page.tap('.top-bar__diamonds')
    await page.waitForSelector('[data-testid="get-diamonds"] button:not([disabled])', { timeout: 15_000 })
    await page.tap('[data-testid="get-diamonds"] button')
    await page.waitForSelector('[data-ad-stand-in="reward"]')
    // Until the countdown element exists the optional access gives undefined, so the wait simply
    // goes on. Closing the ad only after it reads 0 is what earns the reward: 10 + 150 = 160.
    await page.waitForFunction(() => document.querySelector('[data-ad-countdown]')?.textContent === '0', undefined, { timeout: 10_000 })
    await page.screenshot({ path: `${shots}/shop-ad-rewarded-${width}.png` })
    await page.tap('[data-ad-close]')
    await closeNotice(page)
    expect(await page.textContent('.top-bar__diamond-val')).toBe('160')
    const s = await waitForEntry(page, (st) => st.systemStore?.diamonds === 160)
    expect(s.state.systemStore.adSettings.freeDiamondTime).not.toBe('')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the boss ambush paid by the stand-in ad', () => {
  it.each(sizes)('at %ix%i the ad pays the ambush, and the boss battle starts once the ad has closed', async (width, height) => {
    // The health below is written in place, deep in the object. Without the clone it would change
    // the shared run for the other screen size too.
    const state = structuredClone(bossRun)
    state.systemStore = { ...state.systemStore, diamonds: 0 }
    // Lowered so that the refill to maxHp.base, checked after the reward, can be seen.
    state.playerCharStore.playerCharData.playerData.hp.base = 10
    const { page, errors, context } = await enterGame(browser, base(), state, { width, height })
    await curtainGone(page)
    await page.waitForSelector('.explore-board-trigger', { timeout: 20_000 })
    await page.waitForTimeout(600)
    await page.tap('.explore-board-trigger >> nth=0')
    // With no diamonds, the ambush is offered for the loaded video.
    await page.waitForSelector('[data-boss-ambush] .diamond-button__ad', { timeout: 15_000 })
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${shots}/shop-boss-ad-badge-${width}.png` })
    await page.tap('[data-boss-ambush]')
    await page.waitForSelector('[data-ad-stand-in="reward"]')
    await page.waitForFunction(() => document.querySelector('[data-ad-countdown]')?.textContent === '0', undefined, { timeout: 10_000 })
    // Rewarded and bought, but the battle waits for the ad to close.
    const paid = await live(page)
    expect(paid.battleStore.battleData.isAmbush).toBe(true)
    expect(paid.playerCharStore.playerCharData.playerData.hp.base).toBe(paid.playerCharStore.playerCharData.playerData.maxHp.base)
    expect(paid.gameStore.isBattleInProgress).toBe(false)
    await page.tap('[data-ad-close]')
    await page.waitForSelector('.battle', { timeout: 20_000 })
    const s = await live(page)
    // The balance is still 0, so the ad and not diamonds paid for the ambush, and the battle flag
    // has turned true only after the close.
    expect([s.battleStore.battleData.isAmbush, s.systemStore.diamonds, s.gameStore.isBattleInProgress]).toEqual([true, 0, true])
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${shots}/shop-boss-ambushed-${width}.png` })
    expect(errors).toEqual([])
    await context.close()
  })
})
