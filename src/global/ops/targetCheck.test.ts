/*
 * Checks that `targetCheck` calls back only for an element outside the given selectors, and that a
 * missing element triggers no call.
 */
import { describe, expect, it, vi } from 'vitest'
import { targetCheck } from './targetCheck'

describe('targetCheck', () => {
  // `#in` matches through its parent, reached by the bare name `skill-card`.
  document.body.innerHTML = '<div class="skill-card"><span id="in"></span></div><p id="out"></p>'
  it.each([
    ['inside a matching element', '#in', false],
    ['outside', '#out', true],
  ])('%s', (_n, sel, called) => {
    const fn = vi.fn()
    targetCheck(document.querySelector(sel), ['skill-card', '.items-selector__item'], fn)
    expect(fn).toHaveBeenCalledTimes(called ? 1 : 0)
  })
  it('does nothing without an element', () => {
    const fn = vi.fn()
    targetCheck(null, ['x'], fn)
    expect(fn).not.toHaveBeenCalled()
  })
})
