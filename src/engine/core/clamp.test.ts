/*
 * Pins the clamped battle arithmetic with tables of current value, bound, amount and expected
 * result. Rows cover missing currents, absent caps, negative amounts and fractions, which truncate
 * toward zero.
 */
import { describe, expect, it } from 'vitest'
import { addToCap, addToVal, reduceFromVal } from './clamp'

describe('addToVal', () => {
  it.each([
    [0, 10, 3, 3],
    [9, 10, 3, 10],
    [9, 0, 3, 12],
    [9, -1, 3, 12],
    [undefined, 10, 4, 4],
    [2.7, 0, 1, 3],
    [5, 10, -2.5, 2],
  ])('addToVal(%s, max %s, +%s) = %s', (cur, max, add, want) => {
    expect(addToVal(cur, max, add)).toBe(want)
  })
})

describe('addToCap', () => {
  it.each([
    [20, 30, 4, 24],
    [28, 30, 4, 30],
    [5, 0, 4, 5],
    [5, -3, 4, 5],
    [undefined, 10, 3, 3],
  ])('addToCap(%s, cap %s, +%s) = %s', (cur, cap, add, want) => {
    expect(addToCap(cur, cap, add)).toBe(want)
  })
})

describe('reduceFromVal', () => {
  // With a minimum of 5, a current of 0 starts from 5; 5 - 3 = 2 is then raised back to 5.
  it.each([
    [2, 5, undefined, 0],
    [2.7, 1, undefined, 1],
    [10, 3, 0, 7],
    [10, 3, 8, 8],
    [0, 3, 5, 5],
    [undefined, 1, undefined, 0],
    [3, -2, undefined, 5],
  ])('reduceFromVal(%s, -%s, min %s) = %s', (cur, sub, min, want) => {
    expect(reduceFromVal(cur, sub, min)).toBe(want)
  })
})
