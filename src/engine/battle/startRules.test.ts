/*
 * Pins down how a battle's enemy is chosen and how its cards and history record are made, by
 * calling the pure functions of startRules on small hand-built fixtures. The tables spread a row's
 * overrides over a base input, so a row shows what its changed fields do to the result. Nothing is
 * shared between the suites, and no order of calls is needed.
 */
import { describe, expect, it } from 'vitest'
import { card, fighter } from './records.testkit'
import { adventureBossIndex, bossRecord, effectiveType, patternIsCards, patternToCards, pickEnemy, type EnemyCharData } from './startRules'
import { GameType } from '@/engine/global/gameType'

describe('effectiveType', () => {
  const base = { battleType: 'phantom', gameType: GameType.adventure, floor: 1, travelIndex: 0, rank: 'silver' } as const
  // The base meets all the conditions for "easy", so a row changing one field shows whether that
  // condition matters. Travel index 2 is the last easy one, and game type 0 stays easy because the
  // rule excludes just the arcade.
  it.each([
    [{}, 'easy'], [{ travelIndex: 2 }, 'easy'], [{ travelIndex: 3 }, 'phantom'], [{ floor: 2 }, 'phantom'],
    [{ rank: 'gold' }, 'phantom'], [{ gameType: 2 }, 'phantom'], [{ gameType: 0 }, 'easy'], [{ battleType: 'maid' }, 'maid'],
  ] as const)('%o gives %s', (over, type) => {
    expect(effectiveType({ ...base, ...over })).toBe(type)
  })
})

describe('adventureBossIndex', () => {
  const bosses = ['madQueen', 'lucia', 'time'].map((id) => fighter(id, 30))
  const base = { floor: 4, rank: 'silver', gallery: [] as string[], collectedPhantoms: [], bosses }
  // Line-up positions are madQueen 0, lucia 1, time 2. With all three collected the search runs to
  // 3 and is clamped back to 2. A given 0 counts as no choice, so the silver rule's 1 stands.
  it.each([
    ['silver floor 4 before the last movie', {}, 1],
    ['gold floor 4 before the last movie', { rank: 'gold' }, 2],
    ['diamond floor 4 before the last movie', { rank: 'diamond' }, 0],
    ['a custom silver game', { isCustom: true }, 0],
    ['another floor', { floor: 2 }, 0],
    ['after the movie, first boss collected', { gallery: ['movie-time-postBattle'], collectedPhantoms: [{ id: 'madQueen', count: 1 }] }, 1],
    ['after the movie, a count of 0 is not collected', { gallery: ['movie-time-postBattle'], collectedPhantoms: [{ id: 'madQueen', count: 0 }] }, 0],
    ['after the movie, all collected', { gallery: ['movie-time-postBattle'], collectedPhantoms: ['madQueen', 'lucia', 'time'].map((id) => ({ id, count: 2 })) }, 2],
    ['a given index wins', { given: 2, rank: 'diamond' }, 2],
    ['a given 0 does not', { given: 0 }, 1],
  ] as const)('%s', (_n, over, index) => {
    expect(adventureBossIndex({ ...base, ...over })).toBe(index)
  })
})

describe('pickEnemy', () => {
  const data: EnemyCharData = {
    easyEnemyDataArr: [fighter('bat', 10), fighter('slime', 10)], enemyDataArr: [fighter('ghost', 20), fighter('wisp', 20)],
    eliteEnemyDataArr: [fighter('elite', 30)], bossEnemyDataArr: [fighter('boss', 50)],
    easyEnemyDataIndex: 0, enemyDataIndex: 1, eliteEnemyDataIndex: 0, bossEnemyDataIndex: 0, crownOrder: [],
  }
  // "elite" has no line-up of its own in the lookup and falls to the ordinary one at index 1,
  // while "maid" draws on the elite line-up. The tutorial finds its enemy by id, so the stored
  // easy index 0 (bat) is ignored.
  it.each([['easy', 'bat'], ['phantom', 'wisp'], ['elite', 'wisp'], ['maid', 'elite'], ['boss', 'boss'], ['tutorial', 'slime']] as const)(
    '%s meets %s', (type, id) => {
      expect(pickEnemy(type, data, 1, 0)?.profile.id).toBe(id)
    })

  it('the arcade takes the tier of the round', () => {
    // Round 0 reads crownOrder[0] = 1, the second tier, and the stored index 1 picks "c" there.
    const arcade = { ...data, bossEnemyDataArr: [[fighter('a', 1)], [fighter('b', 1), fighter('c', 1)]], crownOrder: [1, 0], bossEnemyDataIndex: 1 }
    expect(pickEnemy('boss', arcade, 2, 0)?.profile.id).toBe('c')
  })
})

describe('patterns and boss records', () => {
  it('turns ids of nested and flat patterns into cards and keeps records', () => {
    const make = (id: string) => card({ id, owner: 'enemy' })
    const kept = card({ id: 'kept' })
    const nested = patternToCards([[['a', 'b'], [kept, 'c']]], make) as { id: string }[][][]
    expect(nested[0].map((alt) => alt.map((c) => c.id))).toEqual([['a', 'b'], ['kept', 'c']])
    // Identity, not equality: a record already in the pattern must be passed through uncopied.
    expect(nested[0][1][0]).toBe(kept)
    expect(patternIsCards(nested)).toBe(true)
    const flat = patternToCards([['x'], ['y', 'z']], make)
    expect(patternIsCards(flat)).toBe(true)
    expect(patternIsCards([['x']])).toBe(false)
  })

  it('a boss record holds the base stats and an empty killing blow', () => {
    expect(bossRecord(fighter('lucia', 35))).toMatchObject({ id: 'lucia', hp: 35, maxHp: 50, atk: 0, killingBlow: '' })
  })
})
