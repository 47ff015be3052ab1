/*
 * Checks how enemies are made harder or easier and in what order they appear. The pure steps come
 * first: multipliers from rank and mods, then HP, accuracy and attack patterns changed by a
 * multiplier. The builder cases then run these steps together on a small roster and behaviour
 * table. The last group covers the index that walks through a finished line-up.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import {
  crownMultiplier,
  EnemyDataBuilder,
  floorMultipliers,
  nextLineUpIndex,
  scaleStats,
  upgradePattern,
  type BehaviourTable,
  type Roster,
} from './enemyDataBuilder'
import { testFactoryEnv } from './factoryEnv.testkit'
import type { GameInfo, PlayerMod } from './types'

/**
 * Each mod gets val 1; the cases that need other values write their mods out.
 */
const mods = (...types: string[]): PlayerMod[] => types.map((type) => ({ type, val: 1 }))

describe('scaleStats', () => {
  // Fractions round up: 20 at 0.91 is 18.2 and becomes 19, 35 at 0.9 is 31.5 and becomes 32. Above
  // 1 the multiplier is not the factor itself, as 20 at 2 gives only 22, and 0 leaves HP
  // unchanged. In the arcade rows 35 drops to 20 at 0.9 and is back to its full value from 2.1.
  it.each([
    // hp, m, isCrown, want hp
    [50, 2, false, 56], // 50 * 1.1 is just above 55 in double precision
    [20, 2, false, 22],
    [20, 0.8, false, 16],
    [20, 0.91, false, 19],
    [35, 0.9, false, 32],
    [35, 2, false, 39],
    [20, 2.5, false, 24],
    [20, 5, false, 34],
    [20, 1, false, 20],
    [20, 0, false, 20],
    [35, 0.9, true, 20],
    [35, 1.9, true, 28],
    [35, 2.1, true, 35],
    [35, 3, true, 35],
  ])('hp %s at m %s (arcade %s) becomes %s', (hp, m, isCrown, want) => {
    expect(scaleStats(hp, 80, m, isCrown).hp).toBe(want)
  })

  it('a negative multiplier takes from HP and accuracy', () => {
    // Negative values are points, not factors: -10 turns 20 HP into 10 and accuracy 80 into 70.
    expect(scaleStats(20, 80, -10)).toEqual({ hp: 10, acc: 70 })
    expect(scaleStats(35, 80, -15)).toEqual({ hp: 20, acc: 65 })
  })
})

describe('upgradePattern', () => {
  // The step from 0.9 to 0.91 is what turns hollowStrike into quickStrike. At 2 and 2.5, only the
  // first of two equal cards takes the stronger replacement: at 2.5, attack twice gives fillet and
  // attack, while attack with quickStrike gives fillet and cut.
  it.each([
    [0.91, ['hollowStrike', 'hollowStrike'], ['quickStrike', 'quickStrike']],
    [1.5, ['attack', 'quickStrike'], ['attack', 'quickStrike']],
    [2, ['attack', 'attack'], ['deepSlash', 'attack']],
    [2, ['quickStrike', 'hollowStrike'], ['attack', 'attack']],
    [2.5, ['quickStrike', 'quickStrike'], ['cut', 'attack']],
    [2.5, ['attack', 'attack'], ['fillet', 'attack']],
    [2.5, ['hollowStrike', 'hollowStrike'], ['deepSlash', 'attack']],
    [2.5, ['attack', 'quickStrike'], ['fillet', 'cut']],
    [0.9, ['hollowStrike', 'hollowStrike'], ['hollowStrike', 'hollowStrike']],
  ])('at m %s %j becomes %j', (m, play, want) => {
    // A play sits two lists deep in a pattern, hence the double wrapping.
    expect(upgradePattern([[play]], m)).toEqual([[want]])
  })

  it.each([
    [2, ['shield', 'frighten']],
    [3, ['purify', 'fever']],
  ])('with modRank %s shield and frighten become %j', (modRank, want) => {
    // The multiplier of 1 keeps attack upgrades out of this case. Rank 2 changes nothing and rank
    // 3 swaps both cards, also in the second list, where guard stays as it is.
    expect(upgradePattern([[['shield', 'frighten']], [['guard', 'shield']]], 1, modRank)).toEqual([[want], [['guard', want[0]]]])
  })
})

