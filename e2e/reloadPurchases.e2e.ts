import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry } from './saved'
import { describeScreen, stepOf } from './reloadRun.testkit'
import { board, curtainGone, enterGame, live, openGame, profile, savedRun, throughSplash, type Saved } from './savedRun.testkit'

// The page reloaded while an ad plays and in the middle of a purchase: a payment and what it buys
// land together or not at all, and the screen after the reload has something to tap.

let browser: Browser
let bossRun: Saved
let run: Saved
beforeAll(async () => {
  browser = await launch()
  run = await savedRun(browser, base())
  bossRun = await savedRun(browser, base(), board((id) => (id === 'start' ? { id, cardFunc: '', weight: 0 } : { id: 'boss', cardFunc: 'showExploreModal', weight: 0 })))
}, 90_000)
afterAll(async () => { await browser?.close() })

function base() { return inject('baseUrl') }
const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })

const player = (s: Saved) => s.playerCharStore.playerCharData.playerData
const purse = (s: Saved) => ({
  diamonds: s.systemStore.diamonds,
  hp: player(s).hp.base,
  ambush: !!s.battleStore.battleData.isAmbush,
  owned: s.shopStore.diamondPriceOwnedItems,
  daily: s.systemStore.dailySettings,
})

/** The boss's approach on a board of bosses, paid for by the stand-in ad (no diamonds held). */
async function atAmbushAd(width: number, height: number) {
  const state = structuredClone(bossRun)
  state.systemStore = { ...state.systemStore, diamonds: 0, adSettings: { ...state.systemStore.adSettings, rewardEnabled: true } }
  player(state).hp.base = 10
  const p = await enterGame(browser, base(), state, { width, height })
  await curtainGone(p.page)
  await p.page.waitForSelector('.explore-board-trigger', { timeout: 20_000 })
  await p.page.waitForTimeout(600)
  await p.page.tap('.explore-board-trigger >> nth=0')
  await p.page.waitForSelector('[data-boss-ambush] .diamond-button__ad', { timeout: 15_000 })
  await p.page.waitForTimeout(400)
  await p.page.tap('[data-boss-ambush]')
  await p.page.waitForSelector('[data-ad-stand-in="reward"]')
  return p
}

/** After a reload: the boss's approach or its battle, with something to tap before long. */
async function goesOn(page: Page, name: string) {
  try {
    await page.waitForSelector('[data-boss-fight], [data-boss-ambush], [data-theatre] .battle', { timeout: 25_000 })
    await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
  } catch (e) {
    await page.screenshot({ path: `${shots}/reload-${name}-stuck.png` })
    console.log(name, await describeScreen(page), JSON.stringify(stepOf(await live(page))))
    throw e
  }
}

describe('a reload while the stand-in ad plays', () => {
  it.each([[412, 823], [360, 640]])('at %i x %i: before its reward nothing is paid and the ambush is offered again; after it the ambush stays bought, once', async (width, height) => {
    // Reloaded while the ad counts down: nothing was granted.
    const first = await atAmbushAd(width, height)
    await first.page.waitForTimeout(800)
    await first.page.screenshot({ path: `${shots}/reload-ad-playing-${width}.png` })
    const before = purse(await live(first.page))
    expect(before).toMatchObject({ ambush: false, hp: 10, diamonds: 0 })
    await openGame(first.page, base())
    await goesOn(first.page, `ad-playing-${width}`)
    await first.page.waitForTimeout(600)
    await first.page.screenshot({ path: `${shots}/reload-ad-playing-after-${width}.png` })
    expect(purse(await live(first.page))).toEqual(before)
    expect(first.errors).toEqual([])
    await first.context.close()

    // Reloaded once the ad has paid and before it is closed: the ambush is kept, not bought again.
    const second = await atAmbushAd(width, height)
    await second.page.waitForFunction(() => document.querySelector('[data-ad-countdown]')?.textContent === '0', undefined, { timeout: 15_000 })
    const paid = purse(await live(second.page))
    expect(paid.ambush).toBe(true)
    await second.page.waitForTimeout(600)
    await openGame(second.page, base())
    await goesOn(second.page, `ad-rewarded-${width}`)
    await second.page.waitForTimeout(800)
    await second.page.screenshot({ path: `${shots}/reload-ad-rewarded-after-${width}.png` })
    const after = await live(second.page)
    expect(purse(after)).toMatchObject({ ambush: true, diamonds: 0 })
    expect(player(after).hp.base).toBe(player(after).maxHp.base)
    // The ambush is not offered for a second ad.
    expect(await second.page.$('[data-boss-ambush] .diamond-button__ad')).toBeNull()
    expect(second.errors).toEqual([])
    await second.context.close()
  }, 120_000)
})

/**
 * Taps `buy`, reloads the page at once and comes back by `reopen`: the purse is either as before
 * or as after one purchase, never paid without the goods or the goods without the pay.
 */
