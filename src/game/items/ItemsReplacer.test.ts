/*
 * Exercises the screen that swaps a carried item for a newly found one when mounted with a payload
 * and a stubbed player state. Ordinarily the screen dispatches the replacement itself and then
 * calls `postFunc` to continue. When the payload also brings a `replaceFunc`, the screen passes on
 * the chosen position and leaves both the store and the continuation to that callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ItemData } from '@/engine/global/types'
import { mountInApp } from '@/game/testing/appMount.testkit'
import ItemsReplacer from './ItemsReplacer.vue'

const item = (id: string): ItemData => ({
  id, skillId: id, skillType: 'rec', weight: 53, type: 'battle', level: 3, absoluteLevel: 'b', activated: '', uniqId: '_' + id,
})
const carried = [item('a'), item('b'), item('c')]

/**
 * Holds the cleanup of the page mounted by the current test. It is cleared after use so that a
 * test that mounts nothing would not unmount an old page again.
 */
let unmount: (() => void) | undefined
afterEach(() => { unmount?.(); unmount = undefined })

function page(owned: string[] = []) {
  const postFunc = vi.fn()
  const newItem = item('n')
  const m = mountInApp(ItemsReplacer, {
    mount: { props: { payload: { newItem, postFunc } } as never },
    state: { playerCharStore: { playerCharData: { playerData: { skills: [], items: carried }, playerMarker: { markerIndex: 0 } } }, shopStore: { diamondPriceOwnedItems: owned } },
  })
  unmount = () => m.wrapper.unmount()
  return { ...m, postFunc, newItem }
}

describe('ItemsReplacer', () => {
  it('replaces the item at position 2 and continues once', async () => {
    const { wrapper, dispatch, sounds, postFunc, newItem } = page()
    const buttons = wrapper.findAll('.items-replacer__replace')
    expect(buttons).toHaveLength(3)
    await buttons[2].trigger('click')
    // The repeated click checks that one decision is final: a second dispatch would replace twice,
    // and a second `postFunc` would advance the caller twice.
    await buttons[2].trigger('click')
    expect(dispatch).toHaveBeenCalledWith('replacePlayerItem', { item: newItem, index: 2 })
    expect(dispatch).toHaveBeenCalledTimes(1)
    expect(sounds.map((s) => s.slice(0, 2))).toContainEqual(['fx2', 'takeReward'])
    expect(postFunc).toHaveBeenCalledTimes(1)
  })

  it('skip leaves the inventory alone and continues', async () => {
    const { wrapper, dispatch, postFunc } = page()
    await wrapper.find('.button-set__btn--skip').trigger('click')
    expect(dispatch).not.toHaveBeenCalled()
    expect(postFunc).toHaveBeenCalledTimes(1)
  })

  // Each row is spread into arguments, so `owned` is itself an array. Owning "itemSlotDiamond"
  // removes the row that offers more space.
  it.each([[[], true], [['itemSlotDiamond'], false]])('owned %j: more space offered %s', (owned, shown) => {
    expect(page(owned).wrapper.find('.items-replacer__row--space').exists()).toBe(shown)
  })
})

describe('ItemsReplacer for an offer that records its own take', () => {
  it('"replace" hands the place to the offer and changes nothing itself', async () => {
    const replaceFunc = vi.fn()
    const postFunc = vi.fn()
    const m = mountInApp(ItemsReplacer, {
      mount: { props: { payload: { newItem: item('n'), postFunc, replaceFunc } } as never },
      state: { playerCharStore: { playerCharData: { playerData: { skills: [], items: carried }, playerMarker: { markerIndex: 0 } } } },
    })
    unmount = () => m.wrapper.unmount()
    await m.wrapper.findAll('.items-replacer__replace')[1].trigger('click')
    // Positions count from zero, so the second button reports 1. `postFunc` stays uncalled because
    // continuing is left to the owner of `replaceFunc`.
    expect(replaceFunc).toHaveBeenCalledWith(1)
    expect(m.dispatch).not.toHaveBeenCalled()
    expect(postFunc).not.toHaveBeenCalled()
  })
})
