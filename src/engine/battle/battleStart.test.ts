/*
 * Runs planBattleStart, chooseEnemy and retryTarget on small hand-made line-ups and checks the
 * plans they return. The helpers describe an early silver phantom battle in the adventure, and
 * each test overrides only the fields its case turns on. The enemy's id tells which line-up and
 * index were used, so the fighters differ in little else. One random source serves all the plans,
 * so the expectations are written not to depend on what it draws.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import type { CharData } from '../global/types'
import { chooseEnemy, planBattleStart, retryTarget, type BattleStartInput } from './battleStart'
import { card, fighter } from './records.testkit'
import { patternIsCards, type EnemyCharData } from './startRules'
import { GameType } from '@/engine/global/gameType'

/**
 * The pattern holds bare card ids, as a line-up does before a battle; planBattleStart has to turn
 * them into card records through createEnemyCard.
 */
function withPattern(id: string): CharData {
  const f = fighter(id, 20)
  f.pattern = [[['attack', 'guard']]]
  return f
}

/**
 * An index of -1 means no enemy of that list was met yet, so the next one is at 0. The fighters
 * are built anew on each call, so one test's changes can't reach another.
 */
function lineUps(data: Partial<EnemyCharData> = {}): EnemyCharData {
  return {
    easyEnemyDataArr: [withPattern('bat'), withPattern('slime')], enemyDataArr: [withPattern('ghost'), withPattern('wisp')],
    eliteEnemyDataArr: [withPattern('elite')], bossEnemyDataArr: [withPattern('madQueen'), withPattern('lucia')],
    easyEnemyDataIndex: -1, enemyDataIndex: -1, eliteEnemyDataIndex: -1, bossEnemyDataIndex: -1, crownOrder: [], ...data,
  }
}

const env = { random: seededRandom(3), createEnemyCard: (id: string) => card({ id, owner: 'enemy' }) }

/**
 * Overrides replace whole fields and are not merged, so a test that changes one line-up index
 * passes a complete lineUps(...) record.
 */
function input(over: Partial<BattleStartInput> = {}): BattleStartInput {
  return {
    playerData: fighter('reina', 30), gameType: GameType.adventure, battleType: 'phantom', travelIndex: 1, curFloor: 1, rank: 'silver', isCustom: false,
    charUpgrades: [{ id: 'consecAttack' }], gallery: [], collectedPhantoms: [], enemyCharData: lineUps(), fallenCrowns: false, ...over,
  }
}

