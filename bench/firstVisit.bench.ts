// A player's first visit, by taps, in headless Chromium at phone size on the production build in
// dist/ (built first when missing): the language page, the tutorial left from the top bar's menu,
// the set-up of a silver adventure, the first floor and its first phantom fought to the battle's
// end (the intro movie on the way tapped and skipped). Prints what was downloaded, by kind, each
// beside its goal (set from what this build fetches, with a little room), and how many pictures
// and sounds were fetched: only what the screens on the way need.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { extname } from 'node:path'
import type { Page } from 'playwright-core'
import { launch, phonePage } from '../e2e/browser'
import { curtainGone } from '../e2e/savedRun.testkit'
import { serveStatic } from '../e2e/server'
import { goalsStatus } from './benchSmoke'

const openSlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg:not(.skillCards__field-bg--closed)'
const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'
const battleEnd = '[data-result-title], [data-reward-step], [data-death-result]'

/** Goals in KB, by kind, as files arrive (uncompressed, as a phone holds them): what this build fetched when they were set, with about 15% more room. */
const goalsKb: Record<string, number> = { scripts: 1000, styles: 155, pictures: 430, sounds: 265, fonts: 50, data: 5, pages: 10, movies: 840 }

const kindOf = (path: string): string => {
  const ext = extname(path)
  if (ext === '.js') return 'scripts'
  if (ext === '.css') return 'styles'
  if (['.png', '.svg', '.jpg', '.jpeg', '.webp', '.ico'].includes(ext)) return 'pictures'
  if (['.mp3', '.ogg', '.wav'].includes(ext)) return 'sounds'
  if (['.woff2', '.woff', '.ttf'].includes(ext)) return 'fonts'
  if (['.mp4', '.webm'].includes(ext)) return 'movies'
  if (['.json', '.txt'].includes(ext)) return 'data'
  return 'pages'
}

if (!existsSync('dist/index.html') && spawnSync('npm', ['run', '-s', 'build'], { stdio: 'inherit' }).status !== 0) {
  console.log('first visit: the build failed')
  process.exit(1)
}

async function fightThrough(page: Page) {
  for (let move = 0; move < 200; move++) {
    const next = await page.waitForFunction(([end, slot, card]) => {
      if (document.querySelector(end)) return 'done'
      if (document.querySelector('.battle-button')) return 'battle'
      return document.querySelector(slot) && document.querySelector(card) ? 'place' : false
    }, [battleEnd, openSlot, readyCard] as const, { timeout: 30_000 }).then((h) => h.jsonValue())
    if (next === 'done') return
    if (next === 'place') {
      await page.tap(readyCard)
      await page.tap(openSlot)
      await page.waitForTimeout(150)
      continue
    }
    await page.tap('.battle-button')
    await page.waitForSelector('.battle-button', { state: 'detached', timeout: 10_000 })
  }
  throw new Error('the battle did not end in 200 moves')
}

const { server, url } = await serveStatic('dist')
const browser = await launch()
let over = 0
try {
  const { page, context } = await phonePage(browser)
  const bytes = new Map<string, number>()
  const files = new Map<string, Set<string>>()
  const pending: Promise<void>[] = []
  context.on('requestfinished', (r) => {
    pending.push(r.sizes().then((s) => {
      const path = new URL(r.url()).pathname
      const kind = kindOf(path)
      bytes.set(kind, (bytes.get(kind) ?? 0) + s.responseBodySize + s.responseHeadersSize)
      if (!files.has(kind)) files.set(kind, new Set())
      files.get(kind)!.add(path)
    }, () => undefined))
  })
  await page.goto(url)
  await page.waitForSelector('.language-selector__option--en', { timeout: 15_000 })
  await page.tap('.language-selector__option--en')
  await page.waitForSelector('[data-tutorial]', { timeout: 20_000 })
  await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
  await page.tap('.top-bar__hamburger')
  await page.tap('.popup-menu__row >> text=skip tutorial')
  await page.waitForSelector('[data-slide="silver"] [data-start-rank]:not([disabled])', { timeout: 15_000 })
  await page.tap('[data-slide="silver"] [data-start-rank]')
  // The first adventure opens on the intro movie: the player taps it and skips it.
  await page.waitForSelector('[data-movie] video, [data-stage][data-loaded="true"]', { timeout: 20_000 })
  if (await page.$('[data-movie]')) {
    await page.waitForFunction(() => (document.querySelector('[data-movie] video') as HTMLVideoElement | null)?.paused === false, null, { timeout: 10_000 })
    await page.tap('[data-movie]')
    await page.tap('.video__skip')
  }
  await curtainGone(page)
  await page.waitForSelector('[data-screen="explore"] .explore-board-trigger--0', { timeout: 20_000 })
  await page.tap('.explore-board-trigger--0')
  await page.waitForSelector(`.game__hand:not(.game__hand--hidden) ${readyCard}`, { timeout: 20_000 })
  await fightThrough(page)
  await page.waitForTimeout(1000)
  await Promise.all(pending)
  for (const kind of [...new Set([...Object.keys(goalsKb), ...bytes.keys()])]) {
    const kb = (bytes.get(kind) ?? 0) / 1024
    const goal = goalsKb[kind] ?? 0
    if (kb > goal) over++
    console.log(`first visit to the first battle's end, ${kind}: ${kb.toFixed(0)} KB in ${files.get(kind)?.size ?? 0} files (goal: at most ${goal} KB)`)
  }
  await context.close()
} finally {
  await browser.close()
  server.close()
}
process.exit(goalsStatus(over))