describe('floorMultipliers', () => {
  // The val of both mods is one above the rank, so diamond 1 carries 2.
  const diamond = (n: number): PlayerMod[] => [{ type: 'crownUpgrade', val: n + 1 }, { type: 'expensiveHealStage', val: n + 1 }]
  // Style 1 and 2 give silver the same pair, and ranks 8 and 9 both give 5 and 3. The custom row
  // has modRank 5 but no mods and stays at 1.5 and 2. Style 0 gives negative numbers, which
  // scaleStats takes off as points.
  it.each([
    ['silver', 1, { rank: 'silver' }, [], 0.8, 0.9],
    ['silver risky', 2, { rank: 'silver' }, [], 0.8, 0.9],
    ['gold', 1, { rank: 'gold' }, [{ type: 'crownUpgrade', val: 1 }, { type: 'expensiveHealStage', val: 1 }], 0.91, 2],
    ['diamond 1', 1, { rank: 'diamond', modRank: 1 }, diamond(1), 2, 2.5],
    ['diamond 2', 1, { rank: 'diamond', modRank: 2 }, diamond(2), 2, 3],
    ['diamond 3', 1, { rank: 'diamond', modRank: 3 }, diamond(3), 2.5, 3],
    ['diamond 8', 1, { rank: 'diamond', modRank: 8 }, diamond(8), 5, 3],
    ['diamond 9', 1, { rank: 'diamond', modRank: 9 }, diamond(9), 5, 3],
    ['custom diamond', 1, { rank: 'diamond', modRank: 5, isCustom: true }, [], 1.5, 2],
    ['casual floor 2', 0, { rank: 'diamond' }, [], -10, -15],
  ] as [string, number, Partial<GameInfo>, PlayerMod[], number, number][])('%s', (_, style, info, playerMods, d, f) => {
    expect(floorMultipliers(2, style, info, playerMods)).toEqual({ d, f })
  })
})

// The two upgrades do not simply add up: alone they bring 1 and 1.2 on top of 0.9, but together
// the result is 3, not 3.1.
it.each([
  [[], 0.9],
  [mods('crownUpgrade'), 1.9],
  [mods('crownUpgrade2'), 2.1],
  [mods('crownUpgrade', 'crownUpgrade2'), 3],
])('crownMultiplier %j is %s', (playerMods, m) => {
  expect(crownMultiplier(playerMods)).toBeCloseTo(m, 10)
})

