/*
 * Mounts the mystery girl on a pair game already stored as the pending result, as if the player
 * came back to it. The tests then leave by the skip button or choose a wish, and compare the
 * rubies, the close callback and the stored record.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PairGame } from '@/engine/encounters/search/pairGame'
import { runState } from '@/game/explore/exploreScreen.testkit'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import MysteryGirl from './MysteryGirl.vue'

useFrameTestHooks()

const cards = (types: PairGame['arr'][number]['type'][]) => types.map((type) => ({ type, flipped: false, hide: false }))
/**
 * The base game is shuffled with one chance left and no result; a test overrides only the fields
 * that place it at another stage.
 */
const game = (over: Partial<PairGame>): PairGame => ({
  arr: cards(['o', 'x', 'o', 'z', 'x']), chance: 1, result: '', shuffled: true, upgrades: ['ruby', 'limit'], ...over,
})

async function girlAt(pending: PairGame) {
  const handleClose = vi.fn()
  const m = mountInApp(MysteryGirl, {
    state: runState(),
    mount: { props: { handleClose } },
    // The record must be in the store before the component mounts, since the encounter resumes
    // from it.
    before: (app) => { app.store.state.exploreFeatStore.exploreFeatData.tempExploreResult = { type: 'mystery', result: pending } as never },
  })
  await vi.advanceTimersByTimeAsync(400)
  const skip = () => m.wrapper.find('[data-testid="mystery-skip"]')
  const rubies = () => (m.store.getters.getPlayerData as { exp: { base: number } }).exp.base
  return { ...m, handleClose, skip, rubies }
}

describe('the mystery girl’s skip', () => {
  it.each([
    ['the first try', game({})],
    ['the second try', game({ chance: 0 })],
    ['a found pair, the wishes on show', game({ result: 'correct' })],
  ])('during %s ends the encounter with nothing granted', async (_label, pending) => {
    const g = await girlAt(pending)
    const before = g.rubies()
    expect(g.skip().exists()).toBe(true)
    await g.skip().trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    // The empty argument list matters: the click event must not be passed on to handleClose.
    expect(g.handleClose).toHaveBeenCalledWith()
    expect(g.store.state.exploreFeatStore.exploreFeatData.tempExploreResult).toBeFalsy()
    expect(g.rubies()).toBe(before)
  })

  it('goes once a wish is chosen, and the wish is granted', async () => {
    const g = await girlAt(game({ result: 'correct' }))
    const before = g.rubies()
    await g.wrapper.find('[data-wish="ruby"]').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(g.skip().exists()).toBe(false)
    // The ruby wish adds 7 to the count read before the click, and the encounter stays open
    // afterwards.
    expect(g.rubies()).toBe(before + 7)
    expect(g.handleClose).not.toHaveBeenCalled()
  })
})
