/*
 * Starts on a floor whose block has just been entered, with the encounter modal open, and checks
 * how an encounter is shown and how it is left. A payload picks the view, the view is loaded when
 * first needed, and leaving goes through handleClose, which can close the modal, return the loop
 * to the choice of the next block, or do just one of the two. The tests call it directly first,
 * then reach it through the encounters' own buttons. Both the modal service and the store's
 * exploreModalOpen flag are checked, since the two are separate records.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { cellOf } from '@/engine/explore/explore.testkit'
import type { CharData } from '@/engine/global/types'
import { BackStack } from '@/global/menu/backStack'
import { modals } from '@/global/modals/modalService'
import { mountInApp, recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { FloorHost, floorAtChoice, runState } from '../exploreScreen.testkit'
import ExploreModalContainer from './ExploreModalContainer.vue'

useFrameTestHooks()

/**
 * The part of the container the tests reach into. Left out, both arguments act as true: pushState
 * returns the loop to the choice and closeModal takes the modal down.
 */
type Host = { handleClose(pushState?: boolean, closeModal?: boolean): void; selectedCardId: string; type: string }

/** The floor right after entering the block `id` at `position` (reached from the start's lane). */
async function entered(id: string, position = 2) {
  // The same uncovered cell is set both as the selected card and on the board, so the two agree as
  // they do after a real entry.
  const cell = { ...cellOf(id, position), hidden: false }
  const e = floorAtChoice({ exploreState: 'exploreActivated', exploreModalOpen: true, selectedExploreCard: cell, travelIndex: 0, exploreBoardHistoryIndex: position })
  e.exploreBoardData[position] = cell
  // The ambush text is given with its {val} slot, which lets a later test see what the view puts
  // there. Texts not listed show as their keys.
  const m = mountInApp(FloorHost, { state: runState(e, position), texts: { 'ui.label.continue': 'Continue', 'ui.label.bossAmbushOption': 'Heal full HP and {val} the Crown Phantom' } })
  await vi.advanceTimersByTimeAsync(400)
  const explore = () => m.store.state.exploreStore.exploreData
  // The container is looked up afresh at each call, so a test never holds on to one that has been
  // taken off the page.
  const host = () => m.wrapper.findComponent(ExploreModalContainer)
  return {
    ...m,
    explore,
    host,
    vm: () => host().vm as unknown as Host,
    pending: () => m.wrapper.find('.encounter-pending'),
    cards: () => m.wrapper.findAll('.explore-board-trigger').map((c) => Number(c.attributes('data-position'))),
  }
}

/** An encounter's own view is loaded on first use: waits until it stands on screen. */
async function viewShown(wrapper: { find(s: string): { exists(): boolean } }, selector: string) {
  // Polls instead of advancing the clock by a fixed amount, because the loading of a module does
  // not follow the mocked timers.
  await vi.waitFor(() => expect(wrapper.find(selector).exists()).toBe(true), { timeout: 5000, interval: 50 })
}

describe('the encounter the payload names', () => {
  it.each([
    ['rest', '', '[data-camp="rest"]'],
    ['shrineBlade', 'shrineBlade', '[data-camp="shrineBlade"] [data-camp-upgrade]'],
    ['shrineProtection', 'shrineProtection', '[data-camp="shrineProtection"] [data-camp-reset]'],
    ['shop', '', '[data-merchant]'],
    ['boss', '', '[data-boss-approach]'],
    ['search', '', '.search'],
    ['treasure', '', '.treasure'],
    ['event', '', '.events'],
  ])('a %s block opens its own view (shrine "%s")', async (id, type, selector) => {
    // The boss stands at 16, the last block of the board; the others take the place of block 2.
    const f = await entered(id, id === 'boss' ? 16 : 2)
    // Only the shrines carry a type, equal to their block id; for the rest it is an empty string.
    expect(f.vm().type).toBe(type)
    await viewShown(f.wrapper, selector)
    expect(f.pending().exists()).toBe(false)
  })

  it('a payload that names no encounter closes at once and the choice follows: never an empty modal', async () => {
    // Silences the warning this case provokes and lets the test check that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const f = await entered('search')
    // Closes the search through the frame first and lets that finish, so the next payload opens a
    // modal of its own.
    f.frame.ops.closeModal('exploreModal')
    await vi.advanceTimersByTimeAsync(400)
    f.frame.ops.showModal('exploreModal', { selectedCardId: 'nothing' })
    await vi.advanceTimersByTimeAsync(400)
    expect(modals.isOpen('exploreModal')).toBe(false)
    expect(f.explore()).toMatchObject({ exploreState: 'exploreDraw', exploreModalOpen: false })
    // The way on from block 2 leads to 4, so the player has a card to tap and is not stuck behind
    // an encounter that does not exist.
    expect(f.cards()).toEqual([4])
    expect(warn).toHaveBeenCalled()
  })
})

