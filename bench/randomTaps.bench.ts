// Ten minutes of a player who taps whatever is shown, in headless Chromium at phone size, on the
// production build in dist/ (built first when missing): two pages in turn, a player past the
// tutorial at 412 x 823 and a first start at 360 x 640. Prints the taps, the screens reached and
// what went wrong (uncaught errors, missing files, failed requests, screens where nothing
// answered for 5 s), each beside its goal of none.
// Knobs: RANDOM_TAPS_MS (the whole time, 600000; 20000 with BENCH_SMOKE=1), RANDOM_TAPS_SEED (1).
import { spawnSync } from 'node:child_process'
import type { Request } from 'playwright-core'
import { existsSync } from 'node:fs'
import { launch, phonePage } from '../e2e/browser'
import { monkey, watchChanges } from '../e2e/monkey'
import { encodeEntry, seedEntry } from '../e2e/saved'
import { profile } from '../e2e/savedRun.testkit'
import { serveStatic } from '../e2e/server'
import { goalsStatus, smokeOr } from './benchSmoke'

const total = Number(process.env.RANDOM_TAPS_MS ?? smokeOr(600_000, 20_000))
const seed = Number(process.env.RANDOM_TAPS_SEED ?? 1)

if (!existsSync('dist/index.html') && spawnSync('npm', ['run', '-s', 'build'], { stdio: 'inherit' }).status !== 0) {
  console.log('random taps: the build failed')
  process.exit(1)
}

const { server, url } = await serveStatic('dist')
const browser = await launch()
const pages = [
  { name: 'past the tutorial at 412 x 823', width: 412, height: 823, seeded: true },
  { name: 'a first start at 360 x 640', width: 360, height: 640, seeded: false },
]
let bad = 0
try {
  for (const [i, p] of pages.entries()) {
    const { page, context, errors } = await phonePage(browser, { width: p.width, height: p.height })
    const failed: string[] = []
    // A request whose frame is gone (a page closed mid-load) belongs to no page.
    const ofPage = (r: Request) => { try { return r.frame().page() === page } catch { return false } }
    context.on('requestfailed', (r) => {
      if (r.failure()?.errorText !== 'net::ERR_ABORTED' && ofPage(r)) failed.push(r.url())
    })
    context.on('page', (other) => { if (other !== page) void other.close() })
    await watchChanges(page)
    if (p.seeded) await seedEntry(page, encodeEntry({ systemStore: profile }))
    await page.goto(url)
    const r = await monkey(page, { durationMs: total / pages.length, seed: seed + i })
    const problems = errors.length + failed.length + r.stuck.length
    bad += problems
    console.log(`random taps, ${p.name}: ${r.taps} taps, ${r.backs} backs, ${r.routes.length} routes (${r.routes.join(' ')}), longest quiet ${(r.longestQuiet / 1000).toFixed(1)} s`)
    console.log(`random taps, ${p.name}: errors ${errors.length}, failed requests ${failed.length}, stuck screens ${r.stuck.length} (goal: 0 each)`)
    for (const e of errors) console.log(`  error: ${e.message.split('\n')[0]}`)
    for (const f of failed) console.log(`  failed request: ${f}`)
    for (const s of r.stuck) console.log(`  stuck on ${s.route}, tried ${s.tried.join('; ')}`)
    await context.close()
  }
} finally {
  await browser.close()
  server.close()
}
process.exit(goalsStatus(bad))
