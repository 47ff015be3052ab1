// The encounters of a floor in the shipped game, set up the way a player meets them: a silver
// adventure on floor 1 standing at one block with the stop's record given, opened, reloaded at a
// step and compared by what the player holds.
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { expect } from 'vitest'
import { buildEvent } from '../src/engine/encounters/events/eventDraw'
import { createBlock } from '../src/engine/explore/blockDealer'
import { globalExploreBaseData } from '../src/engine/global/tables/blocks'
import { globalEventsBaseData, globalEventsValueData } from '../src/engine/global/tables/events'
import { phonePage } from './browser'
import { encodeEntry, seedEntry, waitForEntry } from './saved'

/**
 * State is read and patched through deep, unchecked paths, so a renamed store field shows only at
 * run time, as undefined or a thrown error.
 */
export type Saved = Record<string, any>
const profile = { language: 'en', needTutorial: false, curVersion: '1.3.2' }
/**
 * The order is a contract with the tests: index 1 is a search, 2 an event and 3 a treasure. The 17
 * entries must also match the length runAtStop waits for.
 */
const blockIds = ['start', 'search', 'event', 'treasure', 'phantom', 'phantom', 'shop', 'treasure', 'rest',
  'phantom', 'search', 'phantom', 'event', 'maid', 'phantom', 'shop', 'boss']
export const eventOf = (id: string) => buildEvent(id, { base: globalEventsBaseData as never, value: globalEventsValueData as never })

export function shotsDir(name: string): string {
  const dir = `.reports/${name}`
  mkdirSync(dir, { recursive: true })
  return dir
}

function board(): Saved[] {
  // The keys written here override those from createBlock. Blocks 0 to 3 are face up. The element
  // numbers cycle through 1 to 4: index 3 gets closeElement 1 + 3 = 4 and floorElement 1 + (4 % 4)
  // = 1.
  return blockIds.map((id, index) => ({
    ...createBlock(id, globalExploreBaseData), id, index, weight: 0, hidden: index > 3, seenNote: false, owner: 'explore', type: 'basic',
    stageSetting: { wallpaper: 1, floor: 1, farElement: 1, closeElement: id === 'search' ? 'search' : 1 + (index % 4), floorElement: 1 + ((index + 1) % 4) },
  }))
}

async function throughSplash(page: Page) {
  await page.waitForSelector('.splash__screen', { timeout: 15_000 })
  await page.tap('.splash__screen')
  await page.waitForURL((u) => u.pathname === '/en/home')
}

/**
 * Needs a freshly loaded page, because it waits for the splash first. The route then changes
 * through the app's own router, so the page is not loaded again and the store in memory stays.
 */
export async function toGame(page: Page) {
  await throughSplash(page)
  await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
}

/**
 * The JSON round trip gives plain data that can leave the page and no longer follows the store.
 * Keys holding undefined are dropped on the way.
 */
export async function live(page: Page): Promise<Saved> {
  return page.evaluate(() => JSON.parse(JSON.stringify((document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state)))
}

/** A silver adventure on floor 1, its board dealt, stood before block 1 (search), 2 (event) or 3 (treasure). */
export async function runAtStop(browser: Browser, base: string): Promise<Saved> {
  const p = await phonePage(browser)
  // Seeded before the first navigation, so the app's first start already finds the profile.
  await seedEntry(p.page, encodeEntry({ systemStore: profile }))
  await p.page.goto(base)
  await throughSplash(p.page)
  await p.page.evaluate(async (cells) => {
    const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
    // The actions are awaited one by one, so the explore data copied after them holds what they
    // set up.
    await store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, drawCount: 0, itemDrawCount: 0, rareCardAtDrawCount: 0, rareItemAtDrawCount: 0 })
    await store.dispatch('setGameStart', { type: 1, style: 1 })
    await store.dispatch('initPlayerChar', false)
    await store.dispatch('initAllEnemyCharArr', 1)
    const data = JSON.parse(JSON.stringify(store.state.exploreStore.exploreData))
    // Only the board and the position fields are replaced; the other explore fields stay as the
    // actions left them.
    await store.dispatch('setExplore', { ...data, exploreBoardData: cells, exploreState: 'exploreDraw', stateIndex: 1, travelIndex: 1 })
  }, board())
  // The returned state is the saved entry and not the live store, so the context may close only
  // once the dealt board has been written.
  const { state } = await waitForEntry(p.page, (s) => s.exploreStore?.exploreData?.exploreBoardData?.length === 17, 20_000)
  await p.context.close()
  return state
}

