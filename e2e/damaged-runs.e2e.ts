/*
 * Feeds the game saved entries that are damaged in one chosen way and checks what it makes of
 * them: give the run up, repair it, or go on without the broken part. One real run, and one run
 * standed at its stops, are made up front; tests clone and damage them, open the result and read
 * the live store, the entry set aside and the screen. The battle tests share two further
 * snapshots, made on first demand. The last suite instead makes storage refuse writes and follows
 * the notice, the kept entry and the later save.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage } from './browser'
import { decodeEntry, encodeEntry, entryKey, readAside, readEntry, seedEntry, waitForEntry } from './saved'
import { atChoice, battleBegun, curtainGone, enterGame, live, savedRun, throughSplash, type Saved } from './savedRun.testkit'
import { atEncounter, looksRight, open as openAt, pendingOf, runAtStop, shotsDir } from './encounters.testkit'

let browser: Browser
/**
 * Shared by the tests below and never changed in place; `damaged` hands out altered copies.
 */
let run: Saved
beforeAll(async () => {
  browser = await launch()
  run = await savedRun(browser, inject('baseUrl'))
})
afterAll(async () => { await browser?.close() })
/** A run stood before a search (block 1) and an event (block 2). */
let stop: Saved
beforeAll(async () => { stop = await runAtStop(browser, inject('baseUrl')) }, 90_000)

const base = () => inject('baseUrl')
/**
 * The deep clone matters: `damage` writes to nested fields, and on the shared run those writes
 * would leak into the tests that follow.
 */
const damaged = (damage: (s: Saved) => void): Saved => {
  const s = structuredClone(run)
  damage(s)
  return s
}
const noticeText = '.mini-content__label'

