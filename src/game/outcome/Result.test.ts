/*
 * Makes the battle result modal over the state of a decided battle and follows it from its title
 * to where it leads. A test gets its state from decidedState, mounts the modal over it with
 * mountResult, then moves fake time on with wait, because the stages change on timers or taps. A
 * restart goes through reloadResult, which copies the store's state into a new mount with new
 * mocks: stored totals carry over, while the log starts empty. That split is how the tests tell a
 * thing done once from a thing done again.
 */
import { describe, expect, it } from 'vitest'
import { modals } from '@/global/modals/modalService'
import { recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { decidedState, grants, mountResult, reloadResult, wait, type ResultMount } from './outcomeScreens.testkit'
import { DEFEAT_SOUND_DELAY_MS, MUSIC_RESTORE_MS, RESULT_INTRO_MS, RETRY_BUTTONS_DELAY_MS } from './outcomeTimings'

// The battle result modal on the real store: its opening, its booking (once per attempt, however
// often the modal is made), the paid retry of a defeat, the ending movie, and where it leads.

useFrameTestHooks()

const stage = (m: ResultMount) => m.wrapper.find('[data-stage]').attributes('data-stage')
/**
 * Keeps the first two parts of each recorded sound, so an entry starting with 'fx' and 'bossWin'
 * reads 'fx:bossWin' and any further arguments are left out of the comparison.
 */
const sounds = (m: ResultMount) => m.sounds.map((s) => s.slice(0, 2).join(':'))
const logged = (m: ResultMount, name: string) => m.logged.filter(([n]) => n === name)
/**
 * Adds up the values of all entries with this id, so the total holds however many entries the
 * store splits a stat into; an id with no entry gives 0.
 */
const stats = (m: ResultMount, id: string) => m.view.state.systemStore.stats.filter((e) => e.id === id).reduce((n, e) => n + e.val, 0)

describe('the opening', () => {
  it('a boss win shows its title with the win sound, holds it, then the rewards under the same title', async () => {
    const m = mountResult(await decidedState({ floor: 2 }, { result: 'playerWin', battleType: 'boss', enemyId: 'lili' }))
    expect(stage(m)).toBe('intro')
    expect(m.wrapper.find('[data-result-title]').text()).toBe('ui.label.phantomSlayed')
    expect(sounds(m)).toEqual(['music:stop', 'fx:bossWin'])
    // Stops at 1599 ms, one short of the hold, so the two checks pin the change of stage to
    // exactly 1600 ms.
    await wait(RESULT_INTRO_MS - 1)
    expect(stage(m)).toBe('intro')
    await wait(1)
    expect(stage(m)).toBe('body')
    expect(m.wrapper.find('.flag-header').text()).toBe('ui.label.phantomSlayed')
  })

  it.each([
    ['a maid win', { battleType: 'maid' }, 'ui.label.maidRescued'],
    ['a phantom win', { battleType: 'phantom' }, 'ui.label.victory'],
  ])('%s goes straight to the rewards under its title', async (_l, battle, title) => {
    const m = mountResult(await decidedState({ floor: 2 }, { result: 'playerWin', ...battle }))
    // Read straight after mounting, with no wait in between: the title stage is skipped here, not
    // merely short.
    expect(stage(m)).toBe('body')
    expect(m.wrapper.find('.flag-header').text()).toBe(title)
    expect(sounds(m)).not.toContain('fx:bossWin')
  })

  it('the booking is made once: a result made again after a restart books nothing more', async () => {
    let m = mountResult(await decidedState({ floor: 2 }, { result: 'playerWin', battleType: 'maid' }))
    // Lets the promises started by the mount settle, so the booking has reached the store before
    // it is read.
    await wait(0)
    const booked = { phantoms: stats(m, 'totalPhantomsDefeated'), maids: stats(m, 'totalMaidsRescued'), run: grants(m.view).gameStats }
    expect(booked.phantoms).toBe(1)
    expect(booked.maids).toBe(1)
    expect(logged(m, 'defeated_maid')).toHaveLength(1)
    m = reloadResult(m)
    await wait(0)
    // The totals live in the copied state, so they must equal the earlier ones; a second booking
    // would turn each 1 into a 2.
    expect({ phantoms: stats(m, 'totalPhantomsDefeated'), maids: stats(m, 'totalMaidsRescued'), run: grants(m.view).gameStats }).toEqual(booked)
    // The log belongs to the new mount, so 0 here means the restart logged nothing, where the
    // first mount logged one.
    expect(logged(m, 'defeated_maid')).toHaveLength(0)
  })

  it('a crown phantom\'s first defeat shows the cards it unlocks', async () => {
    // Recording has to start before the modal is made, or the event sent while the win is booked
    // would be missed.
    const seen = recordEvents()
    const m = mountResult(await decidedState({ type: 2 }, { result: 'playerWin', battleType: 'boss', enemyId: 'madQueen', phaseNum: 5 }))
    await wait(0)
    seen.stop()
    // Compares the whole list of notifications, so a second or repeated notice fails the test as
    // well as a missing one.
    expect(seen.seen.filter(([n]) => n === 'notifyModal').map(([, a]) => a[0])).toEqual([
      { id: 'crownPhantomCardUnlocked', val: { val: ['enGarde'], type: 'cards' } },
    ])
    expect(m.wrapper.find('[data-result-title]').text()).toBe('ui.label.stageComplete')
  })
})

describe('a defeat and its paid retry', () => {
  // Returns while the defeat title is still up, with no time passed; callers wait out the title
  // and the button pause themselves. Fields in setUp are spread last, so they add to floor 2 or
  // replace it.
  async function toOffer(setUp = {}) {
    const m = mountResult(await decidedState({ floor: 2, ...setUp }, { result: 'enemyWin', battleType: 'phantom' }))
    expect(m.wrapper.find('[data-result-title]').text()).toBe('ui.label.defeat')
    return m
  }

  it('the defeat sound comes 240 ms into the title, the offer after it, its buttons after a pause', async () => {
    const m = await toOffer()
    expect(sounds(m)).toEqual(['music:stop'])
    await wait(DEFEAT_SOUND_DELAY_MS - 1)
    expect(sounds(m)).not.toContain('fx:death')
    await wait(1)
    expect(sounds(m)).toContain('fx:death')
    // The 240 ms already spent make this 1840 ms in all: past the title's 1600, yet short of the
    // 2400 at which the buttons come, so the question stands there without them.
    await wait(RESULT_INTRO_MS)
    expect(stage(m)).toBe('retry')
    expect(m.wrapper.find('.retry-offer__ask').text()).toBe('ui.label.tryBattleAgain')
    expect(m.wrapper.find('.retry-offer__yes').exists()).toBe(false)
    await wait(RETRY_BUTTONS_DELAY_MS)
    expect(m.wrapper.find('.retry-offer__yes').exists()).toBe(true)
  })

  it('"yes" pays once and clears the battle for the retry in the same tap, then starts it again', async () => {
    const m = await toOffer()
    await wait(RESULT_INTRO_MS + RETRY_BUTTONS_DELAY_MS)
    // Read before the tap, as the balance the price is taken from.
    const diamonds = Number(m.view.getters.getDiamonds)
    const yes = m.wrapper.find('.retry-offer__yes')
    await yes.trigger('click')
    await yes.trigger('click')
    // A "no" tapped after "yes" must change nothing: the counts below expect no refusal in the
    // log.
    await m.wrapper.find('.retry-offer__no').trigger('click')
    await wait(0)
    // Order matters: the first call buys the retry in the store, and the "endLoading" call then
    // only starts the battle again. The mock dispatches a purchase for the first and returns true
    // for the second, so two calls still make one payment.
    expect(m.resetBattle.mock.calls).toEqual([[{ by: 'diamonds' }], [{ type: 'endLoading' }]])
    expect(m.dispatched.filter(([n]) => n === 'buyBattleRetry')).toHaveLength(1)
    expect(Number(m.view.getters.getDiamonds)).toBe(diamonds - m.view.getters.getDiamondPriceFor('retryBattle')!)
    expect(logged(m, 'game_yesRetry_after_death')).toHaveLength(1)
    expect(logged(m, 'game_noRetry_after_death')).toHaveLength(0)
  })

  it('"no" leads to the run\'s end, which goes home', async () => {
    const m = await toOffer()
    // Moves off to the game's page first, so that ending on 'home' proves the modal navigated
    // there.
    await m.router.push('/en/game/adventure')
    await wait(RESULT_INTRO_MS + RETRY_BUTTONS_DELAY_MS)
    await m.wrapper.find('.retry-offer__no').trigger('click')
    await wait(0)
    expect(logged(m, 'game_noRetry_after_death')).toHaveLength(1)
    expect(stage(m)).toBe('body')
    await wait(0)
    await m.wrapper.find('[data-death-result] .button-set__btn--mainMenu').trigger('click')
    await wait(0)
    expect(modals.isOpen('battleModal')).toBe(false)
    expect(logged(m, 'gameEnd')).toHaveLength(1)
    expect(m.router.currentRoute.value.name).toBe('home')
    // This way out closes the modal and leaves for home without calling the battle's own end
    // routine.
    expect(m.postFunc).not.toHaveBeenCalled()
  })

  it('a custom game without retries goes from the title straight to the end', async () => {
    const m = await toOffer({ gameInfo: { isCustom: true, enableRetry: false } })
    // The same wait brings the retry stage in an ordinary run; here the end must already stand in
    // its place.
    await wait(RESULT_INTRO_MS)
    expect(stage(m)).toBe('body')
    expect(m.wrapper.find('[data-death-result]').exists()).toBe(true)
  })

  it('the arcade offers it once per run: a restart shows the open offer again, a declined one is gone', async () => {
    let m = await toOffer({ type: 2 })
    await wait(RESULT_INTRO_MS)
    expect(m.wrapper.find('.retry-offer__ask').text()).toBe('ui.label.tryBattleAgainArcade')
    // The count rises when the offer is shown, before any answer. It is part of the saved state,
    // so the restarts below must leave it at 1 whether the offer is still open or was declined.
    expect(m.view.getters.getBattleRetryCount).toBe(1)
    m = reloadResult(m)
    await wait(RESULT_INTRO_MS + RETRY_BUTTONS_DELAY_MS)
    expect(stage(m)).toBe('retry')
    expect(m.view.getters.getBattleRetryCount).toBe(1)
    // The arcade's price is fixed.
    expect(m.wrapper.find('.retry-offer__yes').text()).toContain('100')
    await m.wrapper.find('.retry-offer__no').trigger('click')
    await wait(0)
    m = reloadResult(m)
    // Waiting out the title is enough now: with the offer declined, the run's end follows at once
    // with no button pause.
    await wait(RESULT_INTRO_MS)
    expect(stage(m)).toBe('body')
    expect(m.view.getters.getBattleRetryCount).toBe(1)
  })
})

describe('the last boss', () => {
  it('a first win plays the ending movie, then the glowing title, then the run\'s end; a restart plays no movie again', async () => {
    let m = mountResult(await decidedState({ floor: 4, rank: 'gold' }, { result: 'playerWin', battleType: 'boss', enemyId: 'lucia' }))
    expect(stage(m)).toBe('movie')
    expect(m.wrapper.find('[data-movie]').attributes('data-video')).toBe('movie-lucia-postBattle')
    expect(logged(m, 'game_win')).toHaveLength(1)
    // This build ships no movie: the movie ends at once and, never shown, is not recorded as seen.
    await wait(0)
    expect(m.view.getters.getGallery).not.toContain('movie-lucia-postBattle')
    expect(stage(m)).toBe('intro')
    expect(m.wrapper.find('[data-result-title]').classes()).toContain('result__title--glow')
    // The gallery did not list the movie just before this copy was taken, so something else in the
    // saved state must tell the restarted modal to go on to the title.
    m = reloadResult(m)
    await m.router.push('/en/game/adventure')
    expect(stage(m)).toBe('intro')
    await wait(RESULT_INTRO_MS)
    expect(stage(m)).toBe('body')
    expect(m.wrapper.find('[data-death-result]').exists()).toBe(true)
    await wait(0)
    await m.wrapper.find('[data-death-result] .button-set__btn--mainMenu').trigger('click')
    await wait(0)
    expect(logged(m, 'gameDoneAfterWin')).toHaveLength(1)
    expect(m.router.currentRoute.value.name).toBe('home')
  })
})

describe('where the result leads', () => {
  it('after a boss, under the curtain: the modal closes and the battle ends once the screen is covered', async () => {
    const m = mountResult(await decidedState({ floor: 2 }, { result: 'playerWin', battleType: 'boss', enemyId: 'lili' }))
    let cover: (() => void) | undefined
    // Keeps the callback sent with the curtain event instead of running it, which lets the test
    // stand between the request and the moment the screen is covered.
    const onToggle = (cb?: () => void) => { cover = cb }
    m.events.on('forceOverlayToggle', onToggle)
    ;(m.wrapper.vm as unknown as { handleBattleResultEnd: () => void }).handleBattleResultEnd()
    m.events.off('forceOverlayToggle', onToggle)
    expect(m.postFunc).not.toHaveBeenCalled()
    // If no curtain was asked for, cover is still undefined and nothing runs, so the next check
    // fails.
    cover?.()
    expect(m.postFunc).toHaveBeenCalledTimes(1)
    expect(modals.isOpen('battleModal')).toBe(false)
  })

  it('after an arcade battle: back to the board with the record cleared, the music back up a second later', async () => {
    const m = mountResult(await decidedState({ type: 2 }, { result: 'playerWin', battleType: 'phantom' }))
    await wait(0)
    const adjusted: unknown[][] = []
    const onAdjust = (...a: unknown[]) => adjusted.push(a)
    // Listens only once the modal has settled, so sound changes made during its opening stay out
    // of the list.
    m.events.on('adjustSound', onAdjust)
    const end = (m.wrapper.vm as unknown as { handleBattleResultEnd: () => void }).handleBattleResultEnd
    end()
    // The second call stands for a repeated end; postFunc must still have run once.
    end()
    expect(m.postFunc).toHaveBeenCalledTimes(1)
    expect(modals.isOpen('battleModal')).toBe(false)
    expect(m.view.state.exploreFeatStore.exploreFeatData.tempExploreResult).toBe('')
    // The modal is gone by then; the music comes back all the same.
    m.wrapper.unmount()
    // With the wrapper already unmounted, 999 ms must bring nothing and the next one the single
    // change to volume 1. A timer cleared on unmount would leave the music down.
    await wait(MUSIC_RESTORE_MS - 1)
    expect(adjusted).toEqual([])
    await wait(1)
    m.events.off('adjustSound', onAdjust)
    expect(adjusted).toEqual([['music', 1]])
  })
})
