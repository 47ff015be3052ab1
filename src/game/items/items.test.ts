/*
 * Covers a single item tile and the selector grid built around such tiles. Clicks are observed
 * from outside: tooltips as "notify" events on the app bus, selections as the index passed to
 * `clickFunc`, with -1 meaning no selection. The selector also listens for a close event on the
 * bus, which is how presses elsewhere reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ItemData } from '@/engine/global/types'
import type { AppBus } from '@/global/appEvents'
import { mountInApp, type StatePatch } from '@/game/testing/appMount.testkit'
import Item from './Item.vue'
import ItemsSelector from './ItemsSelector.vue'

const item = (id: string): ItemData => ({
  id, skillId: id, skillType: 'rec', weight: 53, type: 'battle', level: 3, absoluteLevel: 'b', activated: '', uniqId: '_' + id,
})

/**
 * A list rather than one slot, so a test may mount several components and still have each one
 * removed afterwards.
 */
let unmounts: (() => void)[] = []
afterEach(() => { unmounts.forEach((f) => f()); unmounts = [] })
function mountIt(comp: any, props: Record<string, unknown>, state: StatePatch = {}) {
  const m = mountInApp(comp, { mount: { props: props as never }, state })
  unmounts.push(() => m.wrapper.unmount())
  return m
}
/**
 * Returns the live array that the listener fills. Events sent before this call are missed, so it
 * has to run ahead of the click under test.
 */
function notices(events: AppBus) {
  const seen: unknown[] = []
  events.on('notify', (n) => { seen.push(n) })
  return seen
}

describe('Item', () => {
  it('draws nothing without an item', () => {
    expect(mountIt(Item, {}).wrapper.find('img').exists()).toBe(false)
  })

  it('a locked item shows its unlock level and still opens its tooltip', async () => {
    const { wrapper, events } = mountIt(Item, { item: item('apple'), isLocked: true, levelLockData: [{ item: 'apple', level: 7 }] })
    const seen = notices(events)
    expect(wrapper.find('.item__lock-level').text()).toBe('7')
    await wrapper.find('.item').trigger('click')
    expect(seen).toEqual([expect.objectContaining({ dataKey: 'items', noteType: 'desc' })])
  })

  it.each([['hideItem'], ['hideTooltip']])('opens no tooltip with %s', async (flag) => {
    const { wrapper, events } = mountIt(Item, { item: item('apple'), [flag]: true })
    const seen = notices(events)
    await wrapper.find('.item').trigger('click')
    expect(seen).toEqual([])
  })
})

describe('ItemsSelector', () => {
  const items = [item('a'), item('b'), item('locked')]
  const lock = [{ item: 'locked', level: 5 }]

  it('locks by profile level and hides unseen items without an unlock entry', () => {
    // Profile level 3 is below the 5 that "locked" requires, so that slot is locked. It is not
    // hidden although `unveiledItems` omits it, because its unlock entry takes precedence. Item
    // "b" has no such entry and is hidden. With length 4 and three items, the last slot is drawn
    // empty.
    const { wrapper } = mountIt(ItemsSelector, { items, length: 4, levelLockData: lock, unveiledItems: ['a'] }, { systemStore: { level: 3 } })
    const slots = wrapper.findAll('.items-selector__item')
    expect(slots).toHaveLength(4)
    expect(slots[1].find('.item--hidden').exists()).toBe(true)
    expect(slots[2].find('.item--locked').exists()).toBe(true)
    expect(slots[2].find('.item--hidden').exists()).toBe(false)
    expect(slots[3].find('.item').exists()).toBe(false)
  })

  it('selects, unselects, ignores locked items and clears on an empty slot', async () => {
    const clickFunc = vi.fn()
    const { wrapper, sounds } = mountIt(ItemsSelector, { items, length: 4, levelLockData: lock, clickFunc }, { systemStore: { level: 1 } })
    const slots = wrapper.findAll('.items-selector__item')
    await slots[0].trigger('click')
    await slots[0].trigger('click')
    await slots[2].trigger('click')
    await slots[1].trigger('click')
    await slots[3].trigger('click')
    // Traced click by click: slot 0 selects (0), slot 0 again unselects (-1), locked slot 2 makes
    // no call, slot 1 selects (1), and empty slot 3 clears (-1). Five clicks therefore give four
    // calls and four sounds, the locked one being silent.
    expect(clickFunc.mock.calls.map((c) => c[0])).toEqual([0, -1, 1, -1])
    expect(sounds.map((s) => s[1])).toEqual(['buttonUp', 'buttonUp', 'buttonUp', 'buttonUp'])
  })

  it('takes no selection in the gallery form', async () => {
    const clickFunc = vi.fn()
    const { wrapper } = mountIt(ItemsSelector, { items, length: 3, type: 'gallery', clickFunc })
    await wrapper.findAll('.items-selector__item')[0].trigger('click')
    expect(clickFunc).not.toHaveBeenCalled()
  })

  it('an outside press clears the selection; a press on a slot keeps it', async () => {
    const clickFunc = vi.fn()
    const { wrapper, events } = mountIt(ItemsSelector, { items, length: 3, clickFunc })
    await wrapper.findAll('.items-selector__item')[1].trigger('click')
    events.emit('notifyClose-ItemSelector', wrapper.findAll('.items-selector__item')[0].element)
    events.emit('notifyClose-ItemSelector', '')
    // The selection made by the click is still the sole call here, so neither of the two events
    // just sent has cleared it. Passing `document.body`, which lies outside the slots, is what
    // adds the -1.
    expect(clickFunc.mock.calls.map((c) => c[0])).toEqual([1])
    events.emit('notifyClose-ItemSelector', document.body)
    expect(clickFunc.mock.calls.map((c) => c[0])).toEqual([1, -1])
  })

  // Nine slots turn small without the flag, while four do so just when `smallSize` asks for it.
  it.each([[9, false, true], [4, true, true], [4, false, false]])('length %i, smallSize %s: small %s', (length, smallSize, small) => {
    const { wrapper } = mountIt(ItemsSelector, { items: [], length, smallSize })
    expect(wrapper.classes().includes('items-selector--small')).toBe(small)
  })
})
