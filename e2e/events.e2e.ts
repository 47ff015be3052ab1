import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { buildEvent } from '../src/engine/encounters/events/eventDraw'
import { createBlock } from '../src/engine/explore/blockDealer'
import { globalExploreBaseData } from '../src/engine/global/tables/blocks'
import { globalEventsBaseData, globalEventsValueData } from '../src/engine/global/tables/events'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry, waitForEntry } from './saved'

// The search, an event and the treasure chest in the shipped game, played by taps with the app
// reloaded in the middle of each step: the rubies, deck, items and HP are the same before and
// after every reload, and each grant lands once.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = '.reports/events'
mkdirSync(shots, { recursive: true })

type Saved = Record<string, any>
const profile = { language: 'en', needTutorial: false, curVersion: '1.3.2' }
const blockIds = ['start', 'search', 'event', 'treasure', 'phantom', 'phantom', 'shop', 'treasure', 'rest',
  'phantom', 'search', 'phantom', 'event', 'maid', 'phantom', 'shop', 'boss']
const eventOf = (id: string) => buildEvent(id, { base: globalEventsBaseData as never, value: globalEventsValueData as never })

function board(): Saved[] {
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

async function toGame(page: Page) {
  await throughSplash(page)
  await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
}

async function live(page: Page): Promise<Saved> {
  return page.evaluate(() => JSON.parse(JSON.stringify((document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state)))
}

/** A silver adventure on floor 1, its board dealt, stood before block 1 (search), 2 (event) or 3 (treasure). */
let run: Saved
async function runAtStop(): Promise<Saved> {
  const p = await phonePage(browser)
  await seedEntry(p.page, encodeEntry({ systemStore: profile }))
  await p.page.goto(base())
  await throughSplash(p.page)
  await p.page.evaluate(async (cells) => {
    const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
    await store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, drawCount: 0, itemDrawCount: 0, rareCardAtDrawCount: 0, rareItemAtDrawCount: 0 })
    await store.dispatch('setGameStart', { type: 1, style: 1 })
    await store.dispatch('initPlayerChar', false)
    await store.dispatch('initAllEnemyCharArr', 1)
    const data = JSON.parse(JSON.stringify(store.state.exploreStore.exploreData))
    await store.dispatch('setExplore', { ...data, exploreBoardData: cells, exploreState: 'exploreDraw', stateIndex: 1, travelIndex: 1 })
  }, board())
  const { state } = await waitForEntry(p.page, (s) => s.exploreStore?.exploreData?.exploreBoardData?.length === 17, 20_000)
  await p.context.close()
  return state
}
beforeAll(async () => { run = await runAtStop() }, 90_000)

/** The run with encounter `index` open, the stop's record and the player's rubies and items set. */
function atEncounter(index: number, patch: { pending?: unknown; rubies?: number; items?: Saved[] } = {}): Saved {
  const s = JSON.parse(JSON.stringify(run))
  const cell = { ...s.exploreStore.exploreData.exploreBoardData[index], hidden: false }
  s.exploreStore.exploreData.exploreBoardData[index] = cell
  Object.assign(s.exploreStore.exploreData, { exploreState: 'exploreActivated', selectedExploreCard: cell, exploreBoardHistoryIndex: index, exploreModalOpen: true })
  s.playerCharStore.playerCharData.playerMarker.markerIndex = index
  const player = s.playerCharStore.playerCharData.playerData
  if (patch.rubies !== undefined) player.exp.base = patch.rubies
  if (patch.items) player.items = patch.items
  player.hp.base = Math.max(1, player.maxHp.base - 12)
  s.exploreFeatStore.exploreFeatData.tempExploreResult = patch.pending ?? ''
  return s
}

function ledger(s: Saved) {
  const player = s.playerCharStore.playerCharData.playerData
  return {
    rubies: player.exp.base,
    hp: player.hp.base,
    maxHp: player.maxHp.base,
    deck: player.skills.map((c: Saved) => c.uniqId).sort(),
    items: player.items.map((i: Saved) => i.id),
    treasures: s.gameStore.stats?.treasures ?? 0,
    itemSlots: s.gameStore.itemExtendedLength,
  }
}
const pendingOf = (s: Saved) => s.exploreFeatStore.exploreFeatData.tempExploreResult

