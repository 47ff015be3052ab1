/*
 * Drives the in-game screen in a real browser and checks the loading curtain, the stage behind it
 * and a phantom battle, the last also for its layout at two phone sizes. One browser and one saved
 * run are prepared up front, and each test then enters the game on a page of its own from that
 * run. The page is judged by selectors and bounding boxes, while the battle's state is read back
 * from the saved entry. Tests that need a different run change a copy, because the prepared one is
 * shared.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { globalExploreBaseData } from '../src/engine/global/tables/blocks'
import { launch } from './browser'
import { waitForEntry } from './saved'
import { board, curtainGone, enterGame as enterSavedGame, openGame, savedRun, type Saved } from './savedRun.testkit'

let browser: Browser
beforeAll(async () => { browser = await launch() })
// The optional call covers a failed launch: browser is then still unset, and a plain close would
// add a second error on top of the real one.
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = 'e2e/screenshots'
// With recursive set, a folder that already exists is no error, so repeated runs are fine.
mkdirSync(shots, { recursive: true })

const blockRow = new Map(globalExploreBaseData.basic.map((row) => [row.id, row]))

/** A dealt floor-1 board: the game's blocks in order, each with what it does and its scenery. */
const dealtBoard = () => board((id) => blockRow.get(id)!)

/** A phone page on the saved run, entered through the splash and the game's route. */
const enterGame = (state: Saved, opts: { width?: number; height?: number } = {}) => enterSavedGame(browser, base(), state, opts)

let saved: Saved
// Needs the browser from the first beforeAll, so the two hooks have to run in this order. The 60 s
// limit replaces vitest's shorter default for hooks.
beforeAll(async () => { saved = await savedRun(browser, base(), dealtBoard()) }, 60_000)

