import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import Button from './Button.vue'
import GoHomeButton from './GoHomeButton.vue'
import QuitGameButton from './QuitGameButton.vue'
import SegmentedButtons from './SegmentedButtons.vue'
import Tooltip from './Tooltip.vue'
import { mountInApp, testRouter } from '@/game/testing/appMount.testkit'

let unmounts: (() => void)[] = []
afterEach(() => { unmounts.forEach((f) => f()); unmounts = [] })
function mountIt(comp: any, mount: Record<string, unknown>) {
  const m = mountInApp(comp, { mount })
  unmounts.push(() => m.wrapper.unmount())
  return m
}

describe('Button', () => {
  it.each([
    ['answers its first tap only', {}, 1, 1],
    ['answers every tap with allowClicks', { allowClicks: true }, 2, 2],
    ['plays nothing when muted', { mute: true, allowClicks: true }, 2, 0],
    ['takes no tap while disabled', { disabled: true }, 0, 0],
  ])('%s', async (_n, props, calls, sounds) => {
    const click = vi.fn()
    const { wrapper, sounds: played } = mountIt(Button, { props: { click, ...props } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(click).toHaveBeenCalledTimes(calls)
    expect(played).toHaveLength(sounds)
    if (sounds) expect(played[0].slice(0, 2)).toEqual(['ui', 'buttonUp'])
  })

  it('plays its sound before it calls', async () => {
    const order: string[] = []
    const onSound = () => order.push('sound')
    const { wrapper, events } = mountIt(Button, { props: { click: () => order.push('click') } })
    events.on('playSound', onSound)
    await wrapper.trigger('click')
    expect(order).toEqual(['sound', 'click'])
  })
})

describe('SegmentedButtons', () => {
  const buttons = [{ label: 'a', val: 1 }, { label: 'b', val: 2 }, { label: 'c', val: 3 }]
  it.each([
    ['index override', { indexOverride: 2 }, 2],
    ['by value', { selectedByVal: 2 }, 1],
    ['by label wins over value', { selectedByVal: 2, selectedByLabel: 'c' }, 2],
    ['no matching value selects nothing', { selectedByVal: 9 }, -1],
  ])('start: %s', (_n, props, index) => {
    const { wrapper } = mountIt(SegmentedButtons, { props: { buttons, ...props } })
    expect(wrapper.findAll('.segmented__seg').findIndex((s) => s.classes().includes('segmented__seg--selected'))).toBe(index)
  })

  it.each([
    ['value', { selectedByVal: 9 }, 3],
    ['label', { selectedByLabel: 'zz' }, 'c'],
    ['index', {}, 2],
  ])('a tap reports the %s', async (_n, props, reported) => {
    const clickFunc = vi.fn()
    const { wrapper } = mountIt(SegmentedButtons, { props: { buttons, clickFunc, ...props } })
    await wrapper.findAll('.segmented__seg')[2].trigger('click')
    expect(clickFunc).toHaveBeenCalledWith(reported)
    expect(wrapper.findAll('.segmented__seg')[2].classes()).toContain('segmented__seg--selected')
  })

  it('moves the selection with selectedByVal without reporting', async () => {
    const clickFunc = vi.fn()
    const { wrapper } = mountIt(SegmentedButtons, { props: { buttons, clickFunc, selectedByVal: 1 } })
    await wrapper.setProps({ selectedByVal: 3 })
    expect(wrapper.findAll('.segmented__seg')[2].classes()).toContain('segmented__seg--selected')
    expect(clickFunc).not.toHaveBeenCalled()
  })
})

describe('Tooltip', () => {
  function target(props: Record<string, unknown> = {}) {
    const log: unknown[][] = []
    const names = ['notify', 'notifyClose', 'notifyClose-SkillCardsBattle', 'notifyClose-ItemSelector'] as const
    const m = mountIt(Tooltip, {
      props: { content: { id: 'x' }, ...props },
      slots: { 'tooltip-target': () => h('span', { class: 'inner' }, 'x') },
    })
    for (const n of names) m.events.on(n, (...a: unknown[]) => log.push([n, ...a]))
    return { ...m, log }
  }

  it('sends its notice and closes on a second tap with an empty text', async () => {
    const clickedOutHandler = vi.fn()
    const { wrapper, log } = target({ clickedOutHandler })
    await wrapper.find('.inner').trigger('click')
    expect(log[0][0]).toBe('notify')
    expect(log[0][1]).toEqual(expect.objectContaining({
      type: 'tooltip', noteType: 'note', dataKey: 'skillCards', data: { data: { id: 'x' }, charData: '' },
    }))
    expect(String((log[0][1] as { id: string }).id)).toMatch(/^tooltip_/)
    await wrapper.find('.inner').trigger('click')
    expect(log.slice(1)).toEqual([
      ['notifyClose', ''], ['notifyClose-SkillCardsBattle', ''], ['notifyClose-ItemSelector', ''],
    ])
    expect(clickedOutHandler).toHaveBeenCalledWith(undefined)
  })

  it('closes on a press outside and reports the press', async () => {
    const clickOutFunc = vi.fn()
    const { wrapper, log } = target({ clickOutFunc })
    await wrapper.find('.inner').trigger('click')
    const outside = document.createElement('div')
    document.body.appendChild(outside)
    outside.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    expect(log.slice(1).map((l) => l[0])).toEqual(['notifyClose', 'notifyClose-SkillCardsBattle', 'notifyClose-ItemSelector'])
    expect(log[1][1]).toBe(outside)
    expect(clickOutFunc).toHaveBeenCalledTimes(1)
    outside.remove()
  })

  it.each([['hideContent'], ['notClickable']])('never opens with %s', async (flag) => {
    const { wrapper, log } = target({ [flag]: true })
    await wrapper.find('.inner').trigger('click')
    expect(log).toEqual([])
  })

  it('each tooltip of a screen sends its own id, the same one on every tap', async () => {
    const seen: string[] = []
    const onNotify = (n: { id: string }) => seen.push(n.id)
    const tip = (cls: string) => h(Tooltip, { content: { id: cls } }, { 'tooltip-target': () => h('span', { class: cls }) })
    const Screen = defineComponent({ render: () => h('div', Array.from({ length: 30 }, (_, i) => tip(`t${i}`))) })
    const { wrapper, events } = mountIt(Screen, {})
    events.on('notify', onNotify)
    for (let i = 0; i < 30; i++) await wrapper.find(`.t${i}`).trigger('click')
    await wrapper.find('.t0').trigger('click')
    await wrapper.find('.t0').trigger('click')
    expect(new Set(seen.slice(0, 30)).size).toBe(30)
    expect(seen.slice(30)).toEqual([seen[0]])
  })
})

describe('the ways home', () => {
  async function at(comp: any, props: Record<string, unknown> = {}) {
    const router = testRouter()
    await router.push('/en/game/adventure')
    const { wrapper } = mountInApp(comp, { router, mount: { props } })
    unmounts.push(() => wrapper.unmount())
    await wrapper.find('button').trigger('click')
    await flushPromises()
    return router.currentRoute.value.name
  }

  it.each([
    ['the go-home button leads home', GoHomeButton, {}, 'home'],
    ['the back button leads home', QuitGameButton, {}, 'home'],
    ['the back button with its own way back takes that instead', QuitGameButton, { backFunc: vi.fn() }, 'gameMain'],
  ] as [string, unknown, { backFunc?: () => void }, string][])('%s', async (_n, comp, props, route) => {
    expect(await at(comp, props)).toBe(route)
    if (props.backFunc) expect(props.backFunc).toHaveBeenCalledTimes(1)
  })
})
