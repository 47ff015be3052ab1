/*
 * Checks a pair of buttons described by entry objects: labels, borders, hidden and disabled
 * entries, and slots that replace a button. Each test mounts through `set`, which remembers how to
 * unmount the wrapper for the hook that follows every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import ButtonSet from './ButtonSet.vue'
import { mountInApp } from '@/game/testing/appMount.testkit'

/**
 * Holds only the latest wrapper, so a test calling `set` twice would leave the first one mounted.
 */
let unmount: (() => void) | undefined
afterEach(() => { unmount?.(); unmount = undefined })
/**
 * Labels are looked up by entry id: `take` finds `ui.label.take`. An entry with a new id needs its
 * text added here.
 */
function set(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const m = mountInApp(ButtonSet, { mount: { props: props as never, slots: slots as never }, texts: { 'ui.label.take': 'Take', 'ui.label.leave': 'Leave' } })
  unmount = () => m.wrapper.unmount()
  return m.wrapper
}

describe('ButtonSet', () => {
  it('draws both entries by label, the upper one bordered, and calls each once', async () => {
    const take = vi.fn()
    const w = set({ buttonTop: { id: 'take', clickFunc: take }, buttonBottom: { id: 'leave', type: 'alert' } })
    const [top, bottom] = w.findAll('button')
    expect([top.text(), bottom.text()]).toEqual(['Take', 'Leave'])
    expect(top.classes()).toContain('button--border')
    expect(bottom.classes()).not.toContain('button--border')
    expect(bottom.classes()).toContain('button--alert')
    await top.trigger('click')
    // The second tap is deliberate: the entry must answer the first one only.
    await top.trigger('click')
    expect(take).toHaveBeenCalledTimes(1)
  })

  // The slot row expects no labels because its content is an `i` element, not a button.
  it.each([
    ['a hidden upper entry', { buttonTop: { id: 'take', hide: true }, buttonBottom: { id: 'leave' } }, {}, ['Leave']],
    ['slot content replaces the upper button', { buttonTop: { id: 'take' } }, { buttonTop: () => h('i', 'mine') }, []],
    ['singleBorder borders the lower one', { buttonBottom: { id: 'leave' }, singleBorder: true }, {}, ['Leave']],
  ])('%s', (_n, props, slots, labels) => {
    const w = set(props, slots)
    expect(w.findAll('button').map((b) => b.text())).toEqual(labels)
    // Applies to the `singleBorder` row alone; a lower button otherwise has no border, as the
    // first test shows.
    if ((props as { singleBorder?: boolean }).singleBorder) expect(w.find('button').classes()).toContain('button--border')
  })

  it('a disabled entry takes no tap', async () => {
    const take = vi.fn()
    const w = set({ buttonTop: { id: 'take', clickFunc: take, disabled: true } })
    await w.find('button').trigger('click')
    expect(take).not.toHaveBeenCalled()
  })
})
