/*
 * Plays the events, the star search, the pair game and the treasure chest on a whole app, and
 * restarts it from its saved entry between steps. A typical check takes a step, keeps a copy of
 * the saved state, restarts, then repeats the step and expects the same state and no second
 * payment or reward. Rubies are set through the player's exp and read back through the grants.
 * Restarts mostly use another seed, so that a result drawn again would tend to differ from the
 * kept one.
 */
import { describe, expect, it } from 'vitest'
import { buildEvent } from '@/engine/encounters/events/eventDraw'
import type { PairGame } from '@/engine/encounters/search/pairGame'
import { globalEventsBaseData, globalEventsValueData } from '@/engine/global/tables/events'
import type { BaseTable, ValueTable } from '@/engine/global/types'
import type { AppStoreView } from './facade'
import { grants, pendingOf, restart, saved, startRun, type App } from './outcome.testkit'

// The search, the events and the chest on the real store, with a restart from the saved entry
// between the steps: every grant lands once, with the record of the step after it.

const tables = { base: globalEventsBaseData as unknown as BaseTable, value: globalEventsValueData as unknown as ValueTable }

/**
 * Brings a run on floor 2 out of battle with a known number of rubies. setPlayerExp sets the
 * amount rather than adding to it, which the chest tests rely on as well.
 */
async function atStop(rubies: number, seed = 1): Promise<App> {
  const app = await startRun({ floor: 2 }, seed)
  await app.store.dispatch('setIsBattleInProgress', false)
  await app.store.dispatch('setPlayerExp', rubies)
  return app
}

/**
 * Stores a chosen event as the pending result in place of a drawn one, so a test does not depend
 * on which event the seed would give. The empty vars mark an event with nothing done yet.
 */
async function withEvent(app: App, id: string): Promise<void> {
  await app.store.dispatch('setTempExploreResult', { type: 'event', result: { event: buildEvent(id, tables)!, vars: '' } })
}

const rubies = (s: AppStoreView) => grants(s).rubies

