/*
 * Checks the shape and variety of generated ids, with a seeded source so that the result repeats.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { uniqueId } from './uniqueId'

describe('uniqueId', () => {
  it('is "_" and at most nine base-36 characters, fresh on each call', () => {
    const r = seededRandom(1)
    const ids = Array.from({ length: 200 }, () => uniqueId(r))
    for (const id of ids) expect(id).toMatch(/^_[0-9a-z]{1,9}$/)
    expect(new Set(ids).size).toBe(200)
    // One half in base 36 is "0.i", so dropping "0." leaves one character.
    expect(uniqueId({ next: () => 0.5 })).toBe('_i')
  })
})
