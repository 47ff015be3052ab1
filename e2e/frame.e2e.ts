/*
 * Checks the frame around the screens: splash, top bar, mini modals and the menu in a run,
 * together with what the saved entry holds afterwards. A test puts a save on the device through an
 * init script, loads the page and passes the splash with a tap, by hand or through enter(). From
 * home it goes on through taps, the app's event bus or the router. The seed of withSave() is
 * written once per tab, so a reload sees what the app itself stored; the test about a run depends
 * on that.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page, Response } from 'playwright-core'
import { launch, phonePage } from './browser'
import { decodeEntry, encodeEntry, entryKey, readEntry, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')

/** A page whose device already holds a saved entry. */
async function withSave(state: Record<string, unknown>) {
  const p = await phonePage(browser)
  await p.context.addInitScript(([key, value]) => {
    // An init script runs again on each document load. sessionStorage outlives a reload in the
    // same tab, so the flag keeps the seed from overwriting what the app has saved since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem(key, value)
      sessionStorage.setItem('seeded', '1')
    }
  }, [entryKey, encodeEntry(state)] as const)
  return p
}

/** Emits on the app's event bus, as a screen would. */
function emit(page: Page, name: string, ...args: unknown[]) {
  // Name and args go in as one serialisable tuple, and the app is reached through the property Vue
  // sets on its mount element, so the page must have mounted first.
  return page.evaluate(([n, a]) => {
    const app = (document.querySelector('#app') as any).__vue_app__
    app.config.globalProperties.$events.emit(n, ...(a as unknown[]))
  }, [name, args] as const)
}

/** The splash, or what the page shows instead. */
async function splashShown(page: Page) {
  try {
    await page.waitForSelector('.splash__screen', { timeout: 15000 })
  } catch (e) {
    // A bare timeout would not say what was on the screen, so the address and the first 600
    // characters of the body go into the message, with the timeout kept as the cause.
    const body = await page.evaluate(() => document.body.innerHTML.slice(0, 600))
    throw new Error(`no splash at ${page.url()}: ${body}`, { cause: e })
  }
}

/** Through the splash to the home screen. */
async function enter(page: Page) {
  await page.goto(base())
  await splashShown(page)
  await page.tap('.splash__screen')
  await page.waitForURL((u) => u.pathname === '/en/home')
}

/**
 * An old profile: version 0 with exp 12.5, which the migration doubles to 25. Tests that are not
 * about migration override curVersion and exp.
 */
const profile = { language: 'en', needTutorial: false, curVersion: 0, exp: 12.5, expThresh: 50, level: 3, diamonds: 250 }

