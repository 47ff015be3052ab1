import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import type { CharData, PlayerMod } from '../global/types'
import * as crown from './crownRules'

const mods = (...types: string[]): PlayerMod[] => types.map((type) => ({ type, val: 1 }))

/** A player and a store that applies the two stat changes the rules ask for. */
function arcade(playerMods: PlayerMod[], maxHp = 40, defMod = 0) {
  const player = { maxHp: { base: maxHp, mod: 0 }, hp: { base: maxHp, mod: 0 }, def: { base: 4, mod: defMod } } as CharData
  const calls: [string, unknown][] = []
  const store = {
    dispatch(type: string, payload?: unknown) {
      calls.push([type, payload])
      const p = payload as { stat?: 'maxHp' | 'def'; val: number; isMod?: boolean }
      if (type === 'addStatVal' && p.stat) {
        if (p.isMod) player[p.stat].mod += p.val
        else player[p.stat].base += p.val
      }
      if (type === 'addStatVal' && p.stat === 'maxHp') player.hp.base = player.maxHp.base
    },
  }
  const context = (): crown.CrownContext => ({ playerMods, playerData: player, store, random: seededRandom(3), bossEnemyDataArr: [[], [], [], []] })
  return { player, calls, context }
}

describe('crownInit', () => {
  it('lowers the maximum HP by 5 only while it is at least 35', async () => {
    const a = arcade(mods('maxHpReduce'))
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      await crown.crownInit(a.context())
      seen.push(a.player.maxHp.base)
    }
    expect(seen).toEqual([35, 30, 30])
    expect(a.player.hp.base).toBe(30)
    expect(a.calls.filter(([t]) => t === 'initAllBossCharArr')).toHaveLength(3)
  })

  it('lowers defence once, while its mod is not below 0', async () => {
    const a = arcade(mods('lowerShield'))
    await crown.crownInit(a.context())
    await crown.crownInit(a.context())
    expect(a.player.def).toEqual({ base: 4, mod: -1 })
  })

  it('builds the boss tiers with the modifiers and changes nothing else without them', async () => {
    const a = arcade(mods('crownUpgrade'))
    await crown.crownInit(a.context())
    expect(a.calls).toEqual([['initAllBossCharArr', { playerMods: mods('crownUpgrade') }]])
  })
})

describe('crownOrder', () => {
  it.each([
    [[], 4, [0, 1, 2, 3]],
    [[], 0, []],
    [mods('shufflePhantoms'), 0, []],
  ])('with %j over %s tiers stores %j', (playerMods, n, want) => {
    const calls: unknown[] = []
    crown.crownOrder({ playerMods, store: { dispatch: (t, p) => void calls.push([t, p]) }, random: seededRandom(1), bossEnemyDataArr: Array(n).fill([]) })
    expect(calls).toEqual([['setCrownOrder', want]])
  })

  it('shuffles under shufflePhantoms, keeping every tier once', () => {
    const orders = new Set<string>()
    for (let seed = 0; seed < 20; seed++) {
      const order = crown.crownOrderOf({ playerMods: mods('shufflePhantoms'), random: seededRandom(seed), bossEnemyDataArr: [[], [], [], []] })
      expect([...order].sort()).toEqual([0, 1, 2, 3])
      orders.add(order.join())
    }
    expect(orders.size).toBeGreaterThan(1)
  })
})

describe('predicates and the dissolve cost', () => {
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

  it.each([
    [[], 1, undefined],
    [['crownDissolveCost'], 1, 1],
    [[{ type: 'crownDissolveCost' }], 1, 1],
    [['a', 'b', 'c', 'd', 'crownDissolveCost'], 7, 1],
    [['crownDissolveCost'], 2, undefined],
  ])('with the level modifiers %j at level %s gives %s', (crownMods, crownLevel, want) => {
    const context = { playerMods: [], store: { dispatch: () => undefined }, random: seededRandom(1), restReturnedRoses: 2, crownData: { crownLevel, crownMods } }
    expect(crown.crownDissolveCost(context)).toBe(want)
  })
})
