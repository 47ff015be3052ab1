// The JS heap of one page after many battles without a reload, as a player plays for an hour
// without closing the app: the production build in dist/ (built first when missing) in headless
// Chromium at phone size. Each battle is a new adventure's first phantom fought by taps to the
// battle's end, the run then given up from the menu (e2e/runsInOnePage.testkit.ts). Before each
// reading the page's garbage is collected (twice: what the first frees can free more); the heap is
// then the used size. Goal: the heap after 50 battles at most 1.2x the heap after 5 (the first
// battles warm what is kept on purpose: pictures decoded once, lazy screens, the engine's tables).
// The CPU is not slowed down: the heap does not depend on speed, and 50 battles take long enough.
// Measured so, what still grows after the first battles is the code the browser compiles for the
// game's paths and the analytics ring filling up to its bound (a few events a run); no screen, run
// or battle is kept.
// BENCH_SMOKE=1: 1 and 2 battles. HEAP_BATTLES=<warm>,<last> sets the two readings.
// HEAP_SNAPSHOTS=<folder> writes a heap snapshot at each reading, to compare in DevTools.
import { spawnSync } from 'node:child_process'
import { createWriteStream, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { CDPSession } from 'playwright-core'
import { launch } from '../e2e/browser'
import { homeOfRunner, playOneRun } from '../e2e/runsInOnePage.testkit'
import { serveStatic } from '../e2e/server'
import { smoke } from './benchSmoke'
import { figure } from './browserBench'

const [warm, last] = (process.env.HEAP_BATTLES ?? (smoke ? '1,2' : '5,50')).split(',').map(Number)
const goal = 1.2

if (!existsSync('dist/index.html') && spawnSync('npm', ['run', '-s', 'build'], { stdio: 'inherit' }).status !== 0) {
  console.log('heap: the build failed')
  process.exit(1)
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

async function snapshot(cdp: CDPSession, name: string): Promise<void> {
  const dir = process.env.HEAP_SNAPSHOTS
  if (!dir) return
  const out = createWriteStream(join(dir, `${name}.heapsnapshot`))
  const write = (e: { chunk: string }) => out.write(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', write)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', write)
  await new Promise((ok) => out.end(ok))
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

const { server, url } = await serveStatic('dist')
const browser = await launch()
let failed: boolean
try {
  const { page, context, errors } = await homeOfRunner(browser, url)
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const readings: Record<number, number> = {}
  for (let battle = 1; battle <= last; battle++) {
    await playOneRun(page)
    if (battle === warm || battle === last || battle % 10 === 0) {
      readings[battle] = await heapAfterCollection(cdp)
      console.log(`  heap after ${battle} battles: ${mb(readings[battle])}`)
    }
    if (battle === warm || battle === last) await snapshot(cdp, `after-${battle}`)
  }
  const ratio = readings[last] / readings[warm]
  figure(`JS heap after ${warm} battles in one page`, mb(readings[warm]), 'the base of the ratio')
  figure(`JS heap after ${last} battles in one page`, mb(readings[last]), `at most ${goal}x the heap after ${warm}`)
  figure(`JS heap ${last} / ${warm} battles`, ratio.toFixed(3), `at most ${goal}`)
  figure('heap: page errors', String(errors.length), '0')
  for (const e of errors) console.log(`  error: ${e.message.split('\n')[0]}`)
  // A smoke run fails only when it cannot play its battles.
  failed = !smoke && (errors.length > 0 || ratio > goal)
  await context.close()
} finally {
  await browser.close()
  server.close()
}
process.exit(failed ? 1 : 0)
