import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch } from './browser'
import { facePictures } from './cardFaces.testkit'
import { waitForEntry } from './saved'
import { battleBegun, enterGame, live, openGame, type Saved } from './savedRun.testkit'

// A won maid battle's outcome in the shipped game, by taps: the result, the card offer, the rubies,
// the maid's item and back to the board, with the app reloaded at every step. Before and after
// each reload the profile and the run hold the same: nothing granted twice, nothing lost.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = '.reports/rewards'
mkdirSync(shots, { recursive: true })

/**
 * The saved entry of a silver adventure on floor 1 in a maid battle the player has just won, the
 * battle begun by the game itself; only its result is written in.
 */
async function maidBattleWon(): Promise<Saved> {
  const state = await battleBegun(browser, base(), { battleType: 'maid' })
  const bd = state.battleStore.battleData
  bd.result = 'playerWin'
  bd.phaseNum = 2
  bd.battleEnemyData.hp.base = 0
  // The maid's heal has room to show.
  bd.battlePlayerData.hp.base = Math.max(1, bd.battlePlayerData.maxHp.base - 15)
  return state
}

/** What the outcome grants or books, as the store holds it. */
function ledger(s: Saved) {
  const player = s.playerCharStore.playerCharData.playerData
  const stat = (id: string) => s.systemStore.stats.filter((e: Saved) => e.id === id).reduce((n: number, e: Saved) => n + e.val, 0)
  return {
    rubies: player.exp.base,
    hp: player.hp.base,
    deck: player.skills.map((c: Saved) => c.uniqId).sort(),
    items: player.items.map((i: Saved) => i.id),
    diamonds: s.systemStore.diamonds,
    phantoms: stat('totalPhantomsDefeated'),
    maids: stat('totalMaidsRescued'),
    runStats: s.gameStore.stats,
    rewardType: s.gameStore.battleRewardType,
  }
}

const pendingOf = (s: Saved) => s.exploreFeatStore.exploreFeatData.tempExploreResult

/** The step on screen, once it has come in. */
async function atStep(page: Page, step: 'card' | 'rose' | 'item') {
  const ready = { card: '[data-reward-step="card"] [data-card-offer] .button-set__btn--takeReward', rose: '[data-rose-count]', item: '[data-item]' }[step]
  await page.waitForSelector(ready, { timeout: 20_000 })
  await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
  await page.waitForTimeout(900)
}

/** Nothing on screen is a key path, and everything shown fits the screen. */
async function looksRight(page: Page, width: number, height: number, name: string) {
  await page.screenshot({ path: `${shots}/${name}-${width}.png` })
  const text = await page.evaluate(() => document.body.innerText)
  expect(text, name).not.toMatch(/\b(ui|skillCards|items|char)\.(label|desc|name)\./)
  const boxes = await page.$$eval('.modal-wrapper button, .modal-wrapper .skill-card, .modal-wrapper [data-item], .flag-header', (els) =>
    els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => {
      const r = e.getBoundingClientRect()
      return { cls: e.className, left: r.left, right: r.right, top: r.top, bottom: r.bottom, h: r.height }
    }))
  expect(boxes.length, name).toBeGreaterThan(0)
  for (const b of boxes) {
    expect(b.left, `${name} ${b.cls}`).toBeGreaterThanOrEqual(-0.5)
    expect(b.right, `${name} ${b.cls}`).toBeLessThanOrEqual(width + 0.5)
    expect(b.top, `${name} ${b.cls}`).toBeGreaterThanOrEqual(-0.5)
    expect(b.bottom, `${name} ${b.cls}`).toBeLessThanOrEqual(height + 0.5)
  }
  for (const b of boxes.filter((x) => String(x.cls).includes('button '))) expect(b.h, `${name} ${b.cls}`).toBeGreaterThanOrEqual(44)
}

/**
 * Reloads once the saved entry holds what the store holds, and enters the game again: the same
 * step comes back and nothing was granted or lost.
 */
