/*
 * Plays board encounters from a pending record to their reward or result, each on a page of its
 * own opened from a copy of one shared run. A test taps its way forward, reads the store between
 * steps and compares ledgers taken before and after. Where a reload should bring the same step
 * back, reloadAt does the comparing; where the step is finished, the test reloads plainly, waits
 * for the stage to load and compares the ledger itself. Moving or random parts are handled by
 * reading the page or the pending record first, so the taps follow what was actually dealt.
 */
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launch } from './browser'
import {
  atEncounter as atStop, eventOf, ledger, live, looksRight, modalGone, open as openAt, pendingOf, reloadAt, runAtStop, shotsDir, toGame, type Saved,
} from './encounters.testkit'

// The search, an event and the treasure chest in the shipped game, played by taps with the app
// reloaded in the middle of each step: the rubies, deck, items and HP are the same before and
// after every reload, and each grant lands once.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = shotsDir('events')

let run: Saved
// Needs the browser from the launch hook above, so the two must run in this order. The long limit
// covers building a whole run in the app.
beforeAll(async () => { run = await runAtStop(browser, base()) }, 90_000)
/**
 * Binds the shared run, so a test names only the block and its patch. The patch type is taken from
 * the testkit function and follows it when it changes.
 */
const atEncounter = (index: number, patch: Parameters<typeof atStop>[2] = {}) => atStop(run, index, patch)
const open = (width: number, height: number, state: Saved, ready: string) => openAt(browser, base(), width, height, state, ready, shots)

