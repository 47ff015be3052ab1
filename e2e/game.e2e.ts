import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })

type Saved = Record<string, any>

const profile = { language: 'en', needTutorial: false, curVersion: '1.3.2' }
const blockIds = ['start', 'phantom', 'search', 'event', 'phantom', 'phantom', 'shop', 'treasure', 'rest',
  'phantom', 'search', 'phantom', 'event', 'maid', 'phantom', 'shop', 'boss']

/** A dealt floor-1 board: the blocks in order, each with its scenery. */
function board(): Saved[] {
  return blockIds.map((id, index) => ({
    id, index, cardFunc: id === 'phantom' ? 'phantom' : '', weight: 0, hidden: index > 0, seenNote: false, owner: 'explore', type: 'basic',
    stageSetting: { wallpaper: 1, floor: 1, farElement: 1, closeElement: id === 'search' ? 'search' : 1 + (index % 4), floorElement: 1 + ((index + 1) % 4) },
  }))
}

async function throughSplash(page: Page) {
  await page.waitForSelector('.splash__screen', { timeout: 15_000 })
  await page.tap('.splash__screen')
  await page.waitForURL((u) => u.pathname === '/en/home')
}

/**
 * The saved entry of a silver adventure standing at the choice of the next block on floor 1:
 * the run's tables, its player and line-ups as the store builds them, and a dealt board.
 */
async function runUnderWay(): Promise<Saved> {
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
    await store.dispatch('setExplore', { ...data, exploreBoardData: cells, exploreState: 'exploreDraw', stateIndex: 1 })
  }, board())
  const { state } = await waitForEntry(p.page, (s) => s.exploreStore?.exploreData?.exploreBoardData?.length === 17
    && s.enemyCharStore?.enemyCharData?.bossEnemyDataArr?.length > 0 && !!s.playerCharStore?.playerCharData?.playerData?.profile, 15_000)
  await p.context.close()
  return state
}

/** A phone page on the saved run, entered through the splash and the game's route. */
async function enterGame(state: Saved, opts: { width?: number; height?: number } = {}) {
  const p = await phonePage(browser, opts)
  await seedEntry(p.page, encodeEntry(state))
  await p.page.goto(base())
  await throughSplash(p.page)
  await p.page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
  return p
}

async function curtainGone(page: Page) {
  await page.waitForSelector('[data-stage][data-loaded="true"]', { timeout: 15_000 })
  await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 10_000 })
}

let saved: Saved
beforeAll(async () => { saved = await runUnderWay() }, 60_000)

describe('the in-game screen', () => {
  it('a run under way opens under the curtain, which shows progress and then lifts on the stage of the standing block', async () => {
    const { page, errors, context } = await enterGame(saved)
    await page.waitForSelector('[data-curtain] [role="progressbar"]', { timeout: 10_000 })
    await page.waitForTimeout(1000)
    await page.screenshot({ path: `${shots}/game-curtain-412.png` })
    // The curtain's bar follows the stage as its layers load.
    const seen: number[] = []
    while (await page.$('[data-curtain] [role="progressbar"]')) {
      seen.push(Number(await page.getAttribute('[data-curtain] [role="progressbar"]', 'aria-valuenow').catch(() => -1)))
      await page.waitForTimeout(100)
    }
    const read = seen.filter((v) => v >= 0)
    expect(read.some((v) => v > 0 && v < 100)).toBe(true)
    for (let i = 1; i < read.length; i++) expect(read[i]).toBeGreaterThanOrEqual(read[i - 1])
    await curtainGone(page)
    // The stage shows the wallpaper of floor 1 and the furniture the start block names.
    const shown = await page.$$eval('.stage-el__pic', (imgs) => imgs
      .filter((i) => getComputedStyle(i).display !== 'none')
      .map((i) => new URL((i as HTMLImageElement).src).pathname))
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
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      await store.dispatch('setIsBattleInProgress', true)
      await store.dispatch('setBattleType', 'phantom')
    })
    await page.waitForSelector('[data-theatre] .battle', { timeout: 15_000 })
    await page.waitForSelector('.game__hand:not(.game__hand--hidden) .skillCards__hand-cards', { timeout: 10_000 })
    const { state } = await waitForEntry(page, (s) => !!s.battleStore?.battleData?.battleEnemyData, 10_000)
    const enemy = state.battleStore.battleData.battleEnemyData.profile.id
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/game-battle-412.png` })
    // The hand lies below the field, and the stage banner still shows above the battle.
    const field = await page.$eval('.battle__field', (e) => e.getBoundingClientRect().bottom)
    const handTop = await page.$eval('.game__hand', (e) => e.getBoundingClientRect().top)
    expect(field).toBeLessThanOrEqual(handTop + 1)

    await page.reload()
    await throughSplash(page)
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
    await page.waitForSelector('[data-curtain]', { timeout: 10_000 })
    await page.waitForSelector('[data-theatre] .battle', { timeout: 15_000 })
    await curtainGone(page)
    const again = await waitForEntry(page, () => true)
    expect(again.state.gameStore.isBattleInProgress).toBe(true)
    expect(again.state.battleStore.battleData.battleEnemyData.profile.id).toBe(enemy)
    expect(await page.$('.game__hand:not(.game__hand--hidden)')).not.toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([[412, 823], [360, 640]])('at %i px the stage, its banner and the battle fit the screen', async (width, height) => {
    const s: Saved = JSON.parse(JSON.stringify(saved))
    s.gameStore.isBattleInProgress = true
    s.battleStore = { battleData: { ...(s.battleStore?.battleData ?? {}), battleType: 'phantom' } }
    const { page, errors, context } = await enterGame(s, { width, height })
    await curtainGone(page)
    await page.waitForSelector('[data-theatre] .battle .skillCards__field-bg', { timeout: 15_000 })
    await page.waitForTimeout(3000)
    await page.screenshot({ path: `${shots}/game-battle-${width}.png` })
    for (const sel of ['.stage-header', '.battle__field', '.game__hand', '.actor--player', '.actor--enemy']) {
      const r = await page.$eval(sel, (e) => { const b = e.getBoundingClientRect(); return { left: b.left, right: b.right, top: b.top, bottom: b.bottom } })
      expect(r.left, sel).toBeGreaterThanOrEqual(0)
      expect(r.right, sel).toBeLessThanOrEqual(width)
      expect(r.top, sel).toBeGreaterThanOrEqual(0)
      expect(r.bottom, sel).toBeLessThanOrEqual(height + 1)
    }
    expect(errors).toEqual([])
    await context.close()
  })
})
