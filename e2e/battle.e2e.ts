/*
 * Plays battles on the developer page in a phone browser and checks both what is drawn and what
 * the store holds. A test starts either from the slime preset, loaded by taps, or from that
 * battle's saved entry, which is captured in the first player phase, edited, and planted on a new
 * page before the app loads. Phases are then played by taps on cards, slots and BATTLE!. The tests
 * share one browser, and each closes its own context after its last check, so saved entries don't
 * pass from one to the next.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, entryKey, seedEntry, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
// The optional call covers a launch that failed: browser is then still undefined, and the launch
// error stays the one reported.
afterAll(async () => { await browser?.close() })

const dev = () => new URL('en/dev', inject('devUrl')).href
const result = '.dev-battle__result'
/**
 * Slots on their way out are left out, but closed ones still match, so a match alone does not
 * prove that a card can be laid there.
 */
const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'
const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })

type Saved = Record<string, any>

/** Lays ready hand cards into the free slots, then BATTLE!. */
async function placeAndBattle(page: Page, first?: string) {
  // Either one may come first: with no ready card in the deck BATTLE! shows without anything being
  // laid.
  await page.waitForSelector('.battle-wing, ' + emptySlot, { timeout: 15_000 })
  for (let i = 0; i < 4; i++) {
    // Checked anew before each card, since the last one may have filled the last slot or been the
    // last ready card.
    if (!(await page.$(emptySlot)) || !(await page.$(readyCard))) break
    // Only the opening tap can be chosen by the caller; after it the first ready card in page
    // order is taken.
    await page.tap(i === 0 && first ? first : readyCard)
    await page.tap(emptySlot)
    await page.waitForTimeout(100)
  }
  await page.waitForSelector('.battle-wing', { timeout: 5000 })
  await page.tap('.battle-wing')
}

/** Loads the slime battle of the developer pages on a fresh phone page. */
async function slimeBattle(opts: { width?: number; height?: number } = {}) {
  const p = await phonePage(browser, opts)
  // An init script runs again on every navigation, so it writes only when the key is missing.
  // Otherwise the restart after the load, and any later reload, would replace the saved battle
  // with this bare language entry.
  await p.page.addInitScript(([key, value]) => {
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
  }, [entryKey, encodeEntry({ systemStore: { language: 'en' } })] as const)
  await p.page.goto(dev())
  await p.page.tap('.dev-state__item >> text=preset: slime battle')
  // The load writes the saved entry, then restarts the app on it.
  await Promise.all([p.page.waitForEvent('load'), p.page.tap('.dev-state__load')])
  // Waits for the enemy's data in the entry, so that the navigation below cannot leave before the
  // battle has been saved.
  await waitForEntry(p.page, (s) => !!s.battleStore?.battleData?.battleEnemyData)
  // The restart may land on another route; a page already there is spared a second load.
  if (!p.page.url().endsWith('/en/dev')) await p.page.goto(dev())
  return p
}

/** The saved entry of the slime battle once its first field is laid, changed by `edit`, on a new page. */
async function seededBattle(edit: (s: Saved) => void) {
  const first = await slimeBattle()
  await first.page.waitForSelector(emptySlot, { timeout: 15_000 })
  // Waiting for playerPhase gives every edit the same starting point, a battle in which the player
  // is to act.
  const { state } = await waitForEntry(first.page, (s) => s.battleStore.battleData.battleState === 'playerPhase')
  await first.context.close()
  // The edit changes the state in place; whatever it returns is ignored.
  edit(state)
  const p = await phonePage(browser)
  // Must come before the navigation, because the app reads the entry as it starts.
  await seedEntry(p.page, encodeEntry(state))
  await p.page.goto(dev())
  return p
}

/** The game's live state, as its store holds it now (the saved entry follows it a little later). */
async function live(page: Page): Promise<Saved> {
  // The JSON round trip turns the store's reactive objects into plain data that can leave the
  // page; fields that are undefined drop out on the way.
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as any).__vue_app__
    return JSON.parse(JSON.stringify(app.config.globalProperties.$store.state))
  })
}

