/*
 * Mounts small status and purchase widgets one at a time and checks what they render, which
 * callbacks they call and which notices reach the event bus. Every case goes through mountIt,
 * which records an unmount function in a shared list; the hooks around each case install fake
 * timers first and afterwards empty that list. Time-dependent widgets therefore move on only when
 * a case advances the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import ActionItem from './ActionItem.vue'
import NoNetwork from './NoNetwork.vue'
import RewardPill from './RewardPill.vue'
import Roses from './Roses.vue'
import RubyBuyButton from './RubyBuyButton.vue'
import Timer from './Timer.vue'
import { mountInApp } from '@/game/testing/appMount.testkit'

const DiamondVal = defineComponent({ props: { val: [Number, String] }, setup: (p) => () => h('span', { class: 'diamond-val' }, String(p.val)) })

/**
 * Shared by all cases and replaced with a new list after each one, so no wrapper is unmounted
 * twice.
 */
let unmounts: (() => void)[] = []
beforeEach(() => { vi.useFakeTimers() })
// Widgets are unmounted while the fake timers are still installed, so a timer cleared on unmount
// belongs to the same clock that created it.
afterEach(() => { unmounts.forEach((f) => f()); unmounts = []; vi.useRealTimers() })
/**
 * Takes texts and floor for the app harness and hands everything else to the mount options. Those
 * are spread last, so a case passing its own global would replace the DiamondVal registration.
 */
function mountIt(comp: any, { texts, floor, ...mount }: Record<string, any>) {
  const m = mountInApp(comp, {
    texts,
    state: floor === undefined ? {} : { gameStore: { curfloor: floor } },
    mount: { global: { components: { DiamondVal } }, ...mount },
  })
  unmounts.push(() => m.wrapper.unmount())
  return m
}

describe('RubyBuyButton', () => {
  // Each row gives the props, the last part of the expected label key and whether the price row
  // shows. A negative toPrice replaces the label only when the button is also disabled, and owned
  // overrides even that and hides the price.
  it.each([
    ['short rubies, disabled', { rubyPriceOpt: { fromPrice: 5, toPrice: -3 }, disabled: true, labelId: 'buy' }, 'notEnoughRose', true],
    ['short rubies, enabled', { rubyPriceOpt: { fromPrice: 5, toPrice: -3 }, labelId: 'dissolve' }, 'dissolve', true],
    ['short diamonds, disabled', { diamondPriceOpt: { fromPrice: 5, toPrice: -3 }, disabled: true }, 'notEnoughDiamonds', true],
    ['owned diamonds item', { diamondPriceOpt: { fromPrice: 5, toPrice: -3 }, disabled: true, owned: true, labelId: 'owned' }, 'owned', false],
    ['no label', { rubyPriceOpt: { fromPrice: 9, toPrice: 3 } }, 'buy', true],
  ])('%s', (_n, props, label, priceRow) => {
    const { wrapper } = mountIt(RubyBuyButton, { props })
    // No texts are supplied here, so the label is expected as its bare key.
    expect(wrapper.find('.ruby-buy__button').text()).toBe(`ui.label.${label}`)
    expect(wrapper.find('.ruby-buy__price').exists()).toBe(priceRow)
  })

  it('shows a short balance in red and reports taps on the price row', async () => {
    const priceClick = vi.fn()
    const { wrapper } = mountIt(RubyBuyButton, { props: { rubyPriceOpt: { fromPrice: 5, toPrice: -3 }, priceClick } })
    expect(wrapper.find('.ruby-buy__to').text()).toBe('-3')
    expect(wrapper.find('.ruby-buy__to').classes()).toContain('ruby-buy__to--short')
    await wrapper.find('.ruby-buy__price').trigger('click')
    expect(priceClick).toHaveBeenCalled()
  })
})

describe('ActionItem', () => {
  // The last two rows share the same opt and differ only in isItem: an inventory row keeps its
  // button but disables it, while an upgrade row drops the button altogether.
  it.each([
    ['live challenge row', { buttonDisplayCond: true }, false, true, 'action-item--complete'],
    ['collected row', {}, false, false, 'action-item--collected'],
    ['inventory row that cannot be used now', { buttonDisplayCond: true, buttonDisableCond: true }, true, true, 'action-item--item'],
    ['upgrade row short of shards', { buttonDisplayCond: true, buttonDisableCond: true }, false, false, 'action-item--empty'],
  ])('%s', (_n, opt, isItem, button, cls) => {
    const { wrapper } = mountIt(ActionItem, { props: { opt: { buttonLabel: 'use', ...opt }, isItem } })
    expect(wrapper.find('.action-item__button').exists()).toBe(button)
    expect(wrapper.classes()).toContain(cls)
    if (isItem) expect(wrapper.find('button').attributes('disabled')).toBeDefined()
  })

  // Without allowClicks the first tap uses the row up, so two taps make one call; with it both
  // taps count.
  it.each([[false, 1], [true, 2]])('an inventory row with allowClicks %s answers %i taps', async (allowClicks, calls) => {
    const clickFunc = vi.fn()
    const { wrapper } = mountIt(ActionItem, { props: { opt: { buttonDisplayCond: true, clickFunc }, isItem: true, allowClicks } })
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    expect(clickFunc).toHaveBeenCalledTimes(calls)
  })
})

