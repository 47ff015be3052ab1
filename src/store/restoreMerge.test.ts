/*
 * Pins down how saved state is laid over defaults: which side wins for each pairing of record,
 * list, plain value and null, and how lists combine by index. The later cases check that the
 * result can be changed freely without touching either input, and that a hostile key in parsed
 * JSON stays harmless.
 */
import { describe, expect, it } from 'vitest'
import { restoreMerge } from './restoreMerge'

describe('restoreMerge', () => {
  // Each row is a name, the defaults, the saved record and the result. In the plain-value list
  // row, saved "b" meets "a" at index 0 and is skipped because the defaults hold "b"; saved "c"
  // meets "b" at index 1, is not held, and is appended.
  it.each([
    ['a field the save lacks keeps its default', { a: 1, b: { c: 2, d: 3 } }, { b: { c: 5 } }, { a: 1, b: { c: 5, d: 3 } }],
    ['a field only the save has stays', { a: 1 }, { a: 2, old: 'x' }, { a: 2, old: 'x' }],
    ['a saved list over an empty default is restored exactly', { l: [] }, { l: [3, 1, 1, { x: 1 }] }, { l: [3, 1, 1, { x: 1 }] }],
    ['plain values: a, b with saved b, c gives a, b, c', { l: ['a', 'b'] }, { l: ['b', 'c'] }, { l: ['a', 'b', 'c'] }],
    ['a saved list replaces a default record', { v: { a: 1 } }, { v: [1, 2] }, { v: [1, 2] }],
    ['a saved record replaces a default list', { v: [1] }, { v: { a: 1 } }, { v: { a: 1 } }],
    ['a saved plain value replaces a default record', { v: { a: 1 } }, { v: 7 }, { v: 7 }],
    ['a saved null replaces a default', { v: { a: 1 } }, { v: null }, { v: null }],
    ['a saved record fills a default empty text', { table: '' }, { table: { atk: [{ id: 'a' }] } }, { table: { atk: [{ id: 'a' }] } }],
    ['Japanese text is kept', { name: '' }, { name: 'ゆうれい屋敷' }, { name: 'ゆうれい屋敷' }],
  ])('%s', (_name, defaults, saved, expected) => {
    expect(restoreMerge(defaults as object, saved)).toEqual(expected)
  })

  const skins = () => ({ skins: [{ id: 'default', owned: true, seen: false }, { id: 'night', owned: true, seen: false }] })

  it('three saved records over two defaults: each merged at its index, the third copied', () => {
    // Index 0 takes the saved seen and keeps the default owned, index 1 adds nothing to its
    // default, and index 2 has no default, so it is cloned as saved, without a seen field.
    const saved = { skins: [{ id: 'default', seen: true }, { id: 'night' }, { id: 'gold', owned: false }] }
    expect(restoreMerge(skins(), saved)).toEqual({
      skins: [{ id: 'default', owned: true, seen: true }, { id: 'night', owned: true, seen: false }, { id: 'gold', owned: false }],
    })
  })

  it('one saved record over two defaults keeps the second default', () => {
    expect(restoreMerge(skins(), { skins: [{ id: 'default', seen: true }] })).toEqual({
      skins: [{ id: 'default', owned: true, seen: true }, { id: 'night', owned: true, seen: false }],
    })
  })

  it('shares no object with the saved record or the defaults', () => {
    const defaults = { a: { b: [{ c: 1 }] } }
    const saved = { a: { b: [{ c: 2 }], extra: { d: 1 } } }
    const out = restoreMerge(defaults, saved) as typeof saved
    // One write goes to a record that only the save had and the next to a list element both sides
    // had, covering the cloning path and the merging path.
    out.a.extra.d = 9
    out.a.b[0].c = 9
    expect(saved.a.extra.d).toBe(1)
    expect(saved.a.b[0].c).toBe(2)
    expect(defaults.a.b[0].c).toBe(1)
  })

  it('a "__proto__" member of a saved record pollutes nothing', () => {
    // JSON.parse creates "__proto__" as an own property, whereas an object literal would set the
    // prototype and leave the merge nothing to copy.
    const saved = JSON.parse('{"a":{"__proto__":{"polluted":true}}}')
    const out = restoreMerge({ a: {} }, saved) as Record<string, Record<string, unknown>>
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(out.a.polluted).toBeUndefined()
  })
})
