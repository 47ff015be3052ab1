import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { reachableBlocks } from '../src/engine/explore/reachability'
import { launch } from './browser'
import { waitForEntry } from './saved'
import { atChoice as choiceDrawn, curtainGone, enterGame, expectOver, holdTimers, live, openGame, playBattle, savedRun, shown, type Saved } from './savedRun.testkit'

/*
 * A floor walked on the game's own route, as a player reaches it: a silver adventure past the
 * tutorial, its first floor dealt by the game, entered through the splash. A tap on the phantom
 * at 1 walks the marker there and starts its battle 450 ms later inside the scene; the battle is
 * played by taps to its end, and the board comes back at the choice of the next block. A reload at
 * each of these points takes the floor on at the same step.
 */
let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = '.reports'
mkdirSync(shots, { recursive: true })

/** What the end of a battle opens over the scene: its result, or the slot's stand-in while the result screen is not in this build. */
const battleEnd = '[data-result-title], [data-reward-step], [data-death-result]'

let saved: Saved
beforeAll(async () => { saved = await savedRun(browser, base()) }, 60_000)

const floorOf = (s: Saved) => ({
  explore: s.exploreStore.exploreData,
  marker: s.playerCharStore.playerCharData.playerMarker.markerIndex as number,
  area: (s.gameStore.stats?.area ?? 0) as number,
  inBattle: !!s.gameStore.isBattleInProgress,
  battleType: s.battleStore?.battleData?.battleType as string | undefined,
})

/** The run opened on the game's route, its curtain lifted and the choice of a block on offer. */
async function atChoice(page: Page) {
  await curtainGone(page)
  await choiceDrawn(page)
}

/** Every named part lies on the screen. */
async function expectOnScreen(page: Page, width: number, height: number, selectors: string[]) {
  for (const sel of selectors) {
    const r = await page.$eval(sel, (e) => { const b = e.getBoundingClientRect(); return { left: b.left, right: b.right, top: b.top, bottom: b.bottom } })
    expect(r.left, sel).toBeGreaterThanOrEqual(0)
    expect(r.right, sel).toBeLessThanOrEqual(width)
    expect(r.top, sel).toBeGreaterThanOrEqual(0)
    expect(r.bottom, sel).toBeLessThanOrEqual(height + 1)
  }
}

/** Plays the battle on screen by taps until its end opens. */
async function fightThrough(page: Page) {
  if (!(await playBattle(page, battleEnd, 30))) throw new Error('the battle did not end in 30 phases')
}