describe('the in-game screen', () => {
  it('a run under way opens under the curtain, which shows progress and then lifts on the stage of the standing block', async () => {
    const { page, errors, context } = await enterGame(saved)
    await page.waitForSelector('[data-curtain] [role="progressbar"]', { timeout: 10_000 })
    await page.waitForTimeout(1000)
    await page.screenshot({ path: `${shots}/game-curtain-412.png` })
    // The curtain's bar follows the stage as its layers load.
    const seen: number[] = []
    // Samples the bar about every 100 ms until it leaves the page. It can go between the check and
    // the read; the failed read then counts as -1 and is filtered out below, so 0, 40, 40, 100, -1
    // is judged as 0, 40, 40, 100.
    while (await page.$('[data-curtain] [role="progressbar"]')) {
      seen.push(Number(await page.getAttribute('[data-curtain] [role="progressbar"]', 'aria-valuenow').catch(() => -1)))
      await page.waitForTimeout(100)
    }
    const read = seen.filter((v) => v >= 0)
    // At least one value strictly between the ends is required, so a bar that jumps from 0
    // straight to 100 fails.
    expect(read.some((v) => v > 0 && v < 100)).toBe(true)
    // Equal neighbours are allowed, since two samples can fall between two loaded layers; only a
    // step back fails.
    for (let i = 1; i < read.length; i++) expect(read[i]).toBeGreaterThanOrEqual(read[i - 1])
    await curtainGone(page)
    // The stage shows the wallpaper of floor 1 and the furniture the start block names.
    const shown = await page.$$eval('.stage-el__pic', (imgs) => imgs
      .filter((i) => getComputedStyle(i).display !== 'none')
      .map((i) => new URL((i as HTMLImageElement).src).pathname))
    // The comparison covers order and number as well as names, so an extra visible layer or two
    // swapped ones fail too.
    expect(shown).toEqual(['/statics/stage/wallpaper-1.jpg', '/statics/stage/closeElement-1--1.png', '/statics/stage/floor-1.png', '/statics/stage/floorElement-1--2.png'])
    expect((await page.textContent('.stage-header__text'))?.trim()).toBe('1-1')
    expect(await page.$('.top-bar__hamburger')).not.toBeNull()
    await page.screenshot({ path: `${shots}/game-stage-412.png` })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a phantom battle started through the store plays inside the scene, with the hand below; a reload resumes it there', async () => {
    const { page, errors, context } = await enterGame(saved)
    await curtainGone(page)
    // A phantom block's activation, as the explore screen books it.
    await page.evaluate(async () => {
      // Vue 3 keeps the app instance on its mount element, which gives the test the live store
      // without any hook in the game.
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      await store.dispatch('setIsBattleInProgress', true)
      await store.dispatch('setBattleType', 'phantom')
    })
    await page.waitForSelector('[data-theatre] .battle', { timeout: 15_000 })
    await page.waitForSelector('.game__hand:not(.game__hand--hidden) .skillCards__hand-cards', { timeout: 10_000 })
    // Waits until the enemy is in the saved entry, not just on screen, because the reload below
    // can only resume what was saved. The id is kept for the comparison afterwards.
    const { state } = await waitForEntry(page, (s) => !!s.battleStore?.battleData?.battleEnemyData, 10_000)
    const enemy = state.battleStore.battleData.battleEnemyData.profile.id
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/game-battle-412.png` })
    // The hand lies below the field, and the stage banner still shows above the battle.
    const field = await page.$eval('.battle__field', (e) => e.getBoundingClientRect().bottom)
    const handTop = await page.$eval('.game__hand', (e) => e.getBoundingClientRect().top)
    // Bounding boxes can hold fractions, so one pixel of overlap is tolerated: a field ending at
    // 500.6 above a hand starting at 500 passes.
    expect(field).toBeLessThanOrEqual(handTop + 1)

    // Opens the game again on the same page, and so in the same browser context, where the
    // battle's saved state lives.
    await openGame(page, base())
    await page.waitForSelector('[data-curtain]', { timeout: 10_000 })
    await page.waitForSelector('[data-theatre] .battle', { timeout: 15_000 })
    await curtainGone(page)
    const again = await waitForEntry(page, () => true)
    expect(again.state.gameStore.isBattleInProgress).toBe(true)
    // The same enemy id as before the reload is the sign that the battle was resumed and not dealt
    // anew.
    expect(again.state.battleStore.battleData.battleEnemyData.profile.id).toBe(enemy)
    expect(await page.$('.game__hand:not(.game__hand--hidden)')).not.toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([[412, 823], [360, 640]])('at %i px the stage, its banner and the battle fit the screen', async (width, height) => {
    // A deep copy, because the next lines change nested fields and the saved run is shared with
    // the other cases.
    const s: Saved = JSON.parse(JSON.stringify(saved))
    s.gameStore.isBattleInProgress = true
    // Keeps whatever battle data the run has and sets only its type; a run without a battle store
    // starts from an empty record.
    s.battleStore = { battleData: { ...(s.battleStore?.battleData ?? {}), battleType: 'phantom' } }
    const { page, errors, context } = await enterGame(s, { width, height })
    await curtainGone(page)
    await page.waitForSelector('[data-theatre] .battle .skillCards__field-bg', { timeout: 15_000 })
    await page.waitForTimeout(3000)
    await page.screenshot({ path: `${shots}/game-battle-${width}.png` })
    for (const sel of ['.stage-header', '.battle__field', '.game__hand', '.actor--player', '.actor--enemy']) {
      const r = await page.$eval(sel, (e) => { const b = e.getBoundingClientRect(); return { left: b.left, right: b.right, top: b.top, bottom: b.bottom } })
      // The selector is passed as the message, so a failure names the element that sticks out.
      expect(r.left, sel).toBeGreaterThanOrEqual(0)
      expect(r.right, sel).toBeLessThanOrEqual(width)
      expect(r.top, sel).toBeGreaterThanOrEqual(0)
      // Only the bottom edge gets a pixel of slack: at 360 by 640 a bottom of 640.5 passes, while
      // a right edge of 360.5 fails.
      expect(r.bottom, sel).toBeLessThanOrEqual(height + 1)
    }
    expect(errors).toEqual([])
    await context.close()
  })
})
