/*
 * Checks the experience bar on two levels: first the plain segment list from `levelSegments`, then
 * the mounted `Level` component with its texts, notices and silver payment over real waiting
 * steps.
 */
import { describe, expect, it } from 'vitest'
import type { RootState } from '@/store'
import { recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { decidedState, mountOver, stateOf, wait } from '@/game/outcome/outcomeScreens.testkit'
import Level from './Level.vue'
import { levelSegments } from './levelAnimation'

useFrameTestHooks()

describe('the level bar walk', () => {
  // 40 + 100 = 140. Filling level 1 takes 50 and leaves 90, filling level 2 takes 70 and leaves
  // 20, shown against the level-3 threshold of 110.
  it('from level 1 with 40 of 50, a gain of 100 walks through 50 and 70 to 20 of 110', () => {
    const segs = levelSegments({ level: 1, exp: 40, thresh: 50 }, { level: 3, exp: 20, thresh: 110 }, 1500)
    expect(segs.map((s) => [s.from, s.to, s.after.level, s.after.thresh])).toEqual([[40, 50, 2, 70], [0, 70, 3, 110], [0, 20, 3, 110]])
    // (50 - 40 - 1) / 50 of 1500 / 1.5 = 1000 ms, so 180 ms.
    expect(segs[0].ms).toBeCloseTo((9 / 50) * 1000)
  })
  it('on the same level one eased walk', () => {
    expect(levelSegments({ level: 2, exp: 10, thresh: 70 }, { level: 2, exp: 40, thresh: 70 }, 1500)).toEqual([
      { from: 10, to: 40, ms: 1500, easeOut: true, after: { level: 2, thresh: 70 } },
    ])
  })
})

describe('Level', () => {
  // The store already holds the state after the gain. The component gets the 100 gained as a prop
  // and has to work back to level 1 with 40 of 50.
  async function gained() {
    const state = await decidedState({}, { result: 'enemyWin', battleType: 'normal' })
    Object.assign(state.systemStore as object, { level: 3, exp: 20, expThresh: 110 })
    return state
  }

  it('starts before the gain, tells level 2 and the level-3 cards, pays once, and walks to the stored state', async () => {
    const seen = recordEvents()
    const m = mountOver(Level, await gained(), { showLevelBar: true, expAddedVal: 100, animate: true, checkRewards: true })
    expect(m.wrapper.find('[data-level-num]').text()).toBe('1')
    expect(m.wrapper.find('[data-level-exp]').text()).toBe('40 / 50 XP')
    // Read before the wait, as the payment falls within the next second.
    const silver = m.view.state.systemStore.shards.silver ?? 0
    await wait(1000)
    const notices = seen.seen.filter(([n]) => n === 'notifyModal').map(([, a]) => a[0] as { id: string; contentVal: number })
    expect(notices.map((n) => [n.id, n.contentVal])).toEqual([['levelUpReward', 2], ['levelUpRewardCards', 3]])
    // 20 silver in all, although two levels were gained.
    expect(m.view.state.systemStore.shards.silver).toBe(silver + 20)
    await wait(4000)
    expect(m.wrapper.find('[data-level-num]').text()).toBe('3')
    expect(m.wrapper.find('[data-level-exp]').text()).toBe('20 / 110 XP')
    expect(m.wrapper.find('[data-level]').classes()).toContain('level--done')
    seen.stop()
    // Taken after the payment. Mounting it again with the same gain must add nothing, so the
    // payment is remembered in the state and not in the component.
    const saved = stateOf(m.store.state as RootState)
    m.wrapper.unmount()
    const again = mountOver(Level, saved, { showLevelBar: true, expAddedVal: 100, checkRewards: true })
    await wait(2000)
    expect(again.view.state.systemStore.shards.silver).toBe(silver + 20)
  })
})
