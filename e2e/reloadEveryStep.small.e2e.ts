import { afterAll, beforeAll, describe, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch } from './browser'
import { savedRun, type Saved } from './savedRun.testkit'
import { scriptedStart, wholeBoard } from './reloadRun.testkit'
import { reloadedAndPlain } from './reloadEveryStep.testkit'

// Floor 1 of a silver adventure played by taps through the lower lane (the search and its pair
// game, the phantoms, the chest and its lock, the camp, the second search, the maid, the merchant,
// the boss and what follows it) at 360 x 640, with the page reloaded at every kind of step it
// records, beside the same run played straight.

let browser: Browser
let start: Saved
beforeAll(async () => {
  browser = await launch()
  start = scriptedStart(await savedRun(browser, inject('baseUrl'), wholeBoard()))
}, 60_000)
afterAll(async () => { await browser?.close() })

describe('a floor reloaded at every step, at 360 x 640', () => {
  it('every step comes back as it was, and the run ends as the one played straight', async () => {
    await reloadedAndPlain(browser, inject('baseUrl'), start, {
      width: 360, height: 640, path: [2, 4, 5, 7, 8, 10, 11, 13, 15, 16],
      expect: ['search', 'mystery', 'item', 'card', 'rose', 'showRest', 'showUpgrade', 'hasRested'],
    })
  }, 600_000)
})
