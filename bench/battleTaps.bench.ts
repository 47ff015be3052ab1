// Whole battles played by taps on a phone page of the developer build (dist-dev/, built here when
// missing: rebuild it with `npm run build:dev` after a change) in headless Chromium at 4x CPU
// slowdown: the main-thread tasks over 50 ms from the first tap to the result, as the page's own
// long-task observer saw them. The machine's other load lengthens every task: compare builds in
// one run (BENCH_BASE=<another developer build> plays it in turn, battle for battle).
//   npx vite-node bench/battleTaps.bench.ts [battles] [--profile out.cpuprofile] [--trace out.json]
//   BENCH_DIST=<build to measure>  BENCH_VERBOSE=1 (each long task with what the player was doing)
//   BENCH_TRACE_CATS=<trace categories, comma-separated>  BENCH_RATE=<CPU slowdown, 4>
import { existsSync, writeFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launch, phonePage } from '../e2e/browser'
import { encodeEntry, entryKey, waitForEntry } from '../e2e/saved'
import { serveStatic } from '../e2e/server'
import { smokeOr } from './benchSmoke'

const args = process.argv.slice(2)
const BATTLES = Number(args.find((a) => /^\d+$/.test(a)) ?? smokeOr(2, 1))
const profileAt = args.indexOf('--profile')
const profileOut = profileAt >= 0 ? args[profileAt + 1] : undefined
const traceAt = args.indexOf('--trace')
const traceOut = traceAt >= 0 ? args[traceAt + 1] : undefined
// BENCH_RATE: another CPU slowdown, to see the margin left under the goal.
const RATE = Number(process.env.BENCH_RATE ?? 4)
const LONG_MS = 50

const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'
const result = '.dev-battle__result'

interface LongTask { start: number; duration: number; during: string }

declare global {
  interface Window { __longTasks?: LongTask[]; __doing?: string }
}

/** Records every long task of the page from its first script on, with what the player was doing. */
function observeLongTasks() {
  window.__longTasks = []
  window.__doing = 'load'
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks!.push({ start: e.startTime, duration: e.duration, during: window.__doing ?? '' })
  }).observe({ type: 'longtask', buffered: true })
}

const doing = (page: Page, what: string) => page.evaluate((w) => { window.__doing = w }, what)

/*
 * The player's side is kept off the page's main thread as far as it can be: a tap is a touch sent
 * through the browser's input (no hit checks run in the page), and waiting is one query every
 * POLL_MS rather than a poll on every frame.
 */
const POLL_MS = 100

/** The first of the selectors present in the page, once one is (in the order given). */
async function whenAny(page: Page, selectors: string[], timeoutMs: number): Promise<string> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const found = await page.evaluate((list) => list.find((s) => document.querySelector(s)) ?? '', selectors)
    if (found) return found
    if (Date.now() > until) throw new Error(`none of ${selectors.join(', ')} within ${timeoutMs} ms`)
    await page.waitForTimeout(POLL_MS)
  }
}

async function tap(page: Page, cdp: CDPSession, selector: string): Promise<boolean> {
  const at = await page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect()
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : undefined
  }, selector)
  if (!at) return false
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return true
}

/** One player phase by taps: ready hand cards into the free slots, then BATTLE!. */
async function placeAndBattle(page: Page, cdp: CDPSession, phase: number) {
  await whenAny(page, ['.battle-wing', emptySlot], 60_000)
  for (let i = 0; i < 4; i++) {
    if (!(await page.$(emptySlot)) || !(await page.$(readyCard))) break
    await doing(page, `phase ${phase} card tap`)
    await tap(page, cdp, readyCard)
    await page.waitForTimeout(300)
    await doing(page, `phase ${phase} slot tap`)
    await tap(page, cdp, emptySlot)
    await page.waitForTimeout(300)
  }
  await whenAny(page, ['.battle-wing'], 20_000)
  await doing(page, `phase ${phase} BATTLE! tap`)
  await tap(page, cdp, '.battle-wing')
  await page.waitForTimeout(300)
  await doing(page, `phase ${phase} scenes`)
}

