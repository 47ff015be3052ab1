import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { reachableBlocks } from '../src/engine/explore/reachability'
import { launch, phonePage } from './browser'
import { atChoice, devBoardRun, expectOver, holdTimers, live, playBattle, shown, type Saved } from './savedRun.testkit'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const devUrl = () => inject('devUrl')
const look = '/tmp/board-look'
mkdirSync(look, { recursive: true })

const battleBlocks = ['phantom', 'maid', 'boss']

const floorOf = (s: Saved) => ({
  explore: s.exploreStore.exploreData,
  marker: s.playerCharStore.playerCharData.playerMarker.markerIndex as number,
  /** Blocks entered this run, by the run's statistics. */
  area: (s.gameStore.stats?.area ?? 0) as number,
})

/** A fresh phone page on the board developer page, a silver adventure begun and its first choice drawn. */
async function openFloor(size: { width: number; height: number } = { width: 412, height: 823 }) {
  const p = await phonePage(browser, size)
  // The page's clock runs as usual until a test holds it: then no timer of the game fires.
  await p.page.clock.install()
  await devBoardRun(p.page, devUrl())
  await atChoice(p.page)
  return p
}

/** With the timers held: the task after a tap, which applies the choice and starts the walk. */
async function afterTap(page: Page) {
  await page.clock.runFor(1)
}

/** The board on screen is the store's: its cells, the ones entered, the marker and the choice offered. */
async function expectBoardIsStore(page: Page) {
  const { explore, marker } = floorOf(await live(page))
  const s = await shown(page)
  const offered = explore.exploreState === 'exploreDraw' && !explore.selectedExploreCard ? reachableBlocks(marker, explore.exploreBoardData.length) : []
  expect(s.ids).toEqual(explore.exploreBoardData.map((c: Saved) => c.id))
  expect(s.passed).toEqual(explore.exploreBoardData.filter((c: Saved) => !c.hidden).map((c: Saved) => c.index))
  expect(s.reachable).toEqual(offered)
  expect(s.cards).toEqual(offered)
  expect(s.markerIndex).toBe(marker)
  // The marker stands over its cell, wherever the walks have taken it.
  expectOver(s.marker, s.markerCell)
  return { explore, marker }
}

/** Plays the battle on screen by taps until its result, then goes back to the board. */
async function fightThrough(page: Page) {
  await page.waitForSelector('.battle', { timeout: 15_000 })
  await playBattle(page, '.dev-board__result', 25)
  const result = await page.getAttribute('.dev-board__result', 'data-result')
  await page.tap('.dev-board__result button')
  return result
}

/** The ways out of an encounter, tried in this order; the search's star is chosen apart. */
const encounterExits = ['.encounter-pending__go', '[data-camp-leave]', '[data-merchant-leave]', '.button-set__btn--takeReward', '[data-testid="lock-next"]', '[data-testid="mystery-skip"]',
  '[data-option="leave"]', '[data-option="2"]', '[data-testid="lock-picker"]:not([disabled])', '[data-option="1"]:not([disabled])', '.event-char .message-box']

/** Plays an encounter through by its quickest way out (a search's star that hides no fight). */
async function leaveEncounter(page: Page) {
  for (let i = 0; i < 60; i++) {
    if (!(await page.$('.explore-modal-container'))) return
    if (await page.$('.star-item')) {
      const letters = (await live(page)).exploreFeatStore.exploreFeatData.tempExploreResult.result as string[]
      await page.tap(`[data-star="${letters.findIndex((l) => l !== 'e' && l !== 't')}"]`)
    } else {
      for (const exit of encounterExits) {
        const el = await page.$(exit)
        if (el && (await el.isVisible())) {
          await el.tap().catch(() => undefined)
          break
        }
      }
    }
    await page.waitForTimeout(1500)
  }
}

/** Ends what the entered block opened: an encounter by its way out, a battle by playing it. */
async function seeThrough(page: Page, id: string) {
  if (id === 'boss') {
    await page.waitForSelector('[data-boss-fight]', { timeout: 5000 })
    await page.tap('[data-boss-fight]')
  }
  if (battleBlocks.includes(id)) return fightThrough(page)
  await page.waitForSelector('.explore-modal-container', { timeout: 5000 })
  await leaveEncounter(page)
  return 'done'
}

