import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Request } from 'playwright-core'
import { launch, phonePage } from './browser'
import { countChanges, monkey, watchChanges } from './monkey'
import { encodeEntry, seedEntry } from './saved'
import { profile } from './savedRun.testkit'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
/** Short here; `npm run bench` plays the long form. */
const durationMs = Number(process.env.RANDOM_TAPS_MS ?? 40_000)

describe('a player who taps whatever is shown', () => {
  it.each([
    ['a player past the tutorial, at 412 x 823', { width: 412, height: 823 }, 11, true],
    ['a first start, at 360 x 640', { width: 360, height: 640 }, 12, false],
  ] as const)('%s: no error, no missing file, no failed request, no screen where nothing answers', async (_, size, seed, seeded) => {
    const { page, context, errors } = await phonePage(browser, size)
    const failed: string[] = []
    // A request whose frame is gone (a page closed mid-load) belongs to no page.
    const ofPage = (r: Request) => { try { return r.frame().page() === page } catch { return false } }
    context.on('requestfailed', (r) => {
      // A load the browser itself broke off (a page left mid-load) is no failure of the game; a
      // page opened by a link out is not the game's.
      if (r.failure()?.errorText === 'net::ERR_ABORTED' || !ofPage(r)) return
      failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`)
    })
    // Links out open pages of their own: they are not the game's, and close at once.
    context.on('page', (p) => { if (p !== page) void p.close() })
    await watchChanges(page)
    if (seeded) await seedEntry(page, encodeEntry({ systemStore: profile }))
    await page.goto(base())
    const lines: string[] = []
    // Here among the other browser tests a busy machine may hold a screen's load for seconds:
    // the benchmark's long form holds the player to 5 s.
    const report = await monkey(page, { durationMs, seed, stuckMs: 10_000, log: (l) => lines.push(l) })
    await page.screenshot({ path: `.reports/random-taps-${seed}.png` })
    expect(report.taps).toBeGreaterThan(20)
    expect({ errors: errors.map((e) => e.message), failed, stuck: report.stuck }, lines.slice(-30).join('\n')).toEqual({ errors: [], failed: [], stuck: [] })
    await context.close()
  }, durationMs + 60_000)
})

describe('the random player itself', () => {
  it('finds a screen where nothing answers, and a button that answers is no such screen', async () => {
    const { page, context } = await phonePage(browser)
    await page.setContent(`<button style="width:100px;height:60px" onclick="void 0">dead</button>
      <button style="width:100px;height:60px" onclick="this.textContent=String(Math.random())">live</button>`)
    await page.evaluate(countChanges)
    const live = await monkey(page, { durationMs: 3000, seed: 1, stuckMs: 2000, backEvery: 1e9 })
    expect(live.stuck).toEqual([])
    await page.setContent('<button style="width:100px;height:60px" onclick="void 0">dead</button>')
    await page.evaluate(countChanges)
    const dead = await monkey(page, { durationMs: 3000, seed: 1, stuckMs: 2000, backEvery: 1e9 })
    expect(dead.stuck.length).toBeGreaterThan(0)
    expect(dead.stuck[0]!.tried).toEqual(['button "dead"'])
    await context.close()
  })
})
