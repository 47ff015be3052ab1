import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { waitForEntry } from './saved'
import { live, openGame, type Saved } from './savedRun.testkit'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = '.reports'
mkdirSync(shots, { recursive: true })

const overlay = '[data-tutorial]'
const atStep = (n: number) => `${overlay}[data-step="${n}"]`
const textBox = `${overlay} [data-tutorial-box] .message-box--tappable .message-box__body`

/** A first visit: no saved entry; English chosen on the first page starts the tutorial run. */
async function firstVisit(width: number, height: number) {
  const p = await phonePage(browser, { width, height })
  await p.page.goto(base())
  await p.page.waitForSelector('.language-selector__option--en', { timeout: 15_000 })
  await p.page.tap('.language-selector__option--en')
  await p.page.waitForURL((u) => u.pathname === '/en/game/adventure')
  await p.page.waitForSelector(`${atStep(0)} [data-tutorial-box]`, { timeout: 20_000 })
  await p.page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
  return p
}

async function stepOf(page: Page): Promise<number> {
  return Number(await page.getAttribute(overlay, 'data-step'))
}

/** Taps the guide's line and sees the next step begin. */
async function tapText(page: Page) {
  const from = await stepOf(page)
  await page.waitForSelector(textBox, { timeout: 10_000 })
  await page.tap(textBox)
  await page.waitForSelector(atStep(from + 1), { timeout: 5000 })
}

async function tapTextUntil(page: Page, step: number) {
  while (await stepOf(page) < step) await tapText(page)
}

type Box = { left: number; top: number; width: number; height: number }
const boxOf = (page: Page, selector: string): Promise<Box | null> => page.evaluate((sel) => {
  const el = document.querySelector(sel)
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}, selector)

/** Waits until the guide's mark lies over the first element of the class (and is tappable when asked). */
async function markOn(page: Page, cls: string, tappable: boolean) {
  await page.waitForFunction(([c, tap]) => {
    const mark = document.querySelector('[data-tutorial-mark]')
    const el = document.getElementsByClassName(c as string)[0]
    if (!mark || !el || mark.classList.contains('tutorial__mark--tap') !== tap) return false
    const a = mark.getBoundingClientRect()
    const b = el.getBoundingClientRect()
    return Math.abs(a.left - b.left) < 2 && Math.abs(a.top - b.top) < 2 && Math.abs(a.width - b.width) < 2 && Math.abs(a.height - b.height) < 2
  }, [cls, tappable] as const, { timeout: 10_000 })
}

/** Whether the element's whole box lies on the screen. */
async function onScreen(page: Page, selector: string, width: number, height: number) {
  const b = await boxOf(page, selector)
  expect(b, selector).not.toBeNull()
  expect(b!.left, selector).toBeGreaterThanOrEqual(0)
  expect(b!.top, selector).toBeGreaterThanOrEqual(0)
  expect(b!.left + b!.width, selector).toBeLessThanOrEqual(width + 1)
  expect(b!.top + b!.height, selector).toBeLessThanOrEqual(height + 1)
}

