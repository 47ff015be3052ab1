/*
 * Mounts the arcade panel, alone or inside the set-up screen, over a stored profile and reads the
 * results from the page, the getters and the recorded dispatches. An event recorder shared by the
 * tests is renewed around each one, and the menu checks read from it. The tutorial tests follow
 * one overlay from opening to closing. The start tests tap the button and then move the clock by
 * hand, because the diamonds are charged and the run is dispatched half a second after the tap,
 * not at the tap itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AppBus } from '@/global/appEvents'
import { modals } from '@/global/modals/modalService'
import type { BackButtonRequest } from '@/global/modals/types'
import { englishTexts, mountInApp, recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import CrownTrialSelector from './CrownTrialSelector.vue'
import Difficulty from './Difficulty.vue'

// The arcade start panel as a player meets it on the set-up screen: the tutorial, the score, the
// price and the start.

useFrameTestHooks()
const texts = englishTexts()
const arcadeUnlocked = { language: 'en', curRank: 'diamond', level: 7, moveRankSlide: false, selectedRankInfo: { rank: 'silver', modRank: 1, style: 3 } }

/** The frame's back-button stack, newest first, as the top bar keeps it. */
function backStack(events: AppBus) {
  // A request that carries a closeFunc goes on the front of the stack; one without it takes the
  // newest entry off. back() calls the newest closeFunc but removes nothing itself, so an entry
  // leaves only when the closed layer sends its own empty request.
  const entries: BackButtonRequest[] = []
  const on = (r: BackButtonRequest = {}) => { if (r.closeFunc) entries.unshift(r); else entries.shift() }
  return { entries, back: () => entries[0]?.closeFunc?.(), stop: events.on('globalBackButton', on) }
}
let bus: ReturnType<typeof recordEvents>
beforeEach(() => { bus = recordEvents() })
afterEach(() => bus.stop())
/**
 * The first argument of each menu toggle in the order sent: false hides the menu, true brings it
 * back.
 */
const menuToggles = () => bus.seen.filter(([n]) => n === 'toggleGlobalMenu').map(([, a]) => a[0])

describe('the arcade tutorial', () => {
  // The first row ignores the stack and calls the endFunc handed over in the overlay's payload;
  // the second goes through the stack. Both must end in the same state.
  it.each([
    ['after its ninth line', () => (modals.payloadOf('mocaOverlay') as { endFunc: () => void }).endFunc()],
    ['on the back button', (b: ReturnType<typeof backStack>) => b.back()],
  ])('opens with the panel in the set-up screen\'s slot and closes %s, clearing the flag', async (_n, close) => {
    // Filled in the before hook, so the stack is already listening when the tutorial opens and
    // sends its back request. Created after the mount, it could miss that request.
    let back!: ReturnType<typeof backStack>
    const m = mountInApp(Difficulty, { texts, state: { systemStore: { ...arcadeUnlocked, needCrownTutorial: true } }, before: (app) => { back = backStack(app.events) } })
    await flushPromises()
    // The first flush lets the mount ask for its lazily loaded parts, this wait lets those imports
    // finish, and the second flush renders them.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelector('[data-modal="mocaOverlay"] .moca-overlay')).not.toBeNull()
    expect(modals.payloadOf('mocaOverlay')).toEqual(expect.objectContaining({ type: 'crownTrial', maxStep: 9 }))
    expect(menuToggles()).toEqual([false])
    close(back)
    await flushPromises()
    expect(document.querySelector('[data-modal="mocaOverlay"]')).toBeNull()
    expect(m.view.getters.getNeedCrownTutorial).toBe(false)
    expect(menuToggles()).toEqual([false, true])
    // An entry left behind would make a later back press close an overlay that is already gone.
    expect(back.entries).toHaveLength(0)
    back.stop()
  })

  it('a tap on the arcade picture plays it again', async () => {
    const m = mountInApp(CrownTrialSelector, { texts, state: { systemStore: { language: 'en', needCrownTutorial: false } } })
    await flushPromises()
    expect(modals.isOpen('mocaOverlay')).toBe(false)
    await m.wrapper.find('[data-arcade-art]').trigger('click')
    expect(modals.isOpen('mocaOverlay')).toBe(true)
  })
})

