import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch } from './browser'
import { waitForEntry } from './saved'
import { battleBegun, enterGame, live, openGame, throughSplash, type Saved } from './savedRun.testkit'

// The end of a run in the shipped game, by taps: an adventure lost to its end and one won over
// its last boss reach the run-end screen, are reloaded there, and pay their experience and
// rewards once; the profile shows them after a reload. The victory share picture is painted on a
// canvas in the browser: its size and the deck's first cards.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = '.reports/runEnd'
mkdirSync(shots, { recursive: true })

/** A silver adventure in a battle of `battleType` on `floor`, begun by the game itself and then decided. */
async function battleDecided(o: { floor: number; battleType: string; result: 'playerWin' | 'enemyWin'; stats?: Saved }): Promise<Saved> {
  const state = await battleBegun(browser, base(), { floor: o.floor, battleType: o.battleType })
  const bd = state.battleStore.battleData
  bd.result = o.result
  bd.phaseNum = 3
  if (o.result === 'enemyWin') bd.battlePlayerData.hp.base = 0
  else bd.battleEnemyData.hp.base = 0
  Object.assign(state.gameStore.stats, o.stats ?? {})
  return state
}

/** The profile as the run end pays it. */
function ledger(s: Saved) {
  const p = s.systemStore
  return {
    level: p.level, exp: p.exp, diamonds: p.diamonds, shards: p.shards, rank: p.curRank,
    victories: p.stats.filter((e: Saved) => e.id === 'totalVictories').reduce((n: number, e: Saved) => n + e.val, 0),
    expUpdated: s.exploreFeatStore.exploreFeatData.expUpdated,
    deathRewardGiven: s.exploreFeatStore.exploreFeatData.deathRewardGiven,
  }
}

/** The run-end screen, once it has come in and its level bar has walked. */
async function atRunEnd(page: Page) {
  await page.waitForSelector('[data-death-result] [data-level]', { timeout: 30_000 })
  await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
  await page.waitForTimeout(4500)
}

/** Taps "ok" on each notice the run end told (rank-up, level rewards), as they come one at a time; how many. */
async function dismissNotices(page: Page): Promise<string[]> {
  const told: string[] = []
  for (let i = 0; i < 10; i++) {
    const box = await page.waitForSelector('[data-modal="notificationModal"] button', { timeout: 1500 }).catch(() => null)
    if (!box) break
    told.push(((await page.textContent('[data-modal="notificationModal"]')) ?? '').trim())
    await box.tap()
    await page.waitForSelector('[data-modal="notificationModal"]', { state: 'detached', timeout: 5000 }).catch(() => undefined)
    await page.waitForTimeout(400)
  }
  return told
}

async function looksRight(page: Page, width: number, height: number, name: string) {
  await page.screenshot({ path: `${shots}/${name}-${width}.png` })
  const text = await page.evaluate(() => document.body.innerText)
  expect(text, name).not.toMatch(/\b(ui|skillCards|items|char)\.(label|desc|name)\./)
  const boxes = await page.$$eval('[data-death-result] button, [data-death-result] [data-pill], [data-death-result] [data-level]', (els) =>
    els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => {
      const r = e.getBoundingClientRect()
      return { cls: String(e.className), left: r.left, right: r.right, top: r.top, bottom: r.bottom, h: r.height, tag: e.tagName }
    }))
  expect(boxes.length, name).toBeGreaterThan(0)
  for (const b of boxes) {
    expect(b.left, `${name} ${b.cls}`).toBeGreaterThanOrEqual(-0.5)
    expect(b.right, `${name} ${b.cls}`).toBeLessThanOrEqual(width + 0.5)
    expect(b.bottom, `${name} ${b.cls}`).toBeLessThanOrEqual(height + 0.5)
  }
  for (const b of boxes.filter((x) => x.tag === 'BUTTON')) expect(b.h, `${name} ${b.cls}`).toBeGreaterThanOrEqual(44)
}

/** The level panel of the top bar, at home: the level and experience the profile holds. */
async function levelPanel(page: Page): Promise<string> {
  await page.waitForSelector('.top-bar__level', { timeout: 15_000 })
  await page.tap('.top-bar__level')
  await page.waitForSelector('[data-level-modal] [data-level-exp]', { timeout: 10_000 })
  return (await page.textContent('[data-level-modal]')) ?? ''
}