/** The run with encounter `index` open, the stop's record and the player's rubies and items set. */
export function atEncounter(run: Saved, index: number, patch: { pending?: unknown; rubies?: number; items?: Saved[]; graphics?: number } = {}): Saved {
  const s = JSON.parse(JSON.stringify(run))
  const cell = { ...s.exploreStore.exploreData.exploreBoardData[index], hidden: false }
  s.exploreStore.exploreData.exploreBoardData[index] = cell
  // The opened block has to agree in several places: the board cell, the selected card, the
  // history index and, below, the player's marker.
  Object.assign(s.exploreStore.exploreData, { exploreState: 'exploreActivated', selectedExploreCard: cell, exploreBoardHistoryIndex: index, exploreModalOpen: true })
  s.playerCharStore.playerCharData.playerMarker.markerIndex = index
  const player = s.playerCharStore.playerCharData.playerData
  // Rubies are stored in exp.base. Testing for undefined lets 0 through as a real amount.
  if (patch.rubies !== undefined) player.exp.base = patch.rubies
  if (patch.items) player.items = patch.items
  if (patch.graphics !== undefined) s.systemStore.graphics = patch.graphics
  // HP starts 12 below the maximum but never under 1: a maxHp of 50 gives 38, a maxHp of 10 gives
  // 1. Below the maximum, a heal would show in the ledger.
  player.hp.base = Math.max(1, player.maxHp.base - 12)
  // Without a pending value an empty string is written, which clears whatever the copied run held.
  s.exploreFeatStore.exploreFeatData.tempExploreResult = patch.pending ?? ''
  return s
}

/**
 * What a reload must keep and a step may change only by a known amount. Deck ids are sorted, so a
 * reshuffled deck compares equal, while items keep their order, so a new one is expected at the
 * end. A missing treasures count reads as 0.
 */
export function ledger(s: Saved) {
  const player = s.playerCharStore.playerCharData.playerData
  return {
    rubies: player.exp.base,
    hp: player.hp.base,
    maxHp: player.maxHp.base,
    limit: player.limit?.base,
    deck: player.skills.map((c: Saved) => c.uniqId).sort(),
    items: player.items.map((i: Saved) => i.id),
    treasures: s.gameStore.stats?.treasures ?? 0,
    itemSlots: s.gameStore.itemExtendedLength,
  }
}
export const pendingOf = (s: Saved) => s.exploreFeatStore.exploreFeatData.tempExploreResult

export async function open(browser: Browser, base: string, width: number, height: number, state: Saved, ready: string, shots = '.reports/events') {
  const p = await phonePage(browser, { width, height })
  await seedEntry(p.page, encodeEntry(state))
  await p.page.goto(base)
  await toGame(p.page)
  // When the ready element never shows, a screenshot and a shortened state are left behind, and
  // the same error is thrown again so the test still fails.
  try {
    await p.page.waitForSelector(ready, { timeout: 20_000 })
  } catch (e) {
    await p.page.screenshot({ path: `${shots}/debug-${width}.png` })
    const st = await live(p.page)
    console.log('DEBUG', p.errors, JSON.stringify(st.exploreStore.exploreData).slice(0, 300), JSON.stringify(pendingOf(st)), await p.page.evaluate(() => document.body.innerText.slice(0, 500)))
    throw e
  }
  // The ready element can exist while the curtain is still up, so the curtain's removal is awaited
  // separately before any tap.
  await p.page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
  await p.page.waitForTimeout(700)
  return p
}

/** Reloads once the saved entry holds what the store holds; the same step comes back, nothing changed. */
export async function reloadAt(page: Page, ready: string, name: string) {
  const before = await live(page)
  // Reloading before the save has caught up would bring back an older state and look like a loss.
  // The comparison is by text, so key order counts too.
  await waitForEntry(page, (s) => JSON.stringify(ledger(s)) === JSON.stringify(ledger(before)) && JSON.stringify(pendingOf(s)) === JSON.stringify(pendingOf(before)), 5000)
  await page.reload()
  await toGame(page)
  await page.waitForSelector(ready, { timeout: 20_000 })
  await page.waitForTimeout(700)
  const after = await live(page)
  expect(ledger(after), `reload at ${name}`).toEqual(ledger(before))
  expect(pendingOf(after), `reload at ${name}`).toEqual(pendingOf(before))
  return after
}

export async function looksRight(page: Page, width: number, height: number, name: string, shots = '.reports/events') {
  await page.screenshot({ path: `${shots}/${name}-${width}.png` })
  const text = await page.evaluate(() => document.body.innerText)
  // Fails on text shaped like a translation key, such as 'ui.label' or 'events.option1', standing
  // on screen in place of words.
  expect(text, name).not.toMatch(/\b(ui|events|skillCards|items|char|messages)\.(label|desc|name|option1|option2|message\d|result\d)\b/)
  // Buttons without an offsetParent, such as those under display: none, are left out, as their
  // empty boxes would fail the height check.
  const boxes = await page.$$eval('.explore-modal-container button', (els) =>
    els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => {
      const r = e.getBoundingClientRect()
      return { cls: e.className, left: r.left, right: r.right, top: r.top, bottom: r.bottom, h: r.height }
    }))
  for (const b of boxes) {
    // Half a pixel of slack absorbs fractional layout: at width 360 a right edge of 360.4 passes
    // and 360.6 fails.
    expect(b.left, `${name} ${b.cls}`).toBeGreaterThanOrEqual(-0.5)
    expect(b.right, `${name} ${b.cls}`).toBeLessThanOrEqual(width + 0.5)
    expect(b.bottom, `${name} ${b.cls}`).toBeLessThanOrEqual(height + 0.5)
    // The height has no slack: a visible button of 43.9 pixels fails.
    expect(b.h, `${name} ${b.cls}`).toBeGreaterThanOrEqual(44)
  }
}

export const modalGone = (page: Page) => page.waitForSelector('.explore-modal-container', { state: 'detached', timeout: 10_000 })
