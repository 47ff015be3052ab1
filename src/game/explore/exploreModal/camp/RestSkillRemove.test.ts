/*
 * Mounts the dissolve panel over a small deck and checks the purchase from selection to payout,
 * then which taps drop a selection. Selecting a card makes the buy control appear; pressing it
 * removes the card from the deck and adds its price to the player's rubies, which live in
 * exp.base.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBattleSkillCard } from '@/engine/global/dataIngest'
import { testFactoryEnv } from '@/engine/global/factoryEnv.testkit'
import type { CharData as CharRecord, SkillData } from '@/engine/global/types'
import { runState } from '@/game/explore/exploreScreen.testkit'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import RestSkillRemove from './RestSkillRemove.vue'

useFrameTestHooks()

const env = testFactoryEnv()
/**
 * The fixed uniqId replaces the generated one, so the selectors below can name a card.
 */
const card = (id: string, uniqId: string): SkillData => ({ ...createBattleSkillCard(id, 'player', undefined, env)!, uniqId })

function mountPanel(deck: SkillData[]) {
  const state = runState()
  const player = (state.playerCharStore!.playerCharData as { playerData: CharRecord }).playerData
  player.skills = deck
  // From zero rubies, the balance after a dissolve equals the price paid out.
  player.exp.base = 0
  const m = mountInApp(RestSkillRemove, { state, mount: { props: { close: () => {}, deckLimit: 12 } } })
  const p = () => m.store.getters.getPlayerData as CharRecord
  // Looked up anew on each call, because the control comes and goes with the selection.
  const buy = () => m.wrapper.find('[data-dissolve-buy]')
  return { ...m, p, buy }
}

describe('the dissolve panel', () => {
  it('dissolves the deck’s last card for its price, leaving an empty deck', async () => {
    const m = mountPanel([card('slash', 'c1')])
    // Read while the card is still in the deck; after the dissolve there is no card left to ask
    // the price of.
    const price = m.store.getters.getDissolvePrice(m.p().skills[0])
    await m.wrapper.find('[data-dissolve-card="c1"]').trigger('click')
    const button = m.buy().find('button')
    // Dissolving gives rubies, so the button has to be enabled even at a balance of zero.
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect([m.p().skills, m.p().exp.base]).toEqual([[], price])
    expect(m.buy().exists()).toBe(false)
  })

  it.each([
    { label: 'the panel’s header', where: '.rest-remove__head', kept: false },
    { label: 'the space of the grid between cards', where: '.rest-remove__grid', kept: false },
    { label: 'the price line', where: '.ruby-buy__price', kept: false },
    { label: 'the selected card again', where: '[data-dissolve-card="c1"]', kept: false },
    { label: 'another card', where: '[data-dissolve-card="s1"]', kept: true },
  ])('a tap on $label keeps a selection: $kept', async ({ where, kept }) => {
    // Two cards are needed for the last row: tapping s1 while c1 is selected must leave a purchase
    // on show rather than clear it.
    const m = mountPanel([card('slash', 'c1'), card('sharpEdge', 's1')])
    await m.wrapper.find('[data-dissolve-card="c1"]').trigger('click')
    expect(m.buy().exists()).toBe(true)
    await m.wrapper.find(where).trigger('click')
    expect(m.buy().exists()).toBe(kept)
    // None of these taps may dissolve a card, whatever happens to the selection.
    expect(m.p().skills).toHaveLength(2)
  })
})