describe('handleClose', () => {
  it('() closes the modal and, one update later, the choice of the next block is shown', async () => {
    const f = await entered('search')
    const blur: unknown[] = []
    const onBlur = (v: unknown) => blur.push(v)
    f.events.on('gameBlur', onBlur)
    // The call itself already closes the modal, lifts the blur and clears the flag. The loop's
    // step comes with a later update, which is why the state is still exploreActivated right after
    // it.
    f.vm().handleClose()
    f.events.off('gameBlur', onBlur)
    expect(modals.isOpen('exploreModal')).toBe(false)
    expect(blur).toEqual([false])
    expect(f.explore()).toMatchObject({ exploreState: 'exploreActivated', exploreModalOpen: false })
    await nextTick()
    await nextTick()
    expect(f.explore()).toMatchObject({ exploreState: 'exploreDraw', selectedExploreCard: '' })
    // The cards follow the changed state by one more render.
    await nextTick()
    expect(f.cards()).toEqual([4])
  })

  it('(false) closes the modal and leaves the loop where a battle follows', async () => {
    const f = await entered('search')
    // With pushState false the state must stay at exploreActivated: a return to the choice would
    // offer the next block while a battle is about to begin.
    f.vm().handleClose(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(modals.isOpen('exploreModal')).toBe(false)
    expect(f.explore()).toMatchObject({ exploreState: 'exploreActivated', exploreModalOpen: false })
  })

  it('(true, false) returns the loop to the choice while the encounter stays up, recorded open until it closes', async () => {
    const f = await entered('event')
    // The loop moves on under an encounter that is still visible, and the flag keeps saying open
    // because the modal is. The second call then only has the closing left to do.
    f.vm().handleClose(true, false)
    await vi.advanceTimersByTimeAsync(50)
    expect(modals.isOpen('exploreModal')).toBe(true)
    expect(f.explore()).toMatchObject({ exploreState: 'exploreDraw', exploreModalOpen: true })
    f.vm().handleClose()
    await vi.advanceTimersByTimeAsync(50)
    expect(modals.isOpen('exploreModal')).toBe(false)
    expect(f.explore()).toMatchObject({ exploreState: 'exploreDraw', exploreModalOpen: false })
  })

  it('asked twice, closes and steps once', async () => {
    const f = await entered('search')
    f.vm().handleClose()
    // Both calls come before any update, as with a double tap. One dispatch of each kind shows
    // that the second finds nothing left to do.
    f.vm().handleClose()
    await vi.advanceTimersByTimeAsync(50)
    expect(f.dispatched.filter(([n]) => n === 'setExploreState')).toEqual([['setExploreState', 'exploreDraw']])
    expect(f.dispatched.filter(([n]) => n === 'setExploreModalState')).toEqual([['setExploreModalState', false]])
  })
})

describe('the way on from an encounter', () => {
  it('the merchant left, the encounter closes and the next choice is offered', async () => {
    const f = await entered('shop')
    await viewShown(f.wrapper, '[data-merchant-leave]')
    await f.wrapper.find('[data-merchant-leave]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(modals.isOpen('exploreModal')).toBe(false)
    expect(f.explore()).toMatchObject({ exploreState: 'exploreDraw', exploreModalOpen: false })
    expect(f.cards()).toEqual([4])
  })

  it('after a purchase the merchant thanks the player; a redraw brings her greeting back with the new row', async () => {
    const f = await entered('shop')
    const player = f.store.state.playerCharStore.playerCharData.playerData as CharData
    player.exp.base = 99
    await viewShown(f.wrapper, '[data-merchant] .skill-card-w-price')
    // Read anew each time, since the same box shows the greeting, the thanks and the greeting
    // again.
    const line = () => f.wrapper.find('[data-merchant-line] .message-box__text').text()
    expect(line()).toBe('ui.label.shopIntro')
    await f.wrapper.find('.skill-card-w-price').trigger('click')
    // Picking a card comes before buying, and the buy button is looked up only after the page has
    // taken in the pick.
    await nextTick()
    await f.wrapper.find('[data-merchant-buy] button').trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    expect(line()).toBe('ui.label.shopPurchased')
    await f.wrapper.find('[data-merchant-redraw]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(line()).toBe('ui.label.shopIntro')
  })

  it('the boss approach\'s fight goes on to the boss battle after the camp\'s heal', async () => {
    const f = await entered('boss', 16)
    const player = f.store.state.playerCharStore.playerCharData.playerData as CharData
    // A low starting value leaves room for the heal, so the whole amount can be read off at the
    // end.
    player.hp.base = 10
    await viewShown(f.wrapper, '[data-boss-fight]')
    await f.wrapper.find('[data-boss-fight]').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(modals.isOpen('exploreModal')).toBe(false)
    expect(f.view.getters.getIsBattleInProgress).toBe(true)
    expect(f.view.getters.getBattleType).toBe('boss')
    expect(f.explore()).toMatchObject({ exploreState: 'exploreActivated', exploreModalOpen: false, travelIndex: 0 })
    // The player object taken before the fight is the one the store heals in place, so it shows 10
    // plus the heal value without being fetched again.
    expect(player.hp.base).toBe(10 + f.view.getters.getRestHealVal)
  })

  it('the boss approach speaks through the event message with the boss\'s sound, "ambush" in its pill', async () => {
    // Recording starts before the block is entered, because the sound belongs to the arrival of
    // the view.
    const rec = recordEvents()
    const f = await entered('boss', 16)
    await viewShown(f.wrapper, '[data-boss-ambush]')
    rec.stop()
    // Only the first two arguments, the channel and the sound's name, are kept for the comparison.
    const heard = rec.seen.filter(([n]) => n === 'playSound').map(([, a]) => a.slice(0, 2))
    expect(heard).toContainEqual(['fx', 'eventBoss'])
    // The boss speaks through the box shared with ordinary events, whose own sound must not be
    // heard beside the boss's.
    expect(heard).not.toContainEqual(['fx', 'event'])
    const box = f.wrapper.find('[data-boss-approach] .events-message')
    expect(box.find('.events-message__name').text()).toBe('ui.label.crownPhantom')
    expect(box.find('.events-message__text').text()).toBe('events.message.boss')
    const option = box.find('[data-boss-ambush] .boss__option')
    // The word in the {val} slot is rendered as a separate pill, yet the option must still read as
    // one sentence.
    expect(option.text()).toMatch(/^Heal full HP and ui.label.ambush the Crown Phantom/)
    expect(option.find('[data-pill="ambush"]').text()).toBe('ui.label.ambush')
  })

  it('a camp panel is the content of "modalInRest": the back key closes it as its own button does', async () => {
    const back = new BackStack()
    const onBack = (r: Parameters<BackStack['request']>[0]) => back.request(r)
    const f = await entered('rest')
    // The back stack is connected only after the encounter has opened, so the encounter's own
    // entry is not in it and the panel accounts for the single entry below.
    f.events.on('globalBackButton', onBack)
    await viewShown(f.wrapper, '[data-camp-dissolve]')
    await f.wrapper.find('[data-camp-dissolve]').trigger('click')
    expect(f.wrapper.find('[data-camp-panel="dissolve"]').exists()).toBe(true)
    expect(modals.isOpen('modalInRest')).toBe(true)
    expect(back.entries.value).toHaveLength(1)
    back.goBack()
    await nextTick()
    expect(f.wrapper.find('[data-camp-panel]').exists()).toBe(false)
    expect(modals.isOpen('modalInRest')).toBe(false)
    // Closing by the back key must leave no entry behind, or the next press would act on a panel
    // that is already gone.
    expect(back.isEmpty).toBe(true)
    // The camp itself stays, its menu offered again.
    expect(f.wrapper.find('[data-camp-dissolve]').exists()).toBe(true)
  })

  it('the blessing of the starting cards closes without stepping the loop', async () => {
    const f = await entered('search')
    // The search is left first so that the loop already stands at the choice when the blessing
    // opens over it.
    f.vm().handleClose()
    await vi.advanceTimersByTimeAsync(400)
    f.frame.ops.showModal('exploreModal', { selectedCardId: 'deadCards' })
    await vi.advanceTimersByTimeAsync(400)
    await viewShown(f.wrapper, '[data-upgrade-skip]')
    // Marks the end of the dispatches so far, because leaving the search has itself sent a
    // setExploreState that must not be counted.
    const before = f.dispatched.length
    await f.wrapper.find('[data-upgrade-skip]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(modals.isOpen('exploreModal')).toBe(false)
    expect(f.dispatched.slice(before).map(([n]) => n)).not.toContain('setExploreState')
    // The choice offered before the blessing is still the one offered after it.
    expect(f.cards()).toEqual([4])
  })
})
