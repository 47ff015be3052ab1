/*
 * Each test calls enter, which begins a run on a phone page, rewrites the offered blocks through
 * the store and opens the wanted one by a tap. The test then acts by taps, reads the store back
 * with live and reduces it with held to the values it compares. Between steps reloadSame acts as a
 * checkpoint, so it belongs after the step's change has reached the store, and the selector passed
 * to it names the screen that must come back. All tests share one browser, while each enter opens
 * a context of its own.
 */
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launch, phonePage } from './browser'
import { waitForEntry } from './saved'
import { devBoardRun, live, type Saved } from './savedRun.testkit'

// The camp, a shrine, the merchant and the boss approach played by taps on the phone, with a
// reload in the middle of every step: the rubies, the deck and the HP are the same after it.

let browser: Browser
beforeAll(async () => { browser = await launch() })
// The browser is unset when the launch failed, and the optional call keeps this hook from adding
// an error of its own. Closing the browser also ends the contexts opened by enter, which the tests
// do not close themselves.
afterAll(async () => { await browser?.close() })

const devUrl = () => inject('devUrl')
const shots = '.reports'
// Runs when the module loads, before any test takes a picture; with recursive set, a folder that
// already exists is no error.
mkdirSync(shots, { recursive: true })

/**
 * Commits a mutation straight to the game's store, found through the Vue app mounted on #app. The
 * callback runs in the browser and cannot see the test's variables, so name and payload travel as
 * an argument and must be serialisable. Returning means the store has changed, not that the change
 * is saved.
 */
async function commit(page: Page, name: string, payload: unknown) {
  await page.evaluate(([n, p]) => {
    const app = (document.querySelector('#app') as any).__vue_app__
    app.config.globalProperties.$store.commit(n, p)
  }, [name, payload] as const)
}

/** What a step must leave the same across a reload. */
function held(s: Saved) {
  // Used on the live store and on the saved entry alike, so missing player data yields undefined
  // values and an empty deck instead of throwing. Cards are compared by sorted uniqId: their order
  // does not matter, and neither do other fields such as a cooldown.
  const p = s.playerCharStore?.playerCharData?.playerData
  return {
    rubies: p?.exp?.base as number,
    hp: p?.hp?.base as number,
    deck: ((p?.skills ?? []) as Saved[]).map((c) => c.uniqId as string).sort(),
  }
}

/** Reloads once the step's state is saved, and checks that the rubies, the deck and the HP came back as they were. */
async function reloadSame(page: Page, waitFor: string) {
  const before = held(await live(page))
  // A reload before the save has caught up could bring back an older state and fail the comparison
  // below. Comparing as JSON text works because held builds its keys in a fixed order and sorts
  // the deck.
  await waitForEntry(page, (s) => JSON.stringify(held(s)) === JSON.stringify(before))
  await page.reload()
  await page.waitForSelector(waitFor, { timeout: 20_000 })
  expect(held(await live(page))).toEqual(before)
  return before
}

/**
 * A silver adventure whose next choice is the block `id` on every offered place, with the player
 * at `hp` HP and `rubies` rubies; the block entered by a tap.
 */
async function enter(id: string, { hp = 10, rubies = 60, width = 412, height = 823 } = {}) {
  const p = await phonePage(browser, { width, height })
  await devBoardRun(p.page, devUrl())
  await p.page.waitForSelector('.explore-board-trigger', { timeout: 20_000 })
  // The data-position is the block's index on the board, while the number in a trigger's class is
  // its place among the choices. With blocks 1 and 2 offered, both are rewritten and the tap on
  // trigger 0 enters block 1.
  const positions = await p.page.$$eval('.explore-board-trigger', (els) => els.map((e) => Number(e.getAttribute('data-position'))))
  for (const index of positions) {
    await commit(p.page, 'set_blockSettings', { index, prop: 'id', val: id })
    // Changing the id alone would leave the cardFunc of whatever block was dealt there, and the
    // modal awaited at the end might not open.
    await commit(p.page, 'set_blockSettings', { index, prop: 'cardFunc', val: 'showExploreModal' })
  }
  await commit(p.page, 'set_player_hp', { hp, type: 'replace' })
  await commit(p.page, 'set_player_exp', rubies)
  // The next reload draws the floor from the save, so the commits must be in it first. HP and
  // rubies are the last ones made, and they are what is waited for.
  await waitForEntry(p.page, (s) => held(s).rubies === rubies && held(s).hp === hp)
  await p.page.reload()
  await p.page.waitForSelector('.explore-board-trigger', { timeout: 20_000 })
  await p.page.waitForTimeout(400)
  await p.page.tap('.explore-board-trigger--0')
  await p.page.waitForSelector('.explore-modal-container', { timeout: 15_000 })
  return p
}

