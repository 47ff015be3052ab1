/*
 * Plays the movies in a real browser and compares several accounts of them: the video element's
 * own events, what stands on the screen, and the gallery in the saved entry. A page is prepared in
 * a fixed order, since the event log and the seeded entry must be in place before the game loads;
 * the splash and a push on the app's router follow. The two boss movie tests start from one saved
 * state, built once and encoded again for each page. The last test asks the server for the files
 * without playing them.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { encodeEntry, seedEntry, waitForEntry } from './saved'
import { live, profile, savedRun, throughSplash, type Saved } from './savedRun.testkit'

// The movies of the shipped game as a player meets them: the intro of a first adventure played to
// its end (or skipped with the controls a tap brings), the silver run's boss movie before the last
// boss, and a movie whose file cannot be loaded. The profile's gallery holds exactly the movies
// that were shown.

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })

const movieIds = ['movie-intro', 'movie-lucia', 'movie-lucia-postBattle', 'movie-time', 'movie-time-postBattle']
/**
 * Other gallery ids, such as pictures, are dropped and the gallery's own order and duplicates are
 * kept, so a toEqual on the result also fails on a movie recorded twice. A gallery of main-bg and
 * movie-intro gives movie-intro alone; a state with no systemStore gives an empty list.
 */
const seenMovies = (s: Saved) => (s.systemStore?.gallery ?? []).filter((id: string) => movieIds.includes(id))

/** Notes every movie element's "playing" and "ended" notices, and how far it had played, from the page's start. */
async function watchMovies(page: Page) {
  // An init script runs again in each document the page loads, before the game's own scripts. The
  // log therefore misses no early event, but a new goto or reload empties it, so it has to be read
  // before the page moves on.
  await page.addInitScript(() => {
    const w = window as unknown as { movieLog: string[] }
    w.movieLog = []
    for (const kind of ['playing', 'ended']) {
      // Media events do not bubble; the capture flag is what lets one listener on the document
      // hear videos that are added later.
      document.addEventListener(kind, (e) => {
        const v = e.target as HTMLVideoElement
        // Both times are rounded to whole seconds, so an end at 11.96 of 12.04 is noted as 12/12
        // and the tests can compare the two numbers exactly.
        w.movieLog.push(`${kind} ${new URL(v.currentSrc || v.src).pathname} ${v.currentTime.toFixed(0)}/${v.duration.toFixed(0)}`)
      }, true)
    }
  })
  return () => page.evaluate(() => (window as unknown as { movieLog: string[] }).movieLog)
}

/** The set-up of a player past the tutorial, who has seen no movie yet. */
async function openSetUp(width: number, height: number) {
  const p = await phonePage(browser, { width, height })
  const log = await watchMovies(p.page)
  // The entry carries the profile and no run, so the adventure page leads to the choice of
  // difficulty, not into a saved floor.
  await seedEntry(p.page, encodeEntry({ systemStore: profile }))
  await p.page.goto(base())
  await throughSplash(p.page)
  await p.page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
  await p.page.waitForSelector('[data-screen="difficulty"]', { timeout: 15_000 })
  await p.page.waitForTimeout(2200)
  // The slide is brought to the middle of its row first, and the pause lets the scroll come to
  // rest before the tap.
  await p.page.$eval('[data-slide="silver"]', (el) => el.scrollIntoView({ inline: 'center' }))
  await p.page.waitForTimeout(400)
  await p.page.tap('[data-slide="silver"] [data-start-rank]')
  return { ...p, log }
}

/** The frame shown now is a picture, not a black or flat screen. */
async function movieFrameDrawn(page: Page): Promise<boolean> {
  // Draws the current frame small and measures how much its brightness varies. A frame of one
  // colour gives 0 whatever the colour, and a video with no frame yet leaves the canvas blank,
  // which also gives 0. The canvas can be read back only while the movie comes from the page's own
  // origin.
  return page.$eval('video', (v) => {
    const el = v as HTMLVideoElement
    const c = document.createElement('canvas')
    c.width = 54
    c.height = 96
    const g = c.getContext('2d')!
    g.drawImage(el, 0, 0, 54, 96)
    const d = g.getImageData(0, 0, 54, 96).data
    let sum = 0
    let sq = 0
    // Four bytes make a pixel; the fourth, alpha, is left out of the brightness.
    for (let i = 0; i < d.length; i += 4) {
      const y = (d[i] + d[i + 1] + d[i + 2]) / 3
      sum += y
      sq += y * y
    }
    const n = d.length / 4
    // This is the standard deviation: the root of the mean square less the squared mean. Half the
    // pixels at 100 and half at 110 give 5, which counts as flat; 100 and 120 give 10, which
    // counts as a picture.
    return Math.sqrt(sq / n - (sum / n) ** 2) > 8
  })
}

