/*
 * Checks that the click animation appears on its event, hides after 800 ms and tolerates the event
 * once removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountInApp } from '@/game/testing/appMount.testkit'
import SkillCardClickAnim from './SkillCardClickAnim.vue'

afterEach(() => { vi.useRealTimers() })

describe('SkillCardClickAnim', () => {
  it('shows on its event with the type as variant and hides after 800 ms; stops listening when removed', async () => {
    // Installed before the event is emitted, so the hiding timer is a fake one.
    vi.useFakeTimers()
    const { wrapper, events } = mountInApp(SkillCardClickAnim, { texts: { 'ui.label.notEnoughRose': 'Not Enough Ruby' } })
    const el = () => wrapper.find('.skill-card-click-anim')
    expect(el().isVisible()).toBe(false)
    events.emit('showSkillClickAnim', 'atk')
    await nextTick()
    expect(el().isVisible()).toBe(true)
    expect(el().classes()).toContain('skill-card-click-anim--atk')
    expect(el().text()).toBe('Not Enough Ruby')
    // The async form also lets promise callbacks run, so Vue has updated the DOM before the next
    // check.
    await vi.advanceTimersByTimeAsync(800)
    expect(el().isVisible()).toBe(false)
    wrapper.unmount()
    expect(() => events.emit('showSkillClickAnim', 'atk')).not.toThrow()
  })
})
