/*
 * Checks the arcade rules: the level set-up, the order of the boss tiers, the modifier predicates,
 * the dissolve cost and the cooldowns a battle starts. The set-up tests feed the returned stat
 * changes back into a mutable player, so a repeated call sees what the previous one did. The
 * remaining tests pass a fresh context and compare the result directly.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import { applyStatChange } from '../global/playerChar'
import type { CharData, PlayerMod } from '../global/types'
import * as crown from './crownRules'

const mods = (...types: string[]): PlayerMod[] => types.map((type) => ({ type, val: 1 }))

/** A player to which the set-up's stat changes are applied as the player store applies them. */
function arcade(playerMods: PlayerMod[], maxHp = 40, defMod = 0) {
  // Only the stats that the set-up reads or changes are present, hence the cast. Current HP starts
  // equal to the maximum.
  const player = { maxHp: { base: maxHp, mod: 0 }, hp: { base: maxHp, mod: 0 }, def: { base: 4, mod: defMod } } as CharData
  // The changes are computed in full before the first is applied, and the same player object is
  // kept between calls. That is what lets a test see whether a condition stops a change from
  // repeating.
  const setUp = () => {
    const changes = crown.crownSetUp({ playerMods, playerData: player })
    for (const change of changes.statChanges) applyStatChange(player, change)
    return changes
  }
  return { player, setUp }
}

describe('crownSetUp', () => {
  it('lowers the maximum HP by 5 only while it is at least 35', () => {
    const a = arcade(mods('maxHpReduce'))
    const seen: number[] = []
    const bossMods: unknown[] = []
    for (let i = 0; i < 3; i++) {
      bossMods.push(a.setUp().bossMods)
      seen.push(a.player.maxHp.base)
    }
    // From 40 the first call gives 35, which still meets the bound of 35, so the second gives 30;
    // the third finds 30 and asks for no change.
    expect(seen).toEqual([35, 30, 30])
    // The rule only asks for a change of maxHp, so the matching drop in current HP comes from
    // `applyStatChange`.
    expect(a.player.hp.base).toBe(30)
    expect(bossMods).toEqual(Array(3).fill(mods('maxHpReduce')))
  })

  it('lowers defence once, while its mod is not below 0', () => {
    const a = arcade(mods('lowerShield'))
    a.setUp()
    a.setUp()
    // The first call moves the mod from 0 to -1; the second finds it below 0 and leaves it there.
    // The base is never touched.
    expect(a.player.def).toEqual({ base: 4, mod: -1 })
  })

  it('builds the boss tiers with the modifiers and changes nothing else without them', () => {
    const a = arcade(mods('crownUpgrade'))
    expect(a.setUp()).toEqual({ statChanges: [], bossMods: mods('crownUpgrade') })
  })

  it('asks for nothing before the player is built', () => {
    // An empty object is truthy, so the rule has to look for the stats themselves and not just for
    // a player.
    expect(crown.crownSetUp({ playerMods: mods('maxHpReduce', 'lowerShield'), playerData: {} }).statChanges).toEqual([])
  })
})

describe('crownOrderOf', () => {
  it.each([
    [[], 4, [0, 1, 2, 3]],
    [[], 0, []],
    [mods('shufflePhantoms'), 0, []],
  ])('with %j over %s tiers gives %j', (playerMods, n, want) => {
    expect(crown.crownOrderOf({ playerMods, random: seededRandom(1), bossEnemyDataArr: Array(n).fill([]) })).toEqual(want)
  })

  it('shuffles under shufflePhantoms, keeping every tier once', () => {
    const orders = new Set<string>()
    for (let seed = 0; seed < 20; seed++) {
      const order = crown.crownOrderOf({ playerMods: mods('shufflePhantoms'), random: seededRandom(seed), bossEnemyDataArr: [[], [], [], []] })
      // Sorting a copy proves the order is a permutation: no tier is lost or repeated.
      expect([...order].sort()).toEqual([0, 1, 2, 3])
      orders.add(order.join())
    }
    // A single seed may happen to give the unshuffled order, so the check is over 20 seeds
    // together.
    expect(orders.size).toBeGreaterThan(1)
  })
})

describe('predicates and the dissolve cost', () => {
  // The first column is the exported function, the second the modifier type it looks for. They
  // differ for `crownSingleRedraw`, which reads "redrawSingle".
  it.each([
    ['crownSkipItem', 'crownSkipItem'],
    ['crownAmbushed', 'crownAmbushed'],
    ['crownHidden', 'crownHidden'],
    ['crownSingleItem', 'crownSingleItem'],
    ['crownRedrawCost', 'crownRedrawCost'],
    ['crownSingleRedraw', 'redrawSingle'],
    ['crownRandomCooldown', 'crownRandomCooldown'],
    ['crownRandomCooldown2', 'crownRandomCooldown2'],
    ['crownLessRestAmount', 'crownLessRestAmount'],
    ['crownLessRestAmount2', 'crownLessRestAmount2'],
  ] as const)('%s answers for the modifier %s', (name, type) => {
    expect(crown[name]({ playerMods: mods(type) })).toBe(true)
    expect(crown[name]({ playerMods: mods('other') })).toBeUndefined()
  })

  // Level 1 reads the first entry, which may be a plain string or an object with a type. A level
  // beyond the list reads index 4, so level 7 with five entries finds the fifth. The cost is the 2
  // returned roses less 1.
  it.each([
    [[], 1, undefined],
    [['crownDissolveCost'], 1, 1],
    [[{ type: 'crownDissolveCost' }], 1, 1],
    [['a', 'b', 'c', 'd', 'crownDissolveCost'], 7, 1],
    [['crownDissolveCost'], 2, undefined],
  ])('with the level modifiers %j at level %s gives %s', (crownMods, crownLevel, want) => {
    const context = { restReturnedRoses: 2, crownData: { crownLevel, crownMods } }
    expect(crown.crownDissolveCost(context)).toBe(want)
  })

  it.each([
    [[], []],
    [mods('crownRandomCooldown'), [{ val: 2 }]],
    [mods('crownRandomCooldown2'), [{ val: 2 }]],
    [mods('crownRandomCooldown', 'crownRandomCooldown2'), [{ val: 2 }, { val: 2 }]],
  ])('under %j a battle starts the cooldowns %j', (playerMods, want) => {
    expect(crown.crownCooldownStarts({ playerMods })).toEqual(want)
  })
})
