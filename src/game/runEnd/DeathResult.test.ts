/*
 * Mounts the run-end screen over a store state whose battle has already been decided, then checks
 * what it shows and pays. Each test builds its state first, mounts, and moves time on with wait,
 * since the pills, the bar and the notices come at different moments. The payout tests then take
 * the paid state out of the store, unmount and mount again over it, which stands for a reload.
 * What was paid lives in that state, so the second mount has to find it there.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Decided, RunSetUp } from '@/store/outcome.testkit'
import type { RootState } from '@/store'
import { recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { decidedState, mountOver, stateOf, wait } from '@/game/outcome/outcomeScreens.testkit'
import DeathResult from './DeathResult.vue'

// The run-end screen on the real store: what it shows, what it pays once, and a reload over its state.

useFrameTestHooks()

/**
 * The stats are written over those of the decided state, so a name left out keeps the value it
 * had. This has to come before mounting, because the screen pays as soon as it is up.
 */
async function ended(setUp: RunSetUp, battle: Decided, stats?: Record<string, number>) {
  const state = await decidedState(setUp, battle)
  if (stats) Object.assign((state.gameStore as { stats: Record<string, number> }).stats, stats)
  return state
}

/**
 * The spy stands in for the parent's end handler. The given props are spread last, so a test may
 * replace it.
 */
const mountEnd = (state: Parameters<typeof mountOver>[1], props: Record<string, unknown> = {}) => {
  const handle = vi.fn()
  const m = mountOver(DeathResult, state, { handleBattleResultEnd: handle, ...props })
  return { ...m, handle }
}

describe('DeathResult', () => {
  it('a defeat shows the experience pill and "retry"; a reload shows the same and pays nothing again', async () => {
    const state = await ended({ rank: 'silver', floor: 2 }, { result: 'enemyWin', battleType: 'normal' }, { area: 12, treasures: 1, phantoms: 5, roses: 9 })
    const m = mountEnd(state)
    await wait(0)
    expect(m.wrapper.findAll('[data-pill]').map((p) => p.attributes('data-pill'))).toEqual(['xp'])
    expect(m.wrapper.find('[data-pill="xp"]').text()).toContain('83XP')
    expect(m.wrapper.find('[data-end-banner]').attributes('src')).toMatch(/\/statics\/cutscenes\/death-[123]\.jpg/)
    // No time has passed yet and the store is already at level 2: the gain is booked on mounting,
    // and the bar's animation merely catches up with it.
    expect(m.view.state.systemStore.level).toBe(2)
    await wait(1000 + 1500 + 2000)
    expect(m.wrapper.find('[data-level-exp]').text()).toBe('33 / 70 XP')
    // Two clicks must reach the handler once; comparing the whole call list checks the count and
    // the argument together.
    await m.wrapper.find('.button-set__btn--retry').trigger('click')
    await m.wrapper.find('.button-set__btn--retry').trigger('click')
    expect(m.handle.mock.calls).toEqual([[true]])
    // Taken after the payment and before unmounting, so the second mount starts from a paid run.
    const saved = stateOf(m.store.state as RootState)
    m.wrapper.unmount()
    const again = mountEnd(saved)
    await wait(0)
    expect(again.wrapper.find('[data-death-result]').attributes('data-paid')).toBe('false')
    expect(again.wrapper.find('[data-pill="xp"]').text()).toContain('83XP')
    // A second payment of 83 would have moved this away from 33.
    expect(again.view.state.systemStore.exp).toBe(33)
    // The level bar starts from before the gain again.
    expect(again.wrapper.find('[data-level-num]').text()).toBe('1')
  })

  it('a silver win over the last boss: diamonds, shards, no retry, the rank-up told a second later, once', async () => {
    const state = await ended({ rank: 'silver', floor: 4 }, { result: 'playerWin', battleType: 'boss', enemyId: 'lucia' })
    // Recording starts before the mount, or the events sent while mounting would be missed.
    const seen = recordEvents()
    const m = mountEnd(state, { isLastBossWin: true })
    await wait(0)
    expect(m.wrapper.findAll('[data-pill]').map((p) => p.attributes('data-pill'))).toEqual(['crystal', 'silver', 'xp'])
    expect(m.wrapper.find('[data-pill="crystal"]').text()).toContain('60')
    expect(m.wrapper.find('.button-set__btn--retry').exists()).toBe(false)
    expect(m.wrapper.find('[data-end-banner]').attributes('src')).toBe('/statics/cutscenes/vic-3.jpg')
    expect(m.view.state.systemStore.curRank).toBe('gold')
    expect(seen.names()).toEqual(expect.arrayContaining(['itemBarToggle', 'gameFullSpread']))
    expect(seen.names()).not.toContain('notifyModal')
    await wait(1000)
    const notices = seen.seen.filter(([n]) => n === 'notifyModal').map(([, a]) => (a[0] as { id: string }).id)
    // The order of the first two notices is fixed; further ones may follow.
    expect(notices.slice(0, 2)).toEqual(['rankUp', 'crownPhantomCardUnlocked'])
    seen.stop()
    const saved = stateOf(m.store.state as RootState)
    m.wrapper.unmount()
    const again = recordEvents()
    const m2 = mountEnd(saved, { isLastBossWin: true })
    // Three times the delay after which the first mount told its notices, so a repeated one would
    // have shown up.
    await wait(3000)
    expect(again.seen.filter(([n]) => n === 'notifyModal')).toHaveLength(0)
    expect(m2.view.state.systemStore.diamonds).toBe(m.view.state.systemStore.diamonds)
    again.stop()
    await m2.wrapper.find('.button-set__btn--mainMenu').trigger('click')
    // The main menu calls the handler with no argument, where retry passes true.
    expect(m2.handle.mock.calls).toEqual([[]])
  })

  it('the arcade shows its score card with the total, never below 0', async () => {
    // The 400 phases count as -400, far more than one phantom brings in, so the sum falls below
    // zero and the card shows 0.
    const state = await ended({ type: 2, crownLevel: 1 }, { result: 'enemyWin', battleType: 'normal' }, { phaseCounts: 400, phantoms: 1 })
    const m = mountEnd(state)
    await wait(0)
    expect(m.wrapper.find('[data-score-total]').text()).toBe('0')
    expect(m.wrapper.find('[data-score-row="phaseCount"]').text()).toContain('-400')
    expect(m.wrapper.find('[data-new-score]').exists()).toBe(false)
    expect(m.sounds.map((s) => s.slice(0, 2))).toContainEqual(['fx2', 'styleEnter'])
  })
})
