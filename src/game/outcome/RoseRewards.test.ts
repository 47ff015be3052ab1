/*
 * Mounts the ruby step alone over a run that has reached it, and checks what the store paid
 * against what the screen shows. atRubies builds the state and mountOver makes the screen; after
 * the 150 ms pause the amounts are up and "next" can be tapped. From there the tests follow the
 * step record: on to the item, or after the fifth arcade boss through a question that can be
 * closed, continued or ended.
 */
import { describe, expect, it } from 'vitest'
import type { Decided, RunSetUp } from '@/store/outcome.testkit'
import { useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import RoseRewards from './RoseRewards.vue'
import { decidedState, grants, mountOver, stateOf, wait } from './outcomeScreens.testkit'
import { ASK_BUTTONS_DELAY_MS, REWARD_PAUSE_MS } from './outcomeTimings'

// The ruby step: the store pays the rubies (and an arcade boss's shards) when the step is shown,
// once; the step shows what was paid, and after the arcade's fifth boss asks whether to go on.

useFrameTestHooks()

/** A battle decided and booked, its card taken: the rewards stand at the ruby step. */
async function atRubies(setUp: RunSetUp, battle: Decided): Promise<StatePatch> {
  const state = await decidedState(setUp, battle)
  // A reference into the state itself, not a copy: the two writes below change the state that is
  // returned.
  const feat = (state.exploreFeatStore as { exploreFeatData: Record<string, unknown> }).exploreFeatData
  feat.phantomCollected = true
  // The record starts at val 1; the test that ends the arcade finds it at 2, still on the ruby
  // step.
  feat.tempExploreResult = { type: 'rose', val: 1 }
  return state
}

const stepRecord = (m: ReturnType<typeof mountOver>) => m.view.state.exploreFeatStore.exploreFeatData.tempExploreResult

describe('RoseRewards', () => {
  it('a boss win decided by a level-3 attack with the bonus upgrade: +12 with a +3 pill, 15 paid once across a restart', async () => {
    const state = await atRubies(
      { floor: 2, upgrades: [{ id: 'bonusRubyAfterBattle' }] },
      { result: 'playerWin', battleType: 'boss', enemyId: 'lili', rubies: 20, finalAtkLevel: 3 },
    )
    const m = mountOver(RoseRewards, state)
    await wait(REWARD_PAUSE_MS - 1)
    expect(m.wrapper.find('[data-rose-stack]').exists()).toBe(false)
    await wait(1)
    expect(m.wrapper.find('[data-rose-count]').text()).toBe('+12')
    expect(m.wrapper.find('[data-rose-bonus]').text()).toBe('+3')
    // 20 rubies from the battle, plus 12, plus the bonus 3, make 35. The pill's 3 is paid on top
    // of the +12, not counted within it.
    expect(grants(m.view).rubies).toBe(35)
    expect(m.wrapper.find('[data-ruby-total]').text()).toBe('35')
    expect(m.logged.map(([n]) => n)).toContain('rose_reward_open')
    expect(m.sounds.map((s) => s.slice(0, 2))).toContainEqual(['fx', 'itemReward'])
    m.wrapper.unmount()
    // Mounted over a copy of the state after payment. It must show the same +12 although nothing
    // is paid now, so the amount cannot come from the act of paying.
    const again = mountOver(RoseRewards, stateOf(m.store.state))
    await wait(REWARD_PAUSE_MS)
    expect(again.wrapper.find('[data-rose-count]').text()).toBe('+12')
    expect(grants(again.view).rubies).toBe(35)
    // The opening is logged with the first showing and not on a restart, in step with the payment.
    expect(again.logged.map(([n]) => n)).not.toContain('rose_reward_open')
  })

  it('an arcade boss of level 3: +4 rubies, 30 ruby shards, the tiles of rounds 1 to 3 received', async () => {
    const m = mountOver(RoseRewards, await atRubies({ type: 2, crownLevel: 3 }, { result: 'playerWin', battleType: 'boss', enemyId: 'titan' }))
    await wait(REWARD_PAUSE_MS)
    expect(m.wrapper.find('[data-rose-count]').text()).toBe('+4')
    // Level 3 pays the third tile's amount alone; the three received tiles added up would give 2 +
    // 12 + 30 = 44.
    expect(grants(m.view).rubyShards).toBe(30)
    const tiles = m.wrapper.findAll('[data-shard-tiles] li')
    expect(tiles.map((t) => t.find('.rose-rewards__shard-amount').text())).toEqual(['2', '12', '30', '56', '90'])
    expect(tiles.map((t) => t.attributes('data-received'))).toEqual(['true', 'true', 'true', 'false', 'false'])
    expect(m.logged.find(([n]) => n === 'arcadeReward')?.[1]).toMatchObject({ level: 3, shards: 30, enemy: 'titan' })
    await m.wrapper.find('.button-set__btn--next').trigger('click')
    // A second tap before the store has settled must not push the reward again, or a step could be
    // skipped.
    await m.wrapper.find('.button-set__btn--next').trigger('click')
    await wait(0)
    expect(m.dispatched.filter(([n]) => n === 'pushRewardAfterCards')).toHaveLength(1)
    expect(m.view.getters.getRewardStep).toBe('item')
  })

  describe('after the fifth arcade boss', () => {
    // Returns with the question open and its buttons in. The tap on "next" opens it here, where
    // the level 3 boss above goes straight to the item.
    async function asked() {
      const m = mountOver(RoseRewards, await atRubies({ type: 2, crownLevel: 5 }, { result: 'playerWin', battleType: 'boss', enemyId: 'vera' }))
      await wait(REWARD_PAUSE_MS)
      await m.wrapper.find('.button-set__btn--next').trigger('click')
      await wait(ASK_BUTTONS_DELAY_MS)
      return m
    }

    it('"next" asks; backing out and "next" again asks again', async () => {
      const m = await asked()
      expect(m.wrapper.find('[data-arcade-ask] .arcade-ask__title').text()).toBe('ui.label.arcadeRewardLimit')
      m.frame.ops.closeMiniModal('arcadeContinueModal')
      // Gives the closed question time to leave the screen before checking that it is gone.
      await wait(300)
      expect(m.wrapper.find('[data-arcade-ask]').exists()).toBe(false)
      await m.wrapper.find('.button-set__btn--next').trigger('click')
      await wait(ASK_BUTTONS_DELAY_MS)
      expect(m.wrapper.find('[data-arcade-ask]').exists()).toBe(true)
      // Asking and backing out leave the run at the ruby step, which is why "next" can ask again.
      expect(m.view.getters.getRewardStep).toBe('rose')
    })

    it('"continue" goes on to the boss\'s item', async () => {
      const m = await asked()
      await m.wrapper.find('.arcade-ask__continue').trigger('click')
      await wait(0)
      expect(m.view.getters.getRewardStep).toBe('item')
      expect(m.view.getters.getShowResult).toBeFalsy()
    })

    it('"end arcade" shows the run\'s end, without the item', async () => {
      const m = await asked()
      await m.wrapper.find('.arcade-ask__end').trigger('click')
      await wait(0)
      expect(m.view.getters.getShowResult).toBe(true)
      expect(m.logged.map(([n]) => n)).toContain('endArcadeFromStage4')
      // The record still names the ruby step, so ending here never moved the run on to the item.
      expect(stepRecord(m)).toMatchObject({ type: 'rose', val: 2 })
    })
  })

  it('the share button opens the victory share view', async () => {
    const m = mountOver(RoseRewards, await atRubies({ floor: 2 }, { result: 'playerWin', battleType: 'phantom' }))
    await wait(REWARD_PAUSE_MS)
    expect(m.wrapper.find('.button-set__btn--next').exists()).toBe(true)
    await m.wrapper.find('.rose-rewards__share').trigger('click')
    // Looked up through the mounted frame's own context, the same frame whose ops close the arcade
    // question above.
    expect(m.frame.ctx.modals.isOpen('shareModal')).toBe(true)
    expect(m.logged.map(([n]) => n)).toContain('share_modal_open')
  })
})
