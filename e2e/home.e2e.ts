/*
 * Walks the home screen as a player would and checks that rewards are paid once, that runs can be
 * started, continued and given up, and that the result survives a reload. Each test seeds a
 * profile into local storage before the first load, passes the splash and then acts by taps.
 * Balances are read from the top bar, and the saved entry is decoded to confirm what was stored.
 * The steps of the first test build on each other: its expected balance is the sum of the rewards
 * collected on the way.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { decodeEntry, encodeEntry, entryKey, readEntry, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const mission = (id: string, achieved: boolean, collected: boolean) =>
  ({ id, minRandCount: 0, maxRandCount: 0, achieved, collected, crystalVal: 30 })

/** A profile past the tutorial with a challenge and the last quick mission of a set waiting, free diamonds paid at once. */
const profile = {
  language: 'en', needTutorial: false, isFirstLaunch: false, curVersion: '1.3.2', exp: 0, expThresh: 50, level: 3, diamonds: 100,
  challenges: [{ id: 'clearAdventureNoShop', collected: false }],
  dailyChallenges: [mission('dailyAmbush', true, true), mission('dailyCampVisit', true, true), mission('dailyHealCamp', true, false)],
  adSettings: { interEnabled: true, rewardEnabled: false, break: false, freeDiamondTime: '' },
}

/**
 * Number gives NaN for text with a thousands separator; the balances reached here stay in three
 * digits.
 */
const diamonds = async (page: Page) => Number(await page.textContent('.top-bar__diamond-val'))
const saved = async (page: Page) => decodeEntry((await readEntry(page))!).systemStore

/**
 * Has to be called after every load, the reloads included, because the splash stands before home
 * each time. The wait for the continue button makes sure home is drawn before the next tap.
 */
async function enterHome(page: Page) {
  await page.waitForSelector('.splash__screen', { timeout: 15000 })
  await page.tap('.splash__screen')
  await page.waitForURL((u) => u.pathname === '/en/home')
  await page.waitForSelector('[data-testid="home-continue"]')
}

/** Every visible element of the home screen lies inside the view. */
async function offScreen(page: Page, width: number, height: number) {
  // Gives back the class names of the elements that stick out, so a failed comparison with the
  // empty list shows which they are. Boxes without width count as hidden and are skipped, and each
  // edge has one pixel of slack: in a 360 wide view a right edge of 361 passes and 361.5 is
  // reported.
  return page.$$eval('[data-screen="home"] button, [data-testid="home-menu"] button, [data-testid="quick-missions"]', (els, [w, h]) =>
    els.map((e) => [e.className, e.getBoundingClientRect()] as const)
      .filter(([, r]) => r.width > 0 && (r.left < -1 || r.right > (w as number) + 1 || r.top < -1 || r.bottom > (h as number) + 1))
      .map(([c]) => String(c)), [width, height])
}

async function closeNotice(page: Page) {
  await page.waitForSelector('[data-modal="collectModal"] .mini-modal__close button')
  await page.tap('[data-modal="collectModal"] .mini-modal__close button')
  // Waits until the notice has left the page, as it could otherwise take the next tap.
  await page.waitForSelector('[data-modal="collectModal"]', { state: 'detached' })
}

