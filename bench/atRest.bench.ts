// How busy the main thread is while nothing moves: 10 s on each screen where the game waits for
// the player (home, the board's choice, a card reward waiting for a tap, the run-end screen), in
// headless Chromium at 4x CPU slowdown on the production build in dist/ (built first when
// missing). The goal: at most 2% of the time in tasks, so no animation loop or timer runs on a
// screen at rest.
// Knobs: AT_REST_MS (the time measured on each screen, 10000). BENCH_SMOKE=1: 1 s a screen, shorter settling.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launch, phonePage } from '../e2e/browser'
import { encodeEntry, seedEntry } from '../e2e/saved'
import { atChoice, battleBegun, curtainGone, openGame, profile, savedRun, throughSplash, type Saved } from '../e2e/savedRun.testkit'
import { serveStatic } from '../e2e/server'
import { goalsStatus, smokeOr } from './benchSmoke'

const restMs = Number(process.env.AT_REST_MS ?? smokeOr(10_000, 1000))
const goalPercent = 2

if (!existsSync('dist/index.html') && spawnSync('npm', ['run', '-s', 'build'], { stdio: 'inherit' }).status !== 0) {
  console.log('at rest: the build failed')
  process.exit(1)
}

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0)
}

/** The share of `restMs` the main thread spent in tasks on the page as it stands, in percent. */
async function measure(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // What the screen's arrival started (its entrance, the first save) has ended.
  await page.waitForTimeout(smokeOr(5000, 1000))
  const before = await busyMs(cdp)
  await page.waitForTimeout(restMs)
  const busy = (await busyMs(cdp)) - before
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return (100 * busy) / restMs
}

interface Screen { name: string; open: (browser: Browser, url: string) => Promise<{ page: Page; close: () => Promise<void> }> }

async function seeded(browser: Browser, url: string, state: Saved, inGame: boolean) {
  const p = await phonePage(browser)
  await seedEntry(p.page, encodeEntry(state))
  if (inGame) await openGame(p.page, url)
  else { await p.page.goto(url); await throughSplash(p.page) }
  return { page: p.page, close: () => p.context.close() }
}

const screens: Screen[] = [
  { name: 'home', open: (b, url) => seeded(b, url, { systemStore: profile }, false) },
  {
    name: 'the board, waiting for a choice',
    open: async (b, url) => {
      const s = await seeded(b, url, await savedRun(b, url), true)
      await curtainGone(s.page)
      await atChoice(s.page)
      return s
    },
  },
  {
    name: 'a card reward waiting for a tap',
    open: async (b, url) => {
      const state = await battleBegun(b, url, { battleType: 'phantom' })
      Object.assign(state.battleStore.battleData, { result: 'playerWin', phaseNum: 2 })
      state.battleStore.battleData.battleEnemyData.hp.base = 0
      const s = await seeded(b, url, state, true)
      await s.page.waitForSelector('[data-reward-step="card"] [data-card-offer]', { timeout: 30_000 })
      return s
    },
  },
  {
    name: 'the run-end screen',
    open: async (b, url) => {
      const state = await savedRun(b, url)
      state.gameStore.showResult = true
      const s = await seeded(b, url, state, true)
      await s.page.waitForSelector('[data-death-result] [data-level]', { timeout: 30_000 })
      // The level bar's walk has ended.
      await s.page.waitForTimeout(4500)
      return s
    },
  },
]

const { server, url } = await serveStatic('dist')
const browser = await launch()
let over = 0
try {
  for (const screen of screens) {
    const s = await screen.open(browser, url)
    const percent = await measure(s.page)
    if (percent > goalPercent) over++
    console.log(`at rest, ${screen.name}: main thread busy ${percent.toFixed(2)}% of ${(restMs / 1000).toFixed(0)} s (goal: at most ${goalPercent}%)`)
    await s.close()
  }
} finally {
  await browser.close()
  server.close()
}
process.exit(goalsStatus(over))
