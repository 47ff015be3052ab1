// A whole run played by taps on the production build in dist/ (built first when missing), in
// headless Chromium at 4x CPU slowdown from the page's first load: the splash, home, the set-up of
// a gold adventure and its card draw, the first floor block by block (each kind of block taken
// while one is on offer: battles, their rewards, the camp, the merchant, events, treasure, the
// search, the maid, the boss and the steps after it), a share picture, then a battle of the second
// floor given up to its loss, the run's end and home. The game's draws come from a seeded source.
// Prints, for every kind of tap, how many there were and the worst interaction to next paint (the
// page's own Event Timing), the run's p98 of it, and the main-thread tasks over 50 ms after the
// first paint, each beside its goal.
//   BENCH_SMOKE=1: only up to the first battle's end; the same lines, failing only on a crash.
//   RUN_TAPS_SEED (1), BENCH_RATE (the CPU slowdown, 4), BENCH_DIST (another build),
//   BENCH_VERBOSE=1 (every tap and long task as it happens), BENCH_PROFILE=<file> (a CPU profile
//   of the whole run), BENCH_TRACE=<file> (a timeline trace of it).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import type { CDPSession, Page } from 'playwright-core'
import { launch, phonePage } from '../e2e/browser'
import { encodeEntry, seedEntry } from '../e2e/saved'
import { profile } from '../e2e/savedRun.testkit'
import { serveStatic } from '../e2e/server'
import { goalsStatus, smoke } from './benchSmoke'

const seed = Number(process.env.RUN_TAPS_SEED ?? 1)
const rate = Number(process.env.BENCH_RATE ?? 4)
const dist = process.env.BENCH_DIST ?? 'dist'
const verbose = process.env.BENCH_VERBOSE === '1'
const profileOut = process.env.BENCH_PROFILE
const traceOut = process.env.BENCH_TRACE
const LONG_MS = 50
const INP_MS = 100
/** Nothing to tap for this long is a screen the player cannot leave. */
const STUCK_MS = 60_000
const POLL_MS = 250

if (!existsSync(`${dist}/index.html`) && spawnSync('npm', ['run', '-s', 'build'], { stdio: 'inherit' }).status !== 0) {
  console.log('run by taps: the build failed')
  process.exit(1)
}

/**
 * A gold player past the tutorial and the intro movie: the set-up offers gold, whose run begins
 * with a draw. Their bought upgrades of the most HP see a player who plays without looking at the
 * cards through the first floor.
 */
const goldPlayer = {
  ...profile, curRank: 'gold', moveRankSlide: false, gallery: ['movie-intro'], selectedRankInfo: { rank: 'gold', modRank: 1, style: 1 },
  charUpgrades: Array.from({ length: 4 }, () => ({ type: 'silver', id: 'maxHp', val: 5 })),
}

interface Tapped { kind: string; at: number }
interface Seen { tasks: { start: number; duration: number }[]; events: { start: number; duration: number; id: number; name: string }[]; painted: number; taps: Tapped[] }

declare global {
  interface Window { __run?: Seen }
}

/** Runs in the page before its scripts: the seeded draws and the observers of long tasks, events and the first paint. */
function instrument(seedValue: number) {
  let a = seedValue >>> 0
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const seen: Seen = { tasks: [], events: [], painted: 0, taps: [] }
  window.__run = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId) seen.events.push({ start: e.startTime, duration: e.duration, id: e.interactionId, name: e.name })
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!seen.painted) seen.painted = e.startTime
  }).observe({ type: 'paint', buffered: true })
}

/*
 * What the player taps, in the order looked for: the first rule whose element is shown and topmost
 * at its centre is the next tap. `kind` names the tap in the figures; 'encounter' is the kind of
 * the block last entered.
 */
interface Rule { name: string; kind: string; sel: string; when?: (p: Player, shown: Set<string>) => boolean }

const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg:not(.skillCards__field-bg--closed)'
const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'
const battleEnd = '[data-result-title], [data-reward-step], [data-death-result], .retry-offer__no'

