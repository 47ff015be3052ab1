import { afterAll, beforeAll, describe, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch } from './browser'
import { savedRun, type Saved } from './savedRun.testkit'
import { scriptedStart, wholeBoard } from './reloadRun.testkit'
import { reloadedAndPlain } from './reloadEveryStep.testkit'

// Floor 1 of a silver adventure played by taps through the upper lane (a phantom, an event, the
// junction's phantom, the merchant, the camp, ... the boss and what follows it) at 412 x 823,
// with the page reloaded at every kind of step it records, beside the same run played straight.

let browser: Browser
let start: Saved
beforeAll(async () => {
  browser = await launch()
  start = scriptedStart(await savedRun(browser, inject('baseUrl'), wholeBoard()))
}, 60_000)
afterAll(async () => { await browser?.close() })

describe('a floor reloaded at every step, at 412 x 823', () => {
  it('every step comes back as it was, and the run ends as the one played straight', async () => {
    await reloadedAndPlain(browser, inject('baseUrl'), start, {
      width: 412, height: 823, path: [1, 3, 5, 6, 8, 9, 11, 12, 14, 16],
      expect: ['event', 'item', 'card', 'rose', 'showRest', 'showUpgrade', 'hasRested'],
    })
  }, 600_000)
})
