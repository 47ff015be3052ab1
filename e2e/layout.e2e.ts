/*
 * Drives the game in one shared browser and asserts that layoutFaults returns an empty list for
 * the screens it opens. Saved states are built once before the tests. Each test then opens its own
 * page from one of them, or from a seeded entry, waits until the screen is still and passes it to
 * judged, which leaves a screenshot and a JSON list on disk. A table of small HTML snippets first
 * checks the detector itself, so that an empty list means something. The saved states are shared
 * by tests at both sizes, so a test that edits one in place works on a clone.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launch, phonePage, type PhonePage } from './browser'
import { atEncounter, eventOf, runAtStop } from './encounters.testkit'
import { layoutFaults, type LayoutFault } from './layout'
import { encodeEntry, seedEntry } from './saved'
import { atChoice, battleBegun, curtainGone, enterGame, profile, savedRun, throughSplash, type Saved } from './savedRun.testkit'

// Every main screen at both phone sizes, as a player reaches it: no text covered by another element
// or cut by the viewport or its box (scrolling lists aside), and every control on screen.

let browser: Browser
beforeAll(async () => { browser = await launch() })
// When launch fails, browser is still undefined here, and the optional call keeps that first error
// from being followed by a second. Closing the browser also ends the contexts of tests that failed
// before their own close.
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = 'e2e/screenshots/layout'
// Runs while the module loads, before any test. writeFileSync does not create folders, and the
// recursive option makes an existing folder acceptable.
mkdirSync(shots, { recursive: true })
/**
 * Each pair is spread into the width and height of the describe block below. Output files carry
 * the width alone, so two sizes of equal width would overwrite each other's results.
 */
const sizes = [[412, 823], [360, 640]] as const

/** The faults of the screen as it stands, its screenshot kept beside them. */
async function judged(page: Page, name: string, width: number): Promise<LayoutFault[]> {
  // The picture is taken before layoutFaults waits for finite animations to end, so callers let
  // the screen come to rest first; otherwise picture and verdict could show different moments.
  await page.screenshot({ path: `${shots}/${name}-${width}.png` })
  const faults = await layoutFaults(page)
  // Written before the caller asserts anything, so the list is on disk for a failing screen too; a
  // screen without faults leaves an empty array.
  writeFileSync(`${shots}/${name}-${width}.json`, JSON.stringify(faults, null, 1))
  return faults
}

/**
 * Three waits in a fixed order: the wanted element is visible, the curtain is gone from the DOM,
 * then a pause for whatever still moves.
 */
async function settled(p: PhonePage, ready: string, wait = 900) {
  await p.page.waitForSelector(ready, { timeout: 30_000 })
  // Waiting for a detached element succeeds at once when there is none, so this check says little
  // until the ready element has shown that the screen is there.
  await p.page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
  await p.page.waitForTimeout(wait)
}

/** A saved state opened on the game's route at one size, once `ready` shows. */
async function inGame(state: Saved, width: number, height: number, ready: string, wait?: number) {
  // The page is handed over open: the caller closes its context.
  const p = await enterGame(browser, base(), state, { width, height })
  await settled(p, ready, wait)
  return p
}

/**
 * Built once and read by the tests at both sizes. Changing one of these objects in place would
 * leak into the tests that run later.
 */
let run: Saved
let atBoard: Saved
let inBattle: Saved
beforeAll(async () => {
  // The three are built side by side, and the results come back in the order of the array,
  // whichever finishes first. They need the browser from the first hook, so that hook has to
  // finish before this one starts. The long timeout covers the whole hook.
  [run, atBoard, inBattle] = await Promise.all([
    runAtStop(browser, base()),
    savedRun(browser, base()),
    battleBegun(browser, base(), { battleType: 'phantom' }),
  ])
}, 120_000)

