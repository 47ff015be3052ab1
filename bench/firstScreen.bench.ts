// The first screen, measured from outside in Chromium at a mid-range phone's speed (4x CPU
// slowdown), side by side with a blank app of the same stack (bench/blank/, built here) in one run:
// - its first contentful paint, first visit (the language page) and later visit (the splash), as
//   a ratio to the blank app's;
// - whether the first screen is whole in the first frame that draws it (no fade from nothing);
// - the JavaScript each visit loads, counted in the browser: every script response, gzip size;
//   which parts of the game come before the player's first touch, and which scripts the first
//   paint waited for that the page did not name itself.
// Needs the game's build in dist/ (npm run build). BENCH_ROUNDS sets the paints measured (8; 2 with BENCH_SMOKE=1).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import {
  CPU_SLOWDOWN, figure, launchChromium, median, phoneContext, savedEntryKey, savedProfileEntry,
  serveBlankApp, serveGame, slowPage,
} from './browserBench'
import { smokeOr } from './benchSmoke'

const rounds = Number(process.env.BENCH_ROUNDS ?? smokeOr(8, 2))
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

/** What each first screen needs drawn: the elements looked at in the first frame that has them. */
const screens = {
  blank: ['main.blank p'],
  language: ['.language-selector__header', '.language-selector__option'],
  splash: ['.splash__bg', '.splash__logo', '.splash__tap'],
}

/**
 * Before the page's own scripts: in every frame (before it is painted), the first time each
 * element is there, its opacity as drawn (its own times its ancestors').
 */
function watchFirstFrames(selectors: string[]) {
  const seen: Record<string, number> = {}
  ;(window as unknown as { __firstFrames: Record<string, number> }).__firstFrames = seen
  const drawnOpacity = (el: Element) => {
    let o = 1
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity)
    return o
  }
  const tick = () => {
    for (const s of selectors) {
      if (s in seen) continue
      const el = document.querySelector(s)
      if (el) seen[s] = drawnOpacity(el)
    }
    if (Object.keys(seen).length < selectors.length) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function firstContentfulPaint(page: Page): Promise<number | undefined> {
  const until = Date.now() + 15_000
  while (Date.now() < until) {
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime)
    if (fcp !== undefined) return fcp
    await page.waitForTimeout(50)
  }
  return undefined
}

interface Visit { fcp?: number; frames: Record<string, number>; unnamedBeforePaint: string[] }

/** One visit on a fresh phone: its first contentful paint and its first frames. */
async function visit(browser: Browser, url: string, selectors: string[], saved?: string): Promise<Visit> {
  const context = await phoneContext(browser)
  if (saved) await context.addInitScript(([k, v]) => localStorage.setItem(k, v), [savedEntryKey, saved] as const)
  await context.addInitScript(watchFirstFrames, selectors)
  const { page } = await slowPage(context)
  await page.goto(url, { waitUntil: 'load' })
  const fcp = await firstContentfulPaint(page)
  await page.waitForTimeout(300)
  const { frames, unnamedBeforePaint } = await page.evaluate((paint) => {
    const named = new Set([...document.querySelectorAll('script[src], link[rel=modulepreload]')]
      .map((e) => new URL((e as HTMLScriptElement).src || (e as HTMLLinkElement).href).pathname))
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.name.endsWith('.js') && r.startTime < (paint ?? Infinity) && !named.has(new URL(r.name).pathname))
    return {
      frames: (window as unknown as { __firstFrames: Record<string, number> }).__firstFrames,
      unnamedBeforePaint: scripts.map((r) => new URL(r.name).pathname),
    }
  }, fcp)
  await context.close()
  return { fcp, frames, unnamedBeforePaint }
}

interface Loaded { files: { path: string; gzip: number }[]; bodies: string[] }

/** Every script the page loads until the network is quiet, with its gzip size. */
async function scriptsOf(page: Page, run: () => Promise<unknown>): Promise<Loaded> {
  const pending: Promise<void>[] = []
  const loaded: Loaded = { files: [], bodies: [] }
  const onResponse = (r: import('playwright-core').Response) => {
    if (r.request().resourceType() !== 'script') return
    pending.push(r.body().then((b) => {
      loaded.files.push({ path: new URL(r.url()).pathname, gzip: gzipSync(b).length })
      loaded.bodies.push(b.toString('utf8'))
    }, () => {}))
  }
  page.on('response', onResponse)
  await run()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  await Promise.all(pending)
  page.off('response', onResponse)
  return loaded
}

const total = (l: Loaded) => l.files.reduce((n, f) => n + f.gzip, 0)

