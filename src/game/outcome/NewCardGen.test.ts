/*
 * Follows a card offer from the draw to the choice in its two forms, reward and shop. Mounting the
 * view makes the store hold an offer, a list of card groups, and the tests read it from
 * `getCardRewardOffer` to know which cards to expect. The reward form reports a group with its
 * index through `clickFunc`, while the shop form reports a single priced card. Carrying the
 * store's state into a second mount shows that an existing offer is reused.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CardOfferGroup } from '@/engine/offers/cardOffer'
import { recordEvents, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import NewCardGen from './NewCardGen.vue'
import { decidedState, mountOver, stateOf, wait } from './outcomeScreens.testkit'
import { FIRST_OFFER_SOUND_MS, GROUP_STAGGER_MS } from './outcomeTimings'

// The card offer view as its hosts embed it: the store draws and keeps the offer, the view shows
// it, marks the choice and hands it over.

useFrameTestHooks()

const runState = () => decidedState({ floor: 2 }, { result: 'playerWin', battleType: 'phantom' })

function mountOffer(state: Awaited<ReturnType<typeof runState>>, props: Record<string, unknown>) {
  const clickFunc = vi.fn()
  // The test's own props are spread last, so they are added to, and could override, the spy that
  // is returned for inspection.
  const m = mountOver(NewCardGen, state, { clickFunc, ...props })
  return { ...m, clickFunc }
}
const cardSounds = (m: ReturnType<typeof mountOffer>) => m.sounds.filter((s) => s[0] === 'fx2' && s[1] === 'cardReward').length

describe('NewCardGen, reward form', () => {
  it('a single group is chosen at once, after a new draw and when shown again', async () => {
    const m = mountOffer(await runState(), { cardGroupCount: 1, cardPerGroupCount: 1 })
    await wait(0)
    // Looks the button up at each call, so the check sees the current element and its current
    // `disabled` state.
    const take = () => m.wrapper.find('.button-set__btn--takeReward')
    expect(take().attributes('disabled')).toBeUndefined()
    const offer = m.view.getters.getCardRewardOffer as CardOfferGroup[]
    m.wrapper.unmount()
    const again = mountOffer(stateOf(m.store.state), { cardGroupCount: 1, cardPerGroupCount: 1 })
    await wait(0)
    // Compared by content, because the second app works on its own store. A new draw here would
    // let a player change the offer by reopening the screen.
    expect(again.view.getters.getCardRewardOffer).toEqual(offer)
    expect(again.wrapper.find('.button-set__btn--takeReward').attributes('disabled')).toBeUndefined()
    await again.wrapper.find('.button-set__btn--takeReward').trigger('click')
    expect(again.clickFunc).toHaveBeenCalledWith(offer[0], 0)
  })

  it('two groups: a tap on a card chooses its group and shows the card\'s text; a tap on the other moves the choice', async () => {
    const m = mountOffer(await runState(), { cardGroupCount: 2, cardPerGroupCount: 2 })
    await wait(0)
    expect(m.wrapper.find('.button-set__btn--takeReward').attributes('disabled')).toBeDefined()
    const seen = recordEvents()
    await m.wrapper.find('[data-group="1"] .skill-card__front').trigger('click')
    // Recording stops as soon as the tap is done, which keeps later taps in this test out of the
    // recorded events.
    seen.stop()
    const tip = seen.seen.find(([n]) => n === 'notify')?.[1][0] as { type: string; data: { data: { id: string } } }
    expect(tip.type).toBe('tooltip')
    const offer = m.view.getters.getCardRewardOffer as CardOfferGroup[]
    // The tap landed on the first card of group 1, so the tooltip must describe `offer[1][0]`. The
    // same tap also selects the whole group, as the next check shows.
    expect(tip.data.data.id).toBe(offer[1][0].card.id)
    expect(m.wrapper.find('[data-group="1"]').attributes('data-selected')).toBe('true')
    await m.wrapper.find('[data-group="0"]').trigger('click')
    expect(m.wrapper.find('[data-group="0"]').attributes('data-selected')).toBe('true')
    expect(m.wrapper.find('[data-group="1"]').attributes('data-selected')).toBe('false')
    await m.wrapper.find('.button-set__btn--takeReward').trigger('click')
    // Group 1 was chosen first and group 0 afterwards, so the take has to report index 0: what
    // counts is the choice at the moment of taking.
    expect(m.clickFunc).toHaveBeenCalledWith(offer[0], 0)
    expect(m.sounds.map((s) => s.slice(0, 2))).toContainEqual(['fx2', 'takeReward'])
  })

  it('on a first showing each group\'s sound waits 800 ms after it starts to come in', async () => {
    const m = mountOffer(await runState(), { cardGroupCount: 2, cardPerGroupCount: 2, firstLoad: true })
    // The waits add up. One millisecond before the delay there is no sound, at the delay the first
    // group sounds, and one `GROUP_STAGGER_MS` later the second follows, making two.
    await wait(FIRST_OFFER_SOUND_MS - 1)
    expect(cardSounds(m)).toBe(0)
    await wait(1)
    expect(cardSounds(m)).toBe(1)
    await wait(GROUP_STAGGER_MS)
    expect(cardSounds(m)).toBe(2)
  })

  it('an offer that could not be drawn still lets the player go on, with nothing taken and no redraw', async () => {
    // Zero groups leave nothing to choose. A `rerollFunc` is passed on purpose, to show that its
    // presence alone does not bring up the redraw button.
    const m = mountOffer(await runState(), { cardGroupCount: 0, cardPerGroupCount: 1, rerollFunc: vi.fn() })
    await wait(0)
    expect(m.wrapper.find('.new-card-gen__reroll').exists()).toBe(false)
    await m.wrapper.find('.button-set__btn--takeReward').trigger('click')
    // Index -1 tells the host that no group was taken, while the call itself still lets it move
    // on.
    expect(m.clickFunc).toHaveBeenCalledWith('', -1)
  })
})

describe('NewCardGen, shop form', () => {
  it('each priced card hands over its card, price and place; there is no take or redraw', async () => {
    const m = mountOffer(await runState(), { type: 'shop', cardGroupCount: 1, cardPerGroupCount: 4, rerollFunc: vi.fn() })
    await wait(0)
    const faces = m.wrapper.findAll('.skill-card-w-price')
    expect(faces).toHaveLength(4)
    expect(m.wrapper.find('.button-set__btn--takeReward').exists()).toBe(false)
    expect(m.wrapper.find('.new-card-gen__reroll').exists()).toBe(false)
    await faces[2].trigger('click')
    const offer = m.view.getters.getCardRewardOffer as CardOfferGroup[]
    // In the shop form the cards sit in a single group, so the third face is `offer[0][2]`. Here
    // `index` is the place within that group, not a group number as in the reward form. The price
    // is checked by type alone, so this test does not fix its amount.
    expect(m.clickFunc).toHaveBeenCalledWith(expect.objectContaining({ card: offer[0][2].card, index: 2, purchased: false }))
    expect(typeof m.clickFunc.mock.calls[0][0].price).toBe('number')
  })
})