describe('an event block', () => {
  it("a profile's first event is a character event; it is kept across a restart and the next is drawn from the whole table", async () => {
    let app = await atStop(10)
    const first = await app.store.dispatch('openEvent')
    expect(first.kind).toBe('event')
    const id = first.kind === 'event' ? first.step.event.id : ''
    expect(['cirie', 'verona']).toContain(id)
    // Returns a new app, so the variable is reassigned; the old store must not be used after this.
    app = await restart(app, 7)
    const again = await app.store.dispatch('openEvent')
    expect(again.kind === 'event' && again.step.event.id).toBe(id)
    // The drawn event has left the run's own table, which is why it cannot come up again. The
    // quotes in the search text keep the id from matching inside a longer word.
    const ids = JSON.stringify(app.store.state.gameStore.eventsTable)
    expect(ids).not.toContain(`"${id}"`)
    // Clears the pending event; otherwise openEvent would return the kept one once more instead of
    // drawing.
    await app.store.dispatch('resetExploreFeatStore')
    const second = await app.store.dispatch('openEvent')
    expect(second.kind === 'event' && second.step.event.id).not.toBe(id)
  })

  // The expect column lists the ruby totals that may remain, as the outcome is drawn: the cocoon
  // turns 6 rubies into 0 or 12, the spell book 2 into 0 or 2.
  it.each([
    { id: 'cocoon', seed: 1, rubies: 6, expect: [0, 12] },
    { id: 'bath', seed: 1, rubies: 6, expect: [0] },
    { id: 'spellBook', seed: 1, rubies: 2, expect: [0, 2] },
  ])('$id with $rubies rubies is paid once, whatever a restart does', async ({ id, seed, rubies: start, expect: allowed }) => {
    let app = await atStop(start, seed)
    await withEvent(app, id)
    const step = await app.store.dispatch('chooseEventOption', { optionNum: 1 })
    expect(step?.chosen).toBeDefined()
    // Taken right after the choice, so the comparison at the end covers the whole saved state, not
    // just the rubies.
    const after = saved(app.store)
    expect(allowed).toContain(rubies(app.store))
    app = await restart(app, seed + 1)
    expect(await app.store.dispatch('openEvent')).toMatchObject({ kind: 'event', step: { chosen: step!.chosen } })
    // An event that already has a chosen option refuses another, even the same one; this is what
    // stops a second payment after a restart.
    expect(await app.store.dispatch('chooseEventOption', { optionNum: 1 })).toBeUndefined()
    expect(saved(app.store)).toEqual(after)
  })

  it('an option dearer than the rubies is refused and changes nothing', async () => {
    // One ruby short: the same option is accepted with 6 in the table above.
    const app = await atStop(5)
    await withEvent(app, 'cocoon')
    const before = saved(app.store)
    expect(await app.store.dispatch('chooseEventOption', { optionNum: 1 })).toBeUndefined()
    expect(saved(app.store)).toEqual(before)
  })

  it("the vault's item is drawn and kept with its payment", async () => {
    let app = await atStop(12)
    await withEvent(app, 'vault')
    await app.store.dispatch('chooseEventOption', { optionNum: 1 })
    // The payment is 10 of the 12 rubies and is taken together with storing the offer, before the
    // item is collected.
    expect(rubies(app.store)).toBe(2)
    const offer = app.store.getters.getItemOffer
    expect(offer?.items.length).toBe(1)
    app = await restart(app, 3)
    // With an offer waiting, openEvent leads to the item instead of the event, so the option
    // cannot be paid for again.
    expect(await app.store.dispatch('openEvent')).toEqual({ kind: 'item' })
    expect(app.store.getters.getItemOffer).toEqual(offer)
    expect(rubies(app.store)).toBe(2)
  })

  it('Verona: each search is paid, a find is kept across a restart, and her gift follows it', async () => {
    let app = await atStop(8, 4)
    await withEvent(app, 'verona')
    // Before she has been found, this option does nothing; the same dispatch further down succeeds
    // once vars holds "found".
    expect(await app.store.dispatch('chooseEventOption', { optionNum: 1 })).toBeUndefined()
    let found = false
    let paid = 0
    // Each search costs 4, so 8 rubies allow two at most. The run's seed has to give a find within
    // those two, or the check after the loop fails.
    while (!found && rubies(app.store) >= 4) {
      found = (await app.store.dispatch('searchForVerona')) === true
      paid += 4
    }
    // A successful search is paid like a failed one: a find at the first try leaves 4 rubies, at
    // the second 0.
    expect(rubies(app.store)).toBe(8 - paid)
    expect(found).toBe(true)
    app = await restart(app, 5)
    expect(app.store.getters.getEventStep?.vars).toBe('found')
    await app.store.dispatch('chooseEventOption', { optionNum: 1 })
    expect(['perfume', 'manaPotion']).toContain(app.store.getters.getItemOffer?.items[0]?.id)
    expect(app.store.getters.getItemOffer?.charInfo).toMatchObject({ id: 'verona', status: 'veryHappy' })
    // The saved offer holds the words' key, never a sentence in the language of the moment.
    expect(app.store.getters.getItemOffer?.charInfo).toEqual({ id: 'verona', status: 'veryHappy', key: 'events.message0.verona' })
  })
})

describe('a search', () => {
  it('keeps its stars, then the tapped star, then its outcome across restarts', async () => {
    let app = await atStop(0)
    const shown = await app.store.dispatch('openSearch')
    app = await restart(app, 9)
    expect(await app.store.dispatch('openSearch')).toEqual(shown)
    const letters = shown.step === 'stars' ? shown.letters : []
    // Looks for a star with one of these three letters, since the position differs with the seed.
    // If none were shown, the index would be -1.
    const index = letters.findIndex((l) => l === 'i' || l === 'c' || l === 'm')
    const letter = await app.store.dispatch('chooseSearchStar', index)
    // Once a star is tapped a second tap is refused, so the letter stays fixed before the outcome
    // is worked out.
    expect(await app.store.dispatch('chooseSearchStar', 0)).toBeUndefined()
    app = await restart(app, 10)
    expect(await app.store.dispatch('openSearch')).toEqual({ step: 'chosen', letter })
    await app.store.dispatch('searchFound')
    // Kept separately because reopening the search after the restart must show this outcome
    // without drawing a new one.
    const outcome = saved(app.store).exploreFeatStore
    app = await restart(app, 11)
    expect(await app.store.dispatch('openSearch')).toEqual({ step: 'outcome', letter })
    expect(saved(app.store).exploreFeatStore).toEqual(outcome)
  })
})