describe('the score box', () => {
  it.each([
    ['no best score yet', [], '0', null],
    ['a best score with its level', [{ total: 1320, crownLevel: 4, crownRound: 2 }], '1320', '4 - 2'],
  ])('%s', async (_n, crownScores, total, level) => {
    const m = mountInApp(CrownTrialSelector, { texts, state: { systemStore: { language: 'en', crownScores } } })
    await flushPromises()
    expect(m.wrapper.find('[data-arcade-best]').text()).toContain('TOP SCORE')
    expect(m.wrapper.find('[data-arcade-total]').text()).toBe(total)
    const line = m.wrapper.find('[data-arcade-level]')
    // A missing line is compared as null, so a line that is rendered but empty would fail the
    // first row.
    expect(line.exists() ? line.text() : null).toBe(level)
  })
})

describe('the arcade start', () => {
  // A false freeArcade means the free run is still to be had, so 0 diamonds are enough. After it
  // the price is 100, and 99 and 100 test both sides of that limit.
  it.each([
    ['the first run, with no diamonds', 0, false, 'free', 'start', false],
    ['a later run with 99 diamonds', 99, true, '100', 'need diamonds', true],
    ['a later run with exactly 100', 100, true, '100', 'start', false],
  ])('%s', async (_n, diamonds, freeArcade, badge, label, disabled) => {
    const m = mountInApp(CrownTrialSelector, { texts, state: { systemStore: { language: 'en', diamonds, firstBonusCollected: { freeArcade } } } })
    await flushPromises()
    const go = m.wrapper.find('[data-arcade-go]')
    expect(m.wrapper.find('[data-arcade-price]').text()).toBe(badge)
    expect(go.text()).toContain(label)
    // A set disabled attribute can read as an empty string, which is falsy, so the check is for
    // undefined.
    expect(go.attributes('disabled') !== undefined).toBe(disabled)
  })

  it.each([
    ['the first run takes no diamonds', 0, false, 0],
    ['a paid run with exactly 100 leaves 0', 100, true, 0],
  ])('%s, and starts once however often it is tapped', async (_n, diamonds, freeArcade, left) => {
    const m = mountInApp(CrownTrialSelector, { texts, state: { systemStore: { language: 'en', diamonds, firstBonusCollected: { freeArcade } } } })
    await flushPromises()
    await m.wrapper.find('[data-arcade-go]').trigger('click')
    await m.wrapper.find('[data-arcade-go]').trigger('click')
    expect(m.sounds).toContainEqual(['ui2', 'confirmBass', false, undefined])
    // The tap alone charges nothing: the balance is still the full one until the start is due.
    expect(m.view.getters.getDiamonds).toBe(diamonds)
    // 499 ms must not start the run and the next millisecond must, which fixes the delay at 500
    // ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(m.dispatched.filter(([a]) => a === 'startRun')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    const starts = m.dispatched.filter(([a]) => a === 'startRun')
    // Comparing the whole list with a single entry also proves that the second tap added no start.
    expect(starts).toEqual([['startRun', expect.objectContaining({ type: 2, style: 1 })]])
    expect((starts[0][1] as { info: unknown }).info).toEqual(expect.objectContaining({ rank: 'crown', modRank: 1, drawCount: 6, rareCardAtDrawCount: 1, itemDrawCount: 1, rareItemAtDrawCount: 0 }))
    expect(m.view.getters.getIsGameInProgress).toBe(true)
    expect(m.view.getters.getDiamonds).toBe(left)
  })

  it('a start the diamonds no longer cover when it is due is given up, and the button answers again once they do', async () => {
    const m = mountInApp(CrownTrialSelector, { texts, state: { systemStore: { language: 'en', diamonds: 100, firstBonusCollected: { freeArcade: true } } } })
    await flushPromises()
    await m.wrapper.find('[data-arcade-go]').trigger('click')
    // The tap was accepted with 100 diamonds, but 50 remain when the start falls due, so the
    // balance has to be checked a second time at that moment.
    await m.view.dispatch('setDiamonds', { type: 'reduce', val: 50 })
    await vi.advanceTimersByTimeAsync(500)
    expect(m.dispatched.some(([a]) => a === 'startRun')).toBe(false)
    // The leaving class must be gone again, or the panel would stay in its departing state after a
    // start that never came.
    expect(m.wrapper.find('[data-arcade-start]').classes()).not.toContain('crown-trial--leaving')
    await m.view.dispatch('setDiamonds', { type: 'add', val: 40 })
    await m.wrapper.find('[data-arcade-go]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await vi.runAllTimersAsync()
    expect(m.view.getters.getIsGameInProgress).toBe(true)
    // With a price of 100, the 10 left mean that 110 were held before the start, so the add of 40
    // raised the 50 by 60.
    expect(m.view.getters.getDiamonds).toBe(10)
  })
})
