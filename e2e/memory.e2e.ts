import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launch } from './browser'
import { homeOfRunner, playOneRun } from './runsInOnePage.testkit'

/*
 * Runs started and left in one page (see runsInOnePage.testkit.ts for how the page is driven): the
 * screens of a run that was left are let go. After a forced collection the page's DOM nodes, its
 * event listeners and the handlers on the app's event bus come back to where they were after the
 * first run (which warms what is kept on purpose: pictures decoded once, lazy screens). A kept
 * screen shows as several hundred nodes: the fighters' and the field cards' motions that hold
 * their end state, and the battle's modal left open with its callbacks, each kept one.
 */
let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')

async function counts(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x: { name: string; value: number }) => [x.name, x.value]))
  // The app's own event bus: a screen that went away has taken its handlers off it.
  const bus = await page.evaluate(() => {
    const handlers = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$events.handlers as Map<string, unknown[]>
    return [...handlers.values()].reduce((n, list) => n + list.length, 0)
  })
  return { nodes: m.Nodes as number, listeners: m.JSEventListeners as number, bus }
}

describe('runs in one page', () => {
  it('leave no screens behind: after each run the nodes, listeners and bus handlers are back where they were', async () => {
    const { page, errors, context } = await homeOfRunner(browser, base())
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await playOneRun(page)
    const settled = await counts(page, cdp)
    for (let i = 0; i < 3; i++) {
      await playOneRun(page)
      const now = await counts(page, cdp)
      // A run's screens hold several hundred nodes and a few dozen listeners: a run kept would show.
      expect(now.nodes).toBeLessThanOrEqual(settled.nodes + 100)
      expect(now.listeners).toBeLessThanOrEqual(settled.listeners + 6)
      expect(now.bus).toBe(settled.bus)
    }
    expect(errors).toEqual([])
    await context.close()
  }, 240_000)
})
