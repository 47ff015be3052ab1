import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { asideKey, decodeEntry, encodeEntry, entryKey, readEntry, seedEntry, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const shots = 'e2e/screenshots'
const cloudKeys = { savedGames: 'cloudStandIn.savedGames', behaviour: 'cloudStandIn.behaviour' }

/** A player past the tutorial, at level 3, with a silver adventure under way. */
const seeded = {
  systemStore: { language: 'en', needTutorial: false, isFirstLaunch: false, curVersion: '1.3.2', level: 3, exp: 12, expThresh: 80, diamonds: 140 },
  gameStore: { isGameInProgress: true, gameInfo: { rank: 'silver', modRank: 1, drawCount: 0, rareCardAtDrawCount: 0, itemDrawCount: 0, rareItemAtDrawCount: 0 } },
}

/**
 * Reads the stored entry, not the running page, so it shows only what has already been written.
 */
const profileOf = async (page: Page) => decodeEntry((await readEntry(page))!).systemStore

async function toSettings(page: Page, lang = 'en') {
  await page.tap('[data-menu="settings"]')
  // The address can change before the page is drawn, so both are awaited; a tap on a row right
  // after the address change could find nothing.
  await page.waitForURL((u) => u.pathname === `/${lang}/settings`)
  await page.waitForSelector('[data-testid="settings"]')
}

/**
 * Works only while the stored language is English, because it waits for the English home address.
 * The reload in the long test therefore comes either before the language is changed or after it is
 * back on English.
 */
async function throughSplash(page: Page) {
  await page.waitForSelector('.splash__screen', { timeout: 15_000 })
  await page.tap('.splash__screen')
  await page.waitForURL((u) => u.pathname === '/en/home')
}

/** A reload starts the game again: past the splash, home, then the settings again. */
async function reloadToSettings(page: Page) {
  await page.reload()
  await throughSplash(page)
  await toSettings(page)
}

const row = (id: string) => `[data-row="${id}"]`
const text = async (page: Page, selector: string) => (await page.textContent(selector))?.trim() ?? ''
/**
 * A switch carries its state in a class, not in its text, so this answers true or false for the
 * row.
 */
const switchOn = (page: Page, id: string) => page.$eval(`${row(id)} .toggle-switch`, (e) => e.classList.contains('toggle-switch--on'))

/**
 * Picks by the exact button text, so a short label such as "low" cannot match a longer one. It
 * ends only when no sheet is left in the page, which keeps a following call from tapping a sheet
 * that is still closing.
 */
async function choose(page: Page, label: string) {
  await page.waitForSelector('[data-testid="choice-sheet"]')
  await page.tap(`[data-testid="choice-sheet"] button:text-is("${label}")`)
  await page.waitForSelector('[data-testid="choice-sheet"]', { state: 'detached' })
}

/** Every control of the page lies inside the view once scrolled to; no text is cut by its box. */
async function layoutFaults(page: Page, width: number, root = '[data-testid="settings"]') {
  // The root is repeated in front of each part of the selector because a comma separates whole
  // selectors; without it every paragraph of the page would be measured.
  return page.$$eval(`${root} button, ${root} p`, (els, w) => els.flatMap((e) => {
    const r = e.getBoundingClientRect()
    const faults: string[] = []
    // One pixel of slack absorbs fractional layout: at a width of 360 a right edge of 361 passes
    // and 361.5 is a fault. Elements of zero width are not drawn and are passed over.
    if (r.width > 0 && (r.left < -1 || r.right > (w as number) + 1)) faults.push(`outside: ${e.className}`)
    if (e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflow !== 'visible') faults.push(`cut: ${e.textContent}`)
    // Buttons need 44 pixels of height to be easy to tap; a height of 0 means the button is not
    // shown.
    if (e.tagName === 'BUTTON' && r.height > 0 && r.height < 44) faults.push(`small: ${e.textContent}`)
    return faults
  }), width)
}

async function openCloud(page: Page) {
  await page.tap(row('cloudSave'))
  await page.waitForSelector('[data-testid="cloud-save"]', { timeout: 10_000 })
}

async function closeCloud(page: Page) {
  await page.tap('[data-modal="settingsPopup"] .mini-modal__close button')
  await page.waitForSelector('[data-testid="cloud-save"]', { state: 'detached' })
}

/** Past the warning page: signed in and the cloud read. */
async function signedIn(page: Page) {
  await page.tap('[data-testid="cloud-continue"]')
  await page.waitForSelector('[data-testid="cloud-box"] [data-testid="cloud-download"]', { timeout: 10_000 })
  // The download button can already be there while the cloud is still being read, so the progress
  // bar has to be gone before the box's text is worth checking.
  await page.waitForFunction(() => !document.querySelector('[data-testid="cloud-box"] [role="progressbar"]'), undefined, { timeout: 10_000 })
}

describe('the settings page', () => {
  it.each([[412, 823], [360, 640]])('at %ix%i every option changes by taps, stays after a reload, and a save goes to the cloud and back', async (width, height) => {
    // The errors gathered for this page are compared with an empty list at the end, so a fault
    // during any step fails the test even if the screen looked right.
    const { page, errors } = await phonePage(browser, { width, height })
    await seedEntry(page, encodeEntry(seeded))
    await page.goto(inject('baseUrl'))
    await throughSplash(page)
    await toSettings(page)
    // Gives the page time to come to rest, since both the screenshot and the measured boxes depend
    // on where things stand.
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${shots}/settings-${width}.png` })
    expect(await layoutFaults(page, width)).toEqual([])
    expect(await page.$(row('tutorial'))).toBeNull()
    expect(await text(page, '[data-testid="settings-version"]')).toBe('1.3.2')

    // Volumes in steps of 10, each heard at once and kept.
    await page.tap(`${row('music')} button:has-text("+")`)
    await page.tap(`${row('music')} button:has-text("+")`)
    await page.tap(`${row('effect')} button:has-text("−")`)
    // The seed sets no volumes, so both figures count from the default of 50%: two steps up give
    // 70%, one step down gives 40%.
    expect(await text(page, `${row('music')} [data-testid="volume-value"]`)).toBe('70%')
    expect(await text(page, `${row('effect')} [data-testid="volume-value"]`)).toBe('40%')

    await page.tap(row('graphics'))
    await page.screenshot({ path: `${shots}/settings-graphics-sheet-${width}.png` })
    await choose(page, 'best')
    await page.tap(row('battleSpeed'))
    await choose(page, '2x')
    await page.tap(`${row('rewardAds')} button`)
    await page.tap(`${row('inbetweenAds')} button`)
    // Switched on here and off again two lines below; the cloud row has to change its label in
    // between, and the stored value ends as false.
    await page.tap(`${row('oldBackup')} button`)
    expect(await text(page, `${row('cloudSave')}`)).toContain('cloud save (old)')
    await page.tap(`${row('oldBackup')} button`)
    // Cancel changes nothing.
    await page.tap(row('graphics'))
    await choose(page, 'cancel')
    // The reload must not come before the last changes are written. Graphics 3 is the choice
    // "best", so this also shows that the cancelled sheet left it alone.
    await waitForEntry(page, (s) => s.systemStore.graphics === 3 && s.systemStore.adSettings.interEnabled === false)

    await reloadToSettings(page)
    expect(await text(page, `${row('music')} [data-testid="volume-value"]`)).toBe('70%')
    expect(await text(page, `${row('effect')} [data-testid="volume-value"]`)).toBe('40%')
    expect(await text(page, '[data-testid="graphics-value"]')).toBe('best')
    expect(await text(page, '[data-testid="speed-value"]')).toBe('2x')
    // The two ad switches were tapped once each and end off, so they start on; the backup switch
    // was tapped twice and is back where it began.
    expect([await switchOn(page, 'rewardAds'), await switchOn(page, 'inbetweenAds'), await switchOn(page, 'oldBackup')]).toEqual([false, false, false])
    expect(await profileOf(page)).toMatchObject({ musicVol: 0.7, effectVol: 0.4, graphics: 3, battleSpeed: 2, useOldBackup: false,
      adSettings: { rewardEnabled: false, interEnabled: false } })

    // The language switches the page at once, and back.
    await page.tap(row('language'))
    await choose(page, '한국어')
    await page.waitForURL((u) => u.pathname === '/ko/settings')
    await page.waitForFunction(() => document.documentElement.lang === 'ko')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/settings-ko-${width}.png` })
    expect(await text(page, '[data-testid="language-value"]')).toBe('한국어')
    expect(await layoutFaults(page, width)).toEqual([])
    await waitForEntry(page, (s) => s.systemStore.language === 'ko')
    await page.tap(row('language'))
    await choose(page, '日本語')
    await page.waitForURL((u) => u.pathname === '/jp/settings')
    // The address uses "jp" while the document may name its language either way, so both are
    // accepted.
    await page.waitForFunction(() => document.documentElement.lang === 'jp' || document.documentElement.lang === 'ja')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/settings-jp-${width}.png` })
    expect(await layoutFaults(page, width)).toEqual([])
    await page.tap(row('language'))
    await choose(page, 'English')
    await page.waitForURL((u) => u.pathname === '/en/settings')
    // The row's own label has to be English again, because the cloud texts checked from here on
    // are English.
    await page.waitForSelector(`${row('music')}:has-text("music")`)
    await waitForEntry(page, (s) => s.systemStore.language === 'en')

    // Upload to the stand-in cloud (the saved-games service in a browser).
    const uploaded = (await readEntry(page))!
    await openCloud(page)
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${shots}/settings-cloud-warning-${width}.png` })
    expect(await layoutFaults(page, width, '[data-testid="cloud-save"]')).toEqual([])
    await signedIn(page)
    // The cloud starts empty, so the save found further down is this run's own upload.
    expect(await text(page, '[data-testid="cloud-box"]')).toContain('no data')
    await page.tap('[data-testid="cloud-upload"]')
    await page.waitForSelector('[data-testid="cloud-confirm"]')
    await page.screenshot({ path: `${shots}/settings-cloud-confirm-${width}.png` })
    await page.tap('[data-testid="cloud-confirm-go"]')
    await page.waitForSelector('[data-testid="cloud-confirm-go"] [role="progressbar"]')
    // While the upload is running it cannot be cancelled; the progress bar awaited above proves
    // that the check falls inside that time.
    expect(await page.isDisabled('[data-testid="cloud-cancel"]')).toBe(true)
    await page.waitForSelector('[data-testid="cloud-message"]:has-text("uploaded")', { timeout: 10_000 })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/settings-cloud-uploaded-${width}.png` })
    expect(await layoutFaults(page, width, '[data-testid="cloud-save"]')).toEqual([])
    expect(await text(page, '[data-testid="cloud-level"]')).toBe('Rose level 3: 12XP')
    const inCloud = await page.evaluate((k) => JSON.parse(window.localStorage.getItem(k)!), cloudKeys.savedGames)
    // The saved game is JSON inside JSON: the outer value was parsed in the page, and its data
    // field is a string that needs a second parse. The level and XP beside it are the seeded 3 and
    // 12.
    expect(JSON.parse(inCloud.moravelQuenra.data)).toEqual({ quenraData: uploaded, quenraLevel: 3, quenraXp: 12, version: '1.3.2' })
    expect(inCloud.moravelQuenra.description).toBe('Moravel Quenra')
    await closeCloud(page)

    // A service failure is shown as it comes, and the panel stays usable.
    await page.evaluate((k) => window.localStorage.setItem(k, JSON.stringify({ delayMs: 50, fail: 'quota exceeded' })), cloudKeys.behaviour)
    await openCloud(page)
    await page.tap('[data-testid="cloud-continue"]')
    await page.waitForSelector('[data-testid="cloud-continue"]:has-text("try again")')
    // The failure must be lifted before the retry. The retry button has the same test id as the
    // continue button, so signedIn can tap it unchanged.
    await page.evaluate((k) => window.localStorage.removeItem(k), cloudKeys.behaviour)
    await signedIn(page)
    await closeCloud(page)

    // The profile changes after the upload and the device's entry is then damaged: the cloud copy brings the upload back.
    await page.tap(`${row('effect')} button:has-text("+")`)
    await page.tap(`${row('effect')} button:has-text("+")`)
    await page.tap(row('graphics'))
    await choose(page, 'low')
    await waitForEntry(page, (s) => s.systemStore.graphics === 1 && s.systemStore.effectVol === 0.6)
    await page.evaluate((k) => window.localStorage.setItem(k, 'eyJicm9rZW4iOg=='), entryKey)
    await openCloud(page)
    await signedIn(page)
    expect(await text(page, '[data-testid="device-level"]')).toBe('Rose level 3: 12XP')
    await page.tap('[data-testid="cloud-download"]')
    await page.tap('[data-testid="cloud-confirm-go"]')
    await page.waitForSelector('[data-testid="cloud-save"]', { state: 'detached', timeout: 10_000 })
    // The entry must equal the uploaded string character for character, not just hold the same
    // values. The two checks below show that the open page follows without a reload.
    expect(await readEntry(page)).toBe(uploaded)
    expect(await text(page, `${row('effect')} [data-testid="volume-value"]`)).toBe('40%')
    expect(await text(page, '[data-testid="graphics-value"]')).toBe('best')
    expect(await page.$(row('tutorial'))).toBeNull()
    await page.screenshot({ path: `${shots}/settings-downloaded-${width}.png` })

    // Starting again from the downloaded entry shows that it can be loaded and that the running
    // page did not write its own values over it.
    await reloadToSettings(page)
    const back = decodeEntry((await readEntry(page))!)
    expect(back.systemStore).toMatchObject({ level: 3, exp: 12, diamonds: 140, musicVol: 0.7, graphics: 3, battleSpeed: 2 })
    expect(back.gameStore).toMatchObject({ isGameInProgress: true, gameInfo: { rank: 'silver' } })
    expect(await text(page, '[data-testid="graphics-value"]')).toBe('best')
    expect(errors).toEqual([])
  })

  it('clearing all game data asks twice, then leaves a fresh profile on the language page with nothing of the old entry', async () => {
    const { page, errors } = await phonePage(browser, { width: 360, height: 640 })
    await seedEntry(page, encodeEntry(seeded))
    // An init script runs before the page's own scripts on each document load, so the old copy is
    // there when the app starts. The check for an existing value leaves a present one untouched.
    await page.addInitScript((k) => { if (!window.localStorage.getItem(k)) window.localStorage.setItem(k, 'an old unreadable copy') }, asideKey)
    await page.goto(inject('baseUrl'))
    await throughSplash(page)
    await toSettings(page)
    await page.tap(row('clearGameData'))
    await page.waitForSelector('[data-testid="choice-sheet"]')
    await page.screenshot({ path: `${shots}/settings-clear-sheet-360.png` })
    await choose(page, 'cancel')
    await page.tap(row('clearGameData'))
    // Tapped directly and not through choose, because a second sheet follows and choose would wait
    // for all sheets to be gone.
    await page.tap('[data-testid="choice-sheet"] [data-role="destructive"]')
    // Both sheets share a test id, so only the start of the label tells the second question from
    // the first.
    await page.waitForSelector('[data-testid="choice-sheet"][aria-label^="Are you really sure"]')
    await choose(page, 'cancel')
    // Backing out at either question has to leave the stored profile whole; level 3 comes from the
    // seed, while a fresh profile is at level 1.
    expect(decodeEntry((await readEntry(page))!).systemStore.level).toBe(3)
    await page.tap(row('clearGameData'))
    await page.tap('[data-testid="choice-sheet"] [data-role="destructive"]')
    await page.waitForSelector('[data-testid="choice-sheet"][aria-label^="Are you really sure"]')
    await choose(page, 'clear all game data')
    await page.waitForURL((u) => u.pathname === '/lang')
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${shots}/settings-cleared-360.png` })
    const fresh = decodeEntry((await readEntry(page))!)
    expect(fresh.systemStore).toMatchObject({ language: '', level: 1, exp: 0, needTutorial: true })
    expect(fresh.systemStore.diamonds).not.toBe(140)
    expect(fresh.gameStore.isGameInProgress).toBe(false)
    // Looks at the key names in the page's storage, so a set-aside copy is noticed whatever it
    // contains.
    const left = await page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.includes('unreadable')))
    expect(left).toEqual([])
    expect(errors).toEqual([])
  })
})
