/*
 * Checks the card tile that carries a price: the amount shown under different game states, what a
 * tap does and in which order, and where the name and the price plate appear. The tests mount one
 * tile apiece and leave its unmounting in a shared variable for afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SkillData } from '@/engine/global/types'
import { mountInApp, type StatePatch } from '@/game/testing/appMount.testkit'
import SkillCardWPrice from './SkillCardWPrice.vue'

const card = (o: Partial<SkillData> = {}): SkillData => ({
  id: 'attack', type: 'atk', cardFunc: 'attack', owner: 'player', target: 'opp', val: 0, val2: 0,
  count: { base: 0, mod: 0 }, acc: { base: 100, mod: 0 }, weight: 50, level: 5, absoluteLevel: 'r',
  notes: [], options: {}, modVal: { base: 0, mod: 0 }, uniqId: '_a', cooldown: 0, blessType: 0, ...o,
})

let unmount: (() => void) | undefined
// Clearing the handle keeps a test that fails before mounting from unmounting the previous tile
// again.
afterEach(() => { unmount?.(); unmount = undefined })

describe('SkillCardWPrice', () => {
  // The card is the same in all three rows, so the change from 10 to 22 or to 0 comes from the
  // state patch alone.
  it.each([
    ['plain price', {}, '10'],
    ['expensive floors', { systemStore: { playerMods: [{ type: 'expensiveCardsStage', val: 1 }] }, gameStore: { gameType: 1, curfloor: 3 } }, '22'],
    ['free purchase', { exploreFeatStore: { exploreFeatData: { freeShopPurchase: true } } }, '0'],
  ] as [string, StatePatch, string][])('%s', (_n, state, shown) => {
    const m = mountInApp(SkillCardWPrice, { mount: { props: { card: card(), isShop: true } as never }, state })
    unmount = () => m.wrapper.unmount()
    expect(m.wrapper.find('.skill-card-price__val').text()).toBe(shown)
  })

  it('hands the price on, then toggles one tooltip for the whole tile', async () => {
    const order: string[] = []
    const onNotify = () => order.push('notify')
    const clickFunc = vi.fn(() => order.push('click'))
    const m = mountInApp(SkillCardWPrice, { mount: { props: { card: card(), isShop: true, purchased: true, clickFunc } as never } })
    m.events.on('notify', onNotify)
    unmount = () => { m.wrapper.unmount() }
    await m.wrapper.find('.skill-card__front').trigger('click')
    expect(clickFunc).toHaveBeenCalledWith(10)
    // The click comes before the tooltip here, the reverse of a bare face. A single notify shows
    // that the face inside opens no second tooltip, and the click still arrives with purchased
    // set.
    expect(order).toEqual(['click', 'notify'])
    expect(m.wrapper.find('.skill-card-w-price--purchased').exists()).toBe(true)
  })

  it('names the card once, beside its face', () => {
    const m = mountInApp(SkillCardWPrice, { mount: { props: { card: card() } as never }, texts: { 'skillCards.name.attack': 'Attack' } })
    unmount = () => m.wrapper.unmount()
    expect(m.wrapper.find('.skill-card-w-price__name').text()).toBe('Attack')
    // The name stands beside the face, so the face's own overlay must be absent or the name would
    // show twice.
    expect(m.wrapper.find('.skill-card__name').exists()).toBe(false)
  })

  it('shows no plate outside a shop', () => {
    const m = mountInApp(SkillCardWPrice, { mount: { props: { card: card() } as never } })
    unmount = () => m.wrapper.unmount()
    expect(m.wrapper.find('.skill-card-price').exists()).toBe(false)
  })
})
