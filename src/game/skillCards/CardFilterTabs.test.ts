/*
 * Mounts the filter tabs with seven typed cards and checks their counts, the selected tab and what
 * a tap reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountInApp } from '@/game/testing/appMount.testkit'
import CardFilterTabs from './CardFilterTabs.vue'

let unmounts: (() => void)[] = []
afterEach(() => { unmounts.forEach((f) => f()); unmounts = [] })
function mountIt(comp: any, mount: Record<string, unknown>) {
  const m = mountInApp(comp, { mount })
  unmounts.push(() => m.wrapper.unmount())
  return m
}

describe('CardFilterTabs', () => {
  it('counts the tabs and reports the tapped filter', async () => {
    const types = ['atk', 'atk', 'atk', 'def', 'def', 'rec', 'neu']
    const clickFunc = vi.fn()
    const { wrapper } = mountIt(CardFilterTabs, { props: { cardDataArr: types.map((type) => ({ type })), clickFunc, filterBy: 'def' } })
    // All seven cards come first, then three attack cards; the two twos are the defence cards and
    // the pair of "rec" and "neu".
    expect(wrapper.findAll('.card-filter-tabs__count').map((c) => c.text())).toEqual(['7', '3', '2', '2'])
    expect(wrapper.find('.card-filter-tabs__tab--def').classes()).toContain('button--selected')
    // The `filterBy` prop stays "def" throughout, so a repeated tap must report "mag" again rather
    // than toggle it off.
    await wrapper.find('.card-filter-tabs__tab--mag').trigger('click')
    await wrapper.find('.card-filter-tabs__tab--mag').trigger('click')
    expect(clickFunc.mock.calls).toEqual([['mag'], ['mag']])
  })
})
