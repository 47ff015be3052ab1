/*
 * Drives the tooltip host through the app's event bus and checks which notice its panel shows,
 * then checks the layout and classes of the tooltip content box. Events are emitted as the app
 * would send them, and each check waits for Vue to update the DOM. `recordEvents` captures bus
 * traffic where a test needs to see what was sent, and it must be stopped afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import type { TooltipRequest } from '@/global/appEvents'
import { mountInApp, recordEvents } from '@/game/testing/appMount.testkit'
import Notification from './Notification.vue'
import TooltipContent from './TooltipContent.vue'

enableAutoUnmount(afterEach)

afterEach(() => { document.body.innerHTML = '' })

/**
 * `extra` is spread last, so a case can override a field such as `type` while keeping the rest
 * valid.
 */
const notice = (id: string, extra: Record<string, unknown> = {}): TooltipRequest => ({
  type: 'tooltip', id, data: { data: { id: 'note', title: 'T', desc: 'D' }, charData: '' }, noteType: 'simple', dataKey: 'skillCards', ...extra,
})

describe('tooltip host', () => {
  it('takes a notice, clears on the same id again, replaces on another, clears on notifyClose', async () => {
    const rec = recordEvents()
    const { wrapper, events } = mountInApp(Notification, { mount: { props: { type: 'tooltip' } } })
    const shown = () => wrapper.find('.tooltip-host__panel').attributes('data-notice')
    events.emit('notify', notice('tooltip_a'))
    await nextTick()
    expect(shown()).toBe('tooltip_a')
    // Showing a notice also announces its id on the bus.
    expect(rec.seen).toContainEqual(['notifyOpen', ['tooltip_a']])
    events.emit('notify', notice('tooltip_b'))
    await nextTick()
    expect(shown()).toBe('tooltip_b')
    // Sending the id already on show works as a toggle and closes the panel, whereas a different
    // id swapped the content.
    events.emit('notify', notice('tooltip_b'))
    await nextTick()
    expect(wrapper.find('.tooltip-host__panel').exists()).toBe(false)
    // A third notice is opened first, so that the close event has something to clear.
    events.emit('notify', notice('tooltip_c'))
    await nextTick()
    events.emit('notifyClose', '')
    await nextTick()
    expect(wrapper.find('.tooltip-host__panel').exists()).toBe(false)
    rec.stop()
  })

  // The host's type and the notice's type must match; each row breaks the match from one side.
  it.each([
    ['a host of another type', 'other', notice('x')],
    ['a notice of another type', 'tooltip', notice('x', { type: 'toast' })],
  ])('%s shows nothing', async (_n, type, n) => {
    const { wrapper, events } = mountInApp(Notification, { mount: { props: { type } } })
    events.emit('notify', n)
    await nextTick()
    expect(wrapper.find('.tooltip-host__panel').exists()).toBe(false)
  })

  it('stops listening when it goes away', async () => {
    const { wrapper, events } = mountInApp(Notification)
    wrapper.unmount()
    // Recording starts after the unmount, so the list holds only what follows. A listener left
    // behind would answer with `notifyOpen`, and the names would no longer be just `notify`.
    const rec = recordEvents()
    events.emit('notify', notice('x'))
    rec.stop()
    expect(rec.names()).toEqual(['notify'])
  })
})

describe('TooltipContent', () => {
  // The slots are passed content first, which shows that the component sets the order, not the
  // caller. Visibility is checked only through the modifier class, which appears once the prop
  // turns true.
  it('draws title then content, and lets touches through while invisible', async () => {
    const { wrapper } = mountInApp(TooltipContent, {
      mount: { props: { size: 'l', type: 'popup', isVisible: false }, slots: { 'tooltip-content': '<i>c</i>', 'tooltip-title': '<b>t</b>' } },
    })
    expect(wrapper.find('.tooltip-content__box').html()).toMatch(/<b>t<\/b>\s*<i>c<\/i>/)
    expect(wrapper.classes()).not.toContain('tooltip-content--visible')
    await wrapper.setProps({ isVisible: true })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['tooltip-content--l', 'tooltip-content--popup', 'tooltip-content--visible']))
  })
})