/**
 * The pictures are for looking at and nothing is compared with them. A name used twice overwrites
 * the earlier picture, which is why tests run at two sizes put the width in it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` })

describe('the camp', () => {
  it('heals, dissolves and leaves by taps, each step the same after a reload', async () => {
    const { page, errors } = await enter('rest', { hp: 10, rubies: 60 })
    await page.waitForSelector('[data-camp="rest"] [data-camp-heal]', { timeout: 10_000 })
    await reloadSame(page, '[data-camp="rest"] [data-camp-heal]')
    await page.waitForTimeout(900)
    await shot(page, 'camp-412')

    const start = held(await live(page))
    const price = Number(await page.textContent('[data-camp-heal-price]'))
    expect(price).toBe(8)
    await page.tap('[data-camp-heal]')
    await page.waitForSelector('[data-rest-result="healHp"]')
    // A second tap while the result shows is ignored.
    await page.tap('[data-camp-panel]', { position: { x: 5, y: 5 } }).catch(() => undefined)
    let now = held(await live(page))
    // From 10 HP and 60 rubies this expects 30 HP and 52 rubies. Had the extra tap bought a second
    // heal, 44 rubies would be left.
    expect([now.hp, now.rubies]).toEqual([start.hp + 20, start.rubies - 8])
    await page.waitForTimeout(900)
    await shot(page, 'camp-heal-412')
    await reloadSame(page, '[data-camp="rest"] [data-camp-heal]')
    // The reload keeps the effect of the heal but not its result panel: the camp is back at its
    // choices.
    expect(await page.$('[data-camp-panel]')).toBeNull()

    await page.tap('[data-camp-dissolve]')
    await page.waitForSelector('[data-dissolve] [data-dissolve-card]')
    const card = await page.getAttribute('[data-dissolve-card]', 'data-dissolve-card')
    await page.tap(`[data-dissolve-card="${card}"]`)
    await page.waitForSelector('[data-dissolve-buy]')
    await shot(page, 'camp-dissolve-412')
    now = held(await live(page))
    await page.tap('[data-dissolve-buy] button')
    // The list having one card fewer shows that the sale went through, so the store is read only
    // after that.
    await page.waitForFunction((n) => document.querySelectorAll('[data-dissolve-card]').length === n, now.deck.length - 1)
    const after = held(await live(page))
    expect(after.deck).not.toContain(card)
    expect(after.rubies).toBeGreaterThan(now.rubies)
    await reloadSame(page, '[data-camp="rest"] [data-camp-leave]')

    await page.tap('[data-camp-leave]')
    await page.waitForSelector('.explore-board-trigger', { timeout: 15_000 })
    expect((await live(page)).exploreStore.exploreData.exploreState).toBe('exploreDraw')
    expect(errors).toEqual([])
  })

  it.each([[412, 823], [360, 640]])('at %i px dissolves the whole deck by taps, the last card too; a tap beside the cards clears the choice', async (width, height) => {
    // Starting with no rubies means that whatever is held at the end came from dissolving.
    const { page, errors } = await enter('rest', { hp: 10, rubies: 0, width, height })
    await page.waitForSelector('[data-camp-dissolve]', { timeout: 10_000 })
    await page.tap('[data-camp-dissolve]')
    await page.waitForSelector('[data-dissolve] [data-dissolve-card]')
    const first = await page.getAttribute('[data-dissolve-card]', 'data-dissolve-card')
    await page.tap(`[data-dissolve-card="${first}"]`)
    await page.waitForSelector('[data-dissolve-buy]')
    await page.tap('.rest-remove__title')
    await page.waitForSelector('[data-dissolve-buy]', { state: 'detached' })
    await page.waitForSelector('[data-dissolve-close]')
    // Each round taps the first card still listed and waits for the count to fall: a deck of three
    // waits for 2, 1 and then 0. Without that wait the next tap could land on the card just sold.
    for (let left = held(await live(page)).deck.length; left > 0; left--) {
      if (left === 1) await shot(page, `camp-dissolve-last-${width}`)
      await page.tap('[data-dissolve-card]')
      await page.tap('[data-dissolve-buy] button')
      await page.waitForFunction((n) => document.querySelectorAll('[data-dissolve-card]').length === n, left - 1)
    }
    await page.waitForTimeout(300)
    await shot(page, `camp-dissolve-empty-${width}`)
    const after = await reloadSame(page, '[data-camp="rest"] [data-camp-leave]')
    expect(after.deck).toEqual([])
    expect(after.rubies).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('refuses a heal the rubies do not cover', async () => {
    const { page, errors } = await enter('rest', { hp: 10, rubies: 3 })
    await page.waitForSelector('[data-camp-heal]')
    // The attribute reads as null only when it is absent, so any other value means the button is
    // disabled.
    expect(await page.getAttribute('[data-camp-heal]', 'disabled')).not.toBeNull()
    const before = held(await live(page))
    // A plain tap would wait for the button to become enabled and time out; force sends it anyway.
    // The pause after it gives a wrongly accepted heal time to show in the store.
    await page.tap('[data-camp-heal]', { force: true })
    await page.waitForTimeout(300)
    expect(held(await live(page))).toEqual(before)
    expect(errors).toEqual([])
  })

  it('the shrine of protection resets the cooldowns for its price, across a reload', async () => {
    const { page, errors } = await enter('shrineProtection', { hp: 10, rubies: 30 })
    await page.waitForSelector('[data-camp="shrineProtection"]')
    const skills = (await live(page)).playerCharStore.playerCharData.playerData.skills as Saved[]
    // Two cards are put on cooldown by hand so that there is something to reset; the reset button
    // is then awaited in its enabled state.
    await commit(page, 'set_player_skills', skills.map((c, i) => (i < 2 ? { ...c, cooldown: 3 } : c)))
    await page.waitForSelector('[data-camp-reset]:not([disabled])')
    const before = held(await live(page))
    await page.tap('[data-camp-reset]')
    await page.waitForSelector('[data-rest-result="resetCooldowns"]')
    const s = await live(page)
    expect(held(s).rubies).toBe(before.rubies - 8)
    // Read from the store directly, because held leaves cooldowns out.
    expect(s.playerCharStore.playerCharData.playerData.skills.every((c: Saved) => c.cooldown === 0)).toBe(true)
    await reloadSame(page, '[data-camp="shrineProtection"]')
    expect(errors).toEqual([])
  })

  it.each([[412, 823], [360, 640]])('at the shrine of blade at %ix%i the chosen card shows before and after its blessing; a tap outside clears it', async (width, height) => {
    const { page, errors } = await enter('shrineBlade', { rubies: 60, width, height })
    await page.waitForSelector('[data-camp="shrineBlade"] [data-camp-upgrade]')
    await page.tap('[data-camp-upgrade]')
    await page.waitForSelector('[data-upgrade-card]', { timeout: 10_000 })
    await page.waitForTimeout(600)
    await page.tap('[data-upgrade-card] >> nth=0')
    await page.waitForSelector('[data-upgrade-compare]')
    await page.waitForTimeout(500)
    await shot(page, `shrine-blessing-${width}`)
    for (const sel of ['[data-upgrade-before]', '[data-upgrade-after]', '[data-upgrade-buy] button']) {
      // The rectangle is turned into a plain object because its values would not survive the
      // passage from page to test otherwise.
      const box = await page.$eval(sel, (el) => el.getBoundingClientRect().toJSON())
      expect(box.bottom, sel).toBeLessThanOrEqual(height)
      expect(box.right, sel).toBeLessThanOrEqual(width)
    }
    // The English wording can be expected because phonePage opens its context in en-US unless told
    // otherwise.
    expect((await page.textContent('[data-upgrade-compare]'))?.toLowerCase()).toContain('before upgrade')
    await page.tap('.dead-cards__title')
    await page.waitForSelector('[data-upgrade-purchase]', { state: 'detached' })
    expect(errors).toEqual([])
  })

  it.each([[412, 823], [360, 640]])('looks whole at %ix%i', async (width, height) => {
    const { page, errors } = await enter('shrineProtection', { width, height })
    await page.waitForSelector('[data-camp-leave]')
    await page.waitForTimeout(1200)
    const box = await page.$eval('[data-camp-leave]', (el) => el.getBoundingClientRect().toJSON())
    expect(box.bottom).toBeLessThanOrEqual(height)
    expect(box.height).toBeGreaterThanOrEqual(44)
    await shot(page, `shrine-${width}`)
    expect(errors).toEqual([])
  })
})

describe('the merchant', () => {
  it('sells a card by taps; the row, its mark and the redraws come back after a reload', async () => {
    const { page, errors } = await enter('shop', { rubies: 60 })
    await page.waitForSelector('[data-merchant] .skill-card-w-price', { timeout: 10_000 })
    await page.waitForTimeout(600)
    // The text of every card in the row is kept, so a stock dealt anew by the reload would show as
    // a difference.
    const row = await page.$$eval('.skill-card-w-price', (els) => els.map((e) => e.textContent))
    await reloadSame(page, '[data-merchant] .skill-card-w-price')
    await page.waitForTimeout(600)
    expect(await page.$$eval('.skill-card-w-price', (els) => els.map((e) => e.textContent))).toEqual(row)
    await shot(page, 'merchant-412')

    const before = held(await live(page))
    await page.tap('.skill-card-w-price >> nth=0')
    await page.waitForSelector('[data-merchant-buy] button')
    await page.tap('[data-merchant-buy] button')
    await page.waitForSelector('.skill-card-w-price--purchased')
    const bought = held(await live(page))
    expect(bought.deck.length).toBe(before.deck.length + 1)
    expect(bought.rubies).toBeLessThan(before.rubies)
    const pending = (await live(page)).exploreFeatStore.exploreFeatData.tempExploreResult
    // The first card of the row was bought, so the mark is expected at the first place of the
    // pending result. The reload that follows must draw the purchased card again.
    expect(pending.result[0][0].purchased).toBe(true)
    await reloadSame(page, '.skill-card-w-price--purchased')

    await page.waitForSelector('[data-merchant-redraw]')
    expect(await page.textContent('[data-redraws-left]')).toBe('2')
    await page.tap('[data-merchant-redraw]')
    // No purchased card is also true of a row that is momentarily empty, so cards must be present
    // as well before the redraw counts as done.
    await page.waitForFunction(() => document.querySelectorAll('.skill-card-w-price--purchased').length === 0 && document.querySelectorAll('.skill-card-w-price').length > 0)
    await reloadSame(page, '[data-redraws-left]')
    expect(await page.textContent('[data-redraws-left]')).toBe('1')
    // The last free redraw: the paid one takes its place, the whole width under the way out.
    await page.tap('[data-merchant-redraw]')
    await page.waitForSelector('[data-merchant-paid-redraw]')
    await page.waitForTimeout(500)
    await shot(page, 'merchant-paid-redraw-412')
    const [leaveBox, paidBox] = [await page.locator('[data-merchant-leave]').boundingBox(), await page.locator('[data-merchant-paid-redraw]').boundingBox()]
    // One pixel of overlap is tolerated, which leaves room for fractional box positions.
    expect(paidBox!.y).toBeGreaterThan(leaveBox!.y + leaveBox!.height - 1)
    expect(paidBox!.width).toBeGreaterThan(300)
    expect(paidBox!.y + paidBox!.height).toBeLessThanOrEqual(823)
    await page.tap('[data-merchant-leave]')
    await page.waitForSelector('.explore-board-trigger', { timeout: 15_000 })
    expect(errors).toEqual([])
  })

  it('refuses a card the rubies do not cover', async () => {
    const { page, errors } = await enter('shop', { rubies: 1, width: 360, height: 640 })
    await page.waitForSelector('.skill-card-w-price')
    await page.waitForTimeout(600)
    await page.tap('.skill-card-w-price >> nth=0')
    // With one ruby the card can still be chosen and its buy button appears, but disabled.
    await page.waitForSelector('[data-merchant-buy] button[disabled]')
    await shot(page, 'merchant-short-360')
    const before = held(await live(page))
    await page.tap('[data-merchant-buy] button', { force: true })
    await page.waitForTimeout(300)
    expect(held(await live(page))).toEqual(before)
    expect(errors).toEqual([])
  })
})

describe('the boss approach', () => {
  it.each([[412, 823], [360, 640]])('fights after the camp heal at %ix%i, the choice offered again after a reload and the battle after it', async (width, height) => {
    const { page, errors } = await enter('boss', { hp: 10, width, height })
    await page.waitForSelector('[data-boss-approach] [data-boss-fight]', { timeout: 10_000 })
    await reloadSame(page, '[data-boss-approach] [data-boss-fight]')
    await page.waitForTimeout(700)
    await shot(page, `boss-${width}`)
    const before = held(await live(page))
    await page.tap('[data-boss-fight]')
    await page.waitForSelector('.battle', { timeout: 20_000 })
    const s = await live(page)
    // No heal is tapped here: starting the fight is itself expected to add the 20 HP, taking 10 to
    // 30 by the time the battle is on screen.
    expect(held(s).hp).toBe(before.hp + 20)
    expect(s.battleStore.battleData.isAmbush).toBe(false)
    await reloadSame(page, '.battle')
    expect(errors).toEqual([])
  })
})
