/*
 * Checks that two generators seeded with 42 agree over 1000 draws, each at least 0 and below 1.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/engine/core/random'

describe('seededRandom', () => {
  it('repeats its sequence for one seed and stays in [0, 1)', () => {
    const a = seededRandom(42)
    const b = seededRandom(42)
    for (let i = 0; i < 1000; i++) {
      const x = a.next()
      expect(x).toBe(b.next())
      expect(x).toBeGreaterThanOrEqual(0)
      expect(x).toBeLessThan(1)
    }
  })
})