async function playBattle(browser: Browser, url: string, profile: boolean) {
  const { page, errors, context } = await phonePage(browser)
  await page.addInitScript(([key, value]) => {
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
  }, [entryKey, encodeEntry({ systemStore: { language: 'en' } })] as const)
  await page.addInitScript(observeLongTasks)
  const dev = new URL('en/dev', url).href
  await page.goto(dev)
  await page.tap('.dev-state__item >> text=preset: slime battle')
  await Promise.all([page.waitForEvent('load'), page.tap('.dev-state__load')])
  await waitForEntry(page, (s) => !!s.battleStore?.battleData?.battleEnemyData)
  if (!page.url().endsWith('/en/dev')) await page.goto(dev)
  await page.waitForSelector(emptySlot, { timeout: 15_000 })
  await page.waitForTimeout(1000)

  const cdp: CDPSession = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
  if (profile && profileOut) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  if (traceOut && profile) {
    await browser.startTracing(page, { path: traceOut, categories: (process.env.BENCH_TRACE_CATS ?? 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8.execute,blink.user_timing').split(',') })
  }
  await cdp.send('Performance.enable')
  const busyAt = await busy(cdp)
  const from = await page.evaluate(() => performance.now())
  let phases = 0
  for (; phases < 20; phases++) {
    const next = await whenAny(page, [result, emptySlot, '.battle-wing'], 120_000)
    if (next === result) break
    await placeAndBattle(page, cdp, phases + 1)
  }
  await whenAny(page, [result], 120_000)
  await page.waitForTimeout(500)
  if (profile && profileOut) {
    const { profile: p } = await cdp.send('Profiler.stop')
    writeFileSync(profileOut, JSON.stringify(p))
  }
  if (traceOut && profile) await browser.stopTracing()
  const busyMs = (await busy(cdp)) - busyAt
  const tasks = (await page.evaluate(() => window.__longTasks ?? [])).filter((t) => t.start >= from)
  const shown = await page.getAttribute(result, 'data-result')
  if (errors.length) throw new Error(errors.map((e) => e.message).join('\n'))
  await context.close()
  return { tasks, phases, shown, busyMs }
}

/** The main thread's time in tasks so far, in ms (the browser's own count). */
async function busy(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0)
}

if (!existsSync('dist-dev/index.html')) {
  const built = spawnSync('npm', ['run', '-s', 'build:dev'], { stdio: 'inherit' })
  if (built.status !== 0) process.exit(1)
}
/** Prints one build's figures. */
function report(label: string, all: LongTask[], battles: number, busyMs: number) {
  const longest = all.reduce((m, t) => Math.max(m, t.duration), 0)
  const blocking = all.reduce((n, t) => n + t.duration - LONG_MS, 0)
  console.log(`${label}battle by taps at ${RATE}x CPU slowdown, main-thread tasks over ${LONG_MS} ms in ${battles} battles: ${all.length} (goal: 0)`)
  console.log(`${label}battle by taps at ${RATE}x CPU slowdown, longest main-thread task ms: ${longest.toFixed(0)} (goal: at most ${LONG_MS})`)
  console.log(`${label}battle by taps at ${RATE}x CPU slowdown, blocking time (ms past ${LONG_MS} summed) per battle: ${(blocking / battles).toFixed(0)} (goal: 0)`)
  // Not a goal: the main thread's whole time in tasks, which moves less with the machine's load than the counts above.
  console.log(`${label}battle by taps at ${RATE}x CPU slowdown, main-thread busy ms per battle: ${(busyMs / battles).toFixed(0)}`)
}

// BENCH_BASE names another developer build to play in turn with this one, battle for battle, so
// both meet the same load of the machine.
const builds = [{ label: '', dir: process.env.BENCH_DIST ?? 'dist-dev' }]
if (process.env.BENCH_BASE) builds.push({ label: 'base: ', dir: process.env.BENCH_BASE })
const served = await Promise.all(builds.map((b) => serveStatic(b.dir)))
const browser = await launch()
try {
  const all: LongTask[][] = builds.map(() => [])
  const busyMs = builds.map(() => 0)
  for (let b = 0; b < BATTLES; b++) {
    for (let k = 0; k < builds.length; k++) {
      const { tasks, phases, shown, busyMs: ms } = await playBattle(browser, served[k].url, b === 0 && k === 0 && !!(profileOut || traceOut))
      all[k].push(...tasks)
      busyMs[k] += ms
      if (process.env.BENCH_VERBOSE) for (const t of tasks) console.log(`  ${builds[k].label}battle ${b + 1}: ${t.duration.toFixed(0)} ms during ${t.during}`)
      console.log(`${builds[k].label}battle ${b + 1} by taps: ${phases} player phases, ${shown}`)
    }
  }
  builds.forEach((b, k) => report(b.label, all[k], BATTLES, busyMs[k]))
} finally {
  await browser.close()
  for (const s of served) s.server.close()
}
