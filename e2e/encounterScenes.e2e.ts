/*
 * Takes a prepared run to a pending encounter and plays it by touch: a scene with paid searches,
 * an event that shows a card twice, and a lock played against moving notes. One run is built
 * before the tests and each test opens its own altered copy, so no test depends on what another
 * did. Taps act on the page, while the checks read the store through a ledger of what the player
 * holds and through the pending record. The reload helper compares both by itself, so the tests
 * add only the amounts a step should change. The waiting sits in the helpers: a scene must reach a
 * given data-step, or a note a given height, before the next tap goes out.
 */
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launch } from './browser'
import {
  atEncounter, eventOf, ledger, live, looksRight, modalGone, open, pendingOf, reloadAt, runAtStop, shotsDir, type Saved,
} from './encounters.testkit'

// Verona's scene, where a paid search finds her, and the chest's rhythm lock, both played by taps
// in the shipped game with the app reloaded in the middle of a step: what the player holds is the
// same across every reload, every payment is made once and every grant lands once.

let browser: Browser
/**
 * Filled once before the tests and read by each of them. atEncounter copies it deeply before
 * patching, so it stays as it was for the next test.
 */
let run: Saved
const base = () => inject('baseUrl')
const shots = shotsDir('scenes')
beforeAll(async () => {
  browser = await launch()
  run = await runAtStop(browser, base())
}, 90_000)
// If the launch fails, browser is never assigned; the optional call then keeps this hook from
// adding an error of its own.
afterAll(async () => { await browser?.close() })

const stepOf = (page: Page) => page.$eval('.event-char', (e) => Number(e.getAttribute('data-step')))

/** Taps Verona's line on to her plea and its two choices. */
async function toPlea(page: Page) {
  // Works from the scene's opening line. It returns only once option 1 is on screen, so a caller
  // can tap that option straight away.
  await page.waitForTimeout(1200)
  await page.tap('.event-char .message-box')
  await page.waitForSelector('.event-char [data-option="1"]', { timeout: 8000 })
}

/** Waits out a paid search's scene; gives the line it ends on (2: not found, 4: found). */
async function searchEnds(page: Page): Promise<number> {
  // The cutscene has to be gone first, which ties the step read below to the outcome of the search
  // and not to a moment during it.
  await page.waitForSelector('[data-testid="search-cutscene"]', { state: 'detached', timeout: 10_000 })
  await page.waitForSelector('.event-char[data-step="2"], .event-char[data-step="4"]', { timeout: 5000 })
  return stepOf(page)
}

/** Waits until a lane's note stands in its ring (not one of `skip`); gives the lane. */
async function noteInRing(page: Page, skip: number[]): Promise<number> {
  // The check runs in the page on each animation frame, since slower polling could step over the
  // short time a note spends in the band. The skip list is passed once, so its lanes stay excluded
  // for the whole wait, however long it lasts.
  const handle = await page.waitForFunction((skipped) => {
    for (const el of document.querySelectorAll('.lock2__lane')) {
      const lane = Number(el.getAttribute('data-lane'))
      const h = Number(el.getAttribute('data-height'))
      // Both bounds are exclusive: a height of 151 counts, 150 and 210 do not. The lane is
      // returned as text because the wait ends on a truthy value: the number 0 would read as no
      // match, while '0' ends it.
      if (!skipped.includes(lane) && h > 150 && h < 210) return `${lane}`
    }
    return ''
  }, skip, { timeout: 12_000, polling: 'raf' })
  return Number(await handle.jsonValue())
}

/** Plays the rhythm lock by taps until it is decided; gives how many taps were made. */
async function playRhythm(page: Page, taps = 6): Promise<number> {
  await page.waitForSelector('.lock2[data-rhythm="play"]', { timeout: 8000 })
  // Measured once before the notes need answering, so a tap costs no layout query later. The lane
  // number is used as the index into this list, so the triggers' document order must match the
  // lane numbers.
  const centres = await page.$$eval('[data-trigger]', (els) => els.map((e) => {
    const r = e.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  }))
  const recent: { lane: number; at: number }[] = []
  let made = 0
  // Stops at the tap limit or as soon as the lock leaves its play state, whichever comes first. A
  // limit of 1 is how a caller leaves the lock in mid-play.
  while (made < taps && (await page.$('.lock2[data-rhythm="play"]'))) {
    const now = Date.now()
    // Leaves out lanes tapped less than 600 ms ago, so a note still inside the band is not tapped
    // twice. With taps on lane 0 at 1000 and lane 2 at 1500, a turn starting at 1700 skips lane 2
    // (200 ms) but not lane 0 (700 ms).
    const lane = await noteInRing(page, recent.filter((r) => now - r.at < 600).map((r) => r.lane))
    // A touch at a point goes out at once. page.tap would first wait for the element to be visible
    // and stable, and the note could leave the band meanwhile.
    await page.touchscreen.tap(centres[lane]!.x, centres[lane]!.y)
    recent.push({ lane, at: Date.now() })
    made++
  }
  return made
}

