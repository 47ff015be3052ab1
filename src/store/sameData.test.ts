/*
 * Pins down when two saved values count as equal, with rows for key order, undefined, array length
 * and kind.
 */
import { describe, expect, it } from 'vitest'
import { sameData } from './sameData'

describe('sameData', () => {
  it.each([
    ['equal nested records', { a: 1, b: { c: [1, 'x', true] } }, { b: { c: [1, 'x', true] }, a: 1 }, true],
    ['a key holding undefined is absent', { a: 1, b: undefined }, { a: 1 }, true],
    ['a changed number deep inside', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['a missing key', { a: 1, b: 0 }, { a: 1 }, false],
    ['an extra key on the other side', { a: 1 }, { a: 1, b: null }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array and an object', [1], { 0: 1 }, false],
    ['null and an object', null, {}, false],
    ['"1" and 1', { a: '1' }, { a: 1 }, false],
  ])('%s', (_n, a, b, same) => {
    expect(sameData(a, b)).toBe(same)
    // Swapped arguments reach the other branch: an extra key is found by the leftover count one
    // way, and by comparing null with undefined the other way.
    expect(sameData(b, a)).toBe(same)
    // the same verdict as comparing the saved text, wherever key order plays no part
    if (_n !== 'equal nested records') expect(JSON.stringify(a) === JSON.stringify(b)).toBe(same)
  })
})