const example = { area: 12, treasures: 1, phantoms: 5, maids: 0, roses: 9 }

let lost: Saved
let wonLast: Saved
beforeAll(async () => {
  [lost, wonLast] = await Promise.all([
    battleDecided({ floor: 2, battleType: 'normal', result: 'enemyWin', stats: example }),
    battleDecided({ floor: 4, battleType: 'boss', result: 'playerWin' }),
  ])
}, 120_000)

describe('a run lost to its end', () => {
  it.each([[412, 823], [360, 640]])('at %i px: "no" to the retry, the run end pays 83 experience once, reloaded, then home shows it', async (width, height) => {
    const { page, errors, context } = await enterGame(browser, base(), lost, { width, height })
    const start = ledger(lost)
    await page.waitForSelector('.retry-offer__no', { timeout: 30_000 })
    await page.waitForTimeout(800)
    await page.tap('.retry-offer__no')
    await atRunEnd(page)
    expect(await page.$$eval('[data-pill]', (els) => els.map((e) => e.getAttribute('data-pill')))).toEqual(['xp'])
    expect((await page.textContent('[data-pill="xp"]'))?.replace(/\s/g, '')).toContain('+83XP')
    expect(await page.getAttribute('[data-end-banner]', 'src')).toMatch(/^\/statics\/cutscenes\/death-[123]\.jpg$/)
    expect(await page.$('.button-set__btn--retry')).not.toBeNull()
    const paid = ledger(await live(page))
    // From level 1 with 0 of 50: 83 makes level 2 with 33 of 70, and level 2 pays 20 silver shards.
    expect(paid).toMatchObject({ level: 2, exp: 33, expUpdated: true, deathRewardGiven: true })
    expect((paid.shards.silver ?? 0) - (start.shards.silver ?? 0)).toBe(20)
    expect((await page.textContent('[data-level-exp]'))?.trim()).toBe('33 / 70 XP')
    await page.screenshot({ path: `${shots}/defeat-notice-${width}.png` })
    expect((await dismissNotices(page)).join(' | ')).toContain('Level 2 reward!')
    await looksRight(page, width, height, 'defeat')

    // Reloaded on the run end: the same screen, nothing paid again.
    await waitForEntry(page, (s) => JSON.stringify(ledger(s)) === JSON.stringify(paid), 5000)
    await openGame(page, base())
    await atRunEnd(page)
    expect(ledger(await live(page))).toEqual(paid)
    expect(await dismissNotices(page)).toEqual([])
    expect(await page.getAttribute('[data-death-result]', 'data-paid')).toBe('false')
    expect((await page.textContent('[data-pill="xp"]'))?.replace(/\s/g, '')).toContain('+83XP')

    // Home: the run is over and the profile keeps what was paid, after a reload too.
    await page.tap('.button-set__btn--mainMenu')
    await page.waitForURL((u) => u.pathname === '/en/home', { timeout: 15_000 })
    await page.reload()
    await throughSplash(page)
    expect(ledger(await live(page))).toMatchObject({ level: 2, exp: 33 })
    const panel = await levelPanel(page)
    expect(panel).toContain('Rose level 2')
    expect(panel).toContain('33 / 70 XP')
    await page.screenshot({ path: `${shots}/home-level-${width}.png` })
    expect(errors).toEqual([])
    await context.close()
  }, 150_000)
})

