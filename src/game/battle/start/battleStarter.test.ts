/*
 * Tests how a battle start turns a line-up into a stored enemy and which actions it dispatches on
 * the way. `screenOf` builds a fake screen whose `dispatch` logs each call and answers
 * `chooseEnemyIndex` by moving an index in a plain enemy record. `start` reads that same record
 * again after the draw, so the enemy stored later depends on the fake having moved the index
 * first. The tests then check the log for names, payloads and order, while the retry test only
 * reads the indexes.
 */
import { describe, expect, it } from 'vitest'
import type { CharData } from '@/engine/global/types'
import { card, fighter } from '../scene/testInfo'
import { retryTarget, start, type StarterScreen } from './battleStarter'
import { patternIsCards, type EnemyCharData } from './startRules'

/**
 * The pattern holds plain ids, the form a line-up has before `start` turns it into cards.
 */
function withPattern(id: string): CharData {
  const f = fighter(id, 20)
  f.pattern = [[['attack', 'guard']]]
  return f
}

/**
 * All indexes start at -1, so a first draw without a given index lands on 0. `data` is spread last
 * and can replace a line-up or an index.
 */
function screenOf(data: Partial<EnemyCharData>, rank = 'silver') {
  const calls: [string, unknown][] = []
  const enemy: EnemyCharData = {
    easyEnemyDataArr: [withPattern('bat'), withPattern('slime')], enemyDataArr: [withPattern('ghost'), withPattern('wisp')],
    eliteEnemyDataArr: [withPattern('elite')], bossEnemyDataArr: [withPattern('madQueen'), withPattern('lucia')],
    easyEnemyDataIndex: -1, enemyDataIndex: -1, eliteEnemyDataIndex: -1, bossEnemyDataIndex: -1, crownOrder: [], ...data,
  }
  // `dispatch` closes over the same `enemy` object that `enemyCharData` returns, so a moved index
  // is visible at the next read.
  const screen: StarterScreen = {
    dispatch(name, payload) {
      calls.push([name, payload])
      if (name === 'chooseEnemyIndex') {
        const p = payload as { type: string; index?: number }
        const field = p.type === 'easy' ? 'easyEnemyDataIndex' : p.type === 'maid' ? 'eliteEnemyDataIndex'
          : p.type === 'boss' || p.type === 'crown' ? 'bossEnemyDataIndex' : 'enemyDataIndex'
        // A given index is taken as it is, 0 included; without one the index steps forward, from
        // -1 to 0 or from 0 to 1.
        enemy[field] = p.index ?? enemy[field] + 1
      }
    },
    enemyCharData: () => enemy,
    gameInfo: { rank: rank as 'silver' },
    charUpgrades: [{ id: 'consecAttack' }],
    gallery: [],
    collectedPhantoms: [],
    createBattleSkillCard: (id) => card({ id, owner: 'enemy' }),
  }
  return { screen, calls, enemy }
}

/**
 * The tests share this one player object, which works because `start` changes only its own copy.
 */
const base = { playerData: fighter('reina', 30), gameType: 1, travelIndex: 1, curFloor: 1 } as const

describe('start', () => {
  it('an early silver phantom meets the easy line-up; the stored enemy holds cards only', async () => {
    const { screen, calls } = screenOf({})
    expect(await start(screen, { ...base, battleType: 'phantom' })).toBe('finished')
    const names = calls.map((c) => c[0])
    // The full list pins the order: the index is drawn before the enemy is stored, and the phase
    // number is reset last.
    expect(names).toEqual(['setBattlePlayerData', 'setBattleCharUpgrades', 'chooseEnemyIndex', 'setBattleEnemyData', 'resetPhaseNum'])
    expect(calls[0][1]).toMatchObject({ skills: '', items: '' })
    // The type sent is "easy" although the battle was started as "phantom", and the undefined
    // index makes the fake step from -1 to 0, the bat.
    expect(calls[2][1]).toEqual({ type: 'easy', index: undefined })
    const enemy = calls[3][1] as CharData
    expect(enemy.profile.id).toBe('bat')
    expect(patternIsCards(enemy.pattern)).toBe(true)
  })

  it('a later phantom meets the floor line-up', async () => {
    // With the floor index already at 0, the draw steps to 1, which is the wisp; an unmoved index
    // would give the ghost.
    const { screen, calls } = screenOf({ enemyDataIndex: 0 })
    await start(screen, { ...base, battleType: 'phantom', travelIndex: 3 })
    expect((calls.find((c) => c[0] === 'setBattleEnemyData')![1] as CharData).profile.id).toBe('wisp')
  })

  it('the tutorial meets the slime without upgrades or an index draw', async () => {
    const { screen, calls } = screenOf({})
    await start(screen, { ...base, gameType: 0, battleType: 'tutorial' })
    // Game type 0 skips the upgrades and the tutorial type skips the draw, so the indexes all stay
    // at -1.
    expect(calls.map((c) => c[0])).toEqual(['setBattlePlayerData', 'setBattleEnemyData', 'resetPhaseNum'])
    expect((calls[1][1] as CharData).profile.id).toBe('slime')
  })

  it('the floor-4 silver boss is lucia and is added to the boss history', async () => {
    const { screen, calls } = screenOf({})
    await start(screen, { ...base, curFloor: 4, battleType: 'boss', crownData: { crownRound: 1, crownLevel: 2 } })
    // The boss index is worked out before the dispatch and sent along, so the fake does not step
    // it: lucia is entry 1.
    expect(calls.find((c) => c[0] === 'chooseEnemyIndex')![1]).toEqual({ type: 'boss', index: 1 })
    // Crown level 2 is stored at history index 1, as levels count from 1.
    expect(calls.find((c) => c[0] === 'addCrownHistory')![1]).toMatchObject({ index: 1, data: { id: 'lucia', killingBlow: '' } })
  })

  it('the arcade draws from the round\'s tier and the fourth round becomes a boss battle', async () => {
    const tiers = [[withPattern('a')], [withPattern('b')], [withPattern('c')], [withPattern('d')]]
    // The reversed order tells the two lookups apart: round index 3 holds tier 0, which is "a",
    // while using the round itself as the tier would give "d".
    const { screen, calls } = screenOf({ bossEnemyDataArr: tiers, crownOrder: [3, 2, 1, 0] })
    await start(screen, { ...base, gameType: 2, battleType: 'phantom', crownData: { crownRound: 4, crownLevel: 1 }, crownOrder: [3, 2, 1, 0], enemyIndex: 0 })
    const names = calls.map((c) => c[0])
    expect(calls.find((c) => c[0] === 'chooseEnemyIndex')![1]).toMatchObject({ type: 'crown', round: 3 })
    expect((calls.find((c) => c[0] === 'setBattleEnemyData')![1] as CharData).profile.id).toBe('a')
    // The battle type changes only once the enemy is in the store.
    expect(names.indexOf('setBattleType')).toBeGreaterThan(names.indexOf('setBattleEnemyData'))
    expect(names).toContain('addCrownHistory')
  })

  it('the retry of an early silver phantom keeps the easy enemy index', () => {
    // The two indexes differ, so reading the wrong field for a type would show up in the result.
    const { screen } = screenOf({ easyEnemyDataIndex: 1, enemyDataIndex: 0 })
    expect(retryTarget(screen, { gameType: 1, battleType: 'phantom', travelIndex: 2, curFloor: 1 })).toEqual({ type: 'easy', index: 1 })
    expect(retryTarget(screen, { gameType: 1, battleType: 'phantom', travelIndex: 5, curFloor: 1 })).toEqual({ type: 'phantom', index: 0 })
  })
})
