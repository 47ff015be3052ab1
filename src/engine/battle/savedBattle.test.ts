import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import { makeBattleContext } from './battleContext'
import { BattleDriver, type BattleWorld } from './driver'
import savedText from './testdata/savedBeforeFirstCard.json?raw'
import { enemy, player } from './battle.testkit'

/*
 * A battle as an earlier build saved it, just before the first card of phase 1: the player's
 * feverStab and guard against two enemy attacks, and a bleed of the player's on the enemy. Its
 * cards carry `val` 0 for "no value of its own", the form every save keeps.
 */
/** The saved text read back, as the restore reads the saved entry. */
function restored(): BattleWorld {
  return JSON.parse(savedText) as BattleWorld
}

function playPhaseOne(world: BattleWorld): { world: BattleWorld; scenes: string[] } {
  const scenes: string[] = []
  const driver = new BattleDriver(world, makeBattleContext({ random: seededRandom(3) }), {
    onCard: (_w, r) => scenes.push(...r.sceneQueue.map((s) => `${s.skillData.owner}:${s.skillData.id}:${s.skillData.displayVal}`)),
  })
  while (driver.world.battleData.phaseNum === 0 && !driver.world.battleData.result) driver.step()
  return { world: driver.world, scenes }
}

describe('a battle saved by an earlier build', () => {
  it('plays on from where it was saved: unset values take the stats, a power of 0 hits for 0', () => {
    const { world, scenes } = playPhaseOne(restored())
    expect(scenes).toEqual([
      // attack 1, modVal -2, debuffs 1: a power of exactly 0.
      'player:doubleSlash:0',
      'player:doubleSlash:0',
      // The enemy's attack 5 with modVal -2.
      'enemy:attack:3',
      // The player's defence 4 with modVal -2.
      'player:barrier:2',
      'enemy:attack:3',
      // val 2 times count 1, at the end of the phase.
      'player:bleed:2',
    ])
    expect(player(world.battleData)).toMatchObject({ hp: { base: 26 }, barrier: { base: 0 } })
    expect(enemy(world.battleData).hp.base).toBe(28)
  })
})