describe('RewardPill', () => {
  it('draws nothing for 0', () => {
    expect(mountIt(RewardPill, { props: { val: 0, type: 'xp' } }).wrapper.find('.reward-pill').exists()).toBe(false)
  })

  it('a plain pill shows "+" and the number and opens no tooltip', async () => {
    const seen: unknown[] = []
    const f = (n: unknown) => seen.push(n)
    const { wrapper, events } = mountIt(RewardPill, { props: { val: 5, type: 'plain' } })
    // The listener goes on before the tap, so an empty list really means that the tap sent no
    // notice.
    events.on('notify', f)
    expect(wrapper.text()).toBe('+5')
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.find('.reward-pill').trigger('click')
    expect(seen).toEqual([])
  })

  it.each([
    ['gold', '/statics/etc/shardGold.png', 'Gold shard'],
    ['crystal', '/statics/etc/diamond.png', 'Diamonds'],
  ])('%s', async (type, icon, title) => {
    const seen: any[] = []
    const f = (n: unknown) => seen.push(n)
    // The shard title is built from two texts: rankgold gives "Gold", which fills {val} in "{val}
    // shard" to make "Gold shard". The crystal title is a single text.
    const { wrapper, events } = mountIt(RewardPill, {
      props: { val: 3, type },
      texts: { 'ui.label.shardReward': '{val} shard', 'ui.label.rankgold': 'Gold', 'ui.label.diamond': 'Diamonds' },
    })
    events.on('notify', f)
    expect(wrapper.find('img').attributes('src')).toBe(icon)
    await wrapper.find('.reward-pill').trigger('click')
    expect(seen[0].noteType).toBe('simple')
    // The outer data belongs to the notice and the inner one is the content to show, the same
    // nesting that useTooltip emits.
    expect(seen[0].data.data.title).toBe(title)
  })

  it('xp is followed by "XP"; diamonds go through DiamondVal', () => {
    expect(mountIt(RewardPill, { props: { val: 40, type: 'xp' } }).wrapper.text()).toBe('+40XP')
    expect(mountIt(RewardPill, { props: { val: 40, type: 'crystal' } }).wrapper.find('.diamond-val').text()).toBe('40')
  })
})

describe('Roses', () => {
  // Roses numbered below the current floor are red: floor 1 has none, floor 4 has 1 to 3. Sorting
  // the ids keeps the check independent of the order in the DOM.
  it.each([[1, []], [3, ['1', '2']], [4, ['1', '2', '3']]])('floor %i: red roses %j', (floor, red) => {
    const { wrapper } = mountIt(Roses, { floor })
    expect(wrapper.findAll('.roses__rose--red').map((r) => r.attributes('data-rose')).sort()).toEqual(red)
  })
})

describe('NoNetwork', () => {
  it('shows the loader for 5000 ms, then the offline message', async () => {
    const { wrapper } = mountIt(NoNetwork, { props: { isOnline: 0 } })
    expect(wrapper.find('.no-network__loader').exists()).toBe(true)
    // One millisecond short of the limit the loader must still be there; the next single step
    // reaches 5000 and brings the message.
    await vi.advanceTimersByTimeAsync(4999)
    expect(wrapper.find('.no-network__loader').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(wrapper.find('.no-network--offline').exists()).toBe(true)
  })

  it('answered after 2000 ms: nothing', async () => {
    const { wrapper } = mountIt(NoNetwork, { props: { isOnline: 0 } })
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.setProps({ isOnline: 1 })
    // Running out the remaining timers proves that the wait begun while offline cannot bring the
    // message up after the answer came at 2000 ms.
    await vi.runAllTimersAsync()
    expect(wrapper.find('.no-network').exists()).toBe(false)
  })

  it('with clickFunc: the error panel whose button answers once', async () => {
    const clickFunc = vi.fn()
    const { wrapper } = mountIt(NoNetwork, { props: { isOnline: -1, clickFunc } })
    await wrapper.find('button').trigger('click')
    // The second tap must find the handler already spent, so a retry cannot be started twice.
    await wrapper.find('button').trigger('click')
    expect(clickFunc).toHaveBeenCalledTimes(1)
  })
})

describe('Timer', () => {
  it('shows 00:01:01.500 after 61.5 s and freezes on stop', async () => {
    // Starts the mocked clock from zero; 61.5 s is then 1 minute, 1 second and 500 ms. The extra 5
    // s after timerStop must leave the text unchanged.
    vi.setSystemTime(0)
    const { wrapper, events } = mountIt(Timer, {})
    events.emit('timerStart')
    await vi.advanceTimersByTimeAsync(61500)
    events.emit('timerStop')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.text()).toBe('00:01:01.500')
  })
})
