import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { waitForEntry } from './saved'
import { curtainGone, throughSplash, type Saved } from './savedRun.testkit'
import { updatesPage } from '../src/home/updatesPage'

/*
 * A new player's first session, by taps alone: the language, the tutorial (played to its end, or
 * skipped from the top bar's menu), home, the set-up of a silver adventure, the first floor, its
 * first phantom fought to a result, home again with the run waiting, and after a restart of the
 * app the splash and the continue button lead back onto the same floor.
 */
let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = '.reports'
mkdirSync(shots, { recursive: true })

/**
 * The page's random source made repeatable: every run of this test deals the same floors and
 * draws the same hands, so a failure can be walked again step by step.
 */
function seededRandom(seed: number) {
  let a = seed >>> 0
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), a | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const overlay = '[data-tutorial]'
const atStep = (n: number) => `${overlay}[data-step="${n}"]`
const textBox = `${overlay} [data-tutorial-box] .message-box--tappable .message-box__body`
const openSlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg:not(.skillCards__field-bg--closed)'
const playerCard = '.skillCards__field-slot:not(.skillCards__field-slot--leaving).skillCards__battleCard--player'
const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'
const battleEnd = '[data-result-title], [data-reward-step], [data-death-result]'

/** The game's live state, as its store holds it now. */
async function live(page: Page): Promise<Saved> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as any).__vue_app__
    return JSON.parse(JSON.stringify(app.config.globalProperties.$store.state))
  })
}

async function stepOf(page: Page): Promise<number> {
  return Number(await page.getAttribute(overlay, 'data-step'))
}

/** Taps the guide's lines until the step is reached. */
async function guideTo(page: Page, step: number) {
  for (let from = await stepOf(page); from < step; from = await stepOf(page)) {
    await page.waitForSelector(textBox, { timeout: 10_000 })
    await page.tap(textBox)
    await page.waitForSelector(atStep(from + 1), { timeout: 10_000 })
  }
}

/** Waits until the guide's tappable mark lies over the first element of the class. */
async function markOn(page: Page, cls: string) {
  await page.waitForFunction((c) => {
    const mark = document.querySelector('[data-tutorial-mark]')
    const el = document.getElementsByClassName(c)[0]
    if (!mark || !el || !mark.classList.contains('tutorial__mark--tap')) return false
    const a = mark.getBoundingClientRect()
    const b = el.getBoundingClientRect()
    return Math.abs(a.left - b.left) < 2 && Math.abs(a.top - b.top) < 2 && Math.abs(a.width - b.width) < 2 && Math.abs(a.height - b.height) < 2
  }, cls, { timeout: 10_000 })
}

/** Taps where the guide points: a hand card, then the slot it asks for. */
async function place(page: Page, card: string, slot: string, next: number) {
  await markOn(page, card)
  await page.tap(`.${card}`)
  await markOn(page, slot)
  await page.tap(`.${slot}`)
  await page.waitForSelector(atStep(next), { timeout: 10_000 })
}

/** The tutorial run, from its first line to its last, as the guide leads. */
async function playTutorial(page: Page) {
  await guideTo(page, 5)
  await markOn(page, 'explore-board-trigger--0')
  await page.tap('.explore-board-trigger--0')
  await page.waitForSelector(atStep(6), { timeout: 30_000 })
  await guideTo(page, 10)
  await place(page, 'skillCards__handCard--atk1', 'skillCards__battleCard--0', 11)
  await place(page, 'skillCards__handCard--mag3', 'skillCards__battleCard--2', 12)
  await markOn(page, 'battle-button')
  await page.tap('.battle-button')
  await page.waitForSelector(atStep(13), { timeout: 40_000 })
  await guideTo(page, 24)
  await place(page, 'skillCards__handCard--mag0', 'skillCards__battleCard--1', 25)
  await place(page, 'skillCards__handCard--atk2', 'skillCards__battleCard--3', 26)
  await page.waitForSelector('.battle-button', { timeout: 10_000 })
  await page.tap('.battle-button')
  await page.waitForSelector(atStep(27), { timeout: 60_000 })
  await guideTo(page, 29)
  await page.tap('.button-set__button--bottom', { timeout: 10_000 })
  await page.tap('.button-set__btn--next', { timeout: 15_000 })
  await page.waitForSelector(atStep(30), { timeout: 30_000 })
  await guideTo(page, 31)
  await page.tap(textBox)
}

/** The tutorial left at its first line through the top bar's menu. */
async function skipTutorial(page: Page) {
  await page.tap('.top-bar__hamburger')
  await page.tap('.popup-menu__row >> text=skip tutorial')
}

