// Lighthouse with its mobile preset (a mid-range phone on a slow 4G line, simulated) against the
// preview of the build in dist/ (npm run build), on Chromium (/usr/bin/chromium, or CHROMIUM_PATH):
// - the first screen of a first visit (the language page), a page load;
// - the first screen of a later visit (the splash), a page load with a saved profile;
// - the home screen, reached by tapping the splash: the tap measured as a timespan, the screen
//   itself audited as a snapshot. (The app opens every address on its splash, so the home screen
//   has no page load of its own.)
// Each prints its performance, accessibility and best-practices scores, and the audits that fail.
// BENCH_SMOKE=1: the first of them alone.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse, { startFlow, type Result } from 'lighthouse'
import puppeteer, { type Page } from 'puppeteer-core'
import { preview } from 'vite'
import { smoke } from './benchSmoke'
import { chromiumPath, figure, savedEntryKey, savedProfileEntry } from './browserBench'

const categories = ['performance', 'accessibility', 'best-practices'] as const
const goal = 'at least 95 in each'

function scores(lhr: Result): string {
  return categories.map((c) => {
    // A snapshot has no page load: its performance is a list of audits, not a score.
    if (c === 'performance' && lhr.gatherMode === 'snapshot') return `${c} n/a (snapshot)`
    const s = lhr.categories[c]?.score
    return `${c} ${s === null || s === undefined ? 'n/a' : Math.round(s * 100)}`
  }).join(', ')
}

/** The audits of the three categories that do not pass, with what Lighthouse measured. */
function failing(lhr: Result): string[] {
  const out: string[] = []
  for (const c of categories) {
    for (const ref of lhr.categories[c]?.auditRefs ?? []) {
      const a = lhr.audits[ref.id]
      if (!a || a.score === null || a.score >= 0.9 || a.scoreDisplayMode === 'informative' || a.scoreDisplayMode === 'notApplicable' || a.scoreDisplayMode === 'manual') continue
      out.push(`${a.id} ${a.displayValue ?? ''} (${Math.round(a.score * 100)})`.replace('  ', ' '))
    }
  }
  return out
}

function report(name: string, lhr: Result): void {
  // LIGHTHOUSE_OUT=<folder> keeps each whole report there.
  if (process.env.LIGHTHOUSE_OUT) writeFileSync(join(process.env.LIGHTHOUSE_OUT, `${name.replace(/\W+/g, '-')}.json`), JSON.stringify(lhr))
  if (lhr.runtimeError) {
    figure(`Lighthouse (mobile), ${name}`, `no result: ${lhr.runtimeError.code}`, goal)
    return
  }
  figure(`Lighthouse (mobile), ${name}`, scores(lhr), goal)
  const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']
    .map((id) => lhr.audits[id]).filter((a) => a?.displayValue).map((a) => `${a.id} ${a.displayValue}`)
  if (metrics.length) console.log(`  ${metrics.join(', ')}`)
  const bad = failing(lhr)
  if (bad.length) console.log(`  not passing: ${bad.join('; ')}`)
}

// BENCH_DIST=<folder> audits another build (an earlier one, say) beside this one's settings;
// BENCH_PORT=<port> serves it on a port of one's own.
const port = Number(process.env.BENCH_PORT ?? 4390)
const server = await preview({
  logLevel: 'silent',
  build: { outDir: process.env.BENCH_DIST ?? 'dist' },
  preview: { host: '127.0.0.1', port, strictPort: false },
})
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

try {
  const flags = { port: chrome.port, output: 'json' as const, logLevel: 'error' as const, onlyCategories: [...categories] }
  const first = await lighthouse(url, flags)
  report('first screen, first visit (language page)', first!.lhr)
  if (!smoke) {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page: Page = await browser.newPage()
    // The saved profile of a player who has chosen English; the page load keeps it.
    await page.goto(`${url}lang`)
    await page.evaluate(([k, v]) => { localStorage.clear(); localStorage.setItem(k, v) }, [savedEntryKey, savedProfileEntry()])
    const flow = await startFlow(page, { flags: { onlyCategories: [...categories], disableStorageReset: true, logLevel: 'error' } })
    await flow.navigate(url, { name: 'splash' })
    await flow.startTimespan({ name: 'tap to the home screen' })
    await page.waitForSelector('.splash__screen')
    await page.tap('.splash__screen')
    await page.waitForSelector('.top-bar')
    await new Promise((ok) => setTimeout(ok, 3000))
    await flow.endTimespan()
    await flow.snapshot({ name: 'home screen' })
    const steps = (await flow.createFlowResult()).steps
    report('first screen, later visit (splash)', steps[0].lhr)
    report('home screen, the tap from the splash (timespan)', steps[1].lhr)
    report('home screen (snapshot)', steps[2].lhr)
    await browser.disconnect()
  }
} finally {
  await chrome.kill()
  await new Promise<void>((ok) => server.httpServer.close(() => ok()))
}