describe('a saved run damaged in one place', () => {
  it('a player record replaced by a list: home, the run given up, the player told once, the entry kept aside', async () => {
    const { page, errors, context } = await phonePage(browser)
    const seeded = encodeEntry(damaged((s) => { s.playerCharStore.playerCharData.playerData = [1, 2] }))
    await seedEntry(page, seeded)
    await page.goto(base())
    await throughSplash(page)
    await page.waitForSelector(noticeText)
    expect(await page.textContent(noticeText)).toMatch(/could not go on/)
    await page.screenshot({ path: '.reports/damaged-run-notice.png' })
    expect((await live(page)).gameStore.isGameInProgress).toBe(false)
    // The copy set aside must be the very string that was seeded, not the state encoded again
    // after a repair.
    expect((await readAside(page)).copies).toEqual([seeded])

    await page.reload()
    await throughSplash(page)
    // Nothing signals that a notice will not come, so the test gives it a fixed half second after
    // the splash before looking.
    await page.waitForTimeout(500)
    expect(await page.$(noticeText)).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('HP below nothing on the board: the run ends as a lost run on its end screen, which leads home', async () => {
    const p = await enterGame(browser, base(), damaged((s) => { s.playerCharStore.playerCharData.playerData.hp.base = -25 }))
    await p.page.waitForSelector('[data-death-result]', { timeout: 15_000 })
    await p.page.screenshot({ path: '.reports/damaged-run-lost.png' })
    // The seeded -25 must be raised to exactly 0 in the store, besides the end screen being shown.
    expect((await live(p.page)).playerCharStore.playerCharData.playerData.hp.base).toBe(0)
    expect(p.errors).toEqual([])
    await p.context.close()
  })

  it('unknown items past the bag and HP of 1e308: the run goes on with what the tables know, within range', async () => {
    const p = await enterGame(browser, base(), damaged((s) => {
      const player = s.playerCharStore.playerCharData.playerData
      player.hp.base = 1e308
      // Sixty items alternate between the two ids: even indexes are `magicApple`, odd ones
      // `noSuchItem`, thirty of each. The fields of the run's first item are spread in where there
      // is one, so only the id is unknown.
      player.items = Array.from({ length: 60 }, (_, i) => ({ ...player.items[0] ?? { id: 'magicApple' }, id: i % 2 ? 'noSuchItem' : 'magicApple' }))
    }))
    await p.page.waitForSelector('.item-bar, [data-item-bar]', { timeout: 15_000 })
    const player = (await live(p.page)).playerCharStore.playerCharData.playerData
    // HP and its maximum are both split into a base and a modifier, so the sums are compared:
    // 1e308 has to come down to the full maximum.
    expect(player.hp.base + player.hp.mod).toBe(player.maxHp.base + player.maxHp.mod)
    expect(player.items.every((i: { id: string }) => i.id === 'magicApple')).toBe(true)
    // Thirty known items remain once the unknown ones are dropped, so this also proves that the
    // list is cut to the bag's size.
    expect(player.items.length).toBeLessThanOrEqual(9)
    expect(await p.page.textContent('body')).not.toMatch(/items\.name\./)
    expect(p.errors).toEqual([])
    await p.context.close()
  })
})

describe('a floor saved with no board, or with the player off it', () => {
  it.each<[string, (s: Saved) => void]>([
    ['no board', (s) => { s.exploreStore.exploreData.exploreBoardData = [] }],
    ['the player off the board', (s) => { s.playerCharStore.playerCharData.playerMarker.markerIndex = 99; s.exploreStore.exploreData.exploreBoardHistoryIndex = 99 }],
  ])('%s: the floor is begun again, its board dealt and the next block can be chosen', async (_, damage) => {
    // Both kinds of damage must end the same way: `atChoice` passes only if the next block can be
    // chosen, and the board in the store is no longer empty.
    const p = await enterGame(browser, base(), damaged(damage))
    await atChoice(p.page)
    expect((await live(p.page)).exploreStore.exploreData.exploreBoardData.length).toBeGreaterThan(0)
    await p.page.screenshot({ path: '.reports/damaged-run-board.png' })
    expect(p.errors).toEqual([])
    await p.context.close()
  })
})

describe('a battle saved with a field of the wrong size', () => {
  const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
  const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'

  it('seven slots in the player phase: the field is laid again, cards can be laid and BATTLE! comes', async () => {
    const begun = await battleBegun(browser, base(), { battleType: 'phantom' })
    const first = await enterGame(browser, base(), begun)
    await first.page.waitForSelector(emptySlot, { timeout: 20_000 })
    // Waits for a written entry rather than the live state, because the entry is what gets damaged
    // and reopened. Both conditions must hold in the same entry: the player phase, and a field of
    // four slots.
    const { state } = await waitForEntry(first.page, (s) => s.battleStore.battleData.battleState === 'playerPhase' && s.battleStore.battleData.battleField.length === 4)
    await first.context.close()
    const field = state.battleStore.battleData.battleField
    // Three slots are copied on behind the four, with indexes 4, 5 and 6 and keys `extra0` to
    // `extra2`. The indexes and new keys stay distinct, which leaves the length of seven as the
    // damage.
    state.battleStore.battleData.battleField = [...field, ...field.slice(0, 3).map((f: Saved, i: number) => ({ ...f, absoluteIndex: 4 + i, key: `extra${i}` }))]
    const p = await enterGame(browser, base(), state)
    await p.page.waitForSelector(emptySlot, { timeout: 20_000 })
    expect((await live(p.page)).battleStore.battleData.battleField).toHaveLength(4)
    for (let i = 0; i < 4; i++) {
      // Four rounds at most, one per slot; the loop ends early when there is no free slot or no
      // card ready, since a tap on a missing element would wait until it timed out.
      if (!(await p.page.$(emptySlot)) || !(await p.page.$(readyCard))) break
      await p.page.tap(readyCard)
      await p.page.tap(emptySlot)
      await p.page.waitForTimeout(100)
    }
    await p.page.waitForSelector('.battle-wing', { timeout: 5000 })
    await p.page.screenshot({ path: '.reports/damaged-run-field.png' })
    // Errors from the session that made the entry count as well, so a fault before the damage is
    // not missed.
    expect([...first.errors, ...p.errors]).toEqual([])
    await p.context.close()
  })
})

describe('a battle saved broken once it has begun', () => {
  const emptySlot = '.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg'
  const readyCard = '.skillCards__hand-cards .skill-card:not(.skill-card--cooling)'
  const sizes = [{ width: 412, height: 823 }, { width: 360, height: 640 }]

  /** A phantom battle's entries, made once by the first test that asks: in its first player phase, laid; and once its first card has resolved. */
  let entries: Promise<{ laid: Saved; resolving: Saved }> | undefined
  // The promise itself is stored, not its result, so a later caller awaits the same work and no
  // second battle is played. A failure is kept too: if the making fails, each test that asks fails
  // with the same error.
  const battleEntries = () => (entries ??= (async () => {
    const begun = await battleBegun(browser, base(), { battleType: 'phantom' })
    const p = await enterGame(browser, base(), begun)
    await p.page.waitForSelector(emptySlot, { timeout: 20_000 })
    // Taken before `layAndBattle`, which lays cards and starts the phase; afterwards this state
    // can no longer be had from the page.
    const laid = (await waitForEntry(p.page, (s) => s.battleStore.battleData.battleState === 'playerPhase' && s.battleStore.battleData.battleField.length === 4)).state
    await layAndBattle(p.page)
    const resolving = (await waitForEntry(p.page, (s) => {
      const bd = s.battleStore.battleData
      // An index of at least 1 means one card is behind us, and an empty result means the battle
      // is still undecided. A battle already won or lost would give nothing to play on.
      return bd.battleState === 'playerPhase' && bd.playerPhase.skillIndex >= 1 && !bd.result
    }, 20_000)).state
    expect(p.errors).toEqual([])
    await p.context.close()
    return { laid, resolving }
  })())

  async function layAndBattle(page: Page, shot?: string) {
    // Stops at the first round without a free slot or a ready card. With an empty hand no card is
    // laid and the code goes straight on to wait for the battle button.
    for (let i = 0; i < 4; i++) {
      if (!(await page.$(emptySlot)) || !(await page.$(readyCard))) break
      await page.tap(readyCard)
      await page.tap(emptySlot)
      await page.waitForTimeout(100)
    }
    await page.waitForSelector('.battle-wing', { timeout: 5000 })
    if (shot) await page.screenshot({ path: shot })
    await page.tap('.battle-wing')
  }

  /** The damaged battle opened at each size: the phase is there to play, BATTLE! comes and the battle moves on. */
  async function playsOn(state: Saved, shot: string, check: (live: Saved) => void = () => undefined) {
    for (const size of sizes) {
      const p = await enterGame(browser, base(), state, size)
      await p.page.waitForSelector('.battle-wing, ' + emptySlot, { timeout: 20_000 })
      const now = await live(p.page)
      // Runs before any tap, so it judges the state as the game repaired it on loading, not as
      // play has changed it since.
      check(now)
      // Noted before the battle is started, as the wait below needs it to tell whether a new phase
      // has come.
      const phase = now.battleStore.battleData.phaseNum
      // The curtain has to be gone before `layAndBattle` starts tapping.
      await curtainGone(p.page)
      await layAndBattle(p.page, `e2e/screenshots/damaged-battle-${shot}-${size.width}.png`)
      await p.page.waitForFunction((n) => {
        const bd = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.battleStore.battleData
        // Any of three signs will do, because the battle may pass through a state between two
        // looks. Starting from phase 2, for example, a result, phase 3, or a first card resolved
        // within phase 2 each count as moving on.
        return bd.result !== '' || bd.phaseNum > n || bd.playerPhase.skillIndex >= 1
      }, phase, { timeout: 20_000 })
      expect(await p.page.textContent('body')).not.toMatch(/skills\.name\.|noSuchCard/)
      expect(p.errors).toEqual([])
      await p.context.close()
    }
  }

  it('a field of five slots after a card resolved: the phase is dealt again, the fighters keep their HP', async () => {
    // Cloned because the snapshot is shared with the other battle tests.
    const s = structuredClone((await battleEntries()).resolving)
    const bd = s.battleStore.battleData
    const enemyHp = bd.battleEnemyData.hp.base
    // Wrong in two ways: five slots in place of four, and nothing in them but an index and a key.
    bd.battleField = [0, 1, 2, 3, 4].map((i) => ({ absoluteIndex: i, key: `broken${i}` }))
    await playsOn(s, 'field', (now) => {
      expect(now.battleStore.battleData.battleField).toHaveLength(4)
      // Compared with the HP in the damaged entry, where a card had already resolved; dealing the
      // phase again must not reset the enemy.
      expect(now.battleStore.battleData.battleEnemyData.hp.base).toBe(enemyHp)
    })
  }, 90_000)

  it('cards no table knows in the deck, the hand, the field and the played list: left out, the battle goes on', async () => {
    const s = structuredClone((await battleEntries()).resolving)
    const bd = s.battleStore.battleData
    const player = s.playerCharStore.playerCharData.playerData
    // A real card in all but its ids, so that what the game meets is an unknown card and not a
    // malformed one.
    const alien = { ...player.skills[0], id: 'noSuchCard', uniqId: '_alien0001' }
    player.skills = [...player.skills, alien]
    bd.playerHand = [alien]
    // The played list gets its own `uniqId`, so this entry is a separate card from the one in the
    // deck and hand.
    bd.playerPhase.skillDataArr = [...bd.playerPhase.skillDataArr, { ...alien, uniqId: '_alien0002' }]
    const at = bd.battleField.findIndex((f: Saved) => f.id)
    // `findIndex` gives -1 when no slot holds a card, and the field is then left as it is.
    if (at >= 0) bd.battleField[at] = { ...bd.battleField[at], id: 'noSuchCard' }
    await playsOn(s, 'unknown', (now) => {
      expect(now.playerCharStore.playerCharData.playerData.skills.map((c: Saved) => c.id)).not.toContain('noSuchCard')
    })
  }, 90_000)

  it('an empty deck: BATTLE! is open with no card to lay, and the battle goes on', async () => {
    // Starts from the snapshot taken before any card was played, so no resolved card stands in the
    // phase.
    const s = structuredClone((await battleEntries()).laid)
    s.playerCharStore.playerCharData.playerData.skills = []
    await playsOn(s, 'empty-deck', (now) => {
      expect(now.playerCharStore.playerCharData.playerData.skills).toEqual([])
    })
  }, 90_000)
})

describe.each([[412, 823], [360, 640]])('a stop saved with a pending step of a kind no version wrote, at %i x %i', (width, height) => {
  const unknown = { type: 'noSuchStep', result: { a: 1 }, val: 'x' }
  const shots = shotsDir('damaged-runs')

  it('at a search: the step is dropped, the entry kept aside, the stars are drawn afresh and a tap on one goes on', async () => {
    const seeded = atEncounter(stop, 1, { pending: unknown })
    const { page, errors, context } = await openAt(browser, base(), width, height, seeded, '.star-item', shots)
    expect(pendingOf(await live(page))).toMatchObject({ type: 'search' })
    // Encoding the same state again must give the same string as the one stored, so this compares
    // the whole entry, unknown step included.
    expect((await readAside(page)).copies).toEqual([encodeEntry(seeded)])
    await looksRight(page, width, height, 'unknown-step-search', shots)
    await page.tap('[data-star="0"]')
    await page.waitForSelector('[data-testid="search-cutscene"]', { timeout: 5000 })
    // The tap must move the pending step on from `search` to `searchSelected`; the cutscene alone
    // would not show that the step was recorded.
    expect(pendingOf(await live(page))).toMatchObject({ type: 'searchSelected' })
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)

  it('at an event: an event is drawn and shows what to tap', async () => {
    // An event opens in one of two forms, so either counts as ready: options to tap, or a
    // character's message box. The `:not` leaves out an event element whose id is still empty.
    const ready = '.events:not([data-event=""]) [data-option], .event-char .message-box'
    const { page, errors, context } = await openAt(browser, base(), width, height, atEncounter(stop, 2, { pending: unknown }), ready, shots)
    expect(pendingOf(await live(page))).toMatchObject({ type: 'event' })
    await looksRight(page, width, height, 'unknown-step-event', shots)
    // A character's event speaks first; a tap on its words brings its options.
    if (await page.$('.event-char .message-box')) await page.tap('.event-char .message-box')
    await page.waitForSelector('[data-option="1"]', { timeout: 5000 })
    await page.screenshot({ path: `${shots}/unknown-step-event-options-${width}.png` })
    expect(errors).toEqual([])
    await context.close()
  }, 90_000)
})

describe('a storage that is full', () => {
  it('the player is told once, play goes on, the last good entry stays, and the next write that succeeds saves the latest state', async () => {
    const { page, errors, context } = await phonePage(browser)
    await seedEntry(page, encodeEntry({ systemStore: { language: 'en', needTutorial: false, curVersion: '1.3.2', diamonds: 250 } }))
    await page.goto(base())
    await throughSplash(page)
    // Read after the splash, so it holds whatever the game itself wrote on starting; the
    // comparison further down is with this string.
    const good = await readEntry(page)
    await page.evaluate(([k]) => {
      // The real method is kept and called for all other keys, and for this one too once `__full`
      // is false. Patching the prototype reaches the game's own calls, since they look the method
      // up there.
      const set = Storage.prototype.setItem
      ;(window as any).__full = true
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === k && (window as any).__full) throw new DOMException('the quota has been exceeded', 'QuotaExceededError')
        return set.call(this, key, value)
      }
    }, [entryKey] as const)
    // Spends through the app's store, as a change of state made in play would, so the normal
    // saving follows from it.
    const spend = (n: number) => page.evaluate((val) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.dispatch('setDiamonds', { type: 'reduce', val }), n)
    await spend(10)
    await page.waitForSelector(noticeText)
    expect(await page.textContent(noticeText)).toMatch(/could not be saved/)
    await page.screenshot({ path: '.reports/storage-full-notice.png' })
    // The first notice has to be closed; left open, it would be found again below and look like a
    // second one.
    await page.tap('.mini-modal__close button')
    await spend(10)
    await page.waitForTimeout(1000)
    expect(await page.$$(noticeText)).toHaveLength(0)
    // Both failed writes must leave the stored string exactly as it was.
    expect(await readEntry(page)).toBe(good)

    await page.evaluate(() => { (window as any).__full = false })
    await spend(5)
    // The two refused spends are not lost: 250 - 10 - 10 - 5 = 225. Had only the last change been
    // saved over the old entry, it would read 245.
    const { state } = await waitForEntry(page, (s) => s.systemStore?.diamonds === 225)
    expect(decodeEntry(encodeEntry(state)).systemStore.diamonds).toBe(225)
    expect(errors).toEqual([])
    await context.close()
  })
})