describe('home, the hub between runs', () => {
  it.each([[412, 823], [360, 640]])('at %ix%i it leads to every place and pays each reward once', async (width, height) => {
    const { page, errors, context } = await phonePage(browser, { width, height })
    // Runs again on the reload further down. The check for an existing entry keeps the rewards
    // collected by then; without it the seeded profile would come back and everything could be
    // collected twice.
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, [entryKey, encodeEntry({ systemStore: profile })] as const)
    await page.goto(inject('baseUrl'))
    await enterHome(page)
    await page.waitForSelector('[data-testid="daily-bonus-state"]')
    await page.waitForTimeout(700)
    await page.screenshot({ path: `.reports/home-${width}.png` })
    expect(await offScreen(page, width, height)).toEqual([])

    // The bottom menu: the places this build has, with the start button in the middle.
    const entries = await page.$$eval('[data-testid="home-menu"] [data-menu]', (bs) => bs.map((b) => b.getAttribute('data-menu')))
    expect(entries).toContain('home')
    expect(entries).toContain('start')
    // Every menu button must be at least 44 pixels high to be easy to hit with a finger. A button
    // without a box fails here as well.
    for (const b of await page.$$('[data-testid="home-menu"] button')) expect((await b.boundingBox())!.height).toBeGreaterThanOrEqual(44)

    // The last quick mission of a set: paid, then the daily chest opens once.
    const start = await diamonds(page)
    // The other two missions of the seeded set are already collected, so this one completes the
    // set and brings up the chest.
    await page.tap('[data-challenge="dailyHealCamp"] .action-item__button')
    await closeNotice(page)
    await page.waitForSelector('[data-testid="today-chest"]')
    await page.waitForTimeout(400)
    await page.screenshot({ path: `.reports/home-chest-${width}.png` })
    // With force, Playwright skips its checks before the tap, such as waiting for the element to
    // stand still.
    await page.tap('[data-testid="today-chest"]', { force: true })
    await page.waitForSelector('[data-testid="today-reward"]')
    await page.waitForTimeout(500)
    await page.screenshot({ path: `.reports/home-chest-reward-${width}.png` })
    // The kind of reward varies, and it has to be read while the reward is still shown, since the
    // next tap dismisses it. The expected balance depends on it.
    const rewardType = await page.getAttribute('[data-testid="today-reward"]', 'data-reward')
    await page.tap('[data-testid="today-ok"]')
    await page.waitForSelector('[data-testid="today-collect"]', { state: 'detached' })
    expect(await page.textContent('[data-testid="daily-bonus-state"]')).toContain('next bonus in')

    // Challenges, in My Room: collected from the top group, paid once.
    await page.tap('[data-menu="records"]')
    await page.waitForSelector('[data-records="challenges"]', { state: 'visible' })
    await page.tap('[data-records="challenges"]')
    await page.waitForSelector('.records-challenge-list__waiting .action-item__button')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `.reports/home-challenges-${width}.png` })
    await page.tap('.records-challenge-list__waiting .action-item__button')
    await closeNotice(page)
    // This was the only challenge waiting, so the whole group has to disappear with it.
    expect(await page.$('.records-challenge-list__waiting')).toBeNull()
    await page.tap('.top-bar__back')
    await page.waitForSelector('[data-testid="challenges-page"]', { state: 'detached' })

    // Free diamonds from the top bar's diamond counter.
    await page.tap('.top-bar__diamonds')
    // Waits for an enabled button, which means that the free diamonds can be collected now.
    await page.waitForSelector('[data-testid="get-diamonds"] button:not([disabled])')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `.reports/home-free-diamonds-${width}.png` })
    await page.tap('[data-testid="get-diamonds"] button')
    await closeNotice(page)
    // The three fixed sums belong to the mission, the challenge and the free diamonds; the chest
    // adds 75 only if it gave diamonds. From a start of 100 that makes 445, or 520 with a diamond
    // chest.
    const expected = start + 45 + 150 + 150 + (rewardType === 'diamond' ? 75 : 0)
    expect(await diamonds(page)).toBe(expected)

    // After a reload: the same balance, nothing to collect again, the free diamonds counting down.
    await waitForEntry(page, (s) => s.systemStore?.diamonds === expected)
    await page.reload()
    await enterHome(page)
    await page.waitForSelector('[data-testid="daily-bonus-state"]')
    expect(await diamonds(page)).toBe(expected)
    const p = await saved(page)
    expect(p.challenges).toEqual([{ id: 'clearAdventureNoShop', collected: true }])
    // The finished set does not stay in the profile as collected: there are three missions again,
    // none of them collected.
    expect(p.dailyChallenges.map((m: { collected: boolean }) => m.collected)).toEqual([false, false, false])
    expect(await page.textContent('[data-testid="daily-bonus-state"]')).toContain('next bonus in')
    await page.tap('[data-menu="records"]')
    await page.waitForSelector('[data-records="challenges"]', { state: 'visible' })
    await page.tap('[data-records="challenges"]')
    await page.waitForSelector('[data-challenge="clearAdventureNoShop"]')
    // The challenge is still listed, but without a button, so it cannot be paid again.
    expect(await page.$('[data-challenge="clearAdventureNoShop"] .action-item__button')).toBeNull()
    await page.tap('.top-bar__back')
    await page.waitForSelector('[data-testid="challenges-page"]', { state: 'detached' })
    await page.tap('[data-menu="home"]')
    await page.waitForSelector('[data-testid="home-continue"]')
    await page.tap('.top-bar__diamonds')
    // This element in place of the button shows that the wait for the next free diamonds outlasted
    // the reload.
    await page.waitForSelector('[data-testid="get-diamonds-wait"]')
    await page.tap('[data-modal="menuModal"] .mini-modal__close button')
    await page.waitForSelector('[data-modal="menuModal"]', { state: 'detached' })

    // The wallpaper chooser: a skin art becomes the background.
    await page.tap('[data-testid="home-wallpaper"]')
    await page.waitForSelector('[data-wallpaper="skin-reinaCat"]')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `.reports/home-wallpaper-${width}.png` })
    // The bottom menu is gone while the chooser is open and must return after the choice, which is
    // checked below.
    expect(await page.$('[data-testid="home-menu"]')).toBeNull()
    await page.tap('[data-wallpaper="skin-reinaCat"]')
    await page.waitForSelector('[data-testid="home-wallpaper-chooser"]', { state: 'detached' })
    expect(await page.getAttribute('[data-testid="home-bg"]', 'src')).toBe('/statics/cutscenes/skin-reinaCat.jpg')
    await page.waitForSelector('[data-testid="home-menu"]')

    expect(errors).toEqual([])
    await context.close()
  })

  // The seed has no game store, so home starts without a run to continue and the button has to
  // offer the quick start.
  it('the quick start begins a run; back home the continue button shows it and leads back into it', async () => {
    const { page, errors, context } = await phonePage(browser)
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, [entryKey, encodeEntry({ systemStore: profile })] as const)
    await page.goto(inject('baseUrl'))
    await enterHome(page)
    expect(await page.textContent('[data-testid="home-continue"]')).toContain('quick start')
    await page.tap('[data-testid="home-continue"]')
    await page.waitForURL((u) => u.pathname === '/en/game/adventure')
    await page.waitForSelector('.top-bar__hamburger')
    // Leaving for home waits until the run is in the saved entry, not merely on screen.
    await waitForEntry(page, (s) => s.gameStore?.isGameInProgress === true)
    await page.tap('.top-bar__hamburger')
    await page.tap('.popup-menu__home')
    await page.waitForURL((u) => u.pathname === '/en/home')
    await page.waitForSelector('[data-testid="home-continue-progress"]')
    // Matches the floor, a block number and the label, as in "1 - 4 continue"; the block may have
    // several digits and the space before the label is optional.
    expect(await page.textContent('[data-testid="home-continue"]')).toMatch(/1 - \d+\s*continue/)
    await page.waitForTimeout(600)
    await page.screenshot({ path: '.reports/home-continue-412.png' })
    await page.tap('[data-testid="home-continue"]')
    await page.waitForURL((u) => u.pathname === '/en/game/adventure')
    await page.waitForSelector('.top-bar__hamburger')
    expect(decodeEntry((await readEntry(page))!).gameStore.isGameInProgress).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('giving up a run ends it in the saved entry, and home offers the quick start again', async () => {
    // A few fields of a run are enough here: the flag makes home show the run's progress, and the
    // game screen opens from it.
    const run = { isGameInProgress: true, gameType: 1, gameStyle: 1, gameInfo: { rank: 'silver', modRank: 1 } }
    const { page, errors, context } = await phonePage(browser)
    // Seeds only into empty storage. Without that check the reload at the end would bring the run
    // back in progress and the last expectation would fail.
    await page.addInitScript(([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value)
    }, [entryKey, encodeEntry({ systemStore: profile, gameStore: run })] as const)
    await page.goto(inject('baseUrl'))
    await enterHome(page)
    await page.waitForSelector('[data-testid="home-continue-progress"]')
    await page.tap('[data-testid="home-continue"]')
    await page.waitForURL((u) => u.pathname === '/en/game/adventure')
    await page.waitForSelector('.top-bar__hamburger')
    await page.tap('.top-bar__hamburger')
    // Giving up takes two taps: the first brings up the entry that ends the run, the second ends
    // it.
    await page.tap('.popup-menu__warn')
    await page.tap('.popup-menu__end')
    await page.waitForURL((u) => u.pathname === '/en/home')
    // The end of the run must be stored before the reload, which otherwise could still find it in
    // progress.
    await waitForEntry(page, (s) => s.gameStore?.isGameInProgress === false)
    await page.waitForSelector('[data-testid="home-continue"]')
    expect(await page.textContent('[data-testid="home-continue"]')).toContain('quick start')
    await page.reload()
    await enterHome(page)
    // Checked a second time after the reload, because the first check could pass on the state in
    // memory alone.
    expect(await page.textContent('[data-testid="home-continue"]')).toContain('quick start')
    expect(errors).toEqual([])
    await context.close()
  })
})
