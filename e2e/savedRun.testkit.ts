import type { Browser, Page } from 'playwright-core'
import { phonePage } from './browser'
import { encodeEntry, seedEntry, waitForEntry } from './saved'

export type Saved = Record<string, any>

/** A player past the tutorial who plays in English. */
export const profile = { language: 'en', needTutorial: false, curVersion: '1.3.2' }

/** Past the splash, as a player taps it, to the home screen. */
export async function throughSplash(page: Page) {
  await page.waitForSelector('.splash__screen', { timeout: 15_000 })
  await page.tap('.splash__screen')
  await page.waitForURL((u) => u.pathname === '/en/home')
}

/**
 * The saved entry of a silver adventure on floor 1, as the store builds it: the run's tables, its
 * player and line-ups, and the floor's board, dealt by the game or, when given, these cells
 * (standing at the choice of the next block).
 */
export async function savedRun(browser: Browser, baseUrl: string, cells?: Saved[]): Promise<Saved> {
  const p = await phonePage(browser)
  try {
    await seedEntry(p.page, encodeEntry({ systemStore: profile }))
    await p.page.goto(baseUrl)
    await throughSplash(p.page)
    await p.page.evaluate(async (given) => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      await store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, drawCount: 0, itemDrawCount: 0, rareCardAtDrawCount: 0, rareItemAtDrawCount: 0 })
      await store.dispatch('setGameStart', { type: 1, style: 1 })
      await store.dispatch('initPlayerChar', false)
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

/** The curtain has lifted off a loaded stage. */
export async function curtainGone(page: Page) {
  await page.waitForSelector('[data-stage][data-loaded="true"]', { timeout: 15_000 })
  await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 10_000 })
}
