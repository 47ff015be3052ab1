/*
 * Checks the amount as base times diamond factor less 20, so 50 * 3 - 20 = 130, and 100 without a
 * table.
 */
import { describe, expect, it } from 'vitest'
import { freeDiamondAmount } from './freeDiamonds'

describe('the free diamonds', () => {
  it.each([
    ['base 50, diamond factor 3', { base: 50, mod: { diamond: 3 } }, 130],
    ['base 50, diamond factor 4', { base: 50, mod: { diamond: 4 } }, 180],
    ['no table yet', undefined, 100],
  ])('with %s: %i', (_n, reward, diamonds) => {
    expect(freeDiamondAmount(reward)).toBe(diamonds)
  })
})
