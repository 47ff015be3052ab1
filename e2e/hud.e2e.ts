/*
 * Drives the game's heads-up display in a real browser, first on the developer page with prepared
 * runs and then in the shipped game with a saved run. Each test opens its own page, acts through
 * taps or keys, and compares what the DOM shows with the store's state or with the entry kept in
 * local storage. The browser is shared by the tests, while a context belongs to one test, which
 * closes it as its last step. The battle tests read a panel from the DOM and the same fields from
 * the battle record, in one common shape, so the two can be compared whole. Layout checks run at
 * two phone sizes and leave screenshots behind.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, entryKey, waitForEntry } from './saved'
import { curtainGone, enterGame as enterSavedGame, live, savedRun, type Saved } from './savedRun.testkit'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * The relative path resolves against devUrl by URL rules, so a last path segment without a
 * trailing slash would be replaced by "en/dev", not extended.
 */
const dev = () => new URL('en/dev', inject('devUrl')).href
const base = () => inject('baseUrl')
const shots = 'e2e/screenshots'
// Runs at module load, before any test takes a screenshot; with recursive set, a folder that
// already exists is not an error.
mkdirSync(shots, { recursive: true })

/**
 * Each id is used twice: as data-page on the bar's button and as data-hud-page on the page it
 * opens. The order matters too, because the first test closes globalShop after its loop, relying
 * on it being the last page opened.
 */
const pages = ['playerItems', 'playerCards', 'profile', 'globalShop'] as const
/**
 * Matches a translation key that reached the screen in place of its text, for example
 * "ui.label.diamond". A key whose middle part is not one of the four listed words slips through.
 * There is no g flag, so repeated matching carries no position from one use to the next.
 */
const rawKey = /\b(ui|items|skillCards|char|shop|events)\.(label|desc|name|note)\.\w+/

/** The HUD's developer page with one of its runs loaded. */
async function hudPage(preset: string, opts: { width?: number; height?: number } = {}) {
  // The page, its error list and its context are handed on to the test, which has to close the
  // context itself.
  const p = await phonePage(browser, opts)
  // An init script runs before the page's own scripts on each navigation, reloads included. It
  // therefore writes the English entry only when none is stored; without that test, a reload would
  // wipe the run that the bag test expects to find again. Key and value go in as an argument
  // because the function is serialised into the browser and cannot see this module.
  await p.page.addInitScript(([key, value]) => {
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
  }, [entryKey, encodeEntry({ systemStore: { language: 'en' } })] as const)
  await p.page.goto(dev())
  await p.page.tap('.dev-pages__hud')
  // The preset buttons exist only after the HUD page was chosen, and the bar's profile button,
  // awaited next, is the sign that the run is on screen.
  await p.page.tap(`[data-preset="${preset}"]`)
  await p.page.waitForSelector('[data-item-bar] [data-page="profile"]')
  return p
}