const rules: Rule[] = [
  { name: 'notice', kind: 'notice', sel: '[data-modal="notificationModal"] button' },
  { name: 'share go', kind: 'share', sel: '[data-share-modal][data-ready="true"] [data-share-go]' },
  { name: 'no retry', kind: 'run end', sel: '.retry-offer__no' },
  { name: 'run end home', kind: 'home', sel: '[data-death-result] .button-set__btn--mainMenu', when: (p) => p.runEndSeenFor() > 6000 },
  { name: 'share', kind: 'share', sel: '.rose-rewards__share', when: (p) => !p.shared && p.battlesWon >= 1 },
  { name: 'draw group', kind: 'draw', sel: '[data-screen="crown-draw"] [data-draw-cards] [data-group="0"]', when: (p) => p.last !== 'draw group' },
  { name: 'draw take', kind: 'draw', sel: '[data-screen="crown-draw"] [data-draw-cards] .button-set__btn--takeReward' },
  { name: 'draw items', kind: 'draw', sel: '[data-draw-items] .button-set__btn--skip' },
  { name: 'card group', kind: 'reward', sel: '[data-reward-step="card"] [data-group="0"]', when: (p) => p.last !== 'card group' },
  { name: 'take reward', kind: 'encounter', sel: '.button-set__btn--takeReward' },
  { name: 'next reward', kind: 'encounter', sel: '.button-set__btn--next' },
  { name: 'set-up', kind: 'set-up', sel: '[data-slide="gold"] [data-start-rank]:not([disabled])' },
  { name: 'start', kind: 'home', sel: '[data-menu="start"]', when: (p) => !p.started },
  { name: 'splash', kind: 'splash', sel: '.splash__screen' },
  { name: 'card', kind: 'card', sel: readyCard, when: (p, shown) => !p.givingUp && shown.has('slot') && p.last !== 'card' && p.placed < 4 },
  { name: 'slot', kind: 'slot', sel: emptySlot, when: (p) => !p.givingUp && p.last === 'card' },
  { name: 'BATTLE!', kind: 'BATTLE!', sel: '.battle-wing' },
  { name: 'boss', kind: 'boss', sel: '[data-boss-fight]' },
  { name: 'camp heal', kind: 'camp', sel: '[data-camp-heal]:not(.button--disabled)' },
  { name: 'camp next', kind: 'camp', sel: '[data-rest-next]' },
  { name: 'camp leave', kind: 'camp', sel: '[data-camp-leave]' },
  { name: 'merchant pick', kind: 'merchant', sel: '[data-merchant] .skill-card-w-price:not(.skill-card-w-price--purchased)', when: (p) => !p.bought },
  { name: 'merchant buy', kind: 'merchant', sel: '[data-merchant-buy] button:not([disabled])', when: (p) => p.last === 'merchant pick' },
  // Too dear: a tap beside the card puts it back.
  { name: 'merchant put back', kind: 'merchant', sel: '[data-merchant-line]', when: (_p, shown) => !shown.has('merchant leave') },
  { name: 'merchant leave', kind: 'merchant', sel: '[data-merchant-leave]' },
  { name: 'event option', kind: 'event', sel: '[data-option="1"]' },
  { name: 'event message', kind: 'event', sel: '.event-char .message-box' },
  { name: 'search star', kind: 'search', sel: '[data-star]', when: (p) => p.last !== 'search star' },
  { name: 'mystery card', kind: 'search', sel: '.mystery__card[data-type=""]' },
  { name: 'lock pick', kind: 'treasure', sel: '[data-testid="lock-picker"]:not([disabled])', when: (p) => p.last !== 'lock pick' || Date.now() - p.lastAt > 1500 },
  { name: 'lock next', kind: 'treasure', sel: '[data-testid="lock-next"]' },
  { name: 'lock retry', kind: 'treasure', sel: '[data-testid="lock-retry"]' },
  { name: 'board block', kind: 'board block', sel: '.explore-board-trigger' },
]

/** The player's memory of the run, which picks among the rules. */
class Player {
  started = false
  shared = false
  bought = false
  givingUp = false
  battlesWon = 0
  counted = false
  fighting = false
  battles = 0
  last = ''
  lastAt = 0
  /** Cards tapped this phase: after four, BATTLE! with what went down. */
  placed = 0
  block = ''
  floor = 1
  visited = new Set<string>()
  runEndAt = 0
  runEndSeenFor() { return this.runEndAt ? Date.now() - this.runEndAt : 0 }
}

const encounterKind: Record<string, string> = { shop: 'merchant', rest: 'camp', event: 'event', treasure: 'treasure', search: 'search', maid: 'maid', boss: 'boss', phantom: 'reward', elite: 'reward' }

interface Shown { name: string; x: number; y: number; block?: string; index: number }

/**
 * Which rules' elements are shown and topmost now, where, and what the page is at. Looked at in
 * the page's next animation frame, whose own layout it then is: the player's looking adds no
 * layout of its own to the page's tasks.
 */
