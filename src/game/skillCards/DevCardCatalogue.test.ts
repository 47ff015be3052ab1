import { afterEach, describe, expect, it } from 'vitest'
import { globalSkillsBaseData } from '@/engine/global/tables/skills'
import { mountWith } from '@/global/widgets/testMount'
import DevCardCatalogue from './DevCardCatalogue.vue'

let unmount: (() => void) | undefined
afterEach(() => { unmount?.(); unmount = undefined })

describe('DevCardCatalogue', () => {
  it('shows every card of the table with its picture, and a tapped card its panel', async () => {
    const m = mountWith(DevCardCatalogue, { props: { ownPanel: true } as never })
    unmount = () => m.wrapper.unmount()
    const ids = new Set(Object.values(globalSkillsBaseData).flat().map((r) => r.id))
    const srcs = m.wrapper.findAll('.skill-card img').map((i) => i.attributes('src'))
    expect(new Set(srcs)).toEqual(new Set([...ids].map((id) => `/statics/cards/${id}.png`)))
    await m.wrapper.find('.skill-card__front').trigger('click')
    expect(m.wrapper.find('.tooltip-notes').exists()).toBe(true)
  })
})
