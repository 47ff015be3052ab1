// The card catalogue's full grid drawn in headless Chromium at a mid-range phone's speed (the
// developer build in dist-dev/, or BENCH_DIST), as a ratio to drawing as many plain divs on the
// same page in the same round, and the total size of the generated pictures under public/statics
// (made by `npm run assets`).
// What a round counts: the tap that opens the catalogue tab (closing the tab open before it), every
// face built and put in the page, and the page styled and laid out. Not counted, for the faces as
// for the divs: painting, nor decoding the pictures. Each face names its picture by a class of the
// faces' stylesheet, so the page asks for the pictures of the faces in sight as it styles them;
// faces out of sight keep their size and are styled as they come near. Each round checks that
// the faces in sight do show their card's picture, and the run prints how many are in sight.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { launch, phonePage } from '../e2e/browser'
import { encodeEntry, entryKey } from '../e2e/saved'
import { serveStatic } from '../e2e/server'
import { smokeOr } from './benchSmoke'
import { CPU_SLOWDOWN } from './browserBench'

const ROUNDS = smokeOr(25, 3)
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
    const { page, context } = await phonePage(browser)
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, [entryKey, encodeEntry({ systemStore: { language: 'en' } })] as const)
    await page.goto(new URL('en/dev', url).href)
    await page.waitForSelector('.dev-pages__cards')
    await page.tap('.dev-pages__cards')
    await page.waitForSelector('.dev-card-catalogue .skill-card')
    const count = Number(await page.textContent('.dev-card-catalogue__count'))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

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

      // Outside the timing: the faces in sight show their own card's picture.
      const inSight = [...document.querySelectorAll<HTMLElement>('.dev-card-catalogue .skill-card__img')]
        .filter((e) => { const r = e.getBoundingClientRect(); return r.bottom > 0 && r.top < window.innerHeight })
      const unpictured = inSight.filter((e) => {
        const id = [...e.classList].find((c) => c.startsWith('skill-card__img--'))?.slice('skill-card__img--'.length)
        return !id || !getComputedStyle(e).backgroundImage.includes(`/statics/cards/${id}.png`)
      })
      if (!inSight.length || unpictured.length) throw new Error(`${unpictured.length} of ${inSight.length} faces in sight show no picture of their card`)
      return { cards, divs, inSight: inSight.length }
    }, count)

    let inSight = 0
    for (let i = 0; i < 3; i++) inSight = (await round()).inSight
    // the pictures of the faces in sight were asked for and drawn as pictures, each of them
    const undrawn = await page.evaluate(async () => {
      const seen = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
      const paths = [...document.querySelectorAll<HTMLElement>('.dev-card-catalogue .skill-card__img')]
        .filter((e) => e.getBoundingClientRect().top < window.innerHeight)
        .map((e) => new URL(/url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1] ?? '', document.baseURI).pathname)
      const bad: string[] = []
      for (const p of paths) {
        if (!seen.has(p)) { bad.push(`${p} never asked for`); continue }
        const img = new Image()
        img.src = p
        await img.decode().catch(() => bad.push(`${p} not a picture`))
      }
      return bad
    })
    if (undrawn.length) throw new Error(`faces in sight without their pictures: ${undrawn.join(', ')}`)
    const cards: number[] = []
    const divs: number[] = []
    const ratios: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      const r = await round()
      cards.push(r.cards)
      divs.push(r.divs)
      ratios.push(r.cards / r.divs)
    }
    console.log(`card catalogue render (${count} cards, ${inSight} in sight, at ${CPU_SLOWDOWN}x CPU slowdown) median ms ${median(cards).toFixed(1)}`)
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