/** Text only each part of the game holds, to tell which parts a visit loaded. */
function englishMarker(): string {
  const doc = JSON.parse(readFileSync('src/statics/translations/skillCards/en.i18n.json', 'utf8'))
  const texts: string[] = []
  const walk = (o: Record<string, unknown>) => {
    for (const v of Object.values(o)) {
      if (typeof v === 'string') texts.push(v)
      else walk(v as Record<string, unknown>)
    }
  }
  walk(doc)
  return texts.find((t) => t.length > 40 && !t.includes('{'))!
}
const parts: [string, string][] = [
  ['the English catalogue', englishMarker()],
  ['the game tables', 'manaArmor'],
  ['the battle engine', 'counterAttackFear'],
  ['the sound library', 'HowlerGlobal'],
]
const partsIn = (l: Loaded) => parts.filter(([, marker]) => l.bodies.some((b) => b.includes(marker))).map(([name]) => name)

const game = await serveGame()
const blank = await serveBlankApp()
const browser = await launchChromium()
const saved = savedProfileEntry()

try {
  const paints: Record<'blank' | 'language' | 'splash', Visit[]> = { blank: [], language: [], splash: [] }
  for (let i = 0; i < rounds; i++) {
    paints.blank.push(await visit(browser, blank.url, screens.blank))
    paints.language.push(await visit(browser, game.url, screens.language))
    paints.splash.push(await visit(browser, game.url, screens.splash, saved))
  }
  const fcpOf = (vs: Visit[]) => (vs.every((v) => v.fcp !== undefined) ? median(vs.map((v) => v.fcp!)) : undefined)
  const blankFcp = fcpOf(paints.blank)!
  figure(`first contentful paint at ${CPU_SLOWDOWN}x CPU, blank app (median of ${rounds})`, `${blankFcp.toFixed(0)} ms`, 'the reference')
  for (const [label, key] of [['first visit (language page)', 'language'], ['later visit (splash)', 'splash']] as const) {
    const fcp = fcpOf(paints[key])
    const missed = paints[key].filter((v) => v.fcp === undefined).length
    figure(`first contentful paint at ${CPU_SLOWDOWN}x CPU, ${label}`,
      fcp === undefined ? `none in ${missed} of ${rounds} visits` : `${fcp.toFixed(0)} ms = ${(fcp / blankFcp).toFixed(2)}x the blank app`, 'at most 1.3x')
    const lowest: Record<string, number> = {}
    for (const v of paints[key]) for (const s of screens[key]) lowest[s] = Math.min(lowest[s] ?? 1, v.frames?.[s] ?? 0)
    const faded = Object.entries(lowest).filter(([, o]) => o < 1)
    figure(`${label}: opacity of the first screen in the first frame that draws it`,
      faded.length ? faded.map(([s, o]) => `${s} ${o.toFixed(2)}`).join(', ') : `1 for all of ${screens[key].join(', ')}`, 'every element at 1')
    const unnamed = [...new Set(paints[key].flatMap((v) => v.unnamedBeforePaint))]
    figure(`${label}: scripts fetched before the first paint that the page does not name`, unnamed.length ? unnamed.join(', ') : 'none', 'none')
  }

  // The JavaScript of each visit, until the network is quiet, and what the first touch brings.
  const first = await phoneContext(browser)
  const firstPage = await first.newPage()
  const firstVisit = await scriptsOf(firstPage, () => firstPage.goto(game.url))
  figure('first visit (language page), JavaScript loaded, counted in the browser',
    `${kib(total(firstVisit))} gzip in ${firstVisit.files.length} files`, 'at most 150 KiB gzip')
  console.log(`  ${firstVisit.files.map((f) => `${f.path.replace('/assets/', '')} ${kib(f.gzip)}`).join(', ')}`)
  figure('first visit, parts of the game loaded before the first touch', partsIn(firstVisit).join(', ') || 'none', 'none of the catalogue, tables, engine, sound library')
  await first.close()

  const later = await phoneContext(browser)
  await later.addInitScript(([k, v]) => { if (!localStorage.getItem(k)) localStorage.setItem(k, v) }, [savedEntryKey, saved] as const)
  const laterPage = await later.newPage()
  const laterVisit = await scriptsOf(laterPage, () => laterPage.goto(game.url))
  figure('later visit (splash), JavaScript loaded, counted in the browser', `${kib(total(laterVisit))} gzip in ${laterVisit.files.length} files`, 'at most 150 KiB gzip')
  figure('later visit, parts of the game loaded before the first touch', partsIn(laterVisit).join(', ') || 'none', 'none of the catalogue, tables, engine, sound library')
  const home = await scriptsOf(laterPage, async () => {
    await laterPage.tap('.splash__screen')
    await laterPage.waitForSelector('.top-bar')
  })
  figure('home screen after the tap, JavaScript added', `${kib(total(home))} gzip in ${home.files.length} files (${partsIn(home).join(', ') || 'nothing of the game'})`,
    'the catalogue, tables, engine and sound library come with the first touch')
  await later.close()
} finally {
  await browser.close()
  game.server.close()
  blank.close()
}