describe('walking a floor on the phone', () => {
  it('taps through the blocks of a floor, reloading between each choice and its entry, the board always the store\'s', async () => {
    const { page, errors, context } = await openFloor()
    let floor = await expectBoardIsStore(page)
    expect(floor.marker).toBe(0)
    expect(floor.explore.exploreBoardData[0].hidden).toBe(false)

    const walked: string[] = []
    for (let step = 0; step < 5; step++) {
      const offered = (await shown(page)).cards
      const ids = floor.explore.exploreBoardData.map((c: Saved) => c.id as string)
      // Encounters before battles, so the walk gets on; a battle where nothing else is offered.
      const target = offered.find((p) => !battleBlocks.includes(ids[p])) ?? offered[0]
      const place = offered.indexOf(target)
      const travelled = floor.explore.travelIndex as number
      const areas = floorOf(await live(page)).area

      await holdTimers(page)
      await page.tap(`.explore-board-trigger--${place}`)
      await afterTap(page)
      // The choice is the store's right after the tap; the block waits for the end of the walk.
      const mid = floorOf(await live(page))
      expect(mid.marker).toBe(target)
      expect(mid.explore.selectedExploreCard.index).toBe(target)
      expect(mid.explore.exploreState).toBe('exploreDraw')
      // The marker glides onto the cell (its transition plays in the page's own time).
      await page.waitForTimeout(700)
      const walkedTo = await shown(page)
      expect(walkedTo.markerTransition).toBe('0.45s')
      expect(walkedTo.cards).toEqual([])
      expect(walkedTo.reachable).toEqual([])
      expectOver(walkedTo.marker, walkedTo.markerCell)
      expect(floorOf(await live(page)).explore.exploreState).toBe('exploreDraw')

      // Reloaded before the entry: the chosen block is entered when the floor is back, once.
      await page.reload()
      await page.clock.resume()
      const id = ids[target]
      if (battleBlocks.includes(id) && id !== 'boss') await page.waitForSelector('.battle', { timeout: 15_000 })
      else await page.waitForSelector('.explore-modal-container', { timeout: 15_000 })
      const entered = floorOf(await live(page))
      expect(entered.marker).toBe(target)
      expect(entered.explore).toMatchObject({ exploreState: 'exploreActivated', exploreBoardHistoryIndex: target, travelIndex: travelled + 1 })
      expect(entered.explore.exploreBoardData[target].hidden).toBe(false)
      expect(entered.area).toBe(areas + 1)
      if (!battleBlocks.includes(id)) {
        expect(await page.getAttribute('.explore-modal-container', 'data-encounter')).toBe(id.startsWith('shrine') ? 'rest' : id)
        // Reloaded with the encounter open: the same encounter again, nothing counted twice.
        await page.reload()
        await page.waitForSelector('.explore-modal-container', { timeout: 15_000 })
        expect(await page.getAttribute('.explore-modal-container', 'data-encounter')).toBe(id.startsWith('shrine') ? 'rest' : id)
        const reopened = floorOf(await live(page))
        expect(reopened.explore).toEqual(entered.explore)
        expect(reopened.marker).toBe(target)
        expect(reopened.area).toBe(entered.area)
      }
      const t0 = Date.now()
      const outcome = await seeThrough(page, id)
      walked.push(`${target}:${id}:${outcome}:${Date.now() - t0}ms`)
      // A lost battle ends the run, and with it the walk.
      if (outcome === 'enemyWin') break
      await atChoice(page)
      floor = await expectBoardIsStore(page)
      expect(floor.marker).toBe(target)
      expect(floor.explore.travelIndex).toBe(travelled + 1)
    }
    console.log('walked', walked.join(' '))
    expect(walked.length === 5 || walked[walked.length - 1].includes(':enemyWin:')).toBe(true)
    expect(walked.some((w) => battleBlocks.some((b) => w.includes(`:${b}:`)))).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  }, 240_000)

  it('a tap during the walk is ignored: one choice, one entry', async () => {
    const { page, errors, context } = await openFloor()
    const ids = floorOf(await live(page)).explore.exploreBoardData.map((c: Saved) => c.id as string)
    const place = battleBlocks.includes(ids[1]) && !battleBlocks.includes(ids[2]) ? 1 : 0
    const other = 1 - place
    const card = page.locator(`.explore-board-trigger--${place}`)
    const otherBox = await page.locator(`.explore-board-trigger--${other}`).boundingBox()
    const cardBox = await card.boundingBox()
    await holdTimers(page)
    await card.tap()
    // Where the other card stood, before the choice is applied and while the marker walks; the chosen one again.
    await page.touchscreen.tap(otherBox!.x + otherBox!.width / 2, otherBox!.y + otherBox!.height / 2)
    await afterTap(page)
    await page.touchscreen.tap(cardBox!.x + cardBox!.width / 2, cardBox!.y + cardBox!.height / 2)
    await page.touchscreen.tap(otherBox!.x + 5, otherBox!.y + 5)
    await afterTap(page)
    const chosen = floorOf(await live(page))
    expect(chosen.marker).toBe(place + 1)
    expect(chosen.explore.exploreState).toBe('exploreDraw')
    await page.clock.resume()
    await page.waitForFunction(() => {
      const app = (document.querySelector('#app') as any).__vue_app__
      return app.config.globalProperties.$store.state.exploreStore.exploreData.exploreState === 'exploreActivated'
    }, undefined, { timeout: 5000 })
    await page.waitForTimeout(300)
    const s = floorOf(await live(page))
    expect(s.marker).toBe(place + 1)
    expect(s.explore).toMatchObject({ exploreState: 'exploreActivated', travelIndex: 0, exploreBoardHistoryIndex: place + 1 })
    expect(s.explore.exploreBoardData.filter((c: Saved) => !c.hidden).map((c: Saved) => c.index)).toEqual([0, place + 1])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the floor at phone sizes', () => {
  it.each([[412, 823], [360, 640]])('at %i x %i the board, the figure, the choice cards and an encounter are all on screen', async (width, height) => {
    const { page, errors, context } = await openFloor({ width, height })
    await page.screenshot({ path: `${look}/choice-${width}.png` })
    const boxes = await page.evaluate(() => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect()
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
      }
      return {
        board: box(document.querySelector('.board-blocks')!),
        figure: box(document.querySelector('.explore-char-container .actor')!),
        blocks: [...document.querySelectorAll('.board-block')].map(box),
        cards: [...document.querySelectorAll('.explore-board-trigger')].map(box),
        texts: [...document.querySelectorAll('.explore-board-trigger__name, .explore-board-trigger__desc')].map((e) => e.textContent ?? ''),
      }
    })
    expect(boxes.figure.height).toBeGreaterThan(100)
    for (const b of [boxes.board, boxes.figure, ...boxes.blocks, ...boxes.cards]) {
      expect(b.left).toBeGreaterThanOrEqual(0)
      expect(b.right).toBeLessThanOrEqual(width)
      expect(b.top).toBeGreaterThanOrEqual(0)
      expect(b.bottom).toBeLessThanOrEqual(height)
    }
    expect(boxes.blocks).toHaveLength(17)
    for (const c of boxes.cards) expect(Math.min(c.width, c.height)).toBeGreaterThanOrEqual(44)
    // The board above the figure, the figure above the cards: none under another.
    expect(boxes.board.bottom).toBeLessThanOrEqual(boxes.figure.top)
    expect(boxes.figure.bottom).toBeLessThanOrEqual(Math.min(...boxes.cards.map((c) => c.top)))
    for (const t of boxes.texts) expect(t).not.toMatch(/^ui\.|\.desc\.|\.name\./)

    // The block at 2 made a merchant, so that an encounter opens whatever the deal put there.
    await page.evaluate(async () => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      await store.dispatch('setBlockSettings', { index: 2, prop: 'id', val: 'shop' })
      await store.dispatch('setBlockSettings', { index: 2, prop: 'cardFunc', val: 'showExploreModal' })
    })
    await page.tap('.explore-board-trigger--1')
    await page.waitForTimeout(220)
    await page.screenshot({ path: `${look}/walk-${width}.png` })
    await page.waitForSelector('[data-merchant-leave]', { timeout: 10_000 })
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${look}/encounter-${width}.png` })
    // On a small phone the merchant's stock scrolls; its way out is reached by scrolling.
    await page.locator('[data-merchant-leave]').scrollIntoViewIfNeeded()
    const panel = await page.evaluate(() => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect()
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
      }
      return {
        panel: box(document.querySelector('[data-merchant]')!),
        go: box(document.querySelector('[data-merchant-leave]')!),
        text: document.querySelector('[data-merchant]')!.textContent ?? '',
      }
    })
    expect(panel.panel.left).toBeGreaterThanOrEqual(0)
    expect(panel.panel.right).toBeLessThanOrEqual(width)
    expect(panel.go.left).toBeGreaterThanOrEqual(0)
    expect(panel.go.right).toBeLessThanOrEqual(width)
    expect(panel.go.top).toBeGreaterThanOrEqual(0)
    expect(panel.go.bottom).toBeLessThanOrEqual(height)
    expect(panel.go.height).toBeGreaterThanOrEqual(44)
    expect(panel.text).not.toMatch(/ui\.|\.desc\.|\.name\./)
    await page.tap('[data-merchant-leave]')
    await atChoice(page)
    await expectBoardIsStore(page)
    expect(errors).toEqual([])
    await context.close()
  })
})