describe('a run won over its last boss', () => {
  it.each([[412, 823], [360, 640]])('at %i px: the ending, the run end with its diamonds, shards and rank-up, reloaded, then home', async (width, height) => {
    const { page, errors, context } = await enterGame(browser, base(), wonLast, { width, height })
    const start = ledger(wonLast)
    await atRunEnd(page)
    expect(await page.$$eval('[data-pill]', (els) => els.map((e) => e.getAttribute('data-pill')))).toEqual(['crystal', 'silver', 'xp'])
    expect((await page.textContent('[data-pill="crystal"]'))?.replace(/\s/g, '')).toContain('60')
    expect(await page.$('.button-set__btn--retry')).toBeNull()
    const paid = ledger(await live(page))
    expect(paid.rank).toBe('gold')
    expect(paid.diamonds - start.diamonds).toBe(60)
    expect(paid.victories - start.victories).toBe(1)
    expect((paid.shards.silver ?? 0) - (start.shards.silver ?? 0)).toBeGreaterThanOrEqual(20)
    await page.screenshot({ path: `${shots}/victory-notice-${width}.png` })
    const told = (await dismissNotices(page)).join(' | ')
    expect(told).toContain('The gold adventure is unlocked!')
    await looksRight(page, width, height, 'victory')

    await waitForEntry(page, (s) => JSON.stringify(ledger(s)) === JSON.stringify(paid), 5000)
    await openGame(page, base())
    await atRunEnd(page)
    expect(ledger(await live(page))).toEqual(paid)
    expect(await dismissNotices(page)).toEqual([])

    await page.tap('.button-set__btn--mainMenu')
    await page.waitForURL((u) => u.pathname === '/en/home', { timeout: 15_000 })
    await page.reload()
    await throughSplash(page)
    expect(ledger(await live(page))).toMatchObject({ rank: 'gold', diamonds: paid.diamonds, level: paid.level, exp: paid.exp })
    expect(await levelPanel(page)).toContain(`Rose level ${paid.level}`)
    expect(errors).toEqual([])
    await context.close()
  }, 150_000)
})

describe('the victory share picture', () => {
  it('is painted on a canvas at 900 x 630 with the deck\'s first cards in their row', async () => {
    const won: Saved = JSON.parse(JSON.stringify(lost))
    won.battleStore.battleData.result = 'playerWin'
    won.battleStore.battleData.battlePlayerData.hp.base = 20
    won.battleStore.battleData.battleEnemyData.hp.base = 0
    // Past the card step: the rubies are next.
    won.exploreFeatStore.exploreFeatData.phantomCollected = true
    won.exploreFeatStore.exploreFeatData.tempExploreResult = { type: 'rose', val: 1 }
    const { page, errors, context } = await enterGame(browser, base(), won, { width: 412, height: 823 })
    await page.waitForSelector('.rose-rewards__share', { timeout: 30_000 })
    await page.waitForTimeout(900)
    await page.tap('.rose-rewards__share')
    await page.waitForSelector('[data-share-modal][data-ready="true"]', { timeout: 20_000 })
    const deck = (await live(page)).playerCharStore.playerCharData.playerData.skills.length as number
    const picture = await page.evaluate(async () => {
      const src = (document.querySelector('[data-share-picture]') as HTMLImageElement).src
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const c = canvas.getContext('2d')!
      c.drawImage(img, 0, 0)
      // The mean brightness inside each of the 20 card slots (the background there is #121212).
      const slots = Array.from({ length: 20 }, (_, i) => {
        const x = 25 + 60 * (i % 10) + 8
        const y = (i < 10 ? 506 : 556) + 8
        const d = c.getImageData(x, y, 20, 20).data
        let sum = 0
        for (let k = 0; k < d.length; k += 4) sum += d[k] + d[k + 1] + d[k + 2]
        return sum / (d.length / 4) / 3
      })
      return { jpeg: src.startsWith('data:image/jpeg'), width: img.naturalWidth, height: img.naturalHeight, slots }
    })
    expect(picture).toMatchObject({ jpeg: true, width: 900, height: 630 })
    const shown = Math.min(20, deck)
    for (let i = 0; i < shown; i++) expect(picture.slots[i], `card ${i}`).toBeGreaterThan(30)
    for (let i = shown; i < 20; i++) expect(picture.slots[i], `slot ${i}`).toBeLessThan(30)
    await page.screenshot({ path: `${shots}/share-412.png` })
    // Another pose paints again; the newest picture is the one shown.
    await page.tap('[data-pose="Critical"]')
    await page.waitForSelector('[data-share-modal][data-ready="true"]', { timeout: 20_000 })
    expect(await page.$$('[data-share-picture]')).toHaveLength(1)
    // Share: the browser saves the picture; the view closes.
    await page.tap('[data-share-go]')
    await page.waitForSelector('[data-share-modal]', { state: 'detached', timeout: 10_000 })
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)
})
