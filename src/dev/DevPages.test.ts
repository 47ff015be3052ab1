import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { englishTexts, mountWith } from '@/global/widgets/testMount'
import DevPages from './DevPages.vue'

let unmount: (() => void) | undefined
afterEach(() => { unmount?.(); unmount = undefined })

describe('DevPages', () => {
  it('opens the card catalogue from its tab, and a tapped card shows its panel there', async () => {
    const m = mountWith(DevPages, { getters: { getTempStorage: [], getBattleData: undefined }, texts: englishTexts() })
    unmount = () => m.wrapper.unmount()
    expect(m.wrapper.find('.dev-state').exists()).toBe(true)
    await m.wrapper.find('.dev-pages__cards').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('.dev-state').exists()).toBe(false)
    expect(m.wrapper.findAll('.dev-card-catalogue .skill-card').length).toBeGreaterThan(100)
    await m.wrapper.find('.skill-card__front').trigger('click')
    expect(m.wrapper.find('.dev-card-catalogue__panel .tooltip-notes').exists()).toBe(true)
  })
})