describe('walking a floor on the game\'s route', () => {
  it.each([[412, 823], [360, 640]])('at %i x %i: a tap walks to the phantom, its battle starts 450 ms later in the scene, and its end brings the next choice; a reload in the battle and after it resumes there', async (width, height) => {
    const { page, errors, context } = await enterGame(browser, base(), saved, { width, height, clock: true })
    await atChoice(page)
    const start = floorOf(await live(page))
    expect(start.marker).toBe(0)
    expect(start.explore).toMatchObject({ exploreState: 'exploreDraw', exploreBoardHistoryIndex: 0, selectedExploreCard: '' })
    const ids = start.explore.exploreBoardData.map((c: Saved) => c.id as string)
    expect(ids[1]).toBe('phantom')
    expect((await shown(page)).cards).toEqual([1, 2])
    await page.screenshot({ path: `${shots}/walk-choice-${width}.png` })
    await expectOnScreen(page, width, height, ['.board-blocks', '.explore-board-trigger--0', '.explore-board-trigger--1', '.stage-header'])

    // The tap: the choice and the marker's walk follow at once, the entry 450 ms after the walk began.
    await holdTimers(page)
    await page.tap('.explore-board-trigger--0')
    await page.clock.runFor(1)
    const chosen = floorOf(await live(page))
    expect(chosen.marker).toBe(1)
    expect(chosen.explore.selectedExploreCard.index).toBe(1)
    expect(chosen.explore.exploreState).toBe('exploreDraw')
    // The glide plays in the page's own time.
    await page.waitForTimeout(700)
    const walked = await shown(page)
    expect(walked.markerIndex).toBe(1)
    expect(walked.cards).toEqual([])
    expectOver(walked.marker, walked.markerCell)
    await page.screenshot({ path: `${shots}/walk-walked-${width}.png` })
    await page.clock.runFor(448)
    expect(floorOf(await live(page)).explore.exploreState).toBe('exploreDraw')
    await page.clock.runFor(1)
    const entered = floorOf(await live(page))
    expect(entered.explore).toMatchObject({ exploreState: 'exploreActivated', exploreBoardHistoryIndex: 1, travelIndex: 0 })
    expect(entered.explore.exploreBoardData[1].hidden).toBe(false)
    expect(entered.area).toBe(start.area + 1)
    expect(entered.inBattle).toBe(true)
    expect(entered.battleType).toBe('phantom')

    // The battle plays inside the scene, with the hand below it.
    await page.clock.resume()
    await page.waitForSelector('[data-theatre] .battle', { timeout: 15_000 })
    await page.waitForSelector('.game__hand:not(.game__hand--hidden) .skillCards__hand-cards', { timeout: 15_000 })
    const { state: inBattle } = await waitForEntry(page, (s) => !!s.battleStore?.battleData?.battleEnemyData?.profile, 10_000)
    const enemy = inBattle.battleStore.battleData.battleEnemyData.profile.id
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/walk-battle-${width}.png` })
    await expectOnScreen(page, width, height, ['.stage-header', '.battle__field', '.game__hand', '.actor--player', '.actor--enemy'])

    // Reloaded in the battle: the same battle, the floor's step as it was.
    await openGame(page, base())
    await page.waitForSelector('[data-theatre] .battle', { timeout: 15_000 })
    await curtainGone(page)
    const again = floorOf(await live(page))
    expect(again.inBattle).toBe(true)
    expect((await live(page)).battleStore.battleData.battleEnemyData.profile.id).toBe(enemy)
    expect(again.explore).toEqual(entered.explore)
    expect(again.marker).toBe(1)

    await fightThrough(page)
    await page.screenshot({ path: `${shots}/walk-battle-end-${width}.png` })
    const end = await live(page)
    const result = end.battleStore.battleData.result as string
    if (result === 'enemyWin') {
      // A lost battle ends the run: nothing more of this floor to walk.
      expect(errors).toEqual([])
      await context.close()
      return
    }
    expect(result).toBe('playerWin')
    // The rewards of a won battle: a card, then the rubies, then the board.
    await page.tap('.button-set__btn--takeReward', { timeout: 20_000 })
    await page.tap('.button-set__btn--next', { timeout: 20_000 })

    // Back on the board at the choice of the next block: the phantom entered, 3 on offer.
    await page.waitForSelector('[data-screen="explore"] .explore-board-trigger', { timeout: 15_000 })
    await page.waitForTimeout(400)
    const after = floorOf(await live(page))
    expect(after.inBattle).toBe(false)
    expect(after.marker).toBe(1)
    expect(after.explore).toMatchObject({ exploreState: 'exploreDraw', selectedExploreCard: '', travelIndex: 0, exploreBoardHistoryIndex: 1 })
    const next = await shown(page)
    expect(next.cards).toEqual(reachableBlocks(1, 17))
    expect(next.passed).toEqual([0, 1])
    expectOver(next.marker, next.markerCell)
    await page.screenshot({ path: `${shots}/walk-next-choice-${width}.png` })

    // Reloaded after the battle: the same choice.
    await waitForEntry(page, (s) => !s.gameStore.isBattleInProgress && s.exploreStore.exploreData.exploreState === 'exploreDraw', 10_000)
    await openGame(page, base())
    await atChoice(page)
    const reloaded = floorOf(await live(page))
    expect(reloaded.marker).toBe(1)
    expect(reloaded.inBattle).toBe(false)
    expect(reloaded.explore).toMatchObject({ exploreState: 'exploreDraw', selectedExploreCard: '', travelIndex: 0, exploreBoardHistoryIndex: 1 })
    expect(reloaded.area).toBe(after.area)
    expect((await shown(page)).cards).toEqual([3])
    expect(errors).toEqual([])
    await context.close()
  }, 240_000)

  it('a reload between the first tap of the floor and its entry enters the chosen block once the game is back, once', async () => {
    const { page, errors, context } = await enterGame(browser, base(), saved, { clock: true })
    await atChoice(page)
    const area = floorOf(await live(page)).area
    await holdTimers(page)
    await page.tap('.explore-board-trigger--0')
    // The choice is saved 400 ms after it, before the walk's end at 450 ms.
    await page.clock.runFor(1)
    await page.clock.runFor(410)
    await waitForEntry(page, (s) => s.exploreStore.exploreData.selectedExploreCard?.index === 1 && s.playerCharStore.playerCharData.playerMarker.markerIndex === 1, 10_000)
    const before = floorOf(await live(page))
    expect(before.explore).toMatchObject({ exploreState: 'exploreDraw', exploreBoardHistoryIndex: 0, travelIndex: -1 })

    // The page goes with its timers held, so the walk cannot end before it has gone.
    await openGame(page, base(), { loaded: () => page.clock.resume() })
    await page.waitForSelector('[data-theatre] .battle', { timeout: 15_000 })
    const back = floorOf(await live(page))
    expect(back.marker).toBe(1)
    expect(back.explore).toMatchObject({ exploreState: 'exploreActivated', exploreBoardHistoryIndex: 1, travelIndex: 0 })
    expect(back.explore.exploreBoardData[1].hidden).toBe(false)
    expect(back.area).toBe(area + 1)
    expect(back.inBattle).toBe(true)
    expect(back.battleType).toBe('phantom')
    expect(errors).toEqual([])
    await context.close()
  })
})