describe.each([[412, 823], [360, 640]])('at %i x %i', (width, height) => {
  it("Verona's scene: paid searches until she is found, her gift kept across reloads and taken once", async () => {
    const pending = { type: 'event', result: { event: eventOf('verona'), vars: '' } }
    const { page, errors, context } = await open(browser, base(), width, height, atEncounter(run, 2, { pending, rubies: 80 }), '.event-char .message-box', shots)
    const start = ledger(await live(page))
    await toPlea(page)
    await page.waitForTimeout(1500)
    await looksRight(page, width, height, 'verona-plea', shots)
    // Before a choice a restart replays her scene from its first line.
    await reloadAt(page, '.event-char[data-step="0"] .message-box', 'verona plea')
    await toPlea(page)

    let searches = 0
    let line = 2
    // Twenty searches at 4 rubies each use up exactly the 80 the run was given, so the loop never
    // starts a search that cannot be paid.
    while (line !== 4 && searches < 20) {
      await page.tap('.event-char [data-option="1"]')
      searches++
      await page.waitForSelector('[data-testid="search-cutscene"]', { timeout: 5000 })
      // Checked while the cutscene is still up, so the payment must be taken at the choice and not
      // at the outcome. During the third search 80 - 12 = 68 is expected.
      expect(ledger(await live(page)).rubies).toBe(start.rubies - 4 * searches)
      if (searches === 1) {
        // A restart in the middle of the scene keeps the payment and the roll.
        await page.waitForTimeout(800)
        await page.screenshot({ path: `${shots}/verona-search-${width}.png` })
        const after = await reloadAt(page, '.event-char', 'verona search')
        // The outcome is on record before the scene has played out. With 'found' no further search
        // is needed; otherwise the scene starts over, and toPlea has to bring the choice back
        // before the next round.
        if (pendingOf(after).result.vars === 'found') {
          line = 4
          break
        }
        await toPlea(page)
        continue
      }
      line = await searchEnds(page)
      // After a miss the choice must be back on screen, as the next round begins by tapping it.
      if (line === 2) await page.waitForSelector('.event-char [data-option="1"]', { timeout: 5000 })
    }
    expect(line).toBe(4)
    // Both ways out of the loop meet here: a search watched to its end, and one cut short by the
    // reload with 'found' on record.
    await page.waitForSelector('.event-char[data-step="4"] .message-box', { timeout: 5000 })
    await page.waitForTimeout(1200)
    await looksRight(page, width, height, 'verona-found', shots)
    const found = await reloadAt(page, '.event-char[data-step="4"] .message-box', 'verona found')
    expect(ledger(found).rubies).toBe(start.rubies - 4 * searches)
    await page.waitForTimeout(1200)
    await page.tap('.event-char .message-box')
    await page.waitForSelector('[data-item]', { timeout: 8000 })
    await page.waitForTimeout(900)
    await looksRight(page, width, height, 'verona-gift', shots)
    await reloadAt(page, '[data-item]', 'verona gift')
    const gift = await page.$$eval('[data-item]', (els) => els.map((e) => e.getAttribute('data-item')))
    expect(gift).toHaveLength(1)
    expect(['perfume', 'manaPotion']).toContain(gift[0])
    await page.tap('.button-set__btn--takeReward')
    await modalGone(page)
    const end = ledger(await live(page))
    // Comparing whole ledgers also proves that HP, deck, treasures and item slots did not move.
    // The gift must stand last, since items keep their order.
    expect(end).toEqual({ ...start, rubies: start.rubies - 4 * searches, items: [...start.items, gift[0]] })
    expect(errors).toEqual([])
    await context.close()
  }, 180_000)

  it('the dying maid: the blessed card shown before and after its blessing, whole on screen', async () => {
    const pending = { type: 'event', result: { event: eventOf('dyingMaid'), vars: '' } }
    const { page, errors, context } = await open(browser, base(), width, height, atEncounter(run, 2, { pending, rubies: 20 }), '[data-event="dyingMaid"] [data-option="1"]', shots)
    await page.tap('[data-option="1"]')
    await page.waitForSelector('[data-event-card="after"]', { timeout: 5000 })
    await page.waitForTimeout(1200)
    await looksRight(page, width, height, 'dying-maid', shots)
    const faces = () => page.$$eval('[data-event-card]', (els) => els.map((e) => {
      const r = e.getBoundingClientRect()
      return { side: e.getAttribute('data-event-card'), pic: getComputedStyle(e.querySelector('.skill-card__img')!).backgroundImage, left: r.left, right: r.right, bottom: r.bottom }
    }))
    const shown = await faces()
    expect(shown.map((f) => f.side)).toEqual(['before', 'after'])
    // Equal pictures alone would also pass if both cards had none, so the next check asks for a
    // real url.
    expect(shown[0]!.pic).toBe(shown[1]!.pic)
    expect(shown[0]!.pic).toMatch(/url\(/)
    for (const f of shown) {
      expect(f.left).toBeGreaterThanOrEqual(0)
      expect(f.right).toBeLessThanOrEqual(width)
      expect(f.bottom).toBeLessThanOrEqual(height)
    }
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('the rhythm lock: a restart mid-play starts it afresh at no cost; played by taps it opens the chest, counted once', async () => {
    const pending = { type: 'treasureLock', lockType: 'music' }
    const { page, errors, context } = await open(browser, base(), width, height, atEncounter(run, 3, { pending, rubies: 5, graphics: 3 }), '.lock2', shots)
    const start = ledger(await live(page))
    expect(await page.$$eval('[data-thorn]', (els) => els.length)).toBe(2)
    await looksRight(page, width, height, 'rhythm-intro', shots)
    await playRhythm(page, 1)
    await page.waitForTimeout(300)
    await looksRight(page, width, height, 'rhythm-play', shots)
    // The pending lock record is the same before and after, but the play is not resumed: the lock
    // is back at its intro, and the count read next must be 0 in spite of the tap already made.
    await reloadAt(page, '.lock2[data-rhythm="intro"]', 'rhythm lock mid-play')
    expect(await page.$eval('.lock2', (e) => e.getAttribute('data-counts'))).toBe('0')
    await playRhythm(page)
    await page.waitForSelector('.treasure[data-reward="item"], .treasure[data-reward="card"]', { timeout: 5000 })
    expect(ledger(await live(page)).treasures - start.treasures).toBe(1)
    await page.waitForTimeout(900)
    const opened = ledger(await live(page))
    // Counted a second time 900 ms after the first check, which catches a chest that is counted
    // again while its reward is appearing.
    expect(opened.treasures - start.treasures).toBe(1)
    expect(await page.$$eval('[data-thorn]', (els) => els.length)).toBe(0)
    await looksRight(page, width, height, 'rhythm-opened', shots)
    await reloadAt(page, '.treasure[data-reward]', 'rhythm chest reward')
    await page.tap('.button-set__btn--takeReward')
    await modalGone(page)
    const end = ledger(await live(page))
    expect(end.treasures).toBe(opened.treasures)
    expect(end.rubies).toBe(start.rubies)
    // The reward may be an item or a card, so the two lengths are added: either kind raises the
    // sum.
    expect(end.items.length + end.deck.length).toBeGreaterThan(start.items.length + start.deck.length)
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)

  it('the rhythm lock let play untouched holds at the second note, stays held across a reload, and leaves with nothing', async () => {
    const pending = { type: 'treasureLock', lockType: 'music' }
    const { page, errors, context } = await open(browser, base(), width, height, atEncounter(run, 3, { pending, rubies: 5 }), '.lock2', shots)
    const start = ledger(await live(page))
    await page.waitForSelector('.lock2[data-rhythm="failed"]', { timeout: 15_000 })
    // The failure replaces the lock in the pending record, and that record is what the reload
    // below has to bring back.
    expect(pendingOf(await live(page))).toEqual({ type: 'treasureFail', lockType: 'music' })
    await looksRight(page, width, height, 'rhythm-held', shots)
    await reloadAt(page, '.lock2[data-rhythm="failed"] [data-testid="lock-next"]', 'rhythm lock held')
    // No retry is offered here although the player holds 5 rubies, unlike the held circle lock in
    // e2e/events.e2e.ts.
    expect(await page.$('[data-testid="lock-retry"]')).toBeNull()
    await page.tap('[data-testid="lock-next"]')
    await modalGone(page)
    expect(ledger(await live(page))).toEqual(start)
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)
})