async function open(width: number, height: number, state: Saved, ready: string) {
  const p = await phonePage(browser, { width, height })
  await seedEntry(p.page, encodeEntry(state))
  await p.page.goto(base())
  await toGame(p.page)
  try {
    await p.page.waitForSelector(ready, { timeout: 20_000 })
  } catch (e) {
    await p.page.screenshot({ path: `${shots}/debug-${width}.png` })
    const st = await live(p.page)
    console.log('DEBUG', p.errors, JSON.stringify(st.exploreStore.exploreData).slice(0, 300), JSON.stringify(pendingOf(st)), await p.page.evaluate(() => document.body.innerText.slice(0, 500)))
    throw e
  }
  await p.page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
  await p.page.waitForTimeout(700)
  return p
}

/** Reloads once the saved entry holds what the store holds; the same step comes back, nothing changed. */
async function reloadAt(page: Page, ready: string, name: string) {
  const before = await live(page)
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

async function looksRight(page: Page, width: number, height: number, name: string) {
  await page.screenshot({ path: `${shots}/${name}-${width}.png` })
  const text = await page.evaluate(() => document.body.innerText)
  expect(text, name).not.toMatch(/\b(ui|events|skillCards|items|char|messages)\.(label|desc|name|option1|option2|message\d|result\d)\b/)
  const boxes = await page.$$eval('.explore-modal-container button', (els) =>
    els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => {
      const r = e.getBoundingClientRect()
      return { cls: e.className, left: r.left, right: r.right, top: r.top, bottom: r.bottom, h: r.height }
    }))
  for (const b of boxes) {
    expect(b.left, `${name} ${b.cls}`).toBeGreaterThanOrEqual(-0.5)
    expect(b.right, `${name} ${b.cls}`).toBeLessThanOrEqual(width + 0.5)
    expect(b.bottom, `${name} ${b.cls}`).toBeLessThanOrEqual(height + 0.5)
    expect(b.h, `${name} ${b.cls}`).toBeGreaterThanOrEqual(44)
  }
}

const modalGone = (page: Page) => page.waitForSelector('.explore-modal-container', { state: 'detached', timeout: 10_000 })