function look(args: { list: { name: string; sel: string }[]; end: string }) {
  function probe({ list, end }: { list: { name: string; sel: string }[]; end: string }) {
    const out: { name: string; x: number; y: number; block?: string; index: number }[] = []
    const vw = window.innerWidth
    const vh = window.innerHeight
    for (const r of list) {
      document.querySelectorAll(r.sel).forEach((el, index) => {
        const b = el.getBoundingClientRect()
        if (b.width < 2 || b.height < 2) return
        const x = Math.min(Math.max(b.left + b.width / 2, 1), vw - 1)
        const y = Math.min(Math.max(b.top + b.height / 2, 1), vh - 1)
        if (x < 0 || y < 0 || x > vw || y > vh) return
        const top = document.elementFromPoint(x, y)
        if (!top || !(el === top || el.contains(top) || top.contains(el))) return
        if (getComputedStyle(el).pointerEvents === 'none' || getComputedStyle(el).visibility === 'hidden') return
        out.push({ name: r.name, x, y, block: el.getAttribute('data-block') ?? undefined, index })
      })
    }
    const store = (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store
    const s = store?.state
    return {
      shown: out,
      floor: s?.gameStore?.curfloor as number | undefined,
      result: s?.battleStore?.battleData?.result as string | undefined,
      inBattle: !!s?.gameStore?.isBattleInProgress,
      runEnd: !!document.querySelector('[data-death-result]'),
      battleEnd: !!document.querySelector(end),
      path: location.pathname,
    }
  }
  return new Promise<ReturnType<typeof probe>>((resolve) => requestAnimationFrame(() => resolve(probe(args))))
}

/** What could be tapped when the player finds no rule: for mending the rules. */
function everyButton() {
  return [...document.querySelectorAll('button, [role="button"], [data-option], a[href]')]
    .filter((e) => { const b = e.getBoundingClientRect(); return b.width > 0 && b.height > 0 })
    .map((e) => `${e.tagName.toLowerCase()}.${(e.getAttribute('class') ?? '').replace(/\s+/g, '.')} ${[...e.attributes].filter((a) => a.name.startsWith('data-')).map((a) => `${a.name}=${a.value}`).join(' ')} "${(e.textContent ?? '').trim().slice(0, 30)}"`)
}

/** Block kinds in the order a player who wants to see each of them takes them. */
const wanted = ['event', 'treasure', 'rest', 'shop', 'search', 'phantom', 'elite', 'boss', 'maid']

function pickBlock(p: Player, blocks: Shown[]): Shown {
  if (p.givingUp || p.floor > 1) return blocks.find((b) => b.block === 'phantom') ?? blocks[0]
  const fresh = (b: Shown) => !p.visited.has(b.block ?? '') && b.block !== 'maid'
  return [...blocks].sort((a, b) => Number(fresh(b)) - Number(fresh(a)) || rank(a) - rank(b))[0]
  function rank(b: Shown) { const i = wanted.indexOf(b.block ?? ''); return i < 0 ? wanted.length : i }
}

async function tapAt(page: Page, cdp: CDPSession, kind: string, x: number, y: number) {
  await page.evaluate((k) => { window.__run!.taps.push({ kind: k, at: performance.now() }) }, kind)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const p98 = (xs: number[]) => {
  if (!xs.length) return 0
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil(0.98 * s.length) - 1)]
}

async function play(page: Page, cdp: CDPSession, player: Player): Promise<string> {
  let quietSince = Date.now()
  for (;;) {
    const now = await page.evaluate(look, { list: rules.map(({ name, sel }) => ({ name, sel })), end: battleEnd })
    if (now.floor && now.floor > player.floor) {
      player.floor = now.floor
      player.givingUp = true
    }
    if (now.runEnd && !player.runEndAt) player.runEndAt = Date.now()
    if (now.inBattle && !player.fighting) player.battles++
    player.fighting = now.inBattle
    if (!now.inBattle) player.counted = false
    else if (now.result === 'playerWin' && !player.counted) {
      player.counted = true
      player.battlesWon++
    }
    if (now.path.endsWith('/home') && player.runEndAt) return 'home'
    if (smoke && player.battles >= 1 && now.battleEnd) return 'the first battle\'s end'
    const names = new Set(now.shown.map((s) => s.name))
    const rule = rules.find((r) => names.has(r.name) && (!r.when || r.when(player, names)))
    if (!rule) {
      if (Date.now() - quietSince > STUCK_MS) {
        mkdirSync('.reports', { recursive: true })
        await page.screenshot({ path: `.reports/runTaps-stuck-${seed}.png` })
        throw new Error(`nothing to tap for ${STUCK_MS / 1000} s at ${now.path}; shown: ${[...names].join(', ')}\n${(await page.evaluate(everyButton)).join('\n')}`)
      }
      await page.waitForTimeout(POLL_MS)
      continue
    }
    const hits = now.shown.filter((s) => s.name === rule.name)
    // Cards in turn: one too dear to go down gives way to the next.
    const at = rule.name === 'board block' ? pickBlock(player, hits) : rule.name === 'card' ? hits[player.placed % hits.length] : hits[0]
    let kind = rule.kind === 'encounter' ? (encounterKind[player.block] ?? 'reward') : rule.kind
    if (rule.name === 'card group' || (rule.kind === 'encounter' && now.battleEnd)) kind = 'reward'
    if (rule.name === 'board block') {
      player.block = at.block ?? ''
      player.visited.add(player.block)
    }
    if (rule.name === 'share') player.shared = true
    if (rule.name === 'merchant pick') player.bought = true
    if (rule.name === 'start') player.started = true
    if (verbose) console.log(`  tap ${kind} (${rule.name}${at.block ? ` ${at.block}` : ''}) on ${now.path}`)
    await tapAt(page, cdp, kind, at.x, at.y)
    if (rule.name === 'card') player.placed++
    if (rule.name === 'BATTLE!') player.placed = 0
    player.last = rule.name
    player.lastAt = Date.now()
    quietSince = Date.now()
    await page.waitForTimeout(rule.name === 'card' ? 300 : 600)
  }
}

