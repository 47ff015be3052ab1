/*
 * Sends bubbling touch events to a span inside a button and checks its class for both ways a touch
 * can end.
 */
import { describe, expect, it } from 'vitest'
import { installTouchMarks } from './touchMarks'

describe('touch marks', () => {
  it.each(['touchend', 'touchcancel'])('mark the element under the finger until %s', (end) => {
    document.body.innerHTML = '<button id="b"><span id="s">x</span></button>'
    const stop = installTouchMarks(document)
    const s = document.getElementById('s')!
    s.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(s.classList.contains('touched')).toBe(true)
    s.dispatchEvent(new Event(end, { bubbles: true }))
    expect(s.classList.contains('touched')).toBe(false)
    stop()
    // With the listeners removed, a new touch must leave no class behind.
    s.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(s.classList.contains('touched')).toBe(false)
  })
})