describe('the app frame', () => {
  it('shows the splash until the first tap, then the home route with the top bar; the profile is migrated', async () => {
    const { page, errors, context } = await withSave({ systemStore: profile })
    const sounds: Response[] = []
    const missing: string[] = []
    // Attached before the goto, so files missing during start-up are caught as well as those asked
    // for later.
    page.on('response', (r) => {
      if (r.url().includes('/statics/sounds/')) sounds.push(r)
      if (r.status() === 404) missing.push(new URL(r.url()).pathname)
    })
    await page.goto(base())
    await splashShown(page)
    expect(new URL(page.url()).pathname).toBe('/')
    expect((await page.textContent('.splash__tap'))?.toLowerCase()).toBe('tap to start')
    // The version stamp tells that the migrated profile has been saved. Reading exp earlier could
    // still give the seeded 12.5.
    const { state } = await waitForEntry(page, (s) => s.systemStore?.curVersion === '1.3.2')
    expect(state.systemStore.exp).toBe(25)
    // The seed has no firstBonusCollected, so this value was added by the app.
    expect(state.systemStore.firstBonusCollected.readInfo).toBe(true)

    await page.tap('.splash__screen')
    await page.waitForURL((u) => u.pathname === '/en/home')
    await page.waitForSelector('.top-bar')
    expect(await page.textContent('.top-bar__level-val')).toBe('3')
    expect(await page.textContent('.top-bar__diamond-val')).toBe('250')
    expect(await page.$('.splash')).toBeNull()
    // The font check is made after pending fonts have settled, as it answers false while a needed
    // face is still loading.
    expect(await page.evaluate(async () => {
      await document.fonts.ready
      return document.fonts.check('700 16px SourceHanSans')
    })).toBe(true)

    await page.tap('.top-bar__level')
    await page.waitForSelector('[data-modal="menuModal"]')
    await page.waitForTimeout(300)
    // Compares path and status as a pair, so a request for the sound that failed would not do.
    expect(sounds.map((r) => [new URL(r.url()).pathname, r.status()])).toContainEqual(['/statics/sounds/ui-buttonUp.mp3', 200])
    expect(missing).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('holding the splash for 3 s opens the error panel; close, then a tap starts', async () => {
    // The overrides come after the spread; placed before it, the old version and exp of the
    // profile would win.
    const { page, errors, context } = await withSave({ systemStore: { ...profile, curVersion: '1.3.2', exp: 0 } })
    await page.goto(base())
    await splashShown(page)
    const box = (await page.$('.splash__screen'))!
    const b = (await box.boundingBox())!
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
    await page.mouse.down()
    // Just over the three seconds that open the panel, with the button held down at the middle of
    // the splash.
    await page.waitForTimeout(3200)
    await page.mouse.up()
    await page.waitForSelector('.splash__debug')
    expect(await page.textContent('.splash__debug-title')).toBe('Error')
    // The share button has to become usable; the wait ends as soon as it is no longer disabled.
    await page.waitForFunction(() => !(document.querySelector('.splash__share') as HTMLButtonElement).disabled)
    // Letting go after a long hold must not count as the tap that starts the game.
    expect(new URL(page.url()).pathname).toBe('/')
    await page.tap('.splash__close')
    await page.tap('.splash__screen')
    await page.waitForURL((u) => u.pathname === '/en/home')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the back button closes the newest mini modal first, then the older one', async () => {
    const { page, errors, context } = await withSave({ systemStore: { ...profile, curVersion: '1.3.2', exp: 0 } })
    await enter(page)
    await page.waitForSelector('.top-bar__level')
    // The order of the two events sets the ages: the purchase box, found below as collectModal, is
    // the older and the notice the newer.
    await emit(page, 'showPurchaseModal', { productId: 'skinDark' })
    await emit(page, 'notifyModal', { id: 'purchaseComplete' })
    await page.waitForSelector('[data-modal="notificationModal"]')
    await page.waitForSelector('.top-bar__back')
    await page.tap('.top-bar__back')
    await page.waitForSelector('[data-modal="notificationModal"]', { state: 'detached' })
    // One press takes away one modal, so the older must have survived the first.
    expect(await page.$('[data-modal="collectModal"]')).not.toBeNull()
    await page.tap('.top-bar__back')
    await page.waitForSelector('[data-modal="collectModal"]', { state: 'detached' })
    await page.waitForSelector('.top-bar__level')
    expect(errors).toEqual([])
    await context.close()
  })

  it('in a run the hamburger opens the popup menu; go home keeps the run through a reload', async () => {
    // gameStore is seeded along with the profile, so the app starts with a run in progress.
    const run = { isGameInProgress: true, gameType: 1, gameStyle: 1, gameInfo: { rank: 'silver', modRank: 1 } }
    const { page, errors, context } = await withSave({ systemStore: { ...profile, curVersion: '1.3.2', exp: 0 }, gameStore: run })
    await enter(page)
    // Goes through the router because a goto would load the document anew and bring back the
    // splash.
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
    await page.waitForSelector('.top-bar__hamburger')
    expect(await page.$('.top-bar__rubies')).not.toBeNull()
    await page.tap('.top-bar__hamburger')
    await page.waitForSelector('.popup-menu__home')
    expect(await page.$$eval('.popup-menu__row', (rows) => rows.map((r) => r.textContent?.trim()))).toHaveLength(2)
    // Opens the warning and cancels it, which must lead back to a menu where go home can still be
    // tapped, with the run untouched.
    await page.tap('.popup-menu__warn')
    await page.waitForSelector('.popup-menu__warning')
    await page.tap('.popup-menu__cancel')
    await page.tap('.popup-menu__home')
    await page.waitForURL((u) => u.pathname === '/en/home')
    // Leaves time for the state to be saved before the reload cuts the page off.
    await page.waitForTimeout(600)
    await page.reload()
    await splashShown(page)
    // The reload did not seed again, so a true here comes from the stored entry and shows that
    // going home did not end the run.
    expect(decodeEntry((await readEntry(page))!).gameStore.isGameInProgress).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([[412, 823], [360, 640]])('the splash and the top bar fit a %ix%i phone', async (width, height) => {
    const p = await phonePage(browser, { width, height })
    // Seeds without the once-only flag, which does no harm here because the page is loaded a
    // single time.
    await p.context.addInitScript(([k, v]) => localStorage.setItem(k, v), [entryKey, encodeEntry({ systemStore: { ...profile, curVersion: '1.3.2', exp: 0 } })] as const)
    await p.page.goto(base())
    await p.page.waitForSelector('.splash__tap')
    // Gives the splash time to settle before it is photographed.
    await p.page.waitForTimeout(2600)
    await p.page.screenshot({ path: `.reports/frame-splash-${width}.png` })
    await p.page.tap('.splash__screen')
    await p.page.waitForSelector('.top-bar')
    // The rectangles are turned into plain number arrays in the page, ready to be handed back to
    // the test.
    const boxes = await p.page.$$eval('.top-bar button', (bs) => bs.map((b) => b.getBoundingClientRect()).map((r) => [r.left, r.right, r.height]))
    // At a width of 360 a button must lie between 0 and 360 and be at least 44 high, so none is
    // cut off or too small for a finger.
    for (const [l, r, hgt] of boxes) {
      expect(l).toBeGreaterThanOrEqual(0)
      expect(r).toBeLessThanOrEqual(width)
      expect(hgt).toBeGreaterThanOrEqual(44)
    }
    await p.page.waitForTimeout(900)
    await p.page.screenshot({ path: `.reports/frame-home-${width}.png` })
    expect(p.errors).toEqual([])
    await p.context.close()
  })
})
