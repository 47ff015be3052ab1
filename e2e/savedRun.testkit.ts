import type { Browser, Page } from 'playwright-core'
import { expect } from 'vitest'
import { phonePage } from './browser'
import { encodeEntry, seedEntry, waitForEntry } from './saved'

export type Saved = Record<string, any>

/** A player past the tutorial who plays in English. */
export const profile = { language: 'en', needTutorial: false, curVersion: '1.3.2' }

/** The blocks of a hand-made floor-1 board, in their order. */
export const blockIds = ['start', 'phantom', 'search', 'event', 'phantom', 'phantom', 'shop', 'treasure', 'rest',
  'phantom', 'search', 'phantom', 'event', 'maid', 'phantom', 'shop', 'boss']

/**
 * A hand-made floor-1 board of `blockIds`, only the start entered, each cell with its scenery and
 * what `block` gives of it (by default its id and what it does when entered).
 */
export function board(block: (id: string) => Saved = (id) => ({ id, cardFunc: id === 'phantom' ? 'phantom' : '', weight: 0 })): Saved[] {
  return blockIds.map((id, index) => ({
    ...block(id), index, hidden: index > 0, seenNote: false, owner: 'explore', type: 'basic',
    stageSetting: { wallpaper: 1, floor: 1, farElement: 1, closeElement: id === 'search' ? 'search' : 1 + (index % 4), floorElement: 1 + ((index + 1) % 4) },
  }))
}

/** The game's live state, as its store holds it now. */
export async function live(page: Page): Promise<Saved> {
  return page.evaluate(() => JSON.parse(JSON.stringify((document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state)))
}

/** Past the splash, as a player taps it, to the home screen. */
export async function throughSplash(page: Page) {
  await page.waitForSelector('.splash__screen', { timeout: 15_000 })
  await page.tap('.splash__screen')
  await page.waitForURL((u) => u.pathname === '/en/home')
}

/** A phone page past the splash whose store has begun a silver adventure: its info, its start and its player. */
async function silverRunBegun(browser: Browser, baseUrl: string) {
  const p = await phonePage(browser)
  try {
    await seedEntry(p.page, encodeEntry({ systemStore: profile }))
    await p.page.goto(baseUrl)
    await throughSplash(p.page)
    await p.page.evaluate(async () => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      await store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, drawCount: 0, itemDrawCount: 0, rareCardAtDrawCount: 0, rareItemAtDrawCount: 0 })
      await store.dispatch('setGameStart', { type: 1, style: 1 })
      await store.dispatch('initPlayerChar', false)
    })
    return p
  } catch (e) {
    await p.context.close()
    throw e
  }
}

/**
 * The saved entry of a silver adventure on floor 1, as the store builds it: the run's tables, its
 * player and line-ups, and the floor's board, dealt by the game or, when given, these cells
 * (standing at the choice of the next block).
 */
export async function savedRun(browser: Browser, baseUrl: string, cells?: Saved[]): Promise<Saved> {
  const p = await silverRunBegun(browser, baseUrl)
  try {
    await p.page.evaluate(async (given) => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      await store.dispatch('initPlayerMarkerData')
      await store.dispatch('initAllEnemyCharArr', 1)
      if (given) {
        const data = JSON.parse(JSON.stringify(store.state.exploreStore.exploreData))
        await store.dispatch('setExplore', { ...data, exploreBoardData: given, exploreState: 'exploreDraw', stateIndex: 1 })
      } else {
        await store.dispatch('initExplore', { floor: 1 })
      }
    }, cells ?? null)
    const { state } = await waitForEntry(p.page, (s) => s.exploreStore?.exploreData?.exploreBoardData?.length === 17
      && s.enemyCharStore?.enemyCharData?.bossEnemyDataArr?.length > 0 && !!s.playerCharStore?.playerCharData?.playerData?.profile, 15_000)
    return state
  } finally {
    await p.context.close()
  }
}

/**
 * The game's route of an adventure, reached as a player does: a launch always opens on the splash,
 * whose tap leads home; from there the run's screen. A page already open is reloaded; `loaded`
 * runs once the new page is there (to let a held clock go on, say).
 */
export async function openGame(page: Page, baseUrl: string, opts: { loaded?: () => Promise<void> } = {}): Promise<void> {
  if (page.url().startsWith(baseUrl)) await page.reload()
  else await page.goto(baseUrl)
  await opts.loaded?.()
  await throughSplash(page)
  await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
  await page.waitForURL((u) => u.pathname === '/en/game/adventure')
}

/** A phone page on the saved run, on the game's route. */
export async function enterGame(browser: Browser, baseUrl: string, state: Saved, opts: { width?: number; height?: number; clock?: boolean } = {}) {
  const p = await phonePage(browser, opts)
  if (opts.clock) await p.page.clock.install()
  await seedEntry(p.page, encodeEntry(state))
  await openGame(p.page, baseUrl)
  return p
}

/**
 * The saved entry of a silver adventure in a battle of `battleType` on the hand-made board (on
 * `floor` when given, else the first), the battle begun by the game itself on its own route.
 */