async function reloadAt(page: Page, step: 'card' | 'rose' | 'item' | 'board') {
  const before = await live(page)
  await waitForEntry(page, (s) => JSON.stringify(ledger(s)) === JSON.stringify(ledger(before))
    && JSON.stringify(pendingOf(s)) === JSON.stringify(pendingOf(before)), 5000)
  await openGame(page, base())
  if (step === 'board') {
    await page.waitForSelector('[data-stage][data-loaded="true"]', { timeout: 20_000 })
    await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
  } else {
    await atStep(page, step)
  }
  const after = await live(page)
  expect(ledger(after), `reload at ${step}`).toEqual(ledger(before))
  expect(pendingOf(after), `reload at ${step}`).toEqual(pendingOf(before))
  return after
}

const offerShown = (page: Page) => facePictures(page, '[data-card-offer]')

let won: Saved
beforeAll(async () => { won = await maidBattleWon() }, 90_000)

describe('a won maid battle, reloaded at every step', () => {
  it.each([[412, 823], [360, 640]])('at %i px: result, card, rubies, item, board; each grant once', async (width, height) => {
    const { page, errors, context } = await enterGame(browser, base(), won, { width, height })
    const start = ledger(won)

    // The result: booked once, the maid rescued, the card offer under its flag.
    await atStep(page, 'card')
    expect((await page.textContent('.flag-header'))?.trim().toLowerCase()).toBe('maid rescued')
    let now = ledger(await live(page))
    expect(now.phantoms - start.phantoms).toBe(1)
    expect(now.maids - start.maids).toBe(1)
    await looksRight(page, width, height, 'card')
    const offer = await offerShown(page)
    expect(offer).toHaveLength(4)
    // A card's text is a tap away.
    await page.tap('[data-group="1"] .skill-card__front')
    await page.waitForSelector('.tooltip-host__panel', { timeout: 5000 })
    expect((await page.textContent('.tooltip-host__panel'))?.trim().length).toBeGreaterThan(5)
    await looksRight(page, width, height, 'card-text')

    await reloadAt(page, 'card')
    expect(await offerShown(page)).toEqual(offer)

    // The card: the chosen group's two cards join the deck.
    await page.tap('[data-group="1"]')
    await page.tap('.button-set__btn--takeReward')
    await atStep(page, 'rose')
    now = ledger(await live(page))
    expect(now.deck.length - start.deck.length).toBe(2)
    expect(now.rubies - won.battleStore.battleData.battlePlayerData.exp.base).toBe(9)
    expect((await page.textContent('[data-rose-count]'))?.trim()).toBe('+9')
    expect((await page.textContent('[data-ruby-total]'))?.trim()).toBe(String(now.rubies))
    await looksRight(page, width, height, 'rubies')
    await reloadAt(page, 'rose')
    expect((await page.textContent('[data-rose-count]'))?.trim()).toBe('+9')

    // The maid's item, her heal once.
    await page.tap('.button-set__btn--next')
    await atStep(page, 'item')
    const healed = ledger(await live(page))
    expect(healed.hp - won.battleStore.battleData.battlePlayerData.hp.base).toBe(10)
    const items = await page.$$eval('[data-item]', (els) => els.map((e) => e.getAttribute('data-item')))
    expect(items).toHaveLength(1)
    await looksRight(page, width, height, 'item')
    await reloadAt(page, 'item')
    expect(await page.$$eval('[data-item]', (els) => els.map((e) => e.getAttribute('data-item')))).toEqual(items)

    // Taken: the battle closes and the board comes back.
    await page.tap('.button-set__btn--takeReward')
    await page.waitForSelector('[data-modal="battleModal"]', { state: 'detached', timeout: 10_000 })
    await waitForEntry(page, (s) => s.gameStore.isBattleInProgress === false, 5000)
    const end = ledger(await live(page))
    expect(end.items).toEqual([...start.items, items[0]])
    expect(end.deck.length - start.deck.length).toBe(2)
    await page.waitForTimeout(1200)
    await page.screenshot({ path: `${shots}/board-${width}.png` })
    await reloadAt(page, 'board')
    expect(await page.$('[data-modal="battleModal"]')).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)
})

describe('a won boss battle', () => {
  it('shows its title, then two groups of cards, the boss\'s rubies and a choice of two items', async () => {
    // The run at the choice of the next block; the boss battle then ends as the player watches.
    const atBoard: Saved = JSON.parse(JSON.stringify(won))
    const decided = atBoard.battleStore.battleData
    decided.battleType = 'boss'
    atBoard.gameStore.isBattleInProgress = false
    atBoard.battleStore = { battleData: { ...decided, result: '', battleEnemyData: '', battlePlayerData: '' } }
    const { page, errors, context } = await enterGame(browser, base(), atBoard, { width: 360, height: 640 })
    await page.waitForSelector('[data-stage][data-loaded="true"]', { timeout: 20_000 })
    await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
    const start = ledger(await live(page))
    await page.evaluate(async (battleData) => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      await store.dispatch('setBattleStore', { battleData })
      await store.dispatch('setIsBattleInProgress', true)
    }, decided)
    await page.waitForSelector('[data-result-title]', { timeout: 10_000 })
    await page.waitForTimeout(800)
    expect((await page.textContent('[data-result-title]'))?.trim().toLowerCase()).toBe('phantom slayed')
    await page.screenshot({ path: `${shots}/boss-title-360.png` })
    await atStep(page, 'card')
    expect(await page.$$('[data-group]')).toHaveLength(2)
    await looksRight(page, 360, 640, 'boss-card')
    await page.tap('[data-group="0"]')
    await page.tap('.button-set__btn--takeReward')
    await atStep(page, 'rose')
    expect((await page.textContent('[data-rose-count]'))?.trim()).toBe('+12')
    await page.tap('.button-set__btn--next')
    await atStep(page, 'item')
    expect(await page.$$('[data-item]')).toHaveLength(2)
    await looksRight(page, 360, 640, 'boss-item')
    await page.tap('[data-item] >> nth=1')
    await page.tap('.button-set__btn--takeReward')
    await page.waitForSelector('[data-modal="battleModal"]', { state: 'detached', timeout: 15_000 })
    const end = ledger(await live(page))
    expect(end.deck.length - start.deck.length).toBe(2)
    expect(end.items.length - start.items.length).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)
})

describe('a lost battle', () => {
  it('offers the paid retry after its title, again after a reload, and "yes" pays once and fights again', async () => {
    const lost: Saved = JSON.parse(JSON.stringify(won))
    lost.battleStore.battleData.result = 'enemyWin'
    lost.battleStore.battleData.battlePlayerData.hp.base = 0
    // Paid with diamonds: with rewarded videos on, a loaded one would be offered in their place.
    lost.systemStore.adSettings = { ...lost.systemStore.adSettings, rewardEnabled: false }
    const { page, errors, context } = await enterGame(browser, base(), lost, { width: 360, height: 640 })
    await page.waitForSelector('[data-result-title]', { timeout: 20_000 })
    expect((await page.textContent('[data-result-title]'))?.trim().toLowerCase()).toBe('defeat')
    await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
    await page.screenshot({ path: `${shots}/defeat-360.png` })
    await page.waitForSelector('.retry-offer__yes', { timeout: 10_000 })
    await page.waitForTimeout(600)
    await looksRight(page, 360, 640, 'retry')
    const before = ledger(await live(page))
    // Reloaded at the offer: the title, then the same offer; nothing paid.
    await openGame(page, base())
    await page.waitForSelector('.retry-offer__yes', { timeout: 20_000 })
    expect(ledger(await live(page))).toEqual(before)
    await page.tap('.retry-offer__yes')
    await page.waitForSelector('[data-modal="battleModal"]', { state: 'detached', timeout: 10_000 })
    const { state } = await waitForEntry(page, (s) => !!s.battleStore.battleData.battleEnemyData && !s.battleStore.battleData.result, 15_000)
    const after = ledger(state)
    const price = before.diamonds - after.diamonds
    expect(price).toBeGreaterThan(0)
    expect(state.battleStore.battleData.battleType).toBe('maid')
    await page.waitForSelector('[data-theatre] .battle', { timeout: 15_000 })
    await openGame(page, base())
    await page.waitForSelector('[data-theatre] .battle', { timeout: 20_000 })
    expect(ledger(await live(page)).diamonds).toBe(after.diamonds)
    expect(await page.$('.retry-offer__yes')).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)
})
