/*
 * Mounts the explore floor with its hero standing on a boss cell and drives the ambush purchase
 * through to the battle, then mounts the approach view alone to check its wording. The setup
 * helper builds the floor state, waits for the approach or the battle to appear, and returns
 * readers that look at the store afresh on every call. In the video cases the test plays the ad
 * itself: it takes the request from the adOverlay modal and calls its reward and closing callbacks
 * by hand, so the effects of the two can be told apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { initialBattleData } from '@/engine/battle/battleData'
import { cellOf } from '@/engine/explore/explore.testkit'
import type { CharData } from '@/engine/global/types'
import type { AdRequest } from '@/global/modals/types'
import { modals } from '@/global/modals/modalService'
import { englishTexts, mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { FloorHost, floorAtChoice, runState } from '../../exploreScreen.testkit'
import Boss from './Boss.vue'

useFrameTestHooks()

// The boss approach's ambush, bought with diamonds or a rewarded video: the heal and the ambush
// come with the payment, the boss battle once the video has closed.

async function atBoss(opts: { diamonds: number; adLoaded?: boolean; ambushBought?: boolean }) {
  // One index serves the board slot, the history index and the run state; if they differed, the
  // floor and the selected card would disagree about where the hero stands.
  const position = 16
  const cell = { ...cellOf('boss', position), hidden: false }
  const e = floorAtChoice({ exploreState: 'exploreActivated', exploreModalOpen: true, selectedExploreCard: cell, travelIndex: 0, exploreBoardHistoryIndex: position })
  e.exploreBoardData[position] = cell
  const state = runState(e, position)
  const player = (state.playerCharStore!.playerCharData as { playerData: CharData }).playerData
  // Starts at 10 so that a heal shows: the diamond case expects the maximum afterwards, the
  // unrewarded video still expects 10.
  player.hp.base = 10
  const m = mountInApp(FloorHost, {
    state: {
      ...state,
      systemStore: { diamonds: opts.diamonds },
      shopStore: { adsData: { rewardAdState: opts.adLoaded ? 'loaded' : '', videoAdState: '' } },
      ...(opts.ambushBought ? { battleStore: { battleData: { ...initialBattleData(), isAmbush: true } } } : {}),
    },
  })
  await vi.advanceTimersByTimeAsync(400)
  // Either outcome ends the wait, because with the ambush already bought the floor may pass on to
  // the battle before the approach is seen. Under fake timers vi.waitFor moves the clock by its
  // interval between checks.
  await vi.waitFor(() => expect(m.wrapper.find('[data-boss-approach]').exists() || !!m.store.getters.getIsBattleInProgress).toBe(true), { timeout: 5000, interval: 50 })
  const tap = async () => { await m.wrapper.get('[data-boss-ambush]').trigger('click'); await vi.advanceTimersByTimeAsync(50) }
  const hp = () => (m.store.getters.getPlayerData as CharData).hp.base
  return { ...m, tap, hp, ambush: () => m.store.state.battleStore.battleData.isAmbush, inBattle: () => !!m.store.getters.getIsBattleInProgress }
}

describe('the boss ambush', () => {
  it('bought with diamonds: the silver price, the full heal, and the boss battle at once', async () => {
    const b = await atBoss({ diamonds: 100 })
    await b.tap()
    // The ambush costs 20 here: 100 diamonds become 80.
    expect([b.store.state.systemStore.diamonds, b.ambush(), b.inBattle()]).toEqual([80, true, true])
    expect(b.hp()).toBe((b.store.getters.getPlayerData as CharData).maxHp.base)
  })

  it('by a video: granted on its reward, no diamond taken, and the boss battle only once the video has closed', async () => {
    const b = await atBoss({ diamonds: 0, adLoaded: true })
    await b.tap()
    const request = modals.payloadOf('adOverlay') as AdRequest
    expect(request.buttonFor).toBe('ambushBoss')
    request.rewardFunc!()
    await vi.advanceTimersByTimeAsync(50)
    // After the reward alone the ambush is held but no battle runs; postFunc, the closing of the
    // video, is what starts it.
    expect([b.ambush(), b.inBattle(), b.store.state.systemStore.diamonds]).toEqual([true, false, 0])
    request.postFunc!()
    await vi.advanceTimersByTimeAsync(50)
    expect(b.inBattle()).toBe(true)
  })

  it('a video closed before its reward buys nothing and starts nothing', async () => {
    const b = await atBoss({ diamonds: 0, adLoaded: true })
    await b.tap()
    const request = modals.payloadOf('adOverlay') as AdRequest
    // Calling postFunc without rewardFunc stands for a video closed early.
    request.postFunc!()
    await vi.advanceTimersByTimeAsync(50)
    expect([b.ambush(), b.inBattle(), b.hp()]).toEqual([false, false, 10])
    expect(b.wrapper.find('[data-boss-approach]').exists()).toBe(true)
  })

  it('shown again after the ambush was bought (a restart during the video), it goes on to the boss', async () => {
    const b = await atBoss({ diamonds: 0, ambushBought: true })
    // Nothing is tapped here: the stored isAmbush flag alone has to lead into the battle.
    await vi.waitFor(() => expect(b.inBattle()).toBe(true), { timeout: 5000, interval: 50 })
    expect(b.ambush()).toBe(true)
  })
})

describe('the boss approach', () => {
  it('names the ambush damage once, with no sign of its own before it', () => {
    const m = mountInApp(Boss, { state: runState(), texts: englishTexts(), mount: { props: { handleClose: () => {} } } })
    const damage = Number(m.store.getters.getAmbushDamage)
    expect(damage).toBeGreaterThan(0)
    const sub = m.wrapper.find('.boss__sub').text()
    expect(sub).toContain(`by ${damage}`)
    // Rejects a minus before a digit, with or without a space, so neither "-5" nor "- 5" may
    // appear.
    expect(sub).not.toMatch(/-\s*\d/)
  })
})