describe('EnemyDataBuilder', () => {
  // The gaps are deliberate test input: only shade has its own accuracy, and shade has no
  // behaviour entry below.
  const roster: Roster = {
    floorA: [
      { id: 'ghost', stat: { hp: 20, atk: 6, def: 4 }, weight: 60, charWeight: 's' },
      { id: 'shade', stat: { hp: 16, atk: 6, def: 4, acc: 90 }, weight: 60, charWeight: 'h' },
    ],
    floorAAA: [{ id: 'lord', stat: { hp: 50, atk: 6, def: 4 }, weight: 60, charWeight: 'm' }],
  }
  // A skill is an id with an optional count. The list covers a given count, a missing one and an
  // unknown id.
  const behaviour: BehaviourTable = {
    ghost: { pattern: [[['hollowStrike', 'shield']]], skills: [['coward', 4], ['atkBuffGen'], ['noSuchCard', 2]] },
    lord: { pattern: [[['attack', 'attack']]] },
  }
  const env = () => ({ roster, behaviour, factory: testFactoryEnv({}, seededRandom(3)) })

  it('builds every row of the key with stats, pattern and starting statuses', async () => {
    const arr = await new EnemyDataBuilder('floorA', 0.91, env()).createEnemyDataArr({ modRank: 3, playerMods: mods('phantomAtkBuff', 'phantomAtkBuff2', 'higherShield') })
    // Looking enemies up by id keeps the test independent of the order of the line-up.
    const ghost = arr.find((p) => p.profile.id === 'ghost')!
    const shade = arr.find((p) => p.profile.id === 'shade')!
    expect(arr).toHaveLength(2)
    // HP is 20 * 0.91 = 18.2, rounded up to 19, and accuracy falls back to 80. The mods show up in
    // mod, while the bases of atk and def stay as in the roster.
    expect(ghost).toMatchObject({ hp: { base: 19 }, maxHp: { base: 19 }, acc: { base: 80 }, atk: { base: 6, mod: 3 }, def: { base: 4, mod: 1 }, items: [] })
    expect(ghost.pattern).toEqual([[['quickStrike', 'purify']]])
    // The 4 from the behaviour table replaces coward's own count of 2, and atkBuffGen without a
    // number has 2. As a debuff, coward belongs to the player; noSuchCard is dropped.
    expect(ghost.skills.map((s) => [s.id, s.owner, s.count.base])).toEqual([['coward', 'player', 4], ['atkBuffGen', 'enemy', 2]])
    expect(shade).toMatchObject({ acc: { base: 90 }, profile: { id: 'shade', charWeight: 'h' } })
    expect(shade.pattern).toBeUndefined()
    expect(ghost.profile.isBoss).toBeUndefined()
  })

  it('marks bosses and scales them for the arcade', async () => {
    const [lord] = await new EnemyDataBuilder('floorAAA', 0.9, env()).createEnemyDataArr({ isBoss: true, isCrown: true })
    // The arcade flag must reach the scaling: 50 at 0.9 would otherwise be 45, not 28.
    expect(lord).toMatchObject({ hp: { base: 28 }, profile: { isBoss: true } })
    expect(lord!.pattern).toEqual([[['attack', 'attack']]])
  })

  it('a missing key gives an empty line-up', async () => {
    expect(await new EnemyDataBuilder('floorD', 1, env()).createEnemyDataArr()).toEqual([])
  })

  it('does not change the tables it reads', async () => {
    const e = env()
    // This multiplier and rank are high enough to change both cards of the ghost's pattern and its
    // HP, so a write into the tables would show.
    await new EnemyDataBuilder('floorA', 3, e).createEnemyDataArr({ modRank: 5 })
    expect(behaviour.ghost!.pattern).toEqual([[['hollowStrike', 'shield']]])
    expect(roster.floorA![0]!.stat).toEqual({ hp: 20, atk: 6, def: 4 })
  })
})

describe('nextLineUpIndex', () => {
  // Feeds each returned index back in as the stored one, as a caller has to. The start value -1
  // means that no enemy has been taken yet, so the first step gives 0.
  const walk = (size: number, isBoss: boolean, fallen: boolean, steps: number) => {
    const out: [number, boolean][] = []
    let stored = -1
    for (let i = 0; i < steps; i++) {
      const next = nextLineUpIndex(size, stored, isBoss, fallen)
      out.push([next.index, next.reshuffle])
      stored = next.index
    }
    return out
  }

  it('walks 0, 1, 2 and back to 0 with a reshuffle', () => {
    // The reshuffle flag is set only on the step that wraps from 2 to 0, not on the first 0.
    expect(walk(3, false, false, 5)).toEqual([[0, false], [1, false], [2, false], [0, true], [1, false]])
  })

  it('stops bosses at 1 unless fallenCrowns', () => {
    // The line-up has three entries, yet without the flag a boss index stays at 1 instead of
    // wrapping.
    expect(walk(3, true, false, 4).map(([i]) => i)).toEqual([0, 1, 1, 1])
    expect(walk(3, true, true, 4).map(([i]) => i)).toEqual([0, 1, 2, 0])
  })

  it('keeps -1 for an empty line-up', () => {
    expect(nextLineUpIndex(0, -1, false, false)).toEqual({ index: -1, reshuffle: false })
  })
})