describe('the layout check itself', () => {
  const box = 'position:absolute;left:20px;width:200px;height:40px;font:16px sans-serif'
  // Cases that must be reported stand next to lookalikes that must not. The fixed bar lies over
  // the words but has no fill, border or text, so it does not count as a cover. The words pushed
  // down by 80px in a box 30px high are clipped away whole, which counts as hidden and not as cut.
  // The modal's backdrop spans the viewport, so the text behind it is not judged.
  it.each([
    ['a text under another box', `<p style="${box};top:20px">covered words</p><div style="${box};top:20px;background:#345"></div>`, ['overlapped']],
    ['a text under a fixed bar that paints nothing where it lies', `<p style="${box};top:20px">clear words</p><div style="position:fixed;inset:0 0 auto 0;height:60px;pointer-events:none"></div>`, []],
    ['a text under a transparent label beside its letters', `<p style="${box};top:20px">left words</p><span style="position:absolute;left:160px;top:20px;width:100px;height:40px;font:16px sans-serif">x</span>`, []],
    ['a text cut by its box', '<div style="width:80px;overflow:hidden;font:16px sans-serif"><span style="white-space:nowrap">a much too long line of words</span></div>', ['cut by its box']],
    ['an ellipsis', '<p style="width:80px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font:16px sans-serif">a much too long line</p>', ['cut by its box']],
    ['a text cut by the viewport', '<p style="position:absolute;left:-30px;top:10px;font:16px sans-serif;white-space:nowrap">half out of sight</p>', ['cut by the viewport']],
    ['a list that scrolls', `<div style="width:120px;height:60px;overflow-y:auto;font:16px sans-serif">${'<p>row of a list</p>'.repeat(8)}</div>`, []],
    ['a box clipped away whole', '<div style="width:100px;height:30px;overflow:hidden"><p style="margin-top:80px">hidden words</p></div>', []],
    ['a positioned text escaping a box that does not hold it', '<div style="position:relative"><div style="width:60px;height:20px;overflow:hidden"><p style="position:absolute;top:0;left:0;white-space:nowrap;font:16px sans-serif">words that escape</p></div></div>', []],
    ['a text behind a backdrop over the whole screen', `<p style="${box};top:20px">behind the modal</p><div style="position:fixed;inset:0;background:rgba(0,0,0,0.7)"><p style="margin:200px 20px">the modal</p></div>`, []],
    ['a list under its own scroll cue', `<div style="position:relative;width:200px"><div style="display:flex;overflow-x:auto;width:200px;font:16px sans-serif">${'<span style="flex:0 0 90px">card name</span>'.repeat(5)}</div><span data-scroll-cue style="position:absolute;right:0;top:0;bottom:0;width:60px;background:linear-gradient(to right,transparent,#000)"></span></div>`, []],
    ['a button below the fold', '<button style="position:absolute;top:2000px;left:10px;height:44px">go</button>', ['control off screen']],
  ])('finds %s', async (_name, html, faults) => {
    const p = await phonePage(browser, { width: 360, height: 640 })
    // The hidden overflow on the body tells layoutFaults that the page itself cannot scroll.
    // Without it, the button at 2000px in a viewport 640px high would count as reachable by
    // scrolling, and its case would find nothing.
    await p.page.setContent(`<body style="margin:0;height:640px;overflow:hidden">${html}</body>`)
    // Only the kinds are compared, but exactly: an extra fault fails the case as well. A text is
    // reported once at most, with overlap tested before the cuts.
    expect((await layoutFaults(p.page)).map((f) => f.fault)).toEqual(faults)
    await p.context.close()
  })
})