const { server, url } = await serveStatic(dist)
const browser = await launch()
let missed = 0
try {
  const { page, context, errors } = await phonePage(browser)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await seedEntry(page, encodeEntry({ systemStore: goldPlayer }))
  await page.addInitScript(instrument, seed)
  if (profileOut) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 })
    await cdp.send('Profiler.start')
  }
  if (traceOut) {
    await browser.startTracing(page, { path: traceOut, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'toplevel'] })
  }
  await page.goto(url)
  const player = new Player()
  const end = await play(page, cdp, player)
  // Long tasks and events are reported after they end: a moment for the last of them.
  await page.waitForTimeout(1500)
  if (traceOut) await browser.stopTracing()
  if (profileOut) writeFileSync(profileOut, JSON.stringify((await cdp.send('Profiler.stop')).profile))
  const seen = await page.evaluate(() => window.__run!)
  if (errors.length) throw new Error(errors.map((e) => e.message).join('\n'))
  await context.close()

  // Each interaction belongs to the tap before it; its figure is its longest event.
  const byId = new Map<number, { start: number; duration: number }>()
  for (const e of seen.events) {
    const had = byId.get(e.id)
    if (!had || e.duration > had.duration) byId.set(e.id, { start: Math.min(e.start, had?.start ?? e.start), duration: e.duration })
  }
  const inp = seen.taps.map(() => 0)
  for (const it of byId.values()) {
    let i = seen.taps.length - 1
    while (i > 0 && seen.taps[i].at > it.start + 1) i--
    inp[i] = Math.max(inp[i], it.duration)
  }
  const kinds = new Map<string, number[]>()
  seen.taps.forEach((t, i) => { kinds.set(t.kind, [...(kinds.get(t.kind) ?? []), inp[i]]) })
  const label = `run by taps at ${rate}x CPU slowdown${smoke ? ' (smoke, to the first battle\'s end)' : ''}`
  console.log(`${label}: ${seen.taps.length} taps to ${end}, ${player.battles} battles, blocks ${[...player.visited].join(' ')}`)
  for (const [kind, xs] of [...kinds].sort((a, b) => a[0].localeCompare(b[0]))) {
    const worst = Math.max(...xs)
    console.log(`${label}, ${kind} taps: ${xs.length}, worst interaction to next paint ms: ${worst ? worst.toFixed(0) : 'under 16'} (goal: at most ${INP_MS} at p98 of the run)`)
  }
  const run98 = p98(inp)
  if (run98 > INP_MS) missed++
  console.log(`${label}, interaction to next paint p98 ms over ${inp.length} taps: ${run98 ? run98.toFixed(0) : 'under 16'} (goal: at most ${INP_MS})`)
  const tasks = seen.tasks.filter((t) => t.start >= seen.painted)
  const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0)
  if (tasks.length) missed++
  console.log(`${label}, main-thread tasks over ${LONG_MS} ms after the first paint: ${tasks.length} (goal: 0)`)
  console.log(`${label}, longest main-thread task after the first paint ms: ${longest.toFixed(0)} (goal: at most ${LONG_MS})`)
  if (verbose) {
    for (const t of tasks) {
      let i = seen.taps.length - 1
      while (i >= 0 && seen.taps[i].at > t.start) i--
      console.log(`  long task ${t.duration.toFixed(0)} ms at ${t.start.toFixed(0)}, after tap ${i >= 0 ? `${i + 1} (${seen.taps[i].kind})` : '(none)'}`)
    }
    seen.taps.forEach((t, i) => { if (inp[i] > INP_MS) console.log(`  slow tap ${i + 1} (${t.kind}) at ${t.at.toFixed(0)}: ${inp[i].toFixed(0)} ms`) })
  }
} finally {
  await browser.close()
  server.close()
}
process.exit(goalsStatus(missed))
