/*
 * Checks how a stat panel picks its numbers during a battle: the scene index selects one recorded
 * copy, the side selects the fighter in it, and base plus modifier gives each shown value. The
 * waiting time and the bar's fill are tested as plain functions, without timers or rendering.
 */
import { describe, expect, it } from 'vitest'
import type { BattleData } from '../battle/types'
import { followsChange, hpBarFill, panelStats, panelWait, shownEntry } from './statPanel'

/**
 * The enemy is the empty string, which stands for a missing fighter and must come out as
 * undefined.
 */
const record = (hp: number, barrier = 0) => ({ battlePlayerData: { hp: { base: hp, mod: 0 }, barrier: { base: barrier, mod: 0 } }, battleEnemyData: '' }) as unknown as BattleData

describe('following the battle', () => {
  it('waits 300 ms for the first card of a phase and 200 ms for every later one', () => {
    expect([panelWait(0), panelWait(1), panelWait(3)]).toEqual([300, 200, 200])
  })
  it('shows the entry of the scene being played, of its own side', () => {
    const info = { skillInfoArrIndex: 1, curCharResultDataArr: [{ battleData: record(30) }, { battleData: record(22, 5) }] }
    expect(shownEntry(info, 'player')?.fighter?.hp.base).toBe(22)
    expect(shownEntry(info, 'enemy')?.fighter).toBeUndefined()
    // With two entries, index 2 is one past the end, so no entry is found.
    expect(shownEntry({ ...info, skillInfoArrIndex: 2 }, 'player')).toBeUndefined()
    expect(shownEntry({ ...info, skillInfoArrIndex: -1 }, 'player')).toBeUndefined()
  })
  it('starts a wait only while a scene plays', () => {
    expect(followsChange({ skillInfoArrIndex: -1, curCharResultDataArr: [] })).toBe(false)
    // The index alone decides; the list may still be empty.
    expect(followsChange({ skillInfoArrIndex: 0, curCharResultDataArr: [] })).toBe(true)
    expect(followsChange(undefined)).toBe(false)
  })
})

describe('panel values', () => {
  it('sums base and mod; a panel without a fighter has nothing', () => {
    expect(panelStats({ hp: { base: 20, mod: 3 }, maxHp: { base: 40, mod: 0 }, barrier: { base: 0, mod: 4 } })).toEqual({ hp: 23, maxHp: 40, barrier: 4 })
    expect(panelStats('')).toEqual({})
  })
  // 55 of 40 is capped at 100. For 5 of 0 the positive HP passes first and the zero maximum then
  // returns 100, before any division.
  it.each([
    [20, 40, 50], [40, 40, 100], [55, 40, 100], [0, 40, 0], [undefined, undefined, 0], [-3, 40, 0], [5, 0, 100],
  ])('HP %s of %s fills %s%%', (hp, max, fill) => expect(hpBarFill(hp, max)).toBe(fill))
})
