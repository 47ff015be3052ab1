/*
 * Starts the game on damaged, odd or unreadable saved entries and checks that it still plays on
 * and keeps the original text aside. Each test seeds storage, opens the game, goes through the
 * first screen the case should lead to, and waits for the game's own save before it looks at the
 * copies. Most also reload, to see that the rewritten entry starts normally. The last test checks
 * that starting leaves no probe key in storage.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { asideKey, decodeEntry, encodeEntry, encodeJson, entryKey, readAside, readEntry, seedEntry, waitForEntry } from './saved'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')
const labelsShown = '.language-selector__list img'

/** A phone page that also fails on anything the game reports as an error in the console. */
async function hostilePage() {
  const p = await phonePage(browser)
  const consoleErrors: string[] = []
  // Attached before the first navigation, so messages from the start of the game are caught too.
  // They are kept apart from the page errors, and each test decides whether to check them.
  p.page.on('console', (m) => { if (m.type() === 'error') consoleErrors.push(m.text()) })
  return { ...p, consoleErrors }
}

/**
 * From the first screen on, as a player would: the splash to the home screen, or the language
 * list to where the choice leads (home, or the tutorial on a fresh profile).
 */
async function playOn(page: Page, firstPath: '/' | '/lang') {
  await page.waitForURL((u) => u.pathname === firstPath)
  if (firstPath === '/') {
    await page.waitForSelector('.splash__screen')
    await page.tap('.splash__screen')
  } else {
    await page.waitForSelector(labelsShown)
    await page.tap('.language-selector__option--en')
  }
  // The prefix fits both home and the tutorial, so either destination is accepted.
  await page.waitForURL((u) => u.pathname.startsWith('/en/'))
  await page.waitForSelector('.top-bar')
}

/**
 * Waits until the game has written its own state over the seeded entry, and that state holds the
 * language the player is playing in (a first write may come before the language choice lands).
 */
async function rewritten(page: Page, seeded: string) {
  // Compares with the exact seeded text, and a missing entry does not count as rewritten.
  await page.waitForFunction(([k, v]) => {
    const now = window.localStorage.getItem(k)
    return now !== null && now !== v
  }, [entryKey, seeded] as const)
  // Up to 50 tries, 100 ms apart, give the language about five seconds to arrive. After that the
  // state is returned as it is, and the caller's own checks decide.
  for (let i = 0; i < 50; i++) {
    const state = decodeEntry((await readEntry(page))!)
    if (state.systemStore?.language) return state
    await page.waitForTimeout(100)
  }
  return decodeEntry((await readEntry(page))!)
}

/**
 * Built as text, and put into the entry through encodeJson, because stringifying a real value
 * 20000 levels deep can overflow the call stack.
 */
const deep = '['.repeat(20000) + '1' + ']'.repeat(20000)

