/*
 * Plays through the splash, the top bar and the mini modals as a finger would, and checks that
 * what opens has content and can be closed again. The helpers build on one another: started()
 * seeds a profile and stops at the splash, and home() taps on from there until the top bar is up.
 * Tests then act by tapping, by emitting on the app's event bus or by sending raw touch input. A
 * closed modal is awaited as detached, because its element can stay in the page while it leaves.
 * Screenshots go to .reports along the way and are not compared with anything.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry } from './saved'

// Every way the frame can leave a player stuck: a box with nothing in it, a box without a way
// out, a blank route, a button pressed by the finger that opened its panel.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * The version is the one that the profile migration ends on, so exp stays as given and the level
 * panel can be expected to read 30 / 50 XP.
 */
const profile = { language: 'en', needTutorial: false, curVersion: '1.3.2', exp: 30, expThresh: 50, level: 3, diamonds: 250 }

async function started(width?: number, height?: number) {
  const p = await phonePage(browser, { width, height })
  await seedEntry(p.page, encodeEntry({ systemStore: profile }))
  await p.page.goto(inject('baseUrl'))
  await p.page.waitForSelector('.splash__screen', { timeout: 15000 })
  return p
}

/**
 * Waits for the level button as well as the URL, since the route can change before the top bar is
 * there to be tapped.
 */
async function home(width?: number, height?: number) {
  const p = await started(width, height)
  await p.page.tap('.splash__screen')
  await p.page.waitForURL((u) => u.pathname === '/en/home')
  await p.page.waitForSelector('.top-bar__level')
  return p
}

/** Emits on the app's event bus, as a screen would. */
function emit(page: Page, name: string, ...args: unknown[]) {
  // evaluate takes one argument, so name and args travel as a tuple and must be serialisable. Vue
  // puts __vue_app__ on the element it mounts to, so this works once the app is mounted.
  return page.evaluate(([n, a]) => {
    const app = (document.querySelector('#app') as any).__vue_app__
    app.config.globalProperties.$events.emit(n, ...(a as unknown[]))
  }, [name, args] as const)
}

const modal = (name: string) => `[data-modal="${name}"]`
/**
 * Runs of white space become one space, so an expected text matches even where the markup breaks
 * it over lines; an element without text gives an empty string.
 */
const text = async (page: Page, sel: string) => ((await page.textContent(sel)) ?? '').replace(/\s+/g, ' ').trim()

