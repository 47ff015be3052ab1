/*
 * Checks that timers belonging to a mounted component stop with it, and that waiting for a frame
 * still finishes when none is drawn. Fake timers are installed before each mount, so time moves
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FRAME_WAIT_MS, useScreenTimers, type ScreenTimers } from './screenTimers'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/** A screen that keeps its timers where the test can reach them. */
function screen() {
  // Assigned during `setup`, which `mount` runs synchronously, so it is set before `screen`
  // returns.
  let timers!: ScreenTimers
  const w = mount(defineComponent({ setup() { timers = useScreenTimers(); return () => h('div') } }))
  return { w, timers: () => timers }
}

describe('the timers of a screen', () => {
  it('run while the screen stands, and none runs once it has gone, not even one set afterwards', async () => {
    const { w, timers } = screen()
    const ran: string[] = []
    timers().later(100, () => ran.push('early'))
    timers().later(500, () => ran.push('late'))
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['early'])
    // Counts are compared with this baseline because other timers may be pending. Unmounting must
    // remove exactly one, the 500 ms timer.
    const waiting = vi.getTimerCount()
    w.unmount()
    expect(timers().alive()).toBe(false)
    expect(vi.getTimerCount()).toBe(waiting - 1)
    timers().later(10, () => ran.push('after'))
    expect(vi.getTimerCount()).toBe(waiting - 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual(['early'])
  })

  it('a wait for the next frame goes on after a short wait when no frame is drawn, once', async () => {
    const { w, timers } = screen()
    // This mock never calls back, so only the fallback timer can continue. It fires at 100 ms and
    // then schedules a zero-delay task, which the extra 10 ms leaves room for.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
    let runs = 0
    timers().afterFrame(() => { runs++ })
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS + 10)
    expect(runs).toBe(1)
    raf.mockRestore()
    w.unmount()
  })
})
