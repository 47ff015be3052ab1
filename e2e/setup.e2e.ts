import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry, waitForEntry } from './saved'

// Every kind of adventure is set up and started by taps on the set-up screen, and its first floor
// is checked: deck, rubies, HP, items and the run's modifiers.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })

type Saved = Record<string, any>
const profile = (over: Saved = {}) => ({ language: 'en', needTutorial: false, curVersion: '1.3.2', ...over })

async function openSetUp(systemStore: Saved, opts: { width?: number; height?: number } = {}) {
  const p = await phonePage(browser, opts)
  await seedEntry(p.page, encodeEntry({ systemStore }))
  await p.page.goto(base())
  await p.page.waitForSelector('.splash__screen', { timeout: 15_000 })
  await p.page.tap('.splash__screen')
  await p.page.waitForURL((u) => u.pathname === '/en/home')
  // The in-game screen with no run in progress shows the set-up.
  await p.page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
  await p.page.waitForSelector('[data-screen="difficulty"]', { timeout: 15_000 })
  return p
}

/** Waits for the carousel's first sweep to settle. */
const settle = (page: Page) => page.waitForTimeout(2200)

async function startOn(page: Page, rank: string) {
  await page.$eval(`[data-slide="${rank}"]`, (el) => el.scrollIntoView({ inline: 'center' }))
  await page.waitForTimeout(400)
  await page.tap(`[data-slide="${rank}"] [data-start-rank]`)
}

const player = (s: Saved) => s.playerCharStore?.playerCharData?.playerData
const modTypes = (s: Saved) => (s.systemStore?.playerMods ?? []).map((m: Saved) => m.type)

describe('the run set-up', () => {
  it('a new profile starts a silver adventure: seven cards, 20 rubies, 40 HP, no modifiers', async () => {
    const { page, errors, context } = await openSetUp(profile())
    // Below diamond there is no style bar, and the gold and diamond slides are closed.
    expect(await page.$('[data-style-bar]')).toBeNull()
    expect(await page.$$eval('[data-slide][data-disabled]', (els) => els.map((e) => e.getAttribute('data-slide')))).toEqual(['gold', 'diamond'])
    await settle(page)
    await page.screenshot({ path: `${shots}/setup-silver-412.png` })
    expect(await page.isDisabled('[data-slide="gold"] [data-start-rank]')).toBe(true)
    await startOn(page, 'silver')
    const { state } = await waitForEntry(page, (s) => !!player(s)?.profile && s.gameStore?.isGameInProgress, 15_000)
    expect(state.gameStore.gameInfo).toEqual(expect.objectContaining({ rank: 'silver', modRank: 1, drawCount: 4, itemDrawCount: 1 }))
    expect(state.gameStore.gameType).toBe(1)
    expect(player(state).skills).toHaveLength(7)
    expect(player(state).exp.base).toBe(20)
    expect(player(state).hp.base).toBe(40)
    expect(modTypes(state)).toEqual([])
    // No draw for silver: the scene takes over.
    expect(await page.$('[data-screen="crown-draw"]')).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  }, 60_000)

  it('a gold player draws five cards and an item before the first floor of a gold adventure', async () => {
    const { page, errors, context } = await openSetUp(profile({ curRank: 'gold', moveRankSlide: false, selectedRankInfo: { rank: 'gold', modRank: 1, style: 1 } }))
    await settle(page)
    await page.screenshot({ path: `${shots}/setup-gold-412.png` })
    expect(await page.$('[data-upgrade-warning]')).not.toBeNull()
    await startOn(page, 'gold')
    await page.waitForSelector('[data-screen="crown-draw"]', { timeout: 15_000 })
    for (let draw = 1; draw <= 4; draw++) {
      const here = `[data-screen="crown-draw"][data-draw="${draw}"] [data-draw-cards]`
      await page.waitForSelector(`${here} [data-group="0"]`, { timeout: 15_000 })
      await page.waitForTimeout(1200)
      if (draw === 1) await page.screenshot({ path: `${shots}/setup-draw-412.png` })
      expect(await page.textContent('[data-screen="crown-draw"] .flag-header, [data-screen="crown-draw"]')).toContain(`draw ${draw} / 4`)
      await page.tap(`${here} [data-group="0"]`)
      await page.tap(`${here} .button-set__btn--takeReward`)
      await page.waitForSelector(`[data-screen="crown-draw"][data-draw="${draw + 1}"]`, { timeout: 10_000 })
    }
    await page.waitForSelector('[data-draw-items]', { timeout: 10_000 })
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/setup-items-412.png` })
    await page.tap('[data-draw-items] .button-set__btn--skip')
    const { state } = await waitForEntry(page, (s) => s.gameStore?.crownData?.crownDraw === -1, 15_000)
    expect(player(state).skills).toHaveLength(9)
    expect(player(state).exp.base).toBe(20)
    expect(player(state).hp.base).toBe(40)
    expect(modTypes(state)).toEqual(['crownUpgrade', 'expensiveHealStage'])
    await page.waitForSelector('[data-screen="crown-draw"]', { state: 'detached', timeout: 10_000 })
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('a diamond player picks mod rank 3 and sees the locks of the styles it has not opened', async () => {
    const { page, errors, context } = await openSetUp(profile({
      curRank: 'diamond', unlockedModRank: 3, unlockedRiskyModRank: 1, level: 6, moveRankSlide: false,
      selectedRankInfo: { rank: 'diamond', modRank: 1, style: 1 },
    }), { width: 360, height: 640 })
    await settle(page)
    await page.tap('[data-style-button="3"]')
    expect(await page.textContent('[data-unlock-tip]')).toContain('Clear gold level adventure & reach player level 7')
    await page.screenshot({ path: `${shots}/setup-diamond-locks-360.png` })
    expect(await page.getAttribute('[data-screen="difficulty"]', 'data-style')).toBe('1')
    expect(await page.isDisabled('[data-mod-prev]')).toBe(true)
    await page.tap('[data-mod-next]')
    await page.tap('[data-mod-next]')
    expect(await page.textContent('[data-mod-value]')).toBe('3')
    expect(await page.isDisabled('[data-mod-next]')).toBe(true)
    expect(await page.textContent('[data-slide="diamond"] [data-reward-diamonds]')).toContain('130')
    await page.screenshot({ path: `${shots}/setup-diamond-360.png` })
    await startOn(page, 'diamond')
    const { state } = await waitForEntry(page, (s) => !!player(s)?.profile && s.gameStore?.isGameInProgress, 15_000)
    expect(state.gameStore.gameInfo).toEqual(expect.objectContaining({ rank: 'diamond', modRank: 3 }))
    expect(player(state).skills).toHaveLength(4)
    // Both unlocked mod ranks were made equal on entry.
    expect(state.systemStore.unlockedRiskyModRank).toBe(3)
    expect(state.systemStore.playerMods.every((m: Saved) => m.val === 4)).toBe(true)
    expect(modTypes(state).length).toBeGreaterThan(4)
    expect(errors).toEqual([])
    await context.close()
  }, 60_000)
})