/** A finger held on the screen for `ms`, then lifted, through the browser's own touch input. */
async function holdTouch(context: BrowserContext, page: Page, x: number, y: number, ms: number) {
  // Playwright's tap lifts at once, so the hold goes through a DevTools session, which exists for
  // Chromium browsers. A touchEnd event has to carry an empty list of points.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('no dead ends in the app frame', () => {
  it.each([
    ['level', '.top-bar__level', '[data-level-modal]', ['Rose level 3', '30 / 50 XP'], 412, 823],
    ['diamond', '.top-bar__diamonds', '[data-testid="get-diamonds-text"]', ['free diamonds'], 360, 640],
  ])('the top bar\'s %s button shows its panel, and ok closes it, every time', async (kind, button, content, expected, width, height) => {
    const { page, errors, context } = await home(width, height)
    // The second round shows that closing leaves the panel able to open again with its content.
    for (let round = 0; round < 2; round++) {
      await page.tap(button)
      await page.waitForSelector(`${modal('menuModal')} ${content}`)
      const shown = await text(page, modal('menuModal'))
      for (const e of expected) expect(shown).toContain(e)
      if (round === 0) {
        // Lets the opening movement finish, so that the box measured below is the button's resting
        // place.
        await page.waitForTimeout(700)
        await page.screenshot({ path: `.reports/frame-menu-${kind}-${width}.png` })
        const ok = (await (await page.$(`${modal('menuModal')} .mini-modal__close button`))!.boundingBox())!
        // On the 360 by 640 phone the lower edge of ok must be at 640 or above; further down, the
        // way out would be off the screen.
        expect(ok.y + ok.height).toBeLessThanOrEqual(height)
        // 44 px is the common minimum for a touch target.
        expect(ok.height).toBeGreaterThanOrEqual(44)
      }
      await page.tap(`${modal('menuModal')} .mini-modal__close button`)
      // Without this the next round could find the old panel still leaving and take it for a new
      // one.
      await page.waitForSelector(modal('menuModal'), { state: 'detached' })
      await page.waitForSelector('.top-bar__level')
    }
    expect(errors).toEqual([])
    await context.close()
  })

  it('three notices in a row each show their own text', async () => {
    const { page, errors, context } = await home()
    const notices = [
      [{ id: 'levelUpReward', contentVal: 2 }, 'Level 2 reward!'],
      [{ id: 'purchaseComplete' }, 'purchase complete'],
      [{ id: 'levelUpReward', contentVal: 4 }, 'Level 4 reward!'],
    ] as const
    // The three are sent before any is closed, so the app has to hold the later ones back. The
    // first and third share an id and differ by contentVal, which shows up a text reused from an
    // earlier notice.
    for (const [n] of notices) await emit(page, 'notifyModal', n)
    const label = `${modal('notificationModal')} .mini-content__label`
    let previous = ''
    for (const [i, [, expected]] of notices.entries()) {
      // the one shown now: a box with a text other than the previous notice's
      await page.waitForFunction(([sel, prev]) => {
        const shown = [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim())
        // Wants exactly one label, so the moment when the old and new boxes overlap is waited out.
        // After "Level 2 reward!" the wait ends when the single label reads differently, and the
        // exact text is compared afterwards.
        return shown.length === 1 && shown[0] !== prev
      }, [label, previous] as const, { timeout: 3000 })
      previous = await text(page, label)
      expect(previous).toBe(expected)
      if (i === 1) {
        await page.waitForTimeout(600)
        await page.screenshot({ path: '.reports/frame-notice-second.png' })
      }
      await page.tap(`${modal('notificationModal')} .mini-modal__close button`)
      // the next one opens 200 ms later, while this one's leave still runs
      await page.waitForTimeout(120)
    }
    await page.waitForSelector(modal('notificationModal'), { state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('the back key on the home screen stays there, and the home screen still answers', async () => {
    const { page, errors, context } = await home()
    await page.waitForTimeout(400)
    // Waits for the commit and not a full load, as a route change inside the app loads no
    // document. A failed goBack is ignored, because the path and the tap below decide the outcome.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null)
    await page.waitForTimeout(600)
    expect(new URL(page.url()).pathname).toBe('/en/home')
    await page.screenshot({ path: '.reports/frame-home-after-back.png' })
    expect(await page.$('.home')).not.toBeNull()
    // A matching URL could still hide a dead screen; opening a panel shows that taps are answered.
    await page.tap('.top-bar__level')
    await page.waitForSelector(`${modal('menuModal')} [data-level-modal]`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the finger that held the splash open does not press the error panel; a fresh tap closes it and the next one starts', async () => {
    const { page, errors, context } = await started()
    const { width, height } = page.viewportSize()!
    await page.waitForTimeout(300)
    // the middle of the screen, where the panel's buttons come to lie
    await holdTouch(context, page, width / 2, height / 2, 3300)
    await page.waitForTimeout(400)
    // The panel is still there after the finger was lifted, so the lift did not press one of its
    // buttons.
    expect(await page.$('.splash__debug')).not.toBeNull()
    // Makes sure the test proves something: the point that was held must now lie on a panel
    // button, or the lift could not have pressed one.
    const under = await page.evaluate(([x, y]) => (document.elementFromPoint(x, y) as HTMLElement).className, [width / 2, height / 2])
    expect(under).toContain('splash__debug-btn')
    await page.screenshot({ path: '.reports/frame-splash-panel.png' })
    await page.tap('.splash__close')
    await page.waitForSelector('.splash__debug', { state: 'detached' })
    expect(new URL(page.url()).pathname).toBe('/')
    await page.tap('.splash__screen')
    await page.waitForURL((u) => u.pathname === '/en/home')
    expect(errors).toEqual([])
    await context.close()
  })
})