/** Elements of the selection that stand past the screen's left or right edge. */
async function offScreen(page: Page, selector: string, width: number): Promise<string[]> {
  // The selector is pasted in twice to take in the element and its descendants, so it must be a
  // single selector: with a comma inside, only its last part would get the descendants.
  return page.$$eval(`${selector}, ${selector} *`, (els, w) => els.filter((e) => {
    const r = e.getBoundingClientRect()
    // Boxes without area and hidden elements are skipped, and one pixel of slack absorbs
    // fractional layout. At width 360 a right edge of 361 passes and 361.5 is reported. Offenders
    // come back as tag and classes, so a failed comparison with [] names them.
    return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden' && (r.left < -1 || r.right > (w as number) + 1)
  }).map((e) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`), width)
}

async function shown(page: Page, selector: string): Promise<string> {
  // Waits for the first match and reads its whole text, including text that styles hide; null
  // becomes an empty string so that string matchers can be used directly.
  return (await page.textContent(selector)) ?? ''
}

/** The status the record lays on a fighter: its own last buff, and the last debuff its opponent cast. */
function statusesOf(bd: Saved, owner: 'player' | 'enemy') {
  // Entries of the phase come before those of the post-phase, so the end of the list is the latest
  // status. A record that has neither yet gives an empty list, and with it two empty statuses.
  const list: Saved[] = [...(bd.inPhase?.skillDataArr ?? []), ...(bd.postPhase?.skillDataArr ?? [])]
  // Searches a reversed copy, since reverse works in place and would otherwise turn the shared
  // list round between the two lookups.
  const last = (test: (c: Saved) => boolean) => [...list].reverse().find(test)
  // A status whose count has run down to 0 shows as none, and no earlier one takes its place. An
  // entry without a count stays visible, because Number(undefined) is NaN and NaN differs from 0.
  const visible = (c: Saved | undefined) => (c && Number(c.count?.base) !== 0 ? c.id : '')
  // Ownership is read crosswise: a debuff the enemy cast belongs in the player's debuff slot,
  // while a buff stays with the fighter who cast it.
  return {
    buff: visible(last((c) => c.owner === owner && c.type !== 'debuff')),
    debuff: visible(last((c) => c.type === 'debuff' && c.owner !== owner)),
  }
}

/** What a fighter's panel shows: HP and its maximum, the barrier (0 when not shown) and the two statuses. */
async function panel(page: Page, side: 'player' | 'enemy') {
  // The callback runs in the browser, so its helpers have to be defined inside it. A missing panel
  // makes $eval throw instead of giving empty values.
  return page.$eval(`[data-panel="${side}"]`, (el) => {
    // Keeps digits and minus signs only, so "/ 1,200" gives 1200. This suits whole numbers: a
    // decimal point would vanish and "12.5" would read as 125. An absent element gives undefined,
    // an empty one 0.
    const num = (sel: string) => {
      const e = el.querySelector(sel)
      return e ? Number((e.textContent ?? '').replace(/[^\d-]/g, '')) : undefined
    }
    // An empty slot gives an empty string, the same value statusesOf uses for no status, so the
    // two sides compare equal.
    const status = (slot: string) => el.querySelector(`[data-slot="${slot}"] [data-status]`)?.getAttribute('data-status') ?? ''
    // Only the barrier falls back to 0, as it may be absent from the panel. A missing HP stays
    // undefined and so fails against the record's number.
    return { hp: num('[data-stat="hp"] [data-val]'), maxHp: num('[data-stat="hp"] [data-sub]'), barrier: num('[data-stat="def"] [data-val]') ?? 0, buff: status('buff'), debuff: status('debuff') }
  })
}

/**
 * A stat's value is its base plus its modifier, with a missing part counted as 0: a base of 50 and
 * a mod of -5 give 45.
 */
const sum = (pair: Saved) => Number(pair?.base ?? 0) + Number(pair?.mod ?? 0)
/**
 * Returns the same five fields as panel, under the same names, which is what lets a test compare
 * both objects with one toEqual. A field added to one has to be added to the other.
 */
function recorded(bd: Saved, side: 'player' | 'enemy') {
  const f = side === 'player' ? bd.battlePlayerData : bd.battleEnemyData
  return { hp: sum(f.hp), maxHp: sum(f.maxHp), barrier: sum(f.barrier), ...statusesOf(bd, side) }
}

describe('the item bar and its pages (developer page)', () => {
  it.each([[412, 823], [360, 640]])('at %i px every page opens from the bar, shows no raw key and stays on screen; its button closes it', async (width, height) => {
    const { page, errors, context } = await hudPage('hud: adventure, floor 3', { width, height })
    expect(await offScreen(page, '[data-item-bar]', width)).toEqual([])
    await page.screenshot({ path: `${shots}/hud-board-${width}.png` })
    for (const id of pages) {
      // From the second round on, the previous page is still open when the next button is tapped,
      // so the loop also covers switching straight from one page to another.
      await page.tap(`[data-item-bar] [data-page="${id}"]`)
      const opened = `[data-hud-page="${id}"]`
      await page.waitForSelector(opened)
      // The button of the open page carries data-close; waiting for it shows that the bar has
      // followed the page before anything is measured.
      await page.waitForSelector(`[data-item-bar] [data-page="${id}"] [data-close]`)
      // A page counts as visible while it may still be moving, so the edges are measured only
      // after a pause.
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${shots}/hud-${id}-${width}.png` })
      expect(await offScreen(page, opened, width), id).toEqual([])
      expect(await shown(page, opened), id).not.toMatch(rawKey)
    }
    // The open page's button closes it; nothing is left open.
    await page.tap('[data-item-bar] [data-page="globalShop"]')
    // The page's modal has to leave the DOM, not merely turn invisible, for this wait to end.
    await page.waitForSelector('[data-modal="gameGlobalModal"]', { state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([[412, 823], [360, 640]])('at %i px the deck is sorted on the action sheet: a choice is kept by the run, a dismissal changes nothing', async (width, height) => {
    const { page, errors, context } = await hudPage('hud: adventure, floor 3', { width, height })
    await page.tap('[data-item-bar] [data-page="playerCards"]')
    await page.waitForSelector('[data-hud-page="playerCards"] .deck-header__sort')
    await page.waitForTimeout(400)
    await page.tap('.deck-header__sort')
    await page.waitForSelector('[data-action-sheet]')
    await page.screenshot({ path: `${shots}/deck-sort-sheet-${width}.png` })
    expect(await page.$$eval('[data-action-sheet] button', (els) => els.map((e) => e.textContent?.trim()))).toEqual(['lowest level', 'highest level', 'cancel'])
    // A DOMRect's values are getters on its prototype, so toJSON turns each one into a plain
    // object that survives the trip out of the browser.
    for (const b of await page.$$eval('[data-action-sheet] button', (els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
      // Each button has to end within the screen's height and be at least 44 px tall, which keeps
      // it reachable and large enough to tap on the small phone as well.
      expect(b.bottom).toBeLessThanOrEqual(height)
      expect(b.height).toBeGreaterThanOrEqual(44)
    }
    // Choice "1" goes with the second button, "highest level", and is kept in the store as
    // 'highestLv'.
    await page.tap('[data-action-sheet] [data-choice="1"]')
    await page.waitForSelector('[data-action-sheet]', { state: 'detached' })
    // The saved entry is awaited, not just the store, because the test's claim is that the run
    // itself keeps the choice.
    const { state } = await waitForEntry(page, (s) => s.gameStore?.cardSort === 'highestLv')
    expect(state.gameStore.cardSort).toBe('highestLv')
    // Dismissed, the sheet changes nothing.
    await page.tap('.deck-header__sort')
    await page.waitForSelector('[data-action-sheet]')
    // The tap lands 10 px from the sheet's top left corner, away from its buttons, and so counts
    // as a dismissal.
    await page.tap('[data-action-sheet]', { position: { x: 10, y: 10 } })
    await page.waitForSelector('[data-action-sheet]', { state: 'detached' })
    // A change that must not happen gives nothing to wait for, so the test allows 300 ms for a
    // wrong one to show itself before it reads the state.
    await page.waitForTimeout(300)
    expect((await live(page)).gameStore.cardSort).toBe('highestLv')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the bag holds ten rows with the backpack\'s slot; an exploration item used at the shrine leaves the bag, and stays gone after a reload', async () => {
    const { page, errors, context } = await hudPage('hud: adventure, floor 3')
    await page.tap('[data-item-bar] [data-page="playerItems"]')
    await page.waitForSelector('[data-hud-page="playerItems"]')
    expect(await page.$$eval('[data-hud-page="playerItems"] .player-item', (els) => els.length)).toBe(10)
    // Five of the ten places are taken here; after the lantern is used and the page reloaded, the
    // same label has to read "4 / 10".
    expect((await shown(page, '[data-item-space]')).trim()).toBe('5 / 10')
    // At a life shrine the camp's coin and the lantern may be used; the battle items may not.
    const looks = await page.$$eval('.player-item[data-item] .player-item__use', (bs) => bs.map((b) => [b.closest('[data-item]')!.getAttribute('data-item'), b.getAttribute('data-use')]))
    // Turning the pairs into an object makes the order of the rows irrelevant. Two rows with the
    // same id would fall together into one entry.
    expect(Object.fromEntries(looks)).toEqual({ bloodPotion: 'disabled', fairyCoin: 'enabled', lantern: 'enabled', bloodDagger: 'disabled' })
    await page.tap('[data-item="lantern"] .player-item__use')
    await page.waitForSelector('[data-hud-page="playerItems"]', { state: 'detached' })
    // Reads the store through the mounted Vue app, since the callback runs in the page and cannot
    // use this module's helpers. It covers the state in memory; the wait after it covers the
    // stored entry.
    await page.waitForFunction(() => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state
      return !s.playerCharStore.playerCharData.playerData.items.some((i: { id: string }) => i.id === 'lantern')
    }, undefined, { timeout: 3000 })
    // The reload below reads from storage, so the entry without the lantern must be written first,
    // or the old bag could come back.
    const saved = await waitForEntry(page, (s) => !s.playerCharStore.playerCharData.playerData.items.some((i: Saved) => i.id === 'lantern'))
    expect(saved.state.gameStore.revealFloor).toBe(3)
    await page.reload()
    // No preset is tapped after the reload, so the bag seen next comes from the saved run and not
    // from a freshly loaded preset.
    await page.tap('.dev-pages__hud')
    await page.tap('[data-item-bar] [data-page="playerItems"]')
    await page.waitForSelector('[data-hud-page="playerItems"]')
    expect(await page.$('[data-item="lantern"]')).toBeNull()
    expect((await shown(page, '[data-item-space]')).trim()).toBe('4 / 10')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the profile pages through the floors; a custom game shows its report; the arcade its bosses', async () => {
    const { page, errors, context } = await hudPage('hud: adventure, floor 3')
    await page.tap('[data-item-bar] [data-page="profile"]')
    expect((await shown(page, '[data-where]')).trim()).toBe('3 - 7')
    // One step back leads from floor 3 to floor 2, so the label's first number drops by one.
    await page.tap('[data-prev]')
    expect((await shown(page, '[data-where]')).trim()).toBe('2 - 16')
    // The bar's button works as a toggle: this tap closes the profile, so that the tap after the
    // preset opens it again for the new run.
    await page.tap('[data-item-bar] [data-page="profile"]')
    await page.tap('[data-preset="hud: custom game"]')
    await page.tap('[data-item-bar] [data-page="profile"]')
    // The nth index starts at 0, so this picks the second segment, which holds the custom game's
    // report.
    await page.tap('.segmented__seg >> nth=1')
    await page.waitForSelector('.custom-report')
    await page.screenshot({ path: `${shots}/hud-custom-report.png` })
    // The values are compared in the order of the rows, so moving a row in the report fails here
    // even when its value is right.
    expect(await page.$$eval('.custom-report__val', (els) => els.map((e) => e.textContent?.trim()))).toEqual(['diamond', '55', '30', '14', '1', '-1', 'ON', 'OFF', 'standard'])
    expect(await page.$$eval('[data-tile="modifiers"] .trial-list__pill', (els) => els.length)).toBe(2)
    await page.tap('[data-item-bar] [data-page="profile"]')
    await page.tap('[data-preset="hud: arcade, level 2"]')
    await page.tap('[data-item-bar] [data-page="profile"]')
    expect((await shown(page, '[data-where]')).trim()).toBe('2 - 2')
    expect(await page.$$eval('[data-boss]', (els) => els.map((e) => e.getAttribute('data-boss')))).toEqual(['creeper'])
    await page.screenshot({ path: `${shots}/hud-arcade-profile.png` })
    expect(errors).toEqual([])
    await context.close()
  })

  it('in a developer build the developers\' chord puts every drawable card into the deck', async () => {
    const { page, errors, context } = await hudPage('hud: adventure, floor 3')
    // The count is taken before the key press and passed into the page as n, because the waiting
    // callback cannot reach variables of the test.
    const before = (await live(page)).playerCharStore.playerCharData.playerData.skills.length
    // KeyC names the physical key, so the chord does not depend on the character that Shift and
    // Alt produce with it.
    await page.keyboard.press('Shift+Alt+KeyC')
    await page.waitForFunction((n) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state
      .playerCharStore.playerCharData.playerData.skills.length > n, before, { timeout: 3000 })
    expect(errors).toEqual([])
    await context.close()
  })

  it('the trial-option badge counts the options in Roman numerals and opens their list', async () => {
    const { page, errors, context } = await hudPage('hud: adventure, floor 3')
    // The numeral IV has to agree with the four option ids that the opened list shows below.
    expect((await shown(page, '[data-board-stage] [data-numeral]')).trim()).toBe('IV')
    await page.tap('[data-board-stage] [data-trial-badge]')
    await page.waitForSelector('[data-modal="trialsList"] .trial-list__pill')
    expect(await page.$$eval('[data-modal="trialsList"] .trial-list__pill', (els) => els.map((e) => e.getAttribute('data-option'))))
      .toEqual(['fogOfWar', 'expensiveHealStage', 'higherShield', 'phantomAtkBuff'])
    await page.screenshot({ path: `${shots}/hud-trials.png` })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the fighter panels in a battle (developer page)', () => {
  it.each([[412, 823], [360, 640]])('at %i px they show the record\'s HP, barrier and statuses after a phase, and explain a status a tap away', async (width, height) => {
    const { page, errors, context } = await hudPage('hud: battle with statuses', { width, height })
    await page.waitForSelector('[data-panel="player"]', { timeout: 15_000 })
    // A slot that shows its background is an empty one; slots on their way out are excluded, as a
    // card could not be placed there.
    await page.waitForSelector('.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg', { timeout: 15_000 })
    const start = await live(page)
    // Before the first phase only the current HP is compared; the complete comparison follows
    // after the phase.
    expect(await panel(page, 'player')).toMatchObject({ hp: recorded(start.battleStore.battleData, 'player').hp })
    // The risky style's soul link and the run's vengeance stand in their permanent slots.
    expect(await page.$('[data-panel="player"] [data-slot="soulLink"]')).not.toBeNull()
    expect(await page.$('[data-panel="enemy"] [data-slot="vengeance"]')).not.toBeNull()

    const empty = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
    const ready = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'
    // Places at most four cards and stops sooner when no slot is free or no card is ready. page.$
    // answers at once with null instead of waiting, so with two free slots and cards enough the
    // loop ends after two rounds.
    for (let i = 0; i < 4 && (await page.$(empty)) && (await page.$(ready)); i++) {
      await page.tap(ready)
      await page.tap(empty)
      // Gives the page time to redraw, so that the next round's lookups don't find the slot or
      // card just used.
      await page.waitForTimeout(100)
    }
    await page.waitForSelector('.battle-wing', { timeout: 5000 })
    await page.tap('.battle-wing')
    // The phase plays; the panels follow each scene and end on the record's numbers.
    await page.waitForFunction(() => {
      // The phase is over when the player's turn has come round again, or when the battle has a
      // result. The second case is needed because a fight that ends in its first phase never
      // returns to playerPhase.
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.battleStore.battleData
      return s.phaseNum >= 1 && s.battleState === 'playerPhase' || !!s.result
    }, undefined, { timeout: 30_000 })
    // The record can be ahead of the display, so the panels get time to catch up before they are
    // compared with it.
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/hud-battle-${width}.png` })
    const bd = (await live(page)).battleStore.battleData
    for (const side of ['player', 'enemy'] as const) expect(await panel(page, side), side).toEqual(recorded(bd, side))
    const statuses = [...bd.inPhase.skillDataArr, ...bd.postPhase.skillDataArr]
    // Without a recorded status, both sides of the comparison above would hold only empty strings
    // and prove nothing about statuses.
    expect(statuses.length).toBeGreaterThan(0)
    expect(await offScreen(page, '[data-panel]', width)).toEqual([])

    // No status may be left on either panel by now; the soul link, whose slot was found at the
    // start, then serves as the thing to tap.
    const tapped = (await page.$('[data-panel] [data-status]')) ?? (await page.$('[data-panel="player"] [data-slot="soulLink"] button'))
    await tapped!.tap()
    await page.waitForSelector('.tooltip-host__panel')
    await page.waitForTimeout(400)
    expect((await shown(page, '.tooltip-host__panel')).trim().length).toBeGreaterThan(5)
    expect(await shown(page, '.tooltip-host__panel')).not.toMatch(rawKey)
    await page.screenshot({ path: `${shots}/hud-battle-tooltip-${width}.png` })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a battle item is used from the bag in the player\'s phase and leaves it', async () => {
    const { page, errors, context } = await hudPage('hud: battle with statuses')
    await page.waitForSelector('.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg', { timeout: 15_000 })
    await page.tap('[data-item-bar] [data-page="playerItems"]')
    // In a battle the roles are the reverse of those at the shrine: the potion can be used and the
    // lantern cannot.
    expect(await page.getAttribute('[data-item="bloodPotion"] .player-item__use', 'data-use')).toBe('enabled')
    expect(await page.getAttribute('[data-item="lantern"] .player-item__use', 'data-use')).toBe('disabled')
    await page.tap('[data-item="bloodPotion"] .player-item__use')
    await page.waitForSelector('[data-hud-page="playerItems"]', { state: 'detached' })
    const { state } = await waitForEntry(page, (s) => !s.playerCharStore.playerCharData.playerData.items.some((i: Saved) => i.id === 'bloodPotion'), 5000)
    // The list may hold other daily counters, and this one may have further fields; only the id
    // and a count of 1 are required.
    expect(state.systemStore.dailyStats).toEqual(expect.arrayContaining([expect.objectContaining({ id: 'dailyBattleItem', val: 1 })]))
    expect(errors).toEqual([])
    await context.close()
  })
})

// ---- the shipped game ----

/** Floor 1 of phantoms from the start to the boss, the first three blocks in sight. */
const phantomFloor = Array.from({ length: 17 }, (_, index) => ({
  id: index === 0 ? 'start' : index === 16 ? 'boss' : 'phantom', index, cardFunc: index === 0 ? '' : 'phantom', weight: 0, hidden: index > 2,
  seenNote: false, owner: 'explore', type: 'basic', stageSetting: { wallpaper: 1, floor: 1, farElement: 1, closeElement: 1, floorElement: 1 },
}))

/** A phone page on the saved run, entered through the splash and the game's route, its stage loaded. */
async function enterGame(state: Saved, opts: { width?: number; height?: number } = {}) {
  const p = await enterSavedGame(browser, base(), state, opts)
  // The curtain has to be gone before a caller taps, as the bar might otherwise be found while
  // still covered.
  await curtainGone(p.page)
  return p
}

/** Opens every page from the bar, checks it and closes it again. */
async function everyPage(page: Page, width: number, tag: string) {
  // Unlike the loop on the developer page, this one closes each page before opening the next, and
  // so leaves the bar with no page open for the steps that follow.
  for (const id of pages) {
    await page.tap(`[data-item-bar] [data-page="${id}"]`)
    const opened = `[data-hud-page="${id}"]`
    await page.waitForSelector(opened)
    await page.waitForTimeout(300)
    // The tag and width keep the files of different calls apart, as in
    // hud-game-board-profile-360.png.
    await page.screenshot({ path: `${shots}/hud-game-${tag}-${id}-${width}.png` })
    expect(await offScreen(page, opened, width), id).toEqual([])
    expect(await shown(page, opened), id).not.toMatch(rawKey)
    await page.tap(`[data-item-bar] [data-page="${id}"]`)
    await page.waitForSelector('[data-modal="gameGlobalModal"]', { state: 'detached' })
  }
}

/**
 * Built once and entered anew by each test below. The hook that fills it needs the browser, so the
 * launch hook has to finish first; it has 60 seconds, as it plays through the setup in a page.
 */
let saved: Saved
beforeAll(async () => { saved = await savedRun(browser, base(), phantomFloor) }, 60_000)

describe('the item bar in the shipped game', () => {
  it.each([[412, 823], [360, 640]])('at %i px every page opens from the bar on the board and in a battle, where the panels show the record\'s HP', async (width, height) => {
    const { page, errors, context } = await enterGame(saved, { width, height })
    await page.waitForSelector('[data-item-bar] [data-page="profile"]', { timeout: 10_000 })
    expect(await offScreen(page, '[data-item-bar]', width)).toEqual([])
    // The bar stands under the top bar, above the scene.
    const bar = await page.$eval('[data-item-bar]', (e) => e.getBoundingClientRect().top)
    const topBar = await page.$eval('.top-bar', (e) => e.getBoundingClientRect().bottom)
    // The bar may overlap the top bar by up to 2 px: with the top bar ending at 48, a start at 46
    // passes and 45 fails.
    expect(bar).toBeGreaterThanOrEqual(topBar - 2)
    await page.screenshot({ path: `${shots}/hud-game-board-${width}.png` })
    await everyPage(page, width, 'board')
    // Confirms that the last round left no bag rows in the DOM, which would otherwise be mixed
    // into later counts.
    expect(await page.$$eval('[data-hud-page="playerItems"] .player-item', (els) => els.length)).toBe(0)

    // Starts the battle through the store's own actions instead of walking the floor to a phantom.
    // Each dispatch is awaited, so the type is set only after the battle is marked as in progress.
    await page.evaluate(async () => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      await store.dispatch('setIsBattleInProgress', true)
      await store.dispatch('setBattleType', 'phantom')
    })
    await page.waitForSelector('[data-theatre] .battle [data-panel="enemy"]', { timeout: 15_000 })
    await page.waitForTimeout(800)
    await page.screenshot({ path: `${shots}/hud-game-battle-${width}.png` })
    // Under the item bar the battle still fits: the field clear of the hand, the panels inside the stage.
    const box = (sel: string) => page.$eval(sel, (e) => { const r = e.getBoundingClientRect(); return { top: r.top, bottom: r.bottom } })
    const [field, hand, stage] = [await box('.battle__field'), await box('.game__hand'), await box('.battle__stage')]
    // The field has to end where the hand begins, give or take a pixel: with the hand starting at
    // 500, a field ending at 501 still passes.
    expect(field.bottom).toBeLessThanOrEqual(hand.top + 1)
    for (const side of ['player', 'enemy']) expect((await box(`[data-panel="${side}"]`)).bottom).toBeLessThanOrEqual(stage.bottom + 1)
    const bd = (await live(page)).battleStore.battleData
    for (const side of ['player', 'enemy'] as const) {
      const shownPanel = await panel(page, side)
      // Statuses are left out here, since no phase has been played; HP, its maximum and the
      // barrier have to match the record.
      expect({ hp: shownPanel.hp, maxHp: shownPanel.maxHp, barrier: shownPanel.barrier }, side).toEqual({ hp: recorded(bd, side).hp, maxHp: recorded(bd, side).maxHp, barrier: recorded(bd, side).barrier })
    }
    await everyPage(page, width, 'battle')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the bag at a run\'s start has nine rows; the developers\' card chord does nothing in the shipped game', async () => {
    const { page, errors, context } = await enterGame(saved)
    await page.waitForSelector('[data-item-bar] [data-page="playerItems"]', { timeout: 10_000 })
    await page.tap('[data-item-bar] [data-page="playerItems"]')
    await page.waitForSelector('[data-hud-page="playerItems"]')
    expect(await page.$$eval('[data-hud-page="playerItems"] .player-item', (els) => els.length)).toBe(9)
    // A run at its start offers a way to more space next to its nine rows, while the developer
    // preset with the backpack shows ten.
    expect(await page.$('[data-more-space]')).not.toBeNull()
    const before = (await live(page)).playerCharStore.playerCharData.playerData.skills.length
    await page.keyboard.press('Shift+Alt+KeyC')
    // The chord that enlarges the deck in a developer build has to do nothing here, so the test
    // waits a fixed time and then expects the same count.
    await page.waitForTimeout(300)
    expect((await live(page)).playerCharStore.playerCharData.playerData.skills.length).toBe(before)
    expect(errors).toEqual([])
    await context.close()
  })
})