describe('a saved entry the game cannot use whole', () => {
  it.each([
    ['adSettings-7', 'a plain value where the profile holds a record', encodeEntry({ systemStore: { language: 'en', needTutorial: false, adSettings: 7, diamonds: 250 } }), '/'],
    ['old-texts', 'an older profile with texts where records belong', encodeEntry({ systemStore: { language: 'en', needTutorial: false, firstBonusCollected: 'done', selectedRankInfo: 'gold', diamonds: 250 } }), '/'],
    ['module-5', 'a module that is not a record', encodeEntry({ systemStore: 5, gameStore: { revealFloor: 2 } }), '/lang'],
    ['deep', 'a deeply nested value', encodeJson(`{"systemStore":{"language":"en","needTutorial":false,"diamonds":250,"junk":${deep}}}`), '/'],
  ] as const)('%s, %s: the game starts and plays on, and the whole entry is kept aside', async (shot, _n, seeded, firstPath) => {
    const { page, errors, consoleErrors, context } = await hostilePage()
    await seedEntry(page, seeded)
    await page.goto(base())
    await playOn(page, firstPath)
    const state = await rewritten(page, seeded)
    // Exactly one copy, equal to the seeded text character for character, so nothing was repaired
    // or cut before it was kept.
    expect((await readAside(page)).copies).toEqual([seeded])
    // Only these cases hold a usable balance. Where the whole module is a number there is nothing
    // to carry over, and the game begins at the language list.
    if (firstPath === '/') expect(await page.textContent('.top-bar__diamond-val')).toBe('250')
    expect(state.systemStore.language).toBe('en')
    await page.screenshot({ path: `.reports/hostile-${shot}.png` })

    await page.reload()
    await playOn(page, '/')
    // After the second start there is still one copy with one note: the rewritten entry is usable
    // and must not be set aside as well.
    expect(await readAside(page)).toEqual({ copies: [seeded], notes: [{ at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), reason: expect.any(String) }] })
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
    await context.close()
  })

  it('a second unreadable entry is kept beside the copy of the first, each with its time', async () => {
    const { page, errors, context } = await hostilePage()
    // Puts an older copy in place before the game runs, for as long as the session flag is unset.
    await page.addInitScript(([k]) => {
      if (!window.sessionStorage.getItem('seeded')) window.localStorage.setItem(k, 'first unreadable entry')
    }, [asideKey] as const)
    await seedEntry(page, 'second unreadable entry')
    await page.goto(base())
    await playOn(page, '/lang')
    await rewritten(page, 'second unreadable entry')
    const { copies, notes } = await readAside(page)
    // The newest copy comes first. The older one had no note, so it gets an empty time and its own
    // reason instead of an invented date.
    expect(copies).toEqual(['second unreadable entry', 'first unreadable entry'])
    expect(notes).toEqual([{ at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), reason: 'unreadable' }, { at: '', reason: 'kept earlier' }])
    expect(errors).toEqual([])
    await context.close()
  })

  it('an entry whose read fails is read again and kept aside before the first save writes over it', async () => {
    const { page, errors, context } = await hostilePage()
    const seeded = encodeEntry({ systemStore: { language: 'en', needTutorial: false, diamonds: 250 } })
    await page.addInitScript(([k]) => {
      if (window.sessionStorage.getItem('seeded')) return
      // The real method is held on to, so that every other read, and every later read of this key,
      // still works.
      const read = Storage.prototype.getItem
      let failed = false
      // A plain function and not an arrow, because it needs the storage object it is called on as
      // its this.
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (key === k && !failed) { failed = true; throw new Error('the storage could not be read') }
        return read.call(this, key)
      }
    }, [entryKey] as const)
    await seedEntry(page, seeded)
    await page.goto(base())
    await page.waitForURL((u) => u.pathname === '/lang')
    // The game has come up without the entry, yet the stored text must still be untouched at this
    // point. The copy can then be made when the first save is due.
    expect(await readEntry(page)).toBe(seeded)
    await playOn(page, '/lang')
    await rewritten(page, seeded)
    expect((await readAside(page)).copies).toEqual([seeded])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a saved language that is not one of ours', () => {
  // The first two names exist on every plain object in JavaScript, so a careless lookup in a table
  // of languages would find something for them. The others are an unknown code and a piece of
  // markup.
  it.each(['constructor', '__proto__', 'xx', '<img src=x onerror=alert(1)>'])('%j is no language: the language page, and the choice plays on', async (language) => {
    const { page, errors, consoleErrors, context } = await hostilePage()
    await seedEntry(page, encodeEntry({ systemStore: { language, needTutorial: false, diamonds: 250 } }))
    await page.goto(base())
    await playOn(page, '/lang')
    // Only the language is refused. The rest of the profile still counts, so the choice leads to
    // home and not to the tutorial, with the 250 diamonds intact.
    expect(new URL(page.url()).pathname).toBe('/en/home')
    expect(await page.textContent('.top-bar__diamond-val')).toBe('250')
    // The choice must be saved before the reload, which then has to open on the splash and not on
    // the language list.
    await waitForEntry(page, (state) => state.systemStore.language === 'en')
    await page.reload()
    await playOn(page, '/')
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
    await context.close()
  })
})

describe('the start-up storage probe', () => {
  it('leaves no key behind, start after start', async () => {
    const { page, errors, context } = await hostilePage()
    await seedEntry(page, encodeEntry({ systemStore: { language: 'en', needTutorial: false } }))
    const left: (string | null)[] = []
    for (let start = 0; start < 6; start++) {
      // The first round opens the game and the other five reload it, so all six starts share one
      // storage and a leftover would be seen.
      if (start === 0) await page.goto(base())
      else await page.reload()
      await page.waitForSelector('.splash__screen')
      await page.waitForTimeout(200)
      // getItem gives null for a key that does not exist, while even an empty text left behind
      // would differ from it.
      left.push(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.test')))
    }
    expect(left).toEqual([null, null, null, null, null, null])
    expect(errors).toEqual([])
    await context.close()
  })
})