describe.each([[412, 823], [360, 640]])('at %i x %i', (width, height) => {
  it('the cocoon: paid once, its result kept across a reload, then the board', async () => {
    const { page, errors, context } = await open(width, height, atEncounter(2, { pending: { type: 'event', result: { event: eventOf('cocoon'), vars: '' } }, rubies: 10 }), '[data-event="cocoon"] [data-option="1"]')
    await looksRight(page, width, height, 'event')
    await reloadAt(page, '[data-event="cocoon"] [data-option="1"]', 'event options')
    await page.tap('[data-option="1"]')
    await page.waitForSelector('[data-option="leave"]', { timeout: 5000 })
    const paid = ledger(await live(page))
    expect([4, 16]).toContain(paid.rubies)
    await looksRight(page, width, height, 'event-result')
    await page.reload()
    await toGame(page)
    await page.waitForSelector('[data-stage][data-loaded="true"]', { timeout: 20_000 })
    await page.waitForTimeout(800)
    expect(ledger(await live(page))).toEqual(paid)
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it("Cirie's scene: her lines, a choice, her gift kept across a reload and taken once", async () => {
    const { page, errors, context } = await open(width, height, atEncounter(2, { pending: { type: 'event', result: { event: eventOf('cirie'), vars: '' } } }), '.event-char .message-box')
    await reloadAt(page, '.event-char .message-box', 'cirie line')
    await page.waitForTimeout(1200)
    await page.tap('.event-char .message-box')
    await page.waitForSelector('.event-char [data-option="2"]', { timeout: 8000 })
    await looksRight(page, width, height, 'cirie')
    const start = ledger(await live(page))
    await page.tap('.event-char [data-option="2"]')
    await page.waitForSelector('[data-item]', { timeout: 8000 })
    await page.waitForTimeout(900)
    await looksRight(page, width, height, 'cirie-gift')
    await reloadAt(page, '[data-item]', 'cirie gift')
    expect(await page.$$eval('[data-item]', (els) => els.map((e) => e.getAttribute('data-item')))).toEqual(['backpack'])
    await page.tap('.button-set__btn--takeReward')
    await modalGone(page)
    expect(ledger(await live(page)).items).toEqual([...start.items, 'backpack'])
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('the chest: two rings stopped on their arcs, the reward kept and counted once across a reload', async () => {
    const { page, errors, context } = await open(width, height, atEncounter(3, { rubies: 5 }), '[data-testid="lock-picker"]')
    await looksRight(page, width, height, 'lock')
    const start = ledger(await live(page))
    for (const ring of [1, 0]) {
      await page.waitForFunction((r) => {
        const el = document.querySelector(`[data-ring="${r}"]`)
        if (!el) return false
        const a = (((Number(el.getAttribute('data-rotation')) - Number(el.getAttribute('data-offset'))) % 360) + 360) % 360
        return document.querySelector(`.lockpick[data-active="${r}"]`) && a > 20 && a < 40
      }, ring, { timeout: 8000, polling: 'raf' })
      await page.tap('[data-testid="lock-picker"]')
    }
    await page.waitForSelector('.treasure[data-reward="item"], .treasure[data-reward="card"]', { timeout: 5000 })
    await page.waitForTimeout(900)
    const opened = ledger(await live(page))
    expect(opened.treasures - start.treasures).toBe(1)
    await looksRight(page, width, height, 'chest')
    await reloadAt(page, '.treasure[data-reward]', 'chest reward')
    await page.tap('.button-set__btn--takeReward')
    await modalGone(page)
    const end = ledger(await live(page))
    expect(end.treasures).toBe(opened.treasures)
    expect(end.items.length + end.deck.length).toBeGreaterThan(start.items.length + start.deck.length)
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('a held lock: kept across a reload, a retry for 2 rubies, then next', async () => {
    const { page, errors, context } = await open(width, height, atEncounter(3, { rubies: 3, pending: { type: 'treasureFail', lockType: 'circle' } }), '[data-testid="lock-retry"]')
    await looksRight(page, width, height, 'lock-failed')
    await reloadAt(page, '[data-testid="lock-retry"]', 'held lock')
    await page.tap('[data-testid="lock-retry"]')
    await page.waitForSelector('.lockpick[data-active="1"]', { timeout: 5000 })
    expect(ledger(await live(page)).rubies).toBe(1)
    expect(pendingOf(await live(page))).toBe('')
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('a search: the stars, the tapped star replayed after a reload, the mystery girl\'s game and one wish', async () => {
    const { page, errors, context } = await open(width, height, atEncounter(1, { rubies: 3, pending: { type: 'search', result: ['m', 'c', 'i', 't'] } }), '.star-item')
    await looksRight(page, width, height, 'search-stars')
    await reloadAt(page, '.star-item', 'stars')
    await page.tap('[data-star="0"]')
    await page.waitForSelector('[data-testid="search-cutscene"]', { timeout: 5000 })
    await page.waitForTimeout(1200)
    await page.screenshot({ path: `${shots}/search-cutscene-${width}.png` })
    await reloadAt(page, '[data-testid="search-cutscene"]', 'cutscene')
    await page.waitForSelector('.mystery.is-shown', { timeout: 10_000 })
    await page.waitForTimeout(500)
    await looksRight(page, width, height, 'mystery')
    const game = pendingOf(await live(page)).result
    const pair = game.arr.map((c: Saved, i: number) => (c.type === 'o' ? i : -1)).filter((i: number) => i >= 0)
    await page.tap(`[data-card="${pair[0]}"]`)
    await reloadAt(page, '.mystery.is-shown', 'one card up')
    await page.tap(`[data-card="${pair[1]}"]`)
    await page.waitForSelector('[data-wish]', { timeout: 5000 })
    await looksRight(page, width, height, 'mystery-wish')
    await reloadAt(page, '[data-wish]', 'wish offer')
    const wishes = await page.$$eval('[data-wish]', (els) => els.map((e) => e.getAttribute('data-wish')))
    expect(wishes).toEqual(game.upgrades)
    const before = ledger(await live(page))
    await page.tap(`[data-wish="${wishes[0]}"]`)
    await page.waitForTimeout(300)
    const granted = ledger(await live(page))
    expect(granted).not.toEqual(wishes[0] === 'reset' ? null : before)
    await page.reload()
    await toGame(page)
    await page.waitForSelector('[data-stage][data-loaded="true"]', { timeout: 20_000 })
    await page.waitForTimeout(1500)
    expect(ledger(await live(page))).toEqual(granted)
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)
})
