/*
 * Mounts the hand row, the removal cell and the deck header, and checks what they show and which
 * callbacks they fire. The hand row and the removal cell both act after delays, so a fake clock
 * drives them to exact moments. The tests play the parent's part: they pass in callbacks as mocks
 * and change props where the real parent would answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SkillData } from '@/engine/global/types'
import { mountInApp, type StatePatch } from '@/game/testing/appMount.testkit'
import DeckHeader from './DeckHeader.vue'
import SkillCardForRemove from './SkillCardForRemove.vue'
import SkillCardsHandDeck from './SkillCardsHandDeck.vue'

/**
 * `uniqId` is the id with an underscore in front, which the removal tests rely on when they match
 * "_a" to card "a".
 */
const card = (id: string, o: Partial<SkillData> = {}): SkillData => ({
  id, type: 'atk', cardFunc: id, owner: 'player', target: 'opp', val: 0, val2: 0,
  count: { base: 0, mod: 0 }, acc: { base: 100, mod: 0 }, weight: 53, level: 3, absoluteLevel: 'b',
  notes: [], options: {}, modVal: { base: 0, mod: 0 }, uniqId: '_' + id, cooldown: 0, blessType: 0, ...o,
})
const six = () => Array.from({ length: 6 }, (_, i) => card('c' + i))

let unmount: (() => void) | undefined
beforeEach(() => { vi.useFakeTimers() })
// The component goes first, while the fake clock it set its timers on is still installed.
afterEach(() => { unmount?.(); unmount = undefined; vi.useRealTimers() })

function mountIt(comp: any, props: Record<string, unknown>, state: StatePatch = {}) {
  const m = mountInApp(comp, { mount: { props: props as never }, state })
  unmount = () => m.wrapper.unmount()
  return m
}

describe('SkillCardsHandDeck', () => {
  it('marks each card with its row type and position', () => {
    const { wrapper } = mountIt(SkillCardsHandDeck, { skills: six(), type: 'atk' })
    expect(wrapper.findAll('.skill-card').map((c) => c.classes().find((k) => k.startsWith('skillCards__handCard--'))))
      .toEqual(['atk0', 'atk1', 'atk2', 'atk3', 'atk4', 'atk5'].map((s) => 'skillCards__handCard--' + s))
  })

  // The row is checked on both sides of the moment: still dimmed 1 ms before, clear exactly at it.
  // Passing `notClickable` as false leaves loading as the sole reason for the dimming.
  it.each([['atk', 480], ['mag', 520]])('a %s row of 6 unlocks %i ms after its placing loop', async (type, ms) => {
    const { wrapper } = mountIt(SkillCardsHandDeck, { skills: six(), type, notClickable: false })
    const dimmed = () => wrapper.classes().includes('skillCards__hand--dimmed')
    // Advancing by 0 runs the timers that are already due and flushes pending promises, so the
    // counted milliseconds start after the placing loop.
    await vi.advanceTimersByTimeAsync(0)
    expect(dimmed()).toBe(true)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(dimmed()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(dimmed()).toBe(false)
  })

  it('follows notClickable once loaded', async () => {
    const { wrapper } = mountIt(SkillCardsHandDeck, { skills: [card('a')], type: 'atk', notClickable: true })
    // A row of one card has finished loading by 80 ms, so from here on the dimming depends on the
    // prop alone.
    await vi.advanceTimersByTimeAsync(80)
    expect(wrapper.classes()).toContain('skillCards__hand--dimmed')
    await wrapper.setProps({ notClickable: false } as never)
    expect(wrapper.classes()).not.toContain('skillCards__hand--dimmed')
  })

  // The three taps take three different paths: "a" is ready and forwarded, "b" is cooling and
  // ignored, and "c" is the chosen exchange card. Tapping "c" resets that choice with an empty
  // string and must not reach `clickFunc`, which is why "a" is the single id recorded.
  it('forwards ready cards, skips cooling ones and clears a chosen exchange card', async () => {
    const clickFunc = vi.fn()
    const setX = vi.fn()
    const cards = [card('a'), card('b', { cooldown: 1 }), card('c')]
    const { wrapper } = mountIt(SkillCardsHandDeck, {
      skills: cards, type: 'atk', clickFunc, cardExchangeHandCard: cards[2], setCardExchangeHandCard: setX,
    })
    const faces = wrapper.findAll('.skill-card__front')
    await faces[0].trigger('click')
    await faces[1].trigger('click')
    await faces[2].trigger('click')
    expect(clickFunc.mock.calls.map((c) => c[0].id)).toEqual(['a'])
    expect(setX).toHaveBeenCalledWith('')
  })

  // Both stat sets are passed in each case, with attack 9 in the battle copy and 6 in the run
  // player, so the number shown tells which one was used. The enemy card shows its own value 3
  // either way, since player stats must not apply to it.
  it.each([
    ['the battle copy during a battle', true, 9],
    ['the run player otherwise', false, 6],
  ])('values player cards with %s', (_n, inBattle, shown) => {
    const { wrapper } = mountIt(SkillCardsHandDeck, {
      skills: [card('a'), card('e', { owner: 'enemy', val: 3 })], type: 'atk', isBattleInProgress: inBattle,
      playerData: { atk: { base: 6, mod: 0 }, def: { base: 4, mod: 0 } },
      battlePlayerData: { atk: { base: 9, mod: 0 }, def: { base: 4, mod: 0 } },
    })
    expect(wrapper.findAll('.skill-card-val').map((v) => v.text())).toEqual([String(shown), '3'])
  })
})

describe('SkillCardForRemove', () => {
  // Removal takes two steps. The first tap just asks, handing the card and its index to the
  // parent; the parent confirms by setting `removeCard` with the same `uniqId`. From then on
  // further taps are ignored, and `resultFunc` has fired exactly once by 450 ms later.
  it('shows the gain on confirmation of its own card, then reports once', async () => {
    const resultFunc = vi.fn()
    const clickFunc = vi.fn()
    const c = card('a')
    const { wrapper } = mountIt(SkillCardForRemove, { card: c, index: 4, clickFunc, opt: { uniqId: '_a', removePrice: 7, resultFunc } })
    await wrapper.trigger('click')
    expect(clickFunc).toHaveBeenCalledWith(c, 4)
    await wrapper.setProps({ opt: { uniqId: '_a', removePrice: 7, removeCard: true, resultFunc } } as never)
    expect(wrapper.find('.skill-card-for-remove__gain').text()).toBe('+7')
    await wrapper.trigger('click')
    expect(clickFunc).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(450)
    expect(resultFunc).toHaveBeenCalledTimes(1)
  })

  // All cells may receive the same `opt`, so a cell must compare `uniqId` before acting: "_b" is
  // not this card's "_a". The wait of 1000 ms is well past the 450 ms used above, so a late report
  // would be caught.
  it('ignores the confirmation of another card', async () => {
    const resultFunc = vi.fn()
    const { wrapper } = mountIt(SkillCardForRemove, { card: card('a'), index: 0, opt: { uniqId: '_b', removeCard: true, resultFunc } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.skill-card-for-remove__gain').exists()).toBe(false)
    expect(resultFunc).not.toHaveBeenCalled()
  })
})

describe('DeckHeader', () => {
  // A deck of 14 with a limit of 12 must read 14, not be capped at 12.
  it('shows the size over the limit unchanged', () => {
    const { wrapper } = mountIt(DeckHeader, { data: { cardCount: 14, cardLimit: 12 } })
    expect(wrapper.find('.deck-header__count').text()).toBe('14')
    expect(wrapper.find('.deck-header__limit').text()).toBe('/12')
  })
})
