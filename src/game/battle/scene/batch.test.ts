/*
 * Checks how `splitBatch` numbers, filters and copies the entries of one batch.
 */
import { describe, expect, it } from 'vitest'
import { splitBatch } from './batch'
import { info } from './testInfo'

describe('splitBatch', () => {
  it('numbers the entries per fighter they land on and splits by acting side', () => {
    const batch = [
      info({ skillId: 'a' }),
      info({ skillId: 'b', skillType: 'buff', target: 'self', actualTarget: 'self' }),
      info({ skillId: 'c' }),
      info({ skillId: 'd', owner: 'enemy', actualTarget: 'player' }),
    ]
    // Numbers follow the fighter hit, not the list an entry ends in: a and c land on the enemy and
    // get 0 and 1, b lands on the player and gets 0, and d, though played by the enemy, also lands
    // on the player and gets 1.
    const { player, enemy } = splitBatch(batch, 'playerPhase')
    expect(player.map((x) => [x.skillId, x.delayMultiplier])).toEqual([['a', 0], ['b', 0], ['c', 1]])
    expect(enemy.map((x) => [x.skillId, x.delayMultiplier])).toEqual([['d', 1]])
  })

  it.each([
    ['an enemy card', { owner: 'enemy', actualTarget: 'player' }, false],
    ['a player debuff', { skillType: 'debuff' }, false],
    ['an ambush', { skillId: 'ambush', owner: 'enemy' }, true],
    ['a player buff', { skillType: 'buff' }, true],
  ] as const)('before the first draw %s shown: %s', (_n, over, shown) => {
    const { player, enemy } = splitBatch([info(over)], 'preBattle')
    expect(player.length + enemy.length).toBe(shown ? 1 : 0)
    // The same entry is shown in any row once the state is `postPhase`, so the filter belongs to
    // `preBattle` alone.
    expect(splitBatch([info(over)], 'postPhase').player.length + splitBatch([info(over)], 'postPhase').enemy.length).toBe(1)
  })

  it('does not change the entries given', () => {
    const batch = [info()]
    splitBatch(batch, 'playerPhase')
    expect(batch[0].delayMultiplier).toBeUndefined()
  })
})
