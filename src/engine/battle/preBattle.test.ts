/*
 * Checks which cards open a battle and in what order. A helper builds a `preBattle` situation from
 * a few options, runs `initPreBattleState` on it and turns the resulting start list into short
 * strings. The tables then pair each upgrade's condition with cases just outside it.
 */
import { describe, expect, it } from 'vitest'
import { initPreBattleState } from './preBattle'
import { fighter, makeCard, situation, testContext } from './battle.testkit'
import type { CharUpgrade } from './types'
import { GameType } from '@/engine/global/gameType'

const ctx = testContext()

/**
 * Defaults are full HP (40 of 40), adventure, no upgrades and no ambush, so a case names only what
 * it changes. The enemy always brings one `counter`, which shows where other cards land around it.
 */
function startList(opts: { upgrades?: CharUpgrade[]; hp?: number; gameType?: GameType; phantomStat?: number; ambush?: boolean }) {
  const bd = situation({ state: 'preBattle', player: { hp: opts.hp ?? 40, maxHp: 40 } })
  bd.charUpgrades = opts.upgrades ?? []
  bd.isAmbush = !!opts.ambush
  const foe = fighter('slime')
  foe.skills = [makeCard(ctx, 'counter', 'enemy', { count: { base: 4, mod: 0 } })]
  initPreBattleState(
    bd,
    { battlePlayerData: bd.battlePlayerData as never, battleEnemyData: foe, gameType: opts.gameType ?? GameType.adventure, phantomStat: opts.phantomStat ?? 0 },
    ctx,
  )
  // Only a barrier shows its value, as that comes from the upgrade.
  return bd.preBattle.skillDataArr.map((c) => (c.id === 'barrier' ? `${c.owner}:${c.id}:${c.val}` : `${c.owner}:${c.id}`))
}

describe('initPreBattleState', () => {
  it('lists the enemy\'s starting statuses, then an ambush', () => {
    expect(startList({ ambush: true })).toEqual(['enemy:counter', 'player:ambush'])
  })

  it.each([
    ['autoAmbushFirst before the second phantom', { upgrades: [{ id: 'autoAmbushFirst' }], phantomStat: 1 }, 'ambush'],
    ['atkUpAtFull at full HP', { upgrades: [{ id: 'atkUpAtFull' }] }, 'atkBuff'],
    ['emergencyBarrier at 30 HP with its value', { upgrades: [{ id: 'emergencyBarrier', val: 12 }], hp: 30 }, 'barrier:12'],
  ])('%s comes first', (_n, opts, first) => {
    expect(startList(opts)).toEqual([`player:${first}`, 'enemy:counter'])
  })

  // These sit right past the limits: 39 of 40 HP, 31 against 30, phantom 2 against 1.
  it.each([
    ['autoAmbushFirst from the second phantom on', { upgrades: [{ id: 'autoAmbushFirst' }], phantomStat: 2 }],
    ['atkUpAtFull below full HP', { upgrades: [{ id: 'atkUpAtFull' }], hp: 39 }],
    ['atkUpAtFull in the tutorial', { upgrades: [{ id: 'atkUpAtFull' }], gameType: GameType.tutorial }],
    ['emergencyBarrier above 30 HP', { upgrades: [{ id: 'emergencyBarrier', val: 12 }], hp: 31 }],
    ['emergencyBarrier in the arcade', { upgrades: [{ id: 'emergencyBarrier', val: 12 }], hp: 10, gameType: GameType.arcade }],
  ])('%s adds nothing', (_n, opts) => {
    expect(startList(opts)).toEqual(['enemy:counter'])
  })
})