describe('the intro movie of a first adventure', () => {
  it('at 412 px it plays to its end with its sound, then the floor banner; the gallery holds the intro alone', async () => {
    const { page, errors, context, log } = await openSetUp(412, 823)
    await page.waitForSelector('[data-movie][data-video="movie-intro"] video', { timeout: 20_000 })
    await page.waitForFunction(() => { const v = document.querySelector('video'); return !!v && v.currentTime > 3 }, null, { timeout: 15_000 })
    expect(await movieFrameDrawn(page)).toBe(true)
    expect(await page.$eval('video', (v) => (v as HTMLVideoElement).muted)).toBe(false)
    await page.screenshot({ path: `${shots}/movie-intro-412.png` })
    // The intro has to reach the saved entry within 5 s of this point, ahead of the wait for its
    // end. The boss movie differs: it is recorded once it is over.
    const { state } = await waitForEntry(page, (s) => seenMovies(s).length > 0, 5000)
    expect(seenMovies(state)).toEqual(['movie-intro'])
    await page.waitForSelector('[data-movie]', { state: 'detached', timeout: 30_000 })
    const notes = await log()
    expect(notes[0]).toMatch(/^playing \/statics\/cutscenes\/movies\/movie-intro\.mp4 0\/\d+$/)
    const [, at, of] = /^ended \S+ (\d+)\/(\d+)$/.exec(notes.at(-1) ?? '') ?? []
    expect(Number(at)).toBe(Number(of))
    // This also catches a log whose last note is no "ended" one: both numbers are then NaN, which
    // toBe takes as equal, but NaN is not greater than 10.
    expect(Number(of)).toBeGreaterThan(10)
    await page.waitForSelector('[data-banner]', { timeout: 10_000 })
    expect(seenMovies(await live(page))).toEqual(['movie-intro'])
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)

  it('at 360 px a tap brings its skip control, which ends it at once; shown, it is in the gallery', async () => {
    const { page, errors, context } = await openSetUp(360, 640)
    await page.waitForSelector('[data-movie][data-video="movie-intro"] video', { timeout: 20_000 })
    await page.waitForFunction(() => { const v = document.querySelector('video'); return !!v && v.currentTime > 1 }, null, { timeout: 15_000 })
    await page.tap('[data-movie]')
    await page.waitForSelector('.video__skip', { timeout: 2000 })
    await page.screenshot({ path: `${shots}/movie-intro-controls-360.png` })
    const skip = await page.locator('.video__skip').boundingBox()
    // The control's lower edge must lie within the 640 px high view, and it must be at least 44 px
    // tall to be hit by a finger.
    expect(skip!.y + skip!.height).toBeLessThanOrEqual(640)
    expect(skip!.height).toBeGreaterThanOrEqual(44)
    await page.tap('.video__skip')
    // The short limit is the proof of the skip: the movie runs for more than 10 s and has barely
    // begun, so it could not have ended by itself in 3 s.
    await page.waitForSelector('[data-movie]', { state: 'detached', timeout: 3000 })
    await page.waitForSelector('[data-banner]', { timeout: 10_000 })
    expect(seenMovies(await live(page))).toEqual(['movie-intro'])
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)
})

/** A silver adventure that has beaten the floor-3 boss and reached floor 4: the boss movie comes next. */
async function beforeLastBoss(): Promise<Saved> {
  const state = await savedRun(browser, base())
  state.gameStore.curfloor = 4
  state.gameStore.isAfterBossInProgress = true
  state.exploreFeatStore.exploreFeatData.tempExploreResult = { type: 'bossCutscene' }
  // Starting from the intro alone makes whatever the boss movie adds to the gallery visible.
  state.systemStore.gallery = ['movie-intro']
  return state
}

let state: Saved
beforeAll(async () => { state = await beforeLastBoss() }, 60_000)

describe('the boss movie before the last boss', () => {
  it('plays to its end, then the last boss battle starts; the gallery gains that movie and no other', async () => {
    const { page, errors, context } = await phonePage(browser)
    const log = await watchMovies(page)
    await seedEntry(page, encodeEntry(state))
    await page.goto(base())
    await throughSplash(page)
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
    await page.waitForSelector('[data-battle-cutscene][data-movie-id="movie-lucia"] video', { timeout: 20_000 })
    await page.waitForFunction(() => { const v = document.querySelector('video'); return !!v && v.currentTime > 4 }, null, { timeout: 15_000 })
    expect(await movieFrameDrawn(page)).toBe(true)
    await page.screenshot({ path: `${shots}/movie-lucia-412.png` })
    // Over the whole screen: nothing of the run shows through it.
    const over = await page.evaluate(() => [[206, 100], [206, 400], [30, 780]].map(([x, y]) => {
      // A point not covered by the movie yields the tag and class of what lies there, so a failure
      // names the element showing through.
      const el = document.elementFromPoint(x, y)
      return el?.closest('[data-battle-cutscene]') ? 'movie' : `${el?.tagName}.${el?.className}`
    }))
    expect(over).toEqual(['movie', 'movie', 'movie'])
    // Shown but not over: nothing recorded yet, so a restart now plays it again.
    expect(seenMovies(await live(page))).toEqual(['movie-intro'])
    await page.waitForSelector('[data-battle-cutscene]', { state: 'detached', timeout: 30_000 })
    // The \1 demands that the position equal the length: 14/14 matches, 13/14 does not.
    expect((await log()).at(-1)).toMatch(/^ended \/statics\/cutscenes\/movies\/movie-lucia\.mp4 (\d+)\/\1$/)
    const { state: after } = await waitForEntry(page, (s) => s.gameStore?.isBattleInProgress === true, 15_000)
    expect(after.gameStore.curfloor).toBe(4)
    expect(after.gameStore.isAfterBossInProgress).toBe(false)
    expect(seenMovies(after)).toEqual(['movie-intro', 'movie-lucia'])
    // My Room's gallery offers the two movies shown, and no other.
    await page.goto(base())
    await throughSplash(page)
    await page.tap('[data-menu="records"]')
    await page.waitForSelector('[data-records="gallery"]')
    await page.waitForTimeout(500)
    await page.tap('[data-records="gallery"]')
    await page.waitForSelector('[data-testid="gallery-page"] [data-movie]')
    // Each tile becomes a pair of its id and whether it counts as seen, which is the absence of
    // data-unseen.
    const tiles = await page.$$eval('[data-testid="gallery-page"] [data-movie]', (els) => els.map((e) => [e.getAttribute('data-movie'), !e.hasAttribute('data-unseen')]))
    expect(tiles).toEqual([['movie-intro', true], ['movie-lucia', true], ['movie-lucia-postBattle', false], ['movie-time', false], ['movie-time-postBattle', false]])
    await page.$eval('[data-testid="gallery-page"] [data-movie="movie-intro"]', (el) => el.scrollIntoView({ block: 'center' }))
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${shots}/movie-gallery-412.png` })
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)

  it('a movie file that cannot be loaded ends at once: the battle starts and the movie is not marked as seen', async () => {
    const { page, errors, context } = await phonePage(browser, { width: 360, height: 640 })
    // The block has to be set before goto, so that no request for the file can get through ahead
    // of it.
    await page.route('**/cutscenes/movies/movie-lucia.mp4', (route) => route.abort('failed'))
    await seedEntry(page, encodeEntry(state))
    await page.goto(base())
    await throughSplash(page)
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router.push('/en/game/adventure'))
    const { state: after } = await waitForEntry(page, (s) => s.gameStore?.isBattleInProgress === true, 20_000)
    expect(seenMovies(after)).toEqual(['movie-intro'])
    await page.waitForSelector('[data-battle-cutscene]', { state: 'detached', timeout: 5000 })
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)
})

describe('the shipped movies', () => {
  it('every movie the game plays is listed and served', async () => {
    const { page, context } = await phonePage(browser)
    await page.goto(base())
    const listed = await page.evaluate(async () => (await fetch('/statics/cutscenes/movies/index.json')).json())
    // The ids are copied before sorting, because sort works in place and would reorder the shared
    // list; toEqual heeds order.
    expect(listed).toEqual([...movieIds].sort())
    for (const id of movieIds) {
      // The path has no leading slash, so it is resolved against the base address. The id passed
      // to expect names the movie in a failure.
      const r = await page.request.get(new URL(`statics/cutscenes/movies/${id}.mp4`, base()).href)
      expect(r.status(), id).toBe(200)
      expect(r.headers()['content-type'], id).toMatch(/video\/mp4/)
    }
    await context.close()
  }, 60_000)
})
