/*
 * Each case plays to a chosen step, spoils the pending step inside the saved entry and then drives
 * the restarted app with the same actions a screen would use. Reading the pending step right after
 * the restart shows whether it was dropped or mended; the actions that follow show that the stop
 * still moves on. Amounts noted before the restart are compared afterwards to catch a second
 * grant.
 */
import { describe, expect, it } from 'vitest'
import { createScreens, decideBattle, grants, openApp, pendingOf, startRun, tapStep, type App } from './outcome.testkit'
import { decodeState, encodeState } from './savedEntry'

/*
 * A run saved with its stop's pending step damaged, restored into the app store and played on:
 * the step is dropped or mended, the original entry is kept aside, and the stop goes on without
 * granting anything twice.
 */

type Entry = Record<string, any>

/** The app killed, its saved entry damaged by `damage`, and the app started again over it. */
async function restartDamaged(app: App, damage: (entry: Entry) => void, seed = 9): Promise<{ again: App; raw: string }> {
  // Storage can lag behind the store, so pending writes must land before the entry is read and
  // damaged.
  await app.persister.flush()
  const entry = decodeState(app.storage.data.get('moravel')!, true) as Entry
  damage(entry)
  const raw = encodeState(entry, true)
  app.storage.data.set('moravel', raw)
  return { again: await openApp(app.storage, seed), raw }
}

/**
 * Gives the holder rather than the step itself, so a case can replace the whole step or spoil just
 * one of its fields.
 */
const pendingIn = (entry: Entry) => entry.exploreFeatStore.exploreFeatData

describe('a saved stop whose pending step is damaged', () => {
  it('a step of a type no version wrote: dropped, the entry kept aside, and the search draws its stars and goes on', async () => {
    const app = await startRun()
    await app.store.dispatch('setIsBattleInProgress', false)
    const { again, raw } = await restartDamaged(app, (e) => { pendingIn(e).tempExploreResult = { type: 'noSuchStep', result: { a: 1 } } })
    expect(pendingOf(again.store)).toBe('')
    // Compared with the exact encoded string, so the copy kept aside must be the damaged entry
    // itself and not a repaired rewrite.
    expect(again.storage.data.get('moravel.unreadable')).toBe(raw)
    expect(again.store.state.gameStore.isGameInProgress).toBe(true)
    const opened = await again.store.dispatch('openSearch')
    // Besides failing clearly, the throw narrows the type, which makes letters available below.
    if (opened.step !== 'stars') throw new Error(`the search opened on ${opened.step}`)
    expect(await again.store.dispatch('chooseSearchStar', 0)).toBe(opened.letters[0])
    expect(pendingOf(again.store)).toEqual({ type: 'searchSelected', result: opened.letters[0] })
  })

  it('a search whose letters are broken: the search draws anew rather than closing on nothing', async () => {
    const app = await startRun()
    await app.store.dispatch('setIsBattleInProgress', false)
    await app.store.dispatch('openSearch')
    const { again } = await restartDamaged(app, (e) => { pendingIn(e).tempExploreResult.result = ['q', 7] })
    expect(await again.store.dispatch('openSearch')).toMatchObject({ step: 'stars', letters: expect.any(Array) })
  })

  it('after a boss, a step of an unknown kind resumes in the camp: the deck limit rises once and the floor joins the history once', async () => {
    const app = await startRun({ rank: 'silver', floor: 1 })
    await app.store.dispatch('setIsAfterBossInProgress', true)
    const limitOf = (a: App) => (a.store.state.playerCharStore.playerCharData.playerData as { limit: { mod: number } }).limit.mod
    expect(await app.store.dispatch('startAfterBoss')).toEqual({ step: 'arrive' })
    // Noted after the arrival has already raised the limit; a second raise following the restart
    // would make the two values differ.
    const raised = limitOf(app)
    await app.store.dispatch('setAfterBossStep', 'showUpgrade')
    const { again } = await restartDamaged(app, (e) => { pendingIn(e).tempExploreResult = { type: 'noSuchStep' } })
    expect(await again.store.dispatch('startAfterBoss')).toEqual({ step: 'rest', keepRecord: false })
    expect(limitOf(again)).toBe(raised)
    expect(again.store.state.gameStore.exploreHistory).toHaveLength(1)
  })

  it('the rubies paid, their mark lost: restored as paid, so the rewards go on to the item and pay nothing twice', async () => {
    const app = await startRun({ floor: 2 })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'maid', rubies: 40 })
    await createScreens(app.store)
    await tapStep(app.store)
    await createScreens(app.store)
    // The ruby step first sets the player's rubies from the battle's copy and then adds the win's
    // reward, so 40 ends as 49.
    expect(grants(app.store).rubies).toBe(49)
    // Compared with a number, "paid" turns into NaN and the test for "already paid" is false, so
    // grantRubies would pay again if the mark were not mended on restore.
    const { again } = await restartDamaged(app, (e) => { pendingIn(e).tempExploreResult.val = 'paid' })
    expect(pendingOf(again.store)).toEqual({ type: 'rose', val: 2 })
    await createScreens(again.store)
    await tapStep(again.store)
    expect(grants(again.store).rubies).toBe(49)
    expect(again.store.getters.getRewardStep).toBe('item')
  })
})
