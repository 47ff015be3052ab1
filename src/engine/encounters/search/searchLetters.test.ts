/*
 * Tests which letters a search can draw and where a saved search picks up again. The set tables
 * are counted directly, the draw is sampled a hundred times from one seeded source, and
 * `searchResume` is run over one pending record per case. Draws are compared as sorted strings,
 * since a shuffle keeps the letters but not their order.
 */
import { describe, expect, it } from 'vitest'
import type { PendingResult } from '../../explore/pendingResult'
import { seededRandom } from '../../core/random'
import { adventureSearchSets, crownSearchSets, drawSearchLetters, searchResume } from './searchLetters'

describe('the letters under the stars', () => {
  it('treasure is the most frequent outcome of an adventure, and a crown run never fights', () => {
    const count = (sets: readonly (readonly string[])[], l: string) => sets.flat().filter((x) => x === l).length
    // Five sets hold one "t" and the set i, t, c, t holds two, which makes 7 of the 24 letters;
    // "c" comes next with 5.
    expect(count(adventureSearchSets, 't')).toBe(7)
    for (const l of ['c', 'e', 'i', 'm']) expect(count(adventureSearchSets, l)).toBeLessThan(7)
    expect(count(crownSearchSets, 'e')).toBe(0)
  })

  it.each([0, 1, 2])('run type %i draws one of its sets, shuffled', (type) => {
    const random = seededRandom(4)
    // The spread matters because `sort` works in place and would reorder the shared set tables.
    // The set c, e, t, i becomes "ceit".
    const sets = (type === 2 ? crownSearchSets : adventureSearchSets).map((s) => [...s].sort().join(''))
    for (let i = 0; i < 100; i++) {
      const letters = drawSearchLetters(type, random)
      expect(sets).toContain([...letters].sort().join(''))
      if (type === 2) expect(letters).not.toContain('e')
    }
  })

  it.each([
    ['nothing', '', { step: 'draw' }],
    ['the stars', { type: 'search', result: ['t', 'c', 'm', 'm'] }, { step: 'stars', letters: ['t', 'c', 'm', 'm'] }],
    ['a tapped star', { type: 'searchSelected', result: 'e' }, { step: 'chosen', letter: 'e' }],
    ['the item', { type: 'item', result: {} }, { step: 'outcome', letter: 'i' }],
    ['the card', { type: 'card', result: [] }, { step: 'outcome', letter: 'c' }],
    ['the pair game', { type: 'mystery', result: {} }, { step: 'outcome', letter: 'm' }],
    ['a failed chest', { type: 'treasureFail', lockType: 'circle' }, { step: 'end' }],
    ['broken letters', { type: 'search', result: ['q'] }, { step: 'end' }],
  ])('resumes on %s', (_label, pending, resume) => {
    // The single "q" fails the length check for four letters, and a failed chest falls to the
    // default case, so both end the search.
    expect(searchResume(pending as PendingResult)).toEqual(resume)
  })
})