describe('a battle on the phone', () => {
  it('plays from the first phase to a result by taps, and continues after a reload in the middle of a phase', async () => {
    const { page, errors, context } = await slimeBattle()
    await page.waitForSelector(emptySlot, { timeout: 15_000 })
    const shot = await page.screenshot()
    expect(shot.byteLength).toBeGreaterThan(0)
    // The hand rows scroll within the screen rather than run past its edge.
    const rowEdges = await page.$$eval('.skillCards__hand-cards', (rows) => rows.map((r) => r.getBoundingClientRect().right))
    expect(rowEdges.length).toBe(2)
    for (const right of rowEdges) expect(right).toBeLessThanOrEqual(412)
    await placeAndBattle(page)
    // Reload while the first card plays: the battle goes on from the saved state after 1200 ms.
    await page.waitForTimeout(500)
    await page.reload()
    if (!page.url().endsWith('/en/dev')) await page.goto(dev())
    await page.waitForSelector('.battle', { timeout: 10_000 })

    // Fifteen phases is the ceiling. If no result has shown by then, reading its attribute below
    // times out and fails the test.
    for (let phase = 0; phase < 15 && !(await page.$(result)); phase++) {
      // Whichever shows first decides the step. The losing waits may still time out later, which
      // is harmless because the race has already handled their rejections; if none shows in 30 s,
      // the race itself rejects.
      const next = await Promise.race([
        page.waitForSelector(result, { timeout: 30_000 }).then(() => 'done'),
        page.waitForSelector(emptySlot, { timeout: 30_000 }).then(() => 'place'),
        page.waitForSelector('.battle-wing', { timeout: 30_000 }).then(() => 'place'),
      ])
      if (next === 'done') break
      await placeAndBattle(page)
      await page.waitForTimeout(1500)
    }
    const shown = await page.getAttribute(result, 'data-result')
    // The draws are not seeded here, so any outcome counts as long as the battle reaches one.
    expect(['playerWin', 'enemyWin', 'tie']).toContain(shown)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([[412, 823], [360, 640]])('at %i px every hand card and both names of the title are on screen', async (width, height) => {
    const { page, errors, context } = await slimeBattle({ width, height })
    await page.waitForSelector(emptySlot, { timeout: 15_000 })
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${shots}/battle-hand-${width}.png` })
    const rows = await page.$$eval('.skillCards__hand-cards', (els) => els.map((row) => ({
      cards: [...row.querySelectorAll('.skill-card')].map((c) => {
        const r = c.getBoundingClientRect()
        return { left: r.left, right: r.right, width: r.width }
      }),
      cue: !!row.closest('.hand-row')?.querySelector('.hand-row__cue--right'),
    })))
    // Fixes the starting hand at four cards in the first row and three in the second; a changed
    // starting deck needs new numbers here.
    expect(rows.map((r) => r.cards.length)).toEqual([4, 3])
    for (const row of rows) {
      // No arrow may show, since at both widths the whole row has to fit without scrolling.
      expect(row.cue).toBe(false)
      for (const card of row.cards) {
        expect(card.left).toBeGreaterThanOrEqual(0)
        expect(card.right).toBeLessThanOrEqual(width)
        expect(card.width).toBeGreaterThanOrEqual(44)
      }
    }
    // The two names as equals: one line, one size, "vs" between them.
    const title = await page.$$eval('.actors-wrapper__names > *', (els) => els.map((e) => {
      const r = e.getBoundingClientRect()
      return { text: (e.textContent ?? '').trim(), top: Math.round(r.top), bottom: Math.round(r.bottom), size: getComputedStyle(e).fontSize }
    }))
    expect(title.map((t) => t.text.toLowerCase())).toEqual(['reina', 'vs', 'slime'])
    expect(title[0].size).toBe(title[2].size)
    expect(title[0].top).toBe(title[2].top)
    // "vs" need not align exactly with the names, only start above their bottom edge: with names
    // from 100 to 120, a "vs" at 105 passes and one wrapped to 120 fails.
    expect(title[1].top).toBeLessThan(title[0].bottom)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a row with more cards than fit scrolls, and an arrow shows where the rest lie', async () => {
    const { page, errors, context } = await seededBattle((s) => {
      const deck: Saved[] = s.playerCharStore.playerCharData.playerData.skills
      const attacks = deck.filter((c) => c.type === 'atk')
      // The attacks were filtered into their own array first, so pushing to the deck does not
      // lengthen what is copied. Each attack card ends up five times, four cards making twenty,
      // and the suffix keeps every uniqId distinct.
      for (let i = 0; i < 4; i++) deck.push(...attacks.map((c) => ({ ...c, uniqId: `${c.uniqId}-${i}` })))
    })
    await page.waitForSelector(emptySlot, { timeout: 15_000 })
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/battle-hand-long-row.png` })
    // Exactly one arrow: the attack row overflows, while the other row, which got no copies, must
    // show none.
    expect(await page.$$eval('.hand-row__cue--right', (els) => els.length)).toBe(1)
    // scrollWidth is beyond the furthest scroll position, so the browser stops at the row's end,
    // where only the left arrow should remain.
    await page.$eval('.skillCards__hand--atk .skillCards__hand-cards', (row) => row.scrollTo({ left: row.scrollWidth }))
    await page.waitForSelector('.hand-row__cue--left')
    expect(await page.$('.hand-row__cue--right')).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('a ready card lying past the edge of its row comes into view, and BATTLE! follows the deck, not the view', async () => {
    const { page, errors, context } = await seededBattle((s) => {
      // A long attack row with every card cooling but its very last one.
      const deck: Saved[] = s.playerCharStore.playerCharData.playerData.skills
      const attacks = deck.filter((c) => c.type === 'atk')
      for (let i = 0; i < 4; i++) deck.push(...attacks.map((c) => ({ ...c, uniqId: `${c.uniqId}-${i}` })))
      for (const c of deck) c.cooldown = 2
      // Has to follow the loop that sets every cooldown to 2. The last attack in deck order is one
      // of the copies just appended, so it lies at the far end of the row.
      deck.filter((c) => c.type === 'atk').at(-1)!.cooldown = 0
    })
    await page.waitForSelector(emptySlot, { timeout: 15_000 })
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/battle-hidden-ready-card.png` })
    // A card is still ready, so BATTLE! waits; the row has brought that card into view.
    expect(await page.$('.battle-wing')).toBeNull()
    // Matches come in document order, so the row precedes the card inside it, and with a single
    // ready card the list holds just these two.
    const [row, card] = await page.$$eval(`.skillCards__hand--atk .skillCards__hand-cards, .skillCards__hand--atk ${readyCard}`,
      (els) => els.map((e) => { const r = e.getBoundingClientRect(); return { left: r.left, right: r.right } }))
    // One pixel of slack on both sides absorbs fractional layout positions.
    expect(card.left).toBeGreaterThanOrEqual(row.left - 1)
    expect(card.right).toBeLessThanOrEqual(row.right + 1)
    await page.tap(readyCard)
    await page.tap(emptySlot)
    // Nothing of the deck is ready any more: BATTLE! shows with a slot still empty.
    await page.waitForSelector('.battle-wing', { timeout: 5000 })
    expect(await page.$(emptySlot)).not.toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('an empty slot shows closed while the field resolves, and a ready card tapped into it is not placed', async () => {
    const { page, errors, context } = await seededBattle((s) => {
      // Saved while the first card of the phase was being played: every hand card is ready.
      const bd = s.battleStore.battleData
      // A player phase standing at its first card makes the app resume by resolving the field,
      // which is when the slots are closed.
      bd.playerPhase = { skillIndex: 0, skillDataArr: JSON.parse(JSON.stringify(bd.battleField)) }
      // With every card ready, a refused placement can only be due to the slot, not to a cooling
      // card.
      for (const c of s.playerCharStore.playerCharData.playerData.skills) c.cooldown = 0
    })
    await page.waitForSelector('.skillCards__field-bg', { timeout: 10_000 })
    await page.waitForTimeout(400)
    await page.tap(readyCard)
    const slots = await page.$$('.skillCards__field-bg')
    // The slot is disabled, and an ordinary tap would wait for it to become enabled until it timed
    // out; force skips that check.
    await slots[slots.length - 1].tap({ force: true })
    await page.screenshot({ path: `${shots}/battle-closed-slots.png` })
    await page.waitForTimeout(300)
    const s = await live(page)
    // A card that was laid would show up twice, as a cooldown in the deck and as a player's card
    // on the field, so both must be empty.
    expect(s.playerCharStore.playerCharData.playerData.skills.filter((c: Saved) => c.cooldown > 0)).toEqual([])
    expect(s.battleStore.battleData.battleField.filter((c: Saved) => c.owner === 'player')).toEqual([])
    expect(await page.$$eval('.skillCards__field-bg', (els) => els.every((e) => e.matches('.skillCards__field-bg--closed:disabled')))).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the two hits of a double attack stand one above the other', async () => {
    const { page, errors, context } = await slimeBattle()
    await page.waitForSelector(emptySlot, { timeout: 15_000 })
    await page.waitForTimeout(600)
    // The fourth attack card of the starting hand strikes twice.
    await placeAndBattle(page, '.skillCards__handCard--atk3')
    // Counts only values at full opacity, so the measurement waits until both hits are on screen
    // together rather than one fading as the other appears.
    await page.waitForFunction(() => [...document.querySelectorAll('.battle-stat--enemy.battle-stat--value')]
      .filter((e) => getComputedStyle(e).opacity === '1').length >= 2, undefined, { timeout: 10_000 })
    await page.screenshot({ path: `${shots}/battle-double-hit.png` })
    const hits = await page.$$eval('.battle-stat--enemy.battle-stat--value .battle-stat__val', (els) => els.map((e) => {
      const r = e.getBoundingClientRect()
      return { top: r.top, bottom: r.bottom }
    }))
    expect(hits).toHaveLength(2)
    // Sorted by top edge downwards, so the larger top is the lower hit. With tops at 300 and 260,
    // the one at 260 must end by 301.
    const [lower, upper] = [...hits].sort((a, b) => b.top - a.top)
    expect(upper.bottom).toBeLessThanOrEqual(lower.top + 1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a fallen phantom fades out once and stays gone while the result opens', async () => {
    const { page, errors, context } = await seededBattle((s) => {
      // One point of health is left, so the first phase should end the battle.
      s.battleStore.battleData.battleEnemyData.hp.base = 1
    })
    await placeAndBattle(page)
    // Returns as soon as the fade has begun, so the sampling below catches nearly all of it.
    await page.waitForFunction(() => {
      const el = document.querySelector('.actor--enemy .actor__move')
      return !!el && Number(getComputedStyle(el).opacity) < 0.95
    }, undefined, { timeout: 15_000 })
    const seen: number[] = []
    const until = Date.now() + 4000
    let resultAt = -1
    while (Date.now() < until) {
      // Throws if the element is gone, so the phantom has to stay in the page, merely transparent,
      // for the whole four seconds.
      seen.push(await page.$eval('.actor--enemy .actor__move', (el) => Number(getComputedStyle(el).opacity)))
      // Keeps the number of samples taken when the result was first seen, which is at least 1; -1
      // means it never opened.
      if (resultAt < 0 && (await page.$(result))) resultAt = seen.length
      await page.waitForTimeout(50)
    }
    expect(resultAt).toBeGreaterThan(0)
    // Opacity may only fall, give or take 0.01: 0.40 then 0.41 passes, while a phantom flashing
    // back from 0 to 1 as the result opens fails.
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeLessThanOrEqual(seen[i - 1] + 0.01)
    expect(seen[seen.length - 1]).toBe(0)
    expect(await page.getAttribute(result, 'data-result')).toBe('playerWin')
    expect(errors).toEqual([])
    await context.close()
  })
})