/** What the battle on screen lets a player do next. */
function nextMove(page: Page): Promise<'done' | 'battle' | 'place'> {
  return page.waitForFunction(([end, slot, card]) => {
    if (document.querySelector(end)) return 'done'
    if (document.querySelector('.battle-button')) return 'battle'
    return document.querySelector(slot) && document.querySelector(card) ? 'place' : false
  }, [battleEnd, openSlot, readyCard] as const, { timeout: 30_000 }).then((h) => h.jsonValue() as Promise<'done' | 'battle' | 'place'>)
}

/** Plays the battle by taps (ready cards into open slots, then BATTLE!) until its end opens. */
async function fightThrough(page: Page) {
  for (let move = 0; move < 200; move++) {
    const next = await nextMove(page)
    if (next === 'done') return
    if (next === 'place') {
      const laid = await page.$$eval(playerCard, (els) => els.length)
      await page.tap(readyCard)
      await page.tap(openSlot)
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [playerCard, laid] as const, { timeout: 10_000 })
      continue
    }
    await page.tap('.battle-button')
    // The phase resolves with the button gone; it comes back with the next phase.
    await page.waitForSelector('.battle-button', { state: 'detached', timeout: 10_000 })
  }
  throw new Error('the battle did not end in 200 moves')
}

/** The board of the run, its curtain lifted and the choice of a block on offer. */
async function atChoice(page: Page) {
  await curtainGone(page)
  await page.waitForSelector('[data-screen="explore"] .explore-board-trigger', { timeout: 20_000 })
}

