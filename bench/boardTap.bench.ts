// In headless Chromium at 4x CPU slowdown, the main thread's long tasks from a tap on a block of
// the board to the block's activation (its encounter panel or its battle on screen), on the
// production build in dist/ (built first when missing): a silver adventure past the tutorial, at
// the first choice of floor 1, a floor opened afresh for every tap, a few taps on each card (the
// phantom at 1, a treasure at 2).
// Knobs: BOARD_TAP_ROUNDS (taps per card, 4; 1 with BENCH_SMOKE=1), BOARD_TAP_PLACES (0 the phantom's card only, 1 the
// other), BOARD_TAP_DIST (another build), BOARD_TAP_DETAIL=1 (every tap's long tasks and when they
// began), BOARD_TAP_PROFILE=1 / BOARD_TAP_TRACE=1 (a CPU profile / a timeline trace of each tap in
// .reports/, to find what a long task runs), BOARD_TAP_RATE (the CPU slowdown, 4: a higher one shows
// the margin left under the goal).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch } from '../e2e/browser'
import { serveStatic } from '../e2e/server'
import { curtainGone, enterGame, savedRun, type Saved } from '../e2e/savedRun.testkit'
import { smokeOr } from './benchSmoke'

const rounds = Number(process.env.BOARD_TAP_ROUNDS ?? smokeOr(4, 1))
const profile = process.env.BOARD_TAP_PROFILE === '1'
const trace = process.env.BOARD_TAP_TRACE === '1'
const goalMs = 50
const rate = Number(process.env.BOARD_TAP_RATE ?? 4)
const places = (process.env.BOARD_TAP_PLACES ?? '0,1').split(',').map(Number)
const dist = process.env.BOARD_TAP_DIST ?? 'dist'

if (!existsSync(`${dist}/index.html`)) {
  const built = spawnSync('npm', ['run', '-s', 'build'], { stdio: 'inherit' })
  if (built.status !== 0) {
    console.log('board tap to activation: the build failed')
    process.exit(1)
  }
}

interface Tap { kind: 'battle' | 'encounter'; block: string; longest: number; over: number; tasks: number[]; at: number[]; tapToActive: number; steps: string }

/** One tap on the choice card at `place`, from a freshly opened floor. */
async function tapOnce(browser: Browser, url: string, state: Saved, place: number, round: number): Promise<Tap> {
  const { page, context } = await enterGame(browser, url, state)
  try {
    await curtainGone(page)
    await page.waitForSelector(`.explore-board-trigger--${place}`, { timeout: 20_000 })
    // The cards' entrance, the stage's pictures and the first save are over.
    await page.waitForTimeout(1500)
    const block = await page.getAttribute(`.explore-board-trigger--${place}`, 'data-block') ?? '?'
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    await watch(page)
    if (profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.BOARD_TAP_INTERVAL ?? 200) })
      await cdp.send('Profiler.start')
    }
    if (trace) {
      mkdirSync('.reports', { recursive: true })
      await browser.startTracing(page, { path: `.reports/boardTap-${place}-${round}.trace.json`, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] })
    }
    await page.tap(`.explore-board-trigger--${place}`)
    await page.waitForFunction(() => (window as any).__boardTap.activeAt !== undefined, undefined, { timeout: 20_000, polling: 50 })
    // Long tasks are reported after they end: a moment for the last of them.
    await page.waitForTimeout(300)
    if (trace) await browser.stopTracing()
    if (profile) {
      const { profile: cpu } = await cdp.send('Profiler.stop')
      mkdirSync('.reports', { recursive: true })
      writeFileSync(`.reports/boardTap-${place}-${round}.cpuprofile`, JSON.stringify(cpu))
    }
    const seen = await page.evaluate(() => {
      const t = (window as any).__boardTap as { tapAt: number; activeAt: number; kind: string; tasks: { start: number; duration: number }[]; steps: [string, number][] }
      return {
        steps: t.steps.map(([name, at]) => `${name} at ${(at - t.tapAt).toFixed(0)}`).join(', '),
        kind: t.kind,
        tapAt: t.tapAt,
        tapToActive: t.activeAt - t.tapAt,
        tasks: t.tasks.filter((e) => e.start + e.duration >= t.tapAt && e.start <= t.activeAt),
      }
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const tasks = seen.tasks.map((e) => e.duration)
    const at = seen.tasks.map((e) => e.start - seen.tapAt)
    return { kind: seen.kind as Tap['kind'], block, longest: Math.max(0, ...tasks), over: tasks.filter((d) => d > goalMs).length, tasks, at, tapToActive: seen.tapToActive, steps: seen.steps }
  } finally {
    await context.close()
  }
}