describe('the start of a battle', () => {
  it('an early silver phantom meets the easy line-up; the player copy leaves its deck behind, the enemy holds cards only', () => {
    const plan = planBattleStart(input(), env)!
    expect(plan.player).toMatchObject({ skills: '', items: '' })
    expect(plan.charUpgrades).toEqual([{ id: 'consecAttack' }])
    expect(plan.choice).toMatchObject({ lineUp: 'easyEnemyDataArr', indexKey: 'easyEnemyDataIndex', index: 0 })
    expect(plan.enemy.profile.id).toBe('bat')
    expect(patternIsCards(plan.enemy.pattern)).toBe(true)
    // The phantom resolves to the easy type, and a boss record is made for the boss type only.
    expect(plan.bossRecord).toBeUndefined()
    expect(plan.battleType).toBeUndefined()
  })

  it('a later phantom meets the floor line-up after the one met last', () => {
    // Index 0 was met last, so the draw moves to 1, which is "wisp". Travel index 3 no longer
    // counts as early, so the easy list stays out of it.
    const plan = planBattleStart(input({ travelIndex: 3, enemyCharData: lineUps({ enemyDataIndex: 0 }) }), env)!
    expect(plan.enemy.profile.id).toBe('wisp')
    expect(plan.choice).toMatchObject({ indexKey: 'enemyDataIndex', index: 1 })
  })

  it('the tutorial meets the slime without upgrades or an index draw', () => {
    // The slime stands second in the easy list, so simply taking the first enemy would fail here.
    const plan = planBattleStart(input({ gameType: GameType.tutorial, battleType: 'tutorial' }), env)!
    expect(plan.charUpgrades).toBeUndefined()
    expect(plan.choice).toBeUndefined()
    expect(plan.enemy.profile.id).toBe('slime')
  })

  it('the floor-4 silver boss is lucia and is recorded in the boss history', () => {
    // The two indexes of 1 have different sources: the choice's is lucia's place among the bosses,
    // the record's is crownLevel 2 minus 1.
    const plan = planBattleStart(input({ curFloor: 4, battleType: 'boss', crownData: { crownRound: 1, crownLevel: 2 } }), env)!
    expect(plan.choice).toMatchObject({ lineUp: 'bossEnemyDataArr', index: 1 })
    expect(plan.bossRecord).toMatchObject({ index: 1, data: { id: 'lucia', killingBlow: '' } })
  })

  it('the arcade draws from the round\'s tier and the fourth round becomes a boss battle', () => {
    // With one enemy in each tier the random draw can only give 0, so the ids show the tier alone.
    // Round 1 reads crownOrder[0] = 3 and meets "d"; round 4 reads crownOrder[3] = 0 and meets
    // "a".
    const tiers = [[withPattern('a')], [withPattern('b')], [withPattern('c')], [withPattern('d')]]
    const arcade = (crownRound: number) => planBattleStart(input({
      gameType: GameType.arcade, enemyCharData: lineUps({ bossEnemyDataArr: tiers, crownOrder: [3, 2, 1, 0] }),
      crownData: { crownRound, crownLevel: 1 }, crownOrder: [3, 2, 1, 0],
    }), env)!
    expect([1, 2, 3, 4].map((r) => arcade(r).enemy.profile.id)).toEqual(['d', 'c', 'b', 'a'])
    expect([1, 2, 3, 4].map((r) => arcade(r).battleType)).toEqual([undefined, undefined, undefined, 'boss'])
    expect(arcade(4).bossRecord).toMatchObject({ index: 0, data: { id: 'a' } })
  })

  // In the arcade case round 2 reads crownOrder[1], which is undefined, so the choice gets index
  // -1 and no enemy is found.
  it.each([
    ['an empty line-up', input({ enemyCharData: lineUps({ easyEnemyDataArr: [] }) })],
    ['an arcade round past the tiers', input({ gameType: GameType.arcade, enemyCharData: lineUps({ bossEnemyDataArr: [[withPattern('a')]], crownOrder: [0] }), crownData: { crownRound: 2, crownLevel: 1 } })],
    ['a tutorial without its slime', input({ gameType: GameType.tutorial, battleType: 'tutorial', enemyCharData: lineUps({ easyEnemyDataArr: [withPattern('bat')] }) })],
  ])('%s plans no start', (_n, i) => {
    expect(planBattleStart(i, env)).toBeUndefined()
  })

  it('a line-up met to its end is dealt again, and the choice carries the new order', () => {
    // Index 1 is the last of two enemies, so the draw wraps to 0 and deals the list again.
    const choice = chooseEnemy(lineUps({ enemyDataIndex: 1 }), { type: 'phantom' }, seededRandom(1), false)
    expect(choice.index).toBe(0)
    // Sorted because the shuffled order is not the point; the same two enemies must still be
    // there.
    expect(choice.reshuffled!.map((e) => e.profile.id).sort()).toEqual(['ghost', 'wisp'])
  })

  it('the retry of an early silver phantom keeps the easy enemy index', () => {
    // The two indexes differ, so the result shows which field was read: travel index 2 still
    // counts as early, 5 does not.
    const d = lineUps({ easyEnemyDataIndex: 1, enemyDataIndex: 0 })
    expect(retryTarget(d, { gameType: GameType.adventure, battleType: 'phantom', travelIndex: 2, curFloor: 1, rank: 'silver' })).toEqual({ type: 'easy', index: 1 })
    expect(retryTarget(d, { gameType: GameType.adventure, battleType: 'phantom', travelIndex: 5, curFloor: 1, rank: 'silver' })).toEqual({ type: 'phantom', index: 0 })
  })
})
