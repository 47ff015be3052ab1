// The card catalogue's full grid drawn in headless Chromium (the developer build in dist-dev/, or
// BENCH_DIST), as a ratio to drawing as many plain divs on the same page in the same round, and the
// total size of the generated pictures under public/statics (made by `npm run assets`).
import { existsSync, readdirSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { launch, phonePage } from '../e2e/browser'
import { encodeEntry, entryKey } from '../e2e/saved'
import { serveStatic } from '../e2e/server'

const ROUNDS = 25
const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function renderTimes(): Promise<void> {
  const DIST = process.env.BENCH_DIST ?? 'dist-dev'
  if (!existsSync(`${DIST}/index.html`)) {
    console.log('card catalogue render: no developer build in dist-dev/ (run npm run build:dev first)')
    return
  }
  const { server, url } = await serveStatic(DIST)
  const browser = await launch()
  try {
    const { page } = await phonePage(browser)
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, [entryKey, encodeEntry({ systemStore: { language: 'en' } })] as const)
    await page.goto(new URL('en/dev', url).href)
    await page.waitForSelector('.dev-pages__cards')
    await page.tap('.dev-pages__cards')
    await page.waitForSelector('.dev-card-catalogue .skill-card')
    const count = Number(await page.textContent('.dev-card-catalogue__count'))

    // One round: open the catalogue tab and wait (in microtasks, where the view draws) until its
    // cards are in the page, then lay the page out; then the same for as many plain divs.
    const round = () => page.evaluate(async (n) => {
      const drawn = () => document.querySelectorAll('.dev-card-catalogue .skill-card').length === n
      document.querySelector<HTMLElement>('.dev-pages__tabs > *')!.click()
      await new Promise((ok) => setTimeout(ok, 0))
      let t = performance.now()
      document.querySelector<HTMLElement>('.dev-pages__cards')!.click()
      for (let i = 0; i < 1000 && !drawn(); i++) await Promise.resolve()
      if (!drawn()) throw new Error('catalogue not drawn')
      document.body.getBoundingClientRect()
      const cards = performance.now() - t

      const box = document.createElement('div')
      box.style.cssText = 'display:flex;flex-wrap:wrap;gap:0.5rem'
      t = performance.now()
      for (let i = 0; i < n; i++) {
        const d = document.createElement('div')
        d.textContent = `card ${i}`
        d.style.cssText = 'width:5.5rem;height:9.4vh'
        box.appendChild(d)
      }
      document.body.appendChild(box)
      document.body.getBoundingClientRect()
      const divs = performance.now() - t
      box.remove()
      return { cards, divs }
    }, count)

    for (let i = 0; i < 3; i++) await round()
    const cards: number[] = []
    const divs: number[] = []
    const ratios: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      const r = await round()
      cards.push(r.cards)
      divs.push(r.divs)
      ratios.push(r.cards / r.divs)
    }
    console.log(`card catalogue render (${count} cards) median ms ${median(cards).toFixed(1)}`)
    console.log(`${count} plain divs render median ms ${median(divs).toFixed(2)}`)
    console.log(`card catalogue render / plain divs ratio (median of rounds): ${median(ratios).toFixed(1)} (goal: at most 5)`)
  } finally {
    await browser.close()
    server.close()
  }
}

function pictureSizes(): void {
  const statics = 'public/statics'
  if (!existsSync(statics)) {
    console.log('generated pictures: public/statics is missing (run npm run assets first)')
    return
  }
  const kinds = new Set(['.png', '.svg', '.jpg', '.jpeg', '.webp', '.gif'])
  let files = 0
  let bytes = 0
  let cardBytes = 0
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (kinds.has(extname(e.name).toLowerCase())) {
        const n = statSync(p).size
        files++
        bytes += n
        if (p.startsWith(join(statics, 'cards'))) cardBytes += n
      }
    }
  }
  walk(statics)
  console.log(`generated pictures total KiB ${(bytes / 1024).toFixed(0)} in ${files} files`)
  console.log(`card pictures total KiB ${(cardBytes / 1024).toFixed(0)}`)
}

await renderTimes()
pictureSizes()