export async function battleBegun(browser: Browser, baseUrl: string, o: { battleType: string; floor?: number }): Promise<Saved> {
  const p = await silverRunBegun(browser, baseUrl)
  try {
    await p.page.evaluate(async ({ cells, floor, battleType }) => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      if (floor !== null) await store.dispatch('setFloor', floor)
      await store.dispatch('initAllEnemyCharArr', floor ?? 1)
      const data = JSON.parse(JSON.stringify(store.state.exploreStore.exploreData))
      await store.dispatch('setExplore', { ...data, exploreBoardData: cells, exploreState: 'exploreActivated', stateIndex: 1, travelIndex: 13 })
      await store.dispatch('setIsBattleInProgress', true)
      await store.dispatch('setBattleType', battleType)
    }, { cells: board(), floor: o.floor ?? null, battleType: o.battleType })
    await p.page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
    const { state } = await waitForEntry(p.page, (s) => !!s.battleStore?.battleData?.battleEnemyData?.profile, 20_000)
    return state
  } finally {
    await p.context.close()
  }
}

/** A silver adventure begun on the board's developer page, by a player who plays in English. */
export async function devBoardRun(page: Page, devUrl: string) {
  await seedEntry(page, encodeEntry({ systemStore: { language: 'en' } }))
  await page.goto(new URL('en/dev?page=board', devUrl).href)
  await page.tap('.dev-board__start-silver')
}

/** The curtain has lifted off a loaded stage. */
export async function curtainGone(page: Page) {
  await page.waitForSelector('[data-stage][data-loaded="true"]', { timeout: 15_000 })
  await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 10_000 })
}

/** Waits for the choice of the next block with the board drawn and the marker placed. */
export async function atChoice(page: Page) {
  await page.waitForSelector('.explore-board-trigger', { timeout: 20_000 })
  await page.waitForSelector('.board-marker', { timeout: 5000 })
  // The cards' entrance has ended.
  await page.waitForTimeout(400)
}

/** Holds the game's timers (the entry after a walk among them); the page's own painting goes on. */
export async function holdTimers(page: Page) {
  // The page's time runs on while the pause is asked for: a time it has already passed is asked again.
  for (let margin = 20; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + margin)
      return
    } catch (e) {
      if (margin > 2000 || !String(e).includes('to the past')) throw e
    }
  }
}

/** What the page shows of the board, to set beside the store. */
export async function shown(page: Page) {
  return page.evaluate(() => {
    const pos = (el: Element) => Number(/board-block--(\d+)/.exec(el.className)![1])
    const blocks = [...document.querySelectorAll('.board-block')].sort((a, b) => pos(a) - pos(b))
    const marker = document.querySelector('.board-marker')
    const box = (el: Element | null | undefined) => {
      const r = el!.getBoundingClientRect()
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
    }
    const markerIndex = Number(marker?.getAttribute('data-marker-index'))
    return {
      ids: blocks.map((b) => b.getAttribute('data-block')),
      passed: blocks.filter((b) => b.classList.contains('board-block--passed')).map(pos),
      reachable: blocks.filter((b) => b.classList.contains('board-block--reachable')).map(pos),
      // A row on its way out is no choice any more.
      cards: [...document.querySelectorAll('.explore-board-triggers:not(.explore-board-triggers-leave-active) .explore-board-trigger')]
        .map((c) => Number(c.getAttribute('data-position'))),
      markerTransition: marker ? getComputedStyle(marker).transitionDuration : '',
      markerIndex,
      marker: box(marker),
      markerCell: box(blocks.find((b) => pos(b) === markerIndex)),
    }
  })
}

export type Box = { left: number; top: number; right: number; bottom: number }

/** The centre of `a` lies within `b`. */
export function expectOver(a: Box, b: Box) {
  const x = (a.left + a.right) / 2
  const y = (a.top + a.bottom) / 2
  expect(x).toBeGreaterThanOrEqual(b.left)
  expect(x).toBeLessThanOrEqual(b.right)
  expect(y).toBeGreaterThanOrEqual(b.top)
  expect(y).toBeLessThanOrEqual(b.bottom)
}

const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'

/**
 * Plays the battle on screen by taps (ready cards into empty slots, then the wing) until `end`
 * shows; false when it has not after `phases` phases.
 */
export async function playBattle(page: Page, end: string, phases: number): Promise<boolean> {
  for (let phase = 0; phase < phases; phase++) {
    const next = await Promise.race([
      page.waitForSelector(end, { timeout: 30_000 }).then(() => 'done'),
      page.waitForSelector('.battle-wing, ' + emptySlot, { timeout: 30_000 }).then(() => 'place'),
    ])
    if (next === 'done') return true
    for (let i = 0; i < 4; i++) {
      if (!(await page.$(emptySlot)) || !(await page.$(readyCard))) break
      await page.tap(readyCard)
      await page.tap(emptySlot)
      await page.waitForTimeout(100)
    }
    if (await page.$('.battle-wing')) await page.tap('.battle-wing')
    await page.waitForTimeout(1200)
  }
  return false
}