async function reloadMidPurchase(page: Page, buy: string, reopen: () => Promise<void>) {
  const before = purse(await live(page))
  await page.tap(buy)
  await page.reload()
  await reopen()
  return { before, after: purse(await live(page)) }
}

describe('a reload in the middle of a purchase', () => {
  it('the bag upgrade in a run\'s shop (412 x 823): paid and granted together, once', async () => {
    const state = structuredClone(run)
    state.systemStore = { ...state.systemStore, diamonds: 1000 }
    const { page, errors, context } = await enterGame(browser, base(), state, { width: 412, height: 823 })
    await curtainGone(page)
    const openShop = async () => {
      await page.tap('[data-item-bar] [data-page="playerItems"]')
      await page.tap('[data-hud-page="playerItems"] [data-more-space]')
      await page.tap('[data-shop-card="itemSlotDiamond"]')
      await page.waitForSelector('[data-shop-modal="itemSlotDiamond"] [data-shop-buy] button')
    }
    await openShop()
    const { before, after } = await reloadMidPurchase(page, '[data-shop-modal="itemSlotDiamond"] [data-shop-buy] button', async () => {
      await throughSplash(page)
      await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
      await curtainGone(page)
    })
    const bought = after.diamonds < before.diamonds
    expect(after.owned.includes('itemSlotDiamond'), 'the bag granted exactly when paid').toBe(bought)
    await page.screenshot({ path: `${shots}/reload-shop-purchase-412.png` })
    // Whether or not the first tap landed, the bag is bought once in all.
    if (!bought) {
      await openShop()
      await page.tap('[data-shop-modal="itemSlotDiamond"] [data-shop-buy] button')
      await page.waitForTimeout(1200)
    }
    const end = purse(await live(page))
    expect(end.owned).toHaveLength(before.owned.length + 1)
    expect(before.diamonds - end.diamonds).toBeGreaterThan(0)
    await openGame(page, base())
    await curtainGone(page)
    expect(purse(await live(page))).toEqual(end)
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('the daily chest at home (360 x 640): its opening granted once across a reload', async () => {
    const mission = (id: string, achieved: boolean, collected: boolean) => ({ id, minRandCount: 0, maxRandCount: 0, achieved, collected, crystalVal: 30 })
    const p = await phonePage(browser, { width: 360, height: 640 })
    await seedEntry(p.page, encodeEntry({ systemStore: {
      ...profile, isFirstLaunch: false, exp: 0, expThresh: 50, level: 3, diamonds: 100,
      dailyChallenges: [mission('dailyAmbush', true, true), mission('dailyCampVisit', true, true), mission('dailyHealCamp', true, false)],
      adSettings: { interEnabled: true, rewardEnabled: false, break: false, freeDiamondTime: '' },
    } }))
    await p.page.goto(base())
    await throughSplash(p.page)
    await p.page.tap('[data-challenge="dailyHealCamp"] .action-item__button')
    await p.page.waitForSelector('[data-modal="collectModal"] .mini-modal__close button')
    await p.page.tap('[data-modal="collectModal"] .mini-modal__close button')
    await p.page.waitForSelector('[data-testid="today-chest"]')
    await p.page.waitForTimeout(400)
    const ledger = async () => {
      const s = await live(p.page)
      return { diamonds: s.systemStore.diamonds, shards: s.systemStore.shards, exp: s.systemStore.exp, level: s.systemStore.level, daily: s.systemStore.dailySettings, skins: s.systemStore.skins }
    }
    // The chest's first opening was granted with the last mission: the tap only shows it.
    const before = await ledger()
    await p.page.tap('[data-testid="today-chest"]', { force: true })
    await p.page.waitForSelector('[data-testid="today-reward"]')
    expect(await ledger()).toEqual(before)
    await p.page.waitForTimeout(600)

    // The one more opening, paid in diamonds, with the page reloaded the moment it is tapped.
    const more = '.today__buttons .diamond-button'
    await p.page.waitForSelector(more)
    await p.page.tap(more)
    await p.page.reload()
    await throughSplash(p.page)
    await p.page.waitForTimeout(1200)
    const after = await ledger()
    const paid = after.diamonds < before.diamonds
    expect(after.daily.todayChestDraws === 2, 'the opening recorded exactly when paid').toBe(paid)
    if (!paid) expect(after).toEqual(before)
    await p.page.screenshot({ path: `${shots}/reload-daily-chest-360.png` })

    // Reloaded again: nothing more is paid or granted, and one more opening is never offered twice.
    await p.page.reload()
    await throughSplash(p.page)
    await p.page.waitForTimeout(1000)
    expect(await ledger()).toEqual(after)
    if (paid) expect(await p.page.$(more)).toBeNull()
    expect(p.errors).toEqual([])
    await p.context.close()
  }, 90_000)
})
