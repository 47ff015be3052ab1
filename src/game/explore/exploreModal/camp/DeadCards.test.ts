/*
 * Opens the card blessing on a four-card deck with 100 rubies and follows one choice from tap to
 * comparison to its clearing. The choice is checked from two sides: by taps in and around the
 * purchase, and by the back key, where a real BackStack is wired to the event bus and must agree
 * with the modal service.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { BackStack } from '@/global/menu/backStack'
import { modals } from '@/global/modals/modalService'
import { makeBattleContext } from '@/engine/battle/battleContext'
import { runState } from '@/game/explore/exploreScreen.testkit'
import { fakeTime, mountScene, useSceneTestHooks } from '@/game/theatre/testing/scene.testkit'
import DeadCards from './DeadCards.vue'

useSceneTestHooks()

/**
 * A constant random source makes the deck's cards come out the same on each run.
 */
const ctx = makeBattleContext({ random: { next: () => 0.3 } })

async function offer() {
  const state = runState()
  const player = (state.playerCharStore as { playerCharData: { playerData: { skills: unknown[]; exp: { base: number } } } }).playerCharData.playerData
  player.skills = ['attack', 'shield', 'forceStrike', 'heal'].map((id) => ctx.createBattleSkillCard(id, 'player'))
  player.exp.base = 100
  // The fake clock has to be in place before mounting, so that timers started on mount obey the
  // 600 ms advance below.
  fakeTime()
  const m = mountScene(DeadCards, { state, props: { handleClose: () => {}, type: 'rest' } })
  await vi.advanceTimersByTimeAsync(600)
  return m
}

describe('the card blessing', () => {
  it('shows the chosen card before and after its blessing; a tap outside the cards and the purchase clears the choice', async () => {
    const { wrapper: w } = await offer()
    const cards = w.findAll('[data-upgrade-card]')
    expect(cards.length).toBeGreaterThan(0)
    await cards[0].trigger('click')
    const compare = w.find('[data-upgrade-compare]')
    expect(compare.find('[data-upgrade-before] figcaption').text()).toBe('ui.label.beforeUpgrade')
    expect(compare.find('[data-upgrade-after] figcaption').text()).toBe('ui.label.afterUpgrade')
    const face = (side: string) => compare.find(`[data-upgrade-${side}] .skill-card`).text()
    // Compares the text of the two card faces, so a blessing that changed nothing readable would
    // fail here.
    expect(face('after')).not.toBe(face('before'))
    // A tap inside the purchase keeps it; one on the title clears it.
    await compare.trigger('click')
    expect(w.find('[data-upgrade-purchase]').exists()).toBe(true)
    await w.find('.dead-cards__title').trigger('click')
    expect(w.find('[data-upgrade-purchase]').exists()).toBe(false)
    // With the choice gone, the offer itself stays open and can still be skipped.
    expect(w.find('[data-upgrade-skip]').exists()).toBe(true)
  })

  it('the chosen card\'s purchase is the mini modal "cardUpgradeModal": the back key drops the choice', async () => {
    const back = new BackStack()
    const onBack = (r: Parameters<BackStack['request']>[0]) => back.request(r)
    const { wrapper: w, events } = await offer()
    // Subscribed before the card is tapped, since the request that registers the modal with the
    // stack is sent by that tap.
    events.on('globalBackButton', onBack)
    await w.findAll('[data-upgrade-card]')[0].trigger('click')
    expect(modals.isOpen('cardUpgradeModal')).toBe(true)
    expect(back.entries.value).toHaveLength(1)
    back.goBack()
    await nextTick()
    expect(w.find('[data-upgrade-purchase]').exists()).toBe(false)
    expect(modals.isOpen('cardUpgradeModal')).toBe(false)
    // The stack must end empty too; an entry left behind would swallow a later press of the back
    // key.
    expect(back.isEmpty).toBe(true)
  })
})