describe.each([[412, 823], [360, 640]])('at %i x %i', (width, height) => {
  it('the cocoon: paid once, its result kept across a reload, then the board', async () => {
    const { page, errors, context } = await open(width, height, atEncounter(2, { pending: { type: 'event', result: { event: eventOf('cocoon'), vars: '' } }, rubies: 10 }), '[data-event="cocoon"] [data-option="1"]')
    await looksRight(page, width, height, 'event')
    await reloadAt(page, '[data-event="cocoon"] [data-option="1"]', 'event options')
    await page.tap('[data-option="1"]')
    await page.waitForSelector('[data-option="leave"]', { timeout: 5000 })
    const paid = ledger(await live(page))
    // The cocoon has two valid outcomes from 10 rubies: 10 - 6 = 4 or 10 + 6 = 16. Whichever came
    // up is then the state the reload must keep.
    expect([4, 16]).toContain(paid.rubies)
    await looksRight(page, width, height, 'event-result')
    // The choice is already settled, so this reload waits for a loaded stage and not for the
    // event's options, and only the ledger is compared.
    await page.reload()
    await toGame(page)
    await page.waitForSelector('[data-stage][data-loaded="true"]', { timeout: 20_000 })
    await page.waitForTimeout(800)
    expect(ledger(await live(page))).toEqual(paid)
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it("Cirie's scene: her lines, a choice, her gift kept across a reload and taken once", async () => {
    const { page, errors, context } = await open(width, height, atEncounter(2, { pending: { type: 'event', result: { event: eventOf('cirie'), vars: '' } } }), '.event-char .message-box')
    await reloadAt(page, '.event-char .message-box', 'cirie line')
    await page.waitForTimeout(1200)
    await page.tap('.event-char .message-box')
    await page.waitForSelector('.event-char [data-option="2"]', { timeout: 8000 })
    await looksRight(page, width, height, 'cirie')
    // Taken before the choice, so that the gift is the only item the final comparison may add.
    const start = ledger(await live(page))
    await page.tap('.event-char [data-option="2"]')
    await page.waitForSelector('[data-item]', { timeout: 8000 })
    await page.waitForTimeout(900)
    await looksRight(page, width, height, 'cirie-gift')
    await reloadAt(page, '[data-item]', 'cirie gift')
    expect(await page.$$eval('[data-item]', (els) => els.map((e) => e.getAttribute('data-item')))).toEqual(['backpack'])
    await page.tap('.button-set__btn--takeReward')
    await modalGone(page)
    expect(ledger(await live(page)).items).toEqual([...start.items, 'backpack'])
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('the chest: two rings stopped on their arcs, the reward kept and counted once across a reload', async () => {
    const { page, errors, context } = await open(width, height, atEncounter(3, { rubies: 5 }), '[data-testid="lock-picker"]')
    await looksRight(page, width, height, 'lock')
    const start = ledger(await live(page))
    // The rings are stopped in this order, 1 and then 0, and each wait also requires the lock to
    // show that ring as active.
    for (const ring of [1, 0]) {
      await page.waitForFunction((r) => {
        const el = document.querySelector(`[data-ring="${r}"]`)
        if (!el) return false
        // Brings the ring's angle relative to its offset into 0 to 359, since % keeps a negative
        // sign in JavaScript. Rotation 15 with offset 350 gives -335, then 25, which lies between
        // the accepted 20 and 40. Polling on each frame matters because the ring turns.
        const a = (((Number(el.getAttribute('data-rotation')) - Number(el.getAttribute('data-offset'))) % 360) + 360) % 360
        return document.querySelector(`.lockpick[data-active="${r}"]`) && a > 20 && a < 40
      }, ring, { timeout: 8000, polling: 'raf' })
      await page.tap('[data-testid="lock-picker"]')
    }
    await page.waitForSelector('.treasure[data-reward="item"], .treasure[data-reward="card"]', { timeout: 5000 })
    await page.waitForTimeout(900)
    const opened = ledger(await live(page))
    // The chest is counted when it opens, before the reward is taken; the check after taking it
    // makes sure that it is not counted again.
    expect(opened.treasures - start.treasures).toBe(1)
    await looksRight(page, width, height, 'chest')
    await reloadAt(page, '.treasure[data-reward]', 'chest reward')
    await page.tap('.button-set__btn--takeReward')
    await modalGone(page)
    const end = ledger(await live(page))
    expect(end.treasures).toBe(opened.treasures)
    // Items and cards are added together because the reward may be either.
    expect(end.items.length + end.deck.length).toBeGreaterThan(start.items.length + start.deck.length)
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('a held lock: kept across a reload, a retry for 2 rubies, then next', async () => {
    const { page, errors, context } = await open(width, height, atEncounter(3, { rubies: 3, pending: { type: 'treasureFail', lockType: 'circle' } }), '[data-testid="lock-retry"]')
    await looksRight(page, width, height, 'lock-failed')
    await reloadAt(page, '[data-testid="lock-retry"]', 'held lock')
    await page.tap('[data-testid="lock-retry"]')
    // Ring 1 being active again shows that the retry starts the lock from its first ring. The
    // price leaves 3 - 2 = 1 ruby.
    await page.waitForSelector('.lockpick[data-active="1"]', { timeout: 5000 })
    expect(ledger(await live(page)).rubies).toBe(1)
    // The failure record must be cleared by the retry, or a reload would bring back the held lock
    // after it had been paid for.
    expect(pendingOf(await live(page))).toBe('')
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('a search: the stars, the tapped star replayed after a reload, the mystery girl\'s game and one wish', async () => {
    // The search result is fixed here instead of drawn, so that tapping star 0 leads to the
    // mystery game every time.
    const { page, errors, context } = await open(width, height, atEncounter(1, { rubies: 3, pending: { type: 'search', result: ['m', 'c', 'i', 't'] } }), '.star-item')
    await looksRight(page, width, height, 'search-stars')
    await reloadAt(page, '.star-item', 'stars')
    // The stars stand over the bare stage: the modal is see-through and the board and platform are gone.
    await page.waitForSelector('.game.game--search .modal-wrapper--clearFull .star-item', { timeout: 5000 })
    expect(await page.$eval('.theatre__actors', (e) => getComputedStyle(e).visibility)).toBe('hidden')
    await page.tap('[data-star="0"]')
    await page.waitForSelector('[data-testid="search-cutscene"]', { timeout: 5000 })
    await page.waitForSelector('.game:not(.game--search) .game__scene--blur', { timeout: 5000 })
    await page.waitForTimeout(1200)
    await page.screenshot({ path: `${shots}/search-cutscene-${width}.png` })
    // Reloaded while the cutscene is up: it has to play again for the star already chosen, and the
    // wait below follows it through to the game.
    await reloadAt(page, '[data-testid="search-cutscene"]', 'cutscene')
    await page.waitForSelector('.mystery.is-shown', { timeout: 10_000 })
    await page.waitForTimeout(500)
    await looksRight(page, width, height, 'mystery')
    const game = pendingOf(await live(page)).result
    // Finds the two matching cards from the record, so the game is won without guessing. If the
    // types were x, o, x, o, the map would give -1, 1, -1, 3 and the filter would leave 1 and 3.
    const pair = game.arr.map((c: Saved, i: number) => (c.type === 'o' ? i : -1)).filter((i: number) => i >= 0)
    await page.tap(`[data-card="${pair[0]}"]`)
    // With one card turned, the pending record must come through the reload unchanged, so the
    // second tap can still complete the pair.
    await reloadAt(page, '.mystery.is-shown', 'one card up')
    await page.tap(`[data-card="${pair[1]}"]`)
    await page.waitForSelector('[data-wish]', { timeout: 5000 })
    // A found pair leaves the way out: skip stays until a wish is chosen.
    await page.waitForSelector('[data-testid="mystery-skip"]', { timeout: 2000 })
    await looksRight(page, width, height, 'mystery-wish')
    await reloadAt(page, '[data-wish]', 'wish offer')
    const wishes = await page.$$eval('[data-wish]', (els) => els.map((e) => e.getAttribute('data-wish')))
    // The wishes on screen must be those recorded when the game was read, in the same order, even
    // after the reload.
    expect(wishes).toEqual(game.upgrades)
    const before = ledger(await live(page))
    await page.tap(`[data-wish="${wishes[0]}"]`)
    // A wish other than the cooldowns' reset shows in the ledger once its grant has landed.
    if (wishes[0] !== 'reset') await expect.poll(async () => ledger(await live(page)), { timeout: 5000 }).not.toEqual(before)
    else await page.waitForTimeout(300)
    // The state after the grant is the reference: the wish must neither be lost nor be granted
    // again by the restart.
    const granted = ledger(await live(page))
    await page.reload()
    await toGame(page)
    await page.waitForSelector('[data-stage][data-loaded="true"]', { timeout: 20_000 })
    // The longer pause gives a repeated grant time to reach the store before the comparison.
    await page.waitForTimeout(1500)
    expect(ledger(await live(page))).toEqual(granted)
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)
})
