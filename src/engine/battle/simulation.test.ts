import { describe, expect, it } from 'vitest'
import { globalEnemiesBaseData } from '../global/tables/enemies'
import { battleTypeOf, simulate } from './simulation'

describe('simulate', () => {
  it('gives one rate per phantom of each key and rank, over finished battles', async () => {
    const rates = await simulate({ battles: 2, seed: 1, ranks: ['silver', 'gold'], keys: ['floor', 'floorAAA'] })
    const expected = globalEnemiesBaseData.floor.length + globalEnemiesBaseData.floorAAA.length
    expect(rates).toHaveLength(2 * expected)
    for (const r of rates) {
      expect(r.battles).toBe(2)
      expect(r.wins + r.losses + r.ties + r.unfinished).toBe(2)
      expect(r.winRate).toBeGreaterThanOrEqual(0)
      expect(r.winRate).toBeLessThanOrEqual(1)
    }
  })

  it.each([
    ['floor', 'easy'],
    ['floorB', 'phantom'],
    ['floorBB', 'elite'],
    ['floorBBB', 'boss'],
  ])('%s battles are of type %s', (key, type) => {
    expect(battleTypeOf(key)).toBe(type)
  })
})