describe.each(sizes)('at %ix%i', (width, height) => {
  it('the language choice and home', async () => {
    // Nothing is seeded on this page, so it meets the language choice; the second page gets a
    // saved profile and goes on to home.
    const first = await phonePage(browser, { width, height })
    await first.page.goto(base())
    await first.page.waitForSelector('.language-selector__list img')
    await first.page.waitForTimeout(600)
    const language = await judged(first.page, 'language', width)
    await first.context.close()

    const p = await phonePage(browser, { width, height })
    // Seeded before goto, so the entry is in place when the app first loads.
    await seedEntry(p.page, encodeEntry({ systemStore: profile }))
    await p.page.goto(base())
    await throughSplash(p.page)
    await p.page.waitForTimeout(1500)
    const home = await judged(p.page, 'home', width)
    // Navigates through the router of the running Vue app, which Vue keeps on its mount element,
    // so the page changes route without a reload.
    await p.page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
    await p.page.waitForSelector('[data-screen="difficulty"]', { timeout: 15_000 })
    await p.page.waitForTimeout(2200)
    const setUp = await judged(p.page, 'setup', width)
    // One comparison for all three screens: a failure shows the faults of each, where separate
    // expects would stop at the first.
    expect({ language, home, setUp }).toEqual({ language: [], home: [], setUp: [] })
    expect(first.errors.concat(p.errors)).toEqual([])
    await p.context.close()
  })

  it("home's quick missions, a mission's reward, the daily chest, My Room and its challenges", async () => {
    // Missions differ here only in their id and in whether the reward was collected; all are
    // achieved.
    const mission = (id: string, collected: boolean) => ({ id, minRandCount: 0, maxRandCount: 0, achieved: true, collected, crystalVal: 45 })
    const p = await phonePage(browser, { width, height })
    await seedEntry(p.page, encodeEntry({ systemStore: {
      ...profile, isFirstLaunch: false, level: 3, challenges: [{ id: 'clearAdventureNoShop', collected: false }],
      dailyChallenges: [mission('dailyAmbush', true), mission('dailyCampVisit', true), mission('dailyHealCamp', false)],
    } }))
    await p.page.goto(base())
    await throughSplash(p.page)
    await p.page.waitForSelector('[data-testid="daily-bonus-state"]')
    await p.page.waitForTimeout(700)
    const faults: Record<string, LayoutFault[]> = { home: await judged(p.page, 'home-missions', width) }
    // dailyHealCamp is the one mission seeded as uncollected. Once it is collected all three are,
    // and the chest is awaited after the modal closes.
    await p.page.tap('[data-challenge="dailyHealCamp"] .action-item__button')
    await p.page.waitForSelector('[data-modal="collectModal"] .mini-modal__close button')
    await p.page.waitForTimeout(500)
    faults.missionReward = await judged(p.page, 'mission-reward', width)
    await p.page.tap('[data-modal="collectModal"] .mini-modal__close button')
    await p.page.waitForSelector('[data-testid="today-chest"]')
    await p.page.waitForTimeout(500)
    faults.chest = await judged(p.page, 'today-chest', width)
    // The force option skips Playwright's actionability checks, which would hold the tap back for
    // as long as the element keeps moving.
    await p.page.tap('[data-testid="today-chest"]', { force: true })
    await p.page.waitForSelector('[data-testid="today-reward"]')
    await p.page.waitForTimeout(900)
    faults.chestReward = await judged(p.page, 'today-reward', width)
    await p.context.close()

    // A new context starts from its own seeded entry, so the collected missions and the opened
    // chest do not carry over. Its results go into the same faults record.
    const again = await phonePage(browser, { width, height })
    await seedEntry(again.page, encodeEntry({ systemStore: { ...profile, challenges: [{ id: 'clearAdventureNoShop', collected: false }] } }))
    await again.page.goto(base())
    await throughSplash(again.page)
    await again.page.tap('[data-menu="records"]')
    await again.page.waitForSelector('[data-records="challenges"]', { state: 'visible' })
    await again.page.waitForTimeout(700)
    faults.myRoom = await judged(again.page, 'my-room', width)
    await again.page.tap('[data-records="challenges"]')
    await again.page.waitForSelector('[data-testid="challenges-page"] .action-item__button')
    await again.page.waitForTimeout(700)
    faults.challenges = await judged(again.page, 'challenges', width)
    expect(faults).toEqual({ home: [], missionReward: [], chest: [], chestReward: [], myRoom: [], challenges: [] })
    expect(p.errors.concat(again.errors)).toEqual([])
    await again.context.close()
  })

  it('the board, the bag and the deck', async () => {
    const p = await enterGame(browser, base(), atBoard, { width, height })
    await curtainGone(p.page)
    await atChoice(p.page)
    await p.page.waitForTimeout(600)
    const board = await judged(p.page, 'board', width)
    const pages: Record<string, LayoutFault[]> = {}
    for (const page of ['playerItems', 'playerCards']) {
      // The same button opens and closes its page, hence the identical tap at the end of the loop.
      await p.page.tap(`[data-item-bar] [data-page="${page}"]`)
      await p.page.waitForSelector(`[data-hud-page="${page}"]`, { timeout: 10_000 })
      await p.page.waitForTimeout(700)
      pages[page] = await judged(p.page, page, width)
      await p.page.tap(`[data-item-bar] [data-page="${page}"]`)
      // The page must be gone before the next round, or the next one would be judged with the old
      // one still on screen.
      await p.page.waitForSelector(`[data-hud-page="${page}"]`, { state: 'detached', timeout: 10_000 })
    }
    expect({ board, ...pages }).toEqual({ board: [], playerItems: [], playerCards: [] })
    expect(p.errors).toEqual([])
    await p.context.close()
  })

  it('a battle', async () => {
    const p = await inGame(inBattle, width, height, '.skillCards__hand .skill-card', 2500)
    const battle = await judged(p.page, 'battle', width)
    // The bag opened in a battle, scrolled to its end: its last row is whole, above the hand.
    await p.page.tap('[data-item-bar] [data-page="playerItems"]')
    await p.page.waitForSelector('[data-hud-page="playerItems"] [data-more-space]', { timeout: 10_000 })
    // The browser clamps scrollTop to its maximum, so setting the full scrollHeight lands exactly
    // at the end.
    await p.page.$eval('[data-hud-page="playerItems"] .hud-page__main', (m) => { m.scrollTop = m.scrollHeight })
    await p.page.waitForTimeout(700)
    const bag = await judged(p.page, 'battle-bag-end', width)
    // layoutFaults passes over lines scrolled partly out of their list, so the last row gets its
    // own probe. It asks what lies on top at the row's middle, 4px above its bottom edge; an
    // element outside the row means it is covered.
    const last = (await p.page.$eval('[data-more-space]', (b) => {
      const r = b.getBoundingClientRect()
      return { bottom: r.bottom, covered: document.elementFromPoint(r.left + r.width / 2, r.bottom - 4)?.closest('[data-more-space]') === null }
    }))
    expect({ battle, bag, coveredAtEnd: last.covered }).toEqual({ battle: [], bag: [], coveredAtEnd: false })
    // Needed beside the probe: outside the viewport elementFromPoint returns null, and the
    // comparison then yields false. A row ending at 700 in a height of 640 would count as
    // uncovered, and only this line would fail.
    expect(last.bottom).toBeLessThanOrEqual(height)
    expect(p.errors).toEqual([])
    await p.context.close()
  })

  it('a battle with a full hand: rows that scroll, cooling and upgraded cards', async () => {
    // A deep copy through JSON, since the deck below is changed in place and inBattle serves other
    // tests too.
    const full = JSON.parse(JSON.stringify(inBattle))
    const deck: Saved[] = full.playerCharStore.playerCharData.playerData.skills
    // Two copies per card, with -1 and -2 added to keep the ids distinct. A copy cools down when i
    // + n is divisible by 3: the second copy of card 1 (1 + 2) and the first copy of card 2 (2 +
    // 1), but neither copy of card 0. Each first copy gets blessType 1.
    const copies = deck.flatMap((c, i) => [1, 2].map((n) => ({ ...c, uniqId: `${c.uniqId}-${n}`, cooldown: (i + n) % 3 === 0 ? 2 : 0, blessType: n === 1 ? 1 : 0 })))
    // deck is the array inside the cloned state, so pushing to it changes the state that is
    // opened; the hand's deck becomes three times as long.
    deck.push(...copies)
    const p = await inGame(full, width, height, '.skillCards__hand .skill-card', 2500)
    const battle = await judged(p.page, 'battle-full-hand', width)
    expect(battle).toEqual([])
    // A tap on a row's arrow pages the row; the card half-hidden under the arrow stays in the hand.
    const empty = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
    // The number of empty field slots stands for whether a card was played: had the tap reached
    // the card under the arrow, one slot fewer would be empty afterwards.
    const emptyBefore = (await p.page.$$(empty)).length
    const row = '.skillCards__hand--atk .skillCards__hand-cards'
    await p.page.tap('.hand-row:has(.skillCards__hand--atk) [data-scroll-cue="right"]')
    // The selector goes in as an argument because the function runs in the page and cannot see
    // variables of the test.
    await p.page.waitForFunction((sel) => document.querySelector(sel)!.scrollLeft > 20, row)
    // Leaves time for a wrongly played card to reach the field before the slots are counted again.
    await p.page.waitForTimeout(600)
    expect((await p.page.$$(empty)).length).toBe(emptyBefore)
    expect(p.errors).toEqual([])
    await p.context.close()
  })

  it('a won battle\'s rewards', async () => {
    const won = JSON.parse(JSON.stringify(inBattle))
    const bd = won.battleStore.battleData
    // The outcome is written into the clone, together with the enemy's zero hp below, so the game
    // opens on the rewards without a battle being fought.
    Object.assign(bd, { result: 'playerWin', phaseNum: 2 })
    bd.battleEnemyData.hp.base = 0
    const p = await inGame(won, width, height, '[data-reward-step="card"] [data-card-offer] .button-set__btn--takeReward')
    const rewards = await judged(p.page, 'rewards', width)
    expect(rewards).toEqual([])
    expect(p.errors).toEqual([])
    await p.context.close()
  })

  // Each row gives the screenshot name, the encounter index, an optional pending event and the
  // selector that shows the screen is ready.
  it.each([
    ['camp', 8, undefined, '[data-camp] [data-camp-leave]'],
    ['merchant', 6, undefined, '[data-merchant] .skill-card-w-price'],
    ['event', 2, { type: 'event', result: { event: eventOf('cocoon'), vars: '' } }, '[data-event="cocoon"] [data-option="1"]'],
    ['character-event', 2, { type: 'event', result: { event: eventOf('cirie'), vars: '' } }, '.event-char .message-box'],
  ])('the %s', async (name, index, pending, ready) => {
    // The pending key is left out altogether when a row has none: camp passes only its rubies,
    // event passes rubies and pending.
    const p = await inGame(atEncounter(run, index, { rubies: 30, ...(pending ? { pending } : {}) }), width, height, ready)
    const faults = await judged(p.page, name, width)
    expect(faults).toEqual([])
    expect(p.errors).toEqual([])
    await p.context.close()
  })

  it('the item replacer, with a full bag', async () => {
    const carried: Saved = run.playerCharStore.playerCharData.playerData.items[0]
    // Nine copies of the run's first item, with ids ending in -0 to -8 so that they stay distinct.
    // The run must carry at least one item, or reading its uniqId throws.
    const items = Array.from({ length: 9 }, (_, i) => ({ ...carried, uniqId: `${carried.uniqId}-${i}` }))
    const state = atEncounter(run, 2, { items, pending: { type: 'event', result: { event: eventOf('cirie'), vars: '' } } })
    const p = await inGame(state, width, height, '.event-char .message-box')
    await p.page.tap('.event-char .message-box')
    await p.page.waitForSelector('.event-char [data-option="2"]', { timeout: 8000 })
    await p.page.tap('.event-char [data-option="2"]')
    await p.page.waitForSelector('[data-item]', { timeout: 8000 })
    await p.page.waitForTimeout(900)
    const offer = await judged(p.page, 'item-offer', width)
    // With the nine items carried, taking the offer is expected to lead to the replacer.
    await p.page.tap('.button-set__btn--takeReward')
    await p.page.waitForSelector('.items-replacer', { timeout: 8000 })
    await p.page.waitForTimeout(900)
    const replacer = await judged(p.page, 'item-replacer', width)
    expect({ offer, replacer }).toEqual({ offer: [], replacer: [] })
    expect(p.errors).toEqual([])
    await p.context.close()
  })

  it("the camp's dissolve page", async () => {
    const p = await inGame(atEncounter(run, 8, { rubies: 30 }), width, height, '[data-camp] [data-camp-dissolve]')
    await p.page.tap('[data-camp-dissolve]')
    await p.page.waitForSelector('[data-dissolve] [data-dissolve-card]')
    await p.page.waitForTimeout(900)
    const dissolve = await judged(p.page, 'dissolve', width)
    expect(dissolve).toEqual([])
    expect(p.errors).toEqual([])
    await p.context.close()
  })

  it('the run end', async () => {
    const lost = JSON.parse(JSON.stringify(inBattle))
    const bd = lost.battleStore.battleData
    // As with the won battle, the result is set on a clone, this time with the player's hp at
    // zero.
    Object.assign(bd, { result: 'enemyWin', phaseNum: 3 })
    bd.battlePlayerData.hp.base = 0
    const p = await inGame(lost, width, height, '.retry-offer__no')
    const retry = await judged(p.page, 'retry', width)
    await p.page.tap('.retry-offer__no')
    // Declining the retry leads to another screen, so the full wait is repeated, with a longer
    // pause.
    await settled(p, '[data-death-result] [data-level]', 4500)
    for (let i = 0; i < 10; i++) {
      // A timeout becomes null, which means that no further notification is coming and ends the
      // loop. The limit of ten rounds keeps a modal that never goes away from holding the test
      // forever.
      const ok = await p.page.waitForSelector('[data-modal="notificationModal"] button', { timeout: 1500 }).catch(() => null)
      if (!ok) break
      await ok.tap()
      // Gives the dismissed modal time to leave, so that the next round does not find the same
      // button again.
      await p.page.waitForTimeout(500)
    }
    const runEnd = await judged(p.page, 'runEnd', width)
    expect({ retry, runEnd }).toEqual({ retry: [], runEnd: [] })
    expect(p.errors).toEqual([])
    await p.context.close()
  })
})