/** Waits until the element and everything around it have faded fully in. */
async function fadedIn(page: Page, selector: string) {
  await page.waitForFunction((sel) => {
    for (let el = document.querySelector(sel); el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false
    return !!document.querySelector(sel)
  }, selector, { timeout: 10_000 })
}

/** The home screen with its buttons faded in. */
const homeShown = (page: Page) => fadedIn(page, '[data-testid="home-continue"]')

async function shot(page: Page, name: string, width: number) {
  await page.screenshot({ path: `${shots}/first-session-${name}-${width}.png` })
}

/** Every named part lies whole on the screen. */
async function onScreen(page: Page, width: number, height: number, selectors: string[]) {
  for (const sel of selectors) {
    const r = await page.$eval(sel, (e) => { const b = e.getBoundingClientRect(); return { left: b.left, right: b.right, top: b.top, bottom: b.bottom } })
    expect(r.left, sel).toBeGreaterThanOrEqual(0)
    expect(r.right, sel).toBeLessThanOrEqual(width + 1)
    expect(r.top, sel).toBeGreaterThanOrEqual(0)
    expect(r.bottom, sel).toBeLessThanOrEqual(height + 1)
  }
}

const floorOf = (s: Saved) => ({
  floor: s.gameStore.curfloor as number,
  marker: s.playerCharStore.playerCharData.playerMarker.markerIndex as number,
  travelIndex: s.exploreStore.exploreData.travelIndex as number,
  board: (s.exploreStore.exploreData.exploreBoardData as Saved[]).map((c) => c.id as string),
})

describe('a new player\'s first session', () => {
  it.each([
    { width: 412, height: 823, tutorial: 'played' as const, seed: 11 },
    { width: 360, height: 640, tutorial: 'skipped' as const, seed: 23 },
  ])('at $width x $height, the tutorial $tutorial: by taps from the language choice to a run continued after a restart', async ({ width, height, tutorial, seed }) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    // The news page lives on the game's site; the test answers for it.
    await context.route(`${new URL(updatesPage).origin}/**`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>news</title>' }))
    try {
      await page.addInitScript(seededRandom, seed)
      await page.goto(base())

      // The first start asks for the language; the tutorial run follows directly.
      await page.waitForSelector('.language-selector__option--en', { timeout: 15_000 })
      await shot(page, 'language', width)
      await page.tap('.language-selector__option--en')
      await page.waitForURL((u) => u.pathname === '/en/game/adventure')
      await page.waitForSelector(`${atStep(0)} [data-tutorial-box]`, { timeout: 20_000 })
      await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
      await fadedIn(page, `${textBox} .message-box__text`)
      await shot(page, 'tutorial', width)

      // Either way the tutorial closes into the set-up of a first adventure.
      if (tutorial === 'played') await playTutorial(page)
      else await skipTutorial(page)
      await page.waitForSelector('[data-screen="difficulty"]', { timeout: 15_000 })
      await waitForEntry(page, (s) => s.systemStore?.needTutorial === false && s.gameStore?.isGameInProgress === false)

      // Home from the bottom menu: no run yet, so the quick start; the menu's start button leads back to the set-up.
      await page.tap('[data-menu="home"]')
      await page.waitForURL((u) => u.pathname === '/en/home')
      await homeShown(page)
      expect(await page.textContent('[data-testid="home-continue"]')).toContain('quick start')
      await shot(page, 'home-first', width)
      await onScreen(page, width, height, ['[data-testid="home-continue"]', '[data-testid="home-updates"]', '[data-menu="start"]'])
      // A new install is a new version: the news are marked until their page is opened, in a tab of its own.
      expect(await page.$('[data-testid="home-updates-new"]')).not.toBeNull()
      const [news] = await Promise.all([context.waitForEvent('page'), page.tap('[data-testid="home-updates"]')])
      await news.waitForLoadState()
      expect(news.url()).toBe(updatesPage)
      await news.close()
      await page.waitForSelector('[data-testid="home-updates-new"]', { state: 'detached' })
      await waitForEntry(page, (s) => s.systemStore?.firstBonusCollected?.readInfo === false)
      await page.tap('[data-menu="start"]')
      await page.waitForSelector('[data-screen="difficulty"]', { timeout: 15_000 })

      // The set-up: a silver adventure.
      await page.waitForSelector('[data-slide="silver"] [data-start-rank]:not([disabled])')
      await shot(page, 'setup', width)
      await page.tap('[data-slide="silver"] [data-start-rank]')
      // The first adventure opens on the intro movie: a tap brings its skip control.
      await page.waitForSelector('[data-movie][data-video="movie-intro"] video', { timeout: 20_000 })
      await page.waitForFunction(() => (document.querySelector('[data-movie] video') as HTMLVideoElement | null)?.paused === false, null, { timeout: 10_000 })
      await page.tap('[data-movie]')
      await page.tap('.video__skip')
      await atChoice(page)
      const { state: started } = await waitForEntry(page, (s) => s.gameStore?.isGameInProgress === true && s.gameStore?.gameType === 1
        && s.exploreStore?.exploreData?.exploreBoardData?.length === 17, 15_000)
      expect(started.gameStore.gameInfo).toMatchObject({ rank: 'silver', modRank: 1 })
      expect(floorOf(started)).toMatchObject({ floor: 1, marker: 0, travelIndex: -1 })
      expect(floorOf(started).board[1]).toBe('phantom')
      await shot(page, 'board', width)
      await onScreen(page, width, height, ['.explore-board-trigger--0', '.top-bar__hamburger'])

      // The first phantom: its block, the battle by taps, the result and its rewards.
      await page.tap('.explore-board-trigger--0')
      await page.waitForSelector('[data-theatre] .battle', { timeout: 20_000 })
      await page.waitForSelector(`.game__hand:not(.game__hand--hidden) ${readyCard}`, { timeout: 15_000 })
      await shot(page, 'battle', width)
      await fightThrough(page)
      await shot(page, 'battle-end', width)
      expect(await page.getAttribute('.result', 'data-result')).toBe('playerWin')
      expect((await live(page)).battleStore.battleData.result).toBe('playerWin')
      await page.waitForSelector('[data-reward-step="card"] .button-set__btn--takeReward', { timeout: 20_000 })
      await shot(page, 'card-reward', width)
      await page.tap('.button-set__btn--takeReward')
      await page.tap('.button-set__btn--next', { timeout: 20_000 })
      await atChoice(page)
      const won = floorOf(await live(page))
      expect(won).toMatchObject({ floor: 1, marker: 1, travelIndex: 0 })

      // Home through the top bar's menu: the run waits, and the continue button tells where it stands.
      await page.tap('.top-bar__hamburger')
      await page.tap('.popup-menu__home')
      await page.waitForURL((u) => u.pathname === '/en/home')
      await page.waitForSelector('[data-testid="home-continue-progress"]')
      expect(await page.textContent('[data-testid="home-continue-progress"]')).toBe('1 - 2')
      expect(await page.textContent('[data-testid="home-continue"]')).toContain('continue')
      await homeShown(page)
      await shot(page, 'home-continue', width)
      await waitForEntry(page, (s) => s.gameStore?.isGameInProgress === true && s.exploreStore?.exploreData?.travelIndex === 0
        && s.gameStore?.isBattleInProgress === false, 10_000)

      // A restart of the app: the splash, home, and the continue button back onto the same floor.
      await page.reload()
      await throughSplash(page)
      await page.waitForSelector('[data-testid="home-continue-progress"]')
      expect(await page.textContent('[data-testid="home-continue-progress"]')).toBe('1 - 2')
      expect(await page.$('[data-testid="home-updates-new"]')).toBeNull()
      await page.tap('[data-testid="home-continue"]')
      await page.waitForURL((u) => u.pathname === '/en/game/adventure')
      await atChoice(page)
      expect(floorOf(await live(page))).toEqual(won)
      await shot(page, 'board-again', width)
    } catch (e) {
      // Where the journey stopped, for the one who reads the failure.
      await shot(page, 'failed', width).catch(() => {})
      throw e
    }
    expect(errors).toEqual([])
    await context.close()
  }, 180_000)
})