async function shot(page: Page, name: string, width: number) {
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${shots}/tutorial-${name}-${width}.png` })
}

/** A hand card laid by the guide: the card, then the slot the mark moves to. */
async function place(page: Page, card: string, slot: string, next: number) {
  await markOn(page, card, true)
  await page.tap(`.${card}`)
  await markOn(page, slot, true)
  await page.tap(`.${slot}`)
  await page.waitForSelector(atStep(next), { timeout: 10_000 })
}

/** A finger's tap where the element's middle is: down, held a moment as a finger is, then up. */
async function fingerTap(page: Page, selector: string, holdMs = 90) {
  const cdp = await page.context().newCDPSession(page)
  const b = await page.$eval(selector, (e) => { const r = e.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 } })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x, y: b.y }] })
  await page.waitForTimeout(holdMs)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const menuPopup = '.inner-wrapper__popup'

describe('the first game tutorial', () => {
  it.each([[412, 823], [360, 640]])('at %i px the top-left menu, its "skip tutorial" and the guide’s lines each answer the first tap', async (width, height) => {
    const { page, errors, context } = await firstVisit(width, height)
    // The menu's panel is fetched while the guide speaks: its first tap waits for no download.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/PopupMainMenu-[^/]*\.js$/.test(e.name)), null, { timeout: 10_000 })
    const fetched: string[] = []
    page.on('request', (r) => { if (/\.(js|css)$/.test(new URL(r.url()).pathname)) fetched.push(r.url()) })
    // On the board and in the battle: the menu opens and closes at a tap, and the line tapped next moves on.
    for (const at of [0, 6]) {
      if (at === 6) {
        await tapTextUntil(page, 5)
        await markOn(page, 'explore-board-trigger--0', true)
        await page.tap('.explore-board-trigger--0')
        await page.waitForSelector(atStep(6), { timeout: 30_000 })
      }
      await page.waitForSelector(textBox, { timeout: 10_000 })
      fetched.length = 0
      await fingerTap(page, '.top-bar__hamburger')
      await page.waitForSelector(`${menuPopup} .popup-menu__row`, { timeout: 2000 })
      expect(fetched).toEqual([])
      await fingerTap(page, '.top-bar__hamburger')
      await page.waitForSelector(menuPopup, { state: 'detached', timeout: 2000 })
      await fingerTap(page, textBox)
      await page.waitForSelector(atStep(at + 1), { timeout: 2000 })
    }
    await fingerTap(page, '.top-bar__hamburger')
    await page.waitForSelector(`${menuPopup} .popup-menu__row`, { timeout: 2000 })
    await shot(page, 'menu-skip', width)
    await fingerTap(page, `${menuPopup} .popup-menu__row`)
    const { state } = await waitForEntry(page, (s) => s.systemStore?.needTutorial === false, 5000)
    expect(state.systemStore.needTutorial).toBe(false)
    await page.waitForSelector(overlay, { state: 'detached', timeout: 10_000 })
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)


  it.each([[412, 823], [360, 640]])('at %i px a new player plays it by taps from the language choice to its end', async (width, height) => {
    const { page, errors, context } = await firstVisit(width, height)
    // The board: the guide points at the start and at the boss block, then hands over the first choice.
    await shot(page, 'step00', width)
    await onScreen(page, textBox, width, height)
    await tapText(page)
    await tapText(page)
    await markOn(page, 'board-block--0', false)
    await shot(page, 'step02-start-block', width)
    await tapText(page)
    await markOn(page, 'board-block--16', false)
    await tapTextUntil(page, 5)
    await page.waitForSelector(`${overlay} [data-tutorial-box]`, { state: 'detached' })
    await markOn(page, 'explore-board-trigger--0', true)
    await shot(page, 'step05-first-choice', width)
    // The second choice takes no tap during the tutorial; the guided first one starts the battle.
    expect(await page.$eval('.explore-board-trigger--1', (e) => getComputedStyle(e).pointerEvents)).toBe('none')
    await page.tap('.explore-board-trigger--0')
    await page.waitForSelector(atStep(6), { timeout: 30_000 })
    await page.waitForSelector('.skillCards__battleCard--enemy', { timeout: 10_000 })

    // The field: the phantom's cards and the player's empty slots, ringed in turn.
    await tapText(page)
    await page.waitForSelector('.skillCards__battleCard--enemy.inline-tutorial-highlight')
    await shot(page, 'step07-enemy-cards', width)
    await tapText(page)
    await page.waitForSelector('.skillCards__battleCard--empty.inline-tutorial-highlight')
    expect(await page.$('.skillCards__battleCard--enemy.inline-tutorial-highlight')).toBeNull()
    await tapText(page)
    expect(await page.$('.inline-tutorial-highlight')).toBeNull()
    await tapText(page)

    // Phase 1: force strike to the first slot. A tap beside the slot sends the mark back to the card.
    await markOn(page, 'skillCards__handCard--atk1', true)
    await shot(page, 'step10-hand-card', width)
    await page.tap('.skillCards__handCard--atk1')
    await markOn(page, 'skillCards__battleCard--0', true)
    await shot(page, 'step10-slot', width)
    await page.tap('.skillCards__battleCard--2 .skillCards__field-bg', { force: true })
    await markOn(page, 'skillCards__handCard--atk1', true)
    expect((await live(page)).battleStore.battleData.battleField.map((f: Saved) => f.id ?? '')[2]).toBe('')
    await place(page, 'skillCards__handCard--atk1', 'skillCards__battleCard--0', 11)
    await place(page, 'skillCards__handCard--mag3', 'skillCards__battleCard--2', 12)
    await markOn(page, 'battle-button', true)
    await shot(page, 'step12-battle', width)
    await page.tap('.battle-button')
    await page.waitForSelector(atStep(13), { timeout: 40_000 })

    // Phase 2: cooldowns, the card notice and the rest of the hand.
    await shot(page, 'step13-second-phase', width)
    await tapTextUntil(page, 15)
    await markOn(page, 'skillCards__handCard--atk1', false)
    await onScreen(page, textBox, width, height)
    await shot(page, 'step15-cooldown', width)
    await tapTextUntil(page, 17)
    await page.waitForSelector('.tooltip-host__panel[data-notice="levelTutorial"]')
    await shot(page, 'step17-notice', width)
    await tapText(page)
    await page.waitForSelector('.tooltip-host__panel', { state: 'detached' })
    await tapText(page)
    await markOn(page, 'skillCards__handCard--atk0', false)
    await tapText(page)
    await markOn(page, 'skillCards__handCard--mag2', false)
    await shot(page, 'step20-shield', width)
    await tapText(page)
    await markOn(page, 'skillCards__handCard--mag0', false)
    await onScreen(page, textBox, width, height)
    await tapTextUntil(page, 24)
    await place(page, 'skillCards__handCard--mag0', 'skillCards__battleCard--1', 25)
    await place(page, 'skillCards__handCard--atk2', 'skillCards__battleCard--3', 26)
    await page.waitForSelector('.battle-button', { timeout: 10_000 })
    await page.tap('.battle-button')

    // The battle is won and the card reward opens: the guide speaks over it, then points at the
    // way on without a card, and the battle closes into the closing lines.
    await page.waitForSelector(atStep(27), { timeout: 60_000 })
    await shot(page, 'step27-card-reward', width)
    await tapTextUntil(page, 29)
    await page.waitForSelector('.button-set__button--bottom', { timeout: 10_000 })
    await shot(page, 'step29-way-on', width)
    await page.tap('.button-set__button--bottom')
    // The rubies follow the card; their way on closes the battle.
    await page.waitForSelector('[data-rose-count]', { timeout: 15_000 })
    await page.waitForSelector('.button-set__btn--next', { timeout: 15_000 })
    await shot(page, 'step29-rubies', width)
    await page.tap('.button-set__btn--next')
    await page.waitForSelector(atStep(30), { timeout: 30_000 })
    await shot(page, 'step30-closing', width)
    await tapText(page)
    await page.tap(textBox)
    await page.waitForURL((u) => u.pathname === '/en/home', { timeout: 10_000 })
    const { state } = await waitForEntry(page, (s) => s.systemStore?.needTutorial === false)
    expect(state.systemStore.language).toBe('en')
    expect(errors).toEqual([])
    await context.close()
  }, 240_000)

  it('a reload in the middle of the tutorial battle starts the tutorial over', async () => {
    const { page, errors, context } = await firstVisit(412, 823)
    await tapTextUntil(page, 5)
    await markOn(page, 'explore-board-trigger--0', true)
    await page.tap('.explore-board-trigger--0')
    await page.waitForSelector(atStep(6), { timeout: 30_000 })
    await tapTextUntil(page, 10)
    await waitForEntry(page, (s) => s.gameStore?.isBattleInProgress === true && s.battleStore?.battleData?.battleState === 'playerPhase')

    // The profile still needs the tutorial: entering the game plays it from its first line, on a fresh board.
    await openGame(page, base())
    await page.waitForSelector(`${atStep(0)} [data-tutorial-box]`, { timeout: 20_000 })
    await page.waitForSelector('[data-curtain]', { state: 'detached', timeout: 15_000 })
    const { state } = await waitForEntry(page, (s) => s.gameStore?.isGameInProgress === true && s.gameStore?.gameType === 0)
    expect(state.gameStore.isBattleInProgress).toBe(false)
    expect(state.systemStore.needTutorial).toBe(true)
    await page.waitForSelector('.explore-board-trigger--0')
    await shot(page, 'after-reload', 412)
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)
})
