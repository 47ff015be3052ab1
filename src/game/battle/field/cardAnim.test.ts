import { describe, expect, it } from 'vitest'
import { enterWait } from './cardAnim'

describe('field card entrance', () => {
  it.each([
    [0, 1, 0], [3, 1, 600], [3, 0.5, 600], [3, 2, 400], [1, 2, 133.33],
  ])('slot %d at battle speed %d waits %d ms before it fades in', (index, speed, ms) => {
    expect(enterWait(index, speed)).toBeCloseTo(ms, 1)
  })
})