describe('the mystery girl', () => {
  /** Turns the two cards of a pair, or two different cards for a miss. */
  async function play(store: AppStoreView, game: PairGame, pair: boolean) {
    // A pair is two different positions of type "o"; a miss combines one of them with a "z" card.
    // Both cards must be turned before the check, whose result is returned.
    const o = game.arr.findIndex((c) => c.type === 'o')
    const other = pair ? game.arr.findIndex((c, i) => c.type === 'o' && i !== o) : game.arr.findIndex((c) => c.type === 'z')
    await store.dispatch('playPairGame', { type: 'turn', index: o })
    await store.dispatch('playPairGame', { type: 'turn', index: other })
    return store.dispatch('playPairGame', { type: 'check' })
  }

  it('a pair grants one of the two wishes once, recorded with the grant', async () => {
    let app = await atStop(3)
    const game = await app.store.dispatch('openPairGame')
    expect(new Set(game.upgrades).size).toBe(2)
    await play(app.store, game, true)
    // The restart falls between winning and choosing the wish, so the result and the two offered
    // wishes must both come from the save.
    app = await restart(app, 4)
    const resumed = await app.store.dispatch('openPairGame')
    expect(resumed.upgrades).toEqual(game.upgrades)
    expect(resumed.result).toBe('correct')
    // A name outside the two offered wishes is refused and leaves the grant still open.
    expect(await app.store.dispatch('grantMysteryWish', 'nothing')).toBe(false)
    // The ruby wish is preferred when it is offered because its effect can be counted: exactly 7
    // rubies more.
    const wish = game.upgrades.includes('ruby') ? 'ruby' : game.upgrades[0]!
    const before = grants(app.store)
    expect(await app.store.dispatch('grantMysteryWish', wish)).toBe(true)
    const after = saved(app.store)
    if (wish === 'ruby') expect(grants(app.store).rubies - before.rubies).toBe(7)
    app = await restart(app, 5)
    expect(await app.store.dispatch('grantMysteryWish', wish)).toBe(false)
    // The other wish is refused too: one pair is worth a single grant, not one for each wish.
    expect(await app.store.dispatch('grantMysteryWish', game.upgrades.find((b) => b !== wish)!)).toBe(false)
    expect(saved(app.store)).toEqual(after)
  })

  it('two misses end the game with nothing', async () => {
    const app = await atStop(3)
    let game = await app.store.dispatch('openPairGame')
    const first = await play(app.store, game, false)
    // The chance is already used up at the first miss, yet the game goes on for one more try after
    // "next".
    expect(first?.game).toMatchObject({ result: 'wrong', chance: 0 })
    // The second miss is picked from the game returned here, as the earlier object describes the
    // first try.
    game = (await app.store.dispatch('playPairGame', { type: 'next' }))!.game
    await play(app.store, game, false)
    // Only the "next" after the second miss reports the game as over; a wish asked for afterwards
    // is refused.
    expect((await app.store.dispatch('playPairGame', { type: 'next' }))?.over).toBe(true)
    expect(await app.store.dispatch('grantMysteryWish', game.upgrades[0]!)).toBe(false)
  })
})

describe('the treasure chest', () => {
  it('an opened chest is counted and its reward kept at once; a restart neither counts nor draws again', async () => {
    let app = await atStop(0)
    const kind = await app.store.dispatch('openChest')
    // Opening alone must have counted the chest and stored its reward, with no further step, so
    // that leaving at this point loses nothing.
    const kept = saved(app.store)
    expect(kept.gameStore.stats.treasures).toBe(1)
    expect(pendingOf(app.store)).toMatchObject({ type: kind })
    app = await restart(app, 2)
    // With a reward pending, openChest returns its kind again and leaves the treasure count at 1.
    expect(await app.store.dispatch('openChest')).toBe(kind)
    expect(saved(app.store)).toEqual(kept)
  })

  it('a held lock is kept; a retry costs 2 rubies and needs them', async () => {
    let app = await atStop(1)
    await app.store.dispatch('failLock', 'circle')
    app = await restart(app, 2)
    expect(pendingOf(app.store)).toEqual({ type: 'treasureFail', lockType: 'circle' })
    // One ruby is below the price of 2, so the lock stays failed and can still be retried later.
    expect(await app.store.dispatch('retryLock')).toBe(false)
    await app.store.dispatch('setPlayerExp', 2)
    expect(await app.store.dispatch('retryLock')).toBe(true)
    expect(rubies(app.store)).toBe(0)
    // A paid retry clears the pending failure, so the lock can be tried anew; 2 - 2 leaves no
    // rubies.
    expect(pendingOf(app.store)).toBe('')
  })
})