/** In the page: the time of the tap, of the activation on screen, and every long task. */
async function watch(page: Page) {
  await page.evaluate(() => {
    const t: { tapAt?: number; activeAt?: number; kind?: string; tasks: { start: number; duration: number }[]; steps: [string, number][] } = { tasks: [], steps: [] }
    ;(window as any).__boardTap = t
    // When the store took the choice and entered the block.
    const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
    store.subscribe((m: { type: string }) => {
      if (m.type === 'choose_exploreBlock' || m.type === 'apply_exploreActivation') t.steps.push([m.type === 'choose_exploreBlock' ? 'chosen' : 'entered', performance.now()])
    })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) t.tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    document.addEventListener('touchstart', (e) => { if (t.tapAt === undefined) t.tapAt = e.timeStamp }, { capture: true, once: true })
    const look = () => {
      const kind = document.querySelector('[data-theatre] .battle') ? 'battle' : document.querySelector('.explore-modal-container[data-encounter]') ? 'encounter' : undefined
      if (kind && t.activeAt === undefined) {
        t.activeAt = performance.now()
        t.kind = kind
        observer.disconnect()
      }
    }
    const observer = new MutationObserver(look)
    observer.observe(document.body, { childList: true, subtree: true })
  })
}

async function main(): Promise<void> {
  const { server, url } = await serveStatic(dist)
  const browser = await launch()
  try {
    const state = await savedRun(browser, url)
    // The dealt floor-1 board has its phantom at 1; at 2 a treasure, so the other card opens an encounter.
    const cells = state.exploreStore.exploreData.exploreBoardData as Saved[]
    if (cells[1]?.id !== 'phantom') throw new Error(`floor 1 dealt ${cells[1]?.id} at 1, not a phantom`)
    cells[2] = { ...cells[2], id: 'treasure', cardFunc: 'treasure' }
    const taps: Tap[] = []
    for (let round = 0; round < rounds; round++) {
      for (const place of places) taps.push(await tapOnce(browser, url, state, place, round))
    }
    const longest = Math.max(...taps.map((t) => t.longest))
    const over = taps.reduce((n, t) => n + t.over, 0)
    console.log(`board tap to activation${rate === 4 ? '' : ` at ${rate}x`}: longest task ${longest.toFixed(0)} ms, tasks over ${goalMs} ms ${over} (goal: 0 over ${goalMs} ms)`)
    for (const kind of ['battle', 'encounter'] as const) {
      const of = taps.filter((t) => t.kind === kind)
      if (!of.length) continue
      const n = of.reduce((k, t) => k + t.over, 0)
      console.log(`board tap to ${kind} (${[...new Set(of.map((t) => t.block))].join(', ')}, ${of.length} taps): longest task ${Math.max(...of.map((t) => t.longest)).toFixed(0)} ms, tasks over ${goalMs} ms ${n}, tap to ${kind} on screen median ${median(of.map((t) => t.tapToActive)).toFixed(0)} ms`)
    }
    if (process.env.BOARD_TAP_DETAIL === '1') {
      for (const t of taps) console.log(`  ${t.block}: ${t.steps}, ${t.kind} on screen at ${t.tapToActive.toFixed(0)} ms; long tasks ${t.tasks.map((d, i) => `${d.toFixed(0)} ms at ${t.at[i].toFixed(0)}`).join(', ')}`)
    }
  } finally {
    await browser.close()
    server.close()
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? 0
}

void main()
