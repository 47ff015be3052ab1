import { describe, expect, it } from 'vitest'
import { facePicture } from '@/game/skillCard/cardFace.testkit'
import { useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { decidedState, grants, mountResult, reloadResult, wait, type ResultMount } from './outcomeScreens.testkit'
import { ITEM_PAUSE_MS, REWARD_PAUSE_MS, STEP_LEAVE_MS } from './outcomeTimings'

// A won battle's rewards as the player goes through them, on the real store: each step shows what
// the store gives, a tap is one store action, and the app restarted at any step shows the same
// offer and grants nothing again.

useFrameTestHooks()

const offerIds = (m: ResultMount) => m.wrapper.findAll('[data-card-offer] .skill-card__img').map(facePicture)
const step = (m: ResultMount) => m.wrapper.find('.rewards').attributes('data-step')
const tap = async (m: ResultMount, selector: string) => {
  await m.wrapper.find(selector).trigger('click')
  await wait(0)
}

describe('the rewards of a maid win, reloaded at every step', () => {
  it('card, rubies and item each land once and show the same offer after every reload', async () => {
    let m = mountResult(await decidedState({ floor: 2 }, { result: 'playerWin', battleType: 'maid', hp: 20, rubies: 40 }))
    const before = grants(m.view)
    await wait(REWARD_PAUSE_MS)
    expect(step(m)).toBe('card')
    // Two groups of two: nothing chosen yet, so the take waits for a choice.
    expect(m.wrapper.findAll('[data-group]')).toHaveLength(2)
    const offer = offerIds(m)
    expect(offer).toHaveLength(4)
    expect(m.wrapper.find('.button-set__btn--takeReward').attributes('disabled')).toBeDefined()

    m = reloadResult(m)
    await wait(REWARD_PAUSE_MS)
    expect(offerIds(m)).toEqual(offer)
    await tap(m, '[data-group="1"]')
    expect(m.wrapper.find('[data-group="1"]').classes()).toContain('new-card-gen__group--selected')
    // Two taps on the take: one take.
    const take = m.wrapper.find('.button-set__btn--takeReward')
    await take.trigger('click')
    await take.trigger('click')
    await wait(0)
    expect(m.dispatched.filter(([n]) => n === 'takeCardReward')).toEqual([['takeCardReward', 1]])
    expect(grants(m.view).deck).toBe(before.deck + 2)

    // Rubies: paid when the step is shown, once, and not again when it is shown anew.
    await wait(REWARD_PAUSE_MS)
    expect(step(m)).toBe('rose')
    expect(m.wrapper.find('[data-rose-count]').text()).toBe('+9')
    expect(grants(m.view).rubies).toBe(49)
    expect(m.wrapper.find('[data-ruby-total]').text()).toContain('49')
    m = reloadResult(m)
    await wait(REWARD_PAUSE_MS)
    expect(step(m)).toBe('rose')
    expect(m.wrapper.find('[data-rose-count]').text()).toBe('+9')
    expect(grants(m.view).rubies).toBe(49)
    expect(grants(m.view).deck).toBe(before.deck + 2)
    await tap(m, '.button-set__btn--next')

    // The maid's item, with her heal given once.
    await wait(ITEM_PAUSE_MS)
    expect(step(m)).toBe('item')
    const items = m.wrapper.findAll('[data-item]').map((b) => b.attributes('data-item'))
    expect(items).toHaveLength(1)
    expect(m.wrapper.find('[data-maid-heal]').text()).toBe('10')
    expect(grants(m.view).hp).toBe(30)
    m = reloadResult(m)
    await wait(ITEM_PAUSE_MS)
    expect(m.wrapper.findAll('[data-item]').map((b) => b.attributes('data-item'))).toEqual(items)
    expect(grants(m.view).hp).toBe(30)
    // A single item is chosen already.
    await tap(m, '.button-set__btn--takeReward')
    expect(grants(m.view).items).toBe(before.items + 1)

    // The sequence over, the battle closes through its own end, once; a restart before it closed
    // ends at once, granting nothing more.
    await wait(STEP_LEAVE_MS)
    expect(m.postFunc).toHaveBeenCalledTimes(1)
    const end = grants(m.view)
    m = reloadResult(m)
    await wait(0)
    expect(m.postFunc).toHaveBeenCalledTimes(1)
    expect(grants(m.view)).toEqual(end)
    expect(m.wrapper.find('[data-reward-step]').exists()).toBe(false)
  })
})

describe('the card step', () => {
  it('a tie takes its card under the "escaped" picture and ends with the battle\'s HP and rubies', async () => {
    const m = mountResult(await decidedState({ floor: 2 }, { result: 'tie', battleType: 'phantom', hp: 17, rubies: 3 }))
    await wait(REWARD_PAUSE_MS)
    expect(m.wrapper.find('[data-stage]').attributes('data-stage')).toBe('body')
    expect(m.wrapper.find('.card-rewards__icon').attributes('src')).toBe('/statics/etc/victoryIcons/escaped.png')
    expect(m.wrapper.find('.flag-header').text()).toBe('ui.label.opponentEscaped')
    await tap(m, '.button-set__btn--takeReward')
    await wait(STEP_LEAVE_MS)
    expect(m.postFunc).toHaveBeenCalledTimes(1)
    expect(grants(m.view)).toMatchObject({ hp: 17, rubies: 3 })
  })

  it('a paid redraw replaces the offer once per tap and keeps the cards to lose', async () => {
    const state = await decidedState({ type: 2, crownLevel: 2, mods: ['loseACard'] }, { result: 'playerWin', battleType: 'phantom' })
    let m = mountResult(state)
    await wait(REWARD_PAUSE_MS)
    const losing = m.wrapper.findAll('[data-cards-to-lose] .skill-card__img').map(facePicture)
    expect(losing).toHaveLength(2)
    const first = offerIds(m)
    const diamonds = Number(m.view.getters.getDiamonds)
    const reroll = m.wrapper.find('.new-card-gen__reroll')
    await reroll.trigger('click')
    await reroll.trigger('click')
    await wait(STEP_LEAVE_MS + REWARD_PAUSE_MS)
    expect(m.dispatched.filter(([n]) => n === 'rerollCardReward')).toHaveLength(1)
    expect(m.view.state.exploreFeatStore.exploreFeatData.shopRollCount).toBe(1)
    expect(Number(m.view.getters.getDiamonds)).toBeLessThan(diamonds)
    const second = offerIds(m)
    expect(second).toHaveLength(4)
    expect(second).not.toEqual(first)
    // The new offer and the same two cards to lose after a restart.
    m = reloadResult(m)
    await wait(REWARD_PAUSE_MS)
    expect(offerIds(m)).toEqual(second)
    expect(m.wrapper.findAll('[data-cards-to-lose] .skill-card__img').map(facePicture)).toEqual(losing)
  })

  it('the redraw is not offered in the tutorial', async () => {
    const m = mountResult(await decidedState({ type: 0 }, { result: 'playerWin', battleType: 'phantom' }))
    await wait(REWARD_PAUSE_MS)
    expect(m.wrapper.find('.new-card-gen__reroll').attributes('disabled')).toBeDefined()
  })
})
