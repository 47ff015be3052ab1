/*
 * Walks whole runs through walkRun with the battle start's real rules and a fixed seed, and checks
 * the reports: floor order, HP, how battle types and bosses are asked for, rewards, and
 * repeatability. Where a walk stops depends on its battles, so most checks hold for any length of
 * walk instead of naming an exact result.
 */
import { describe, expect, it } from 'vitest'
import { adventureBossIndex, effectiveType } from '../battle/startRules'
import { fillLeftToRight } from '../battle/driver'
import { seededRandom } from '../core/random'
import { walkRun, type BattleStartRules, type RunWalkOptions } from './runWalk'

const gameRules: BattleStartRules = {
  battleType: effectiveType,
  // The walk supplies floor, rank and bosses; it keeps no gallery or collected phantoms, so both
  // are passed empty.
  bossIndex: ({ floor, rank, bosses }) => adventureBossIndex({ floor, rank, bosses, gallery: [], collectedPhantoms: [] }),
}

const walk = (over: Partial<RunWalkOptions> = {}) =>
  walkRun({ run: { rank: 'silver', modRank: 1 }, seed: 3, random: seededRandom, rules: gameRules, ...over })

describe('a run walked headless', () => {
  it('walks its floors in order and stops at the first one it does not clear', async () => {
    const report = await walk({ placement: fillLeftToRight })
    const ends = report.floors.map((f) => f.end)
    // Accepts a walk of up to four floors, but no gap or changed order.
    expect(report.floors.map((f) => f.floor)).toEqual([1, 2, 3, 4].slice(0, report.floors.length))
    expect(ends.slice(0, -1).every((e) => e === 'cleared')).toBe(true)
    for (const f of report.floors) expect(f.board).toHaveLength(17)
    // Each battle reports the player's HP it left, within the starting maximum.
    const hps = report.floors.flatMap((f) => f.steps).flatMap((s) => (s.battle ? [s.battle.hp] : []))
    // Needed because `every` is true on an empty list, so the next check would pass with no
    // battles at all.
    expect(hps.length).toBeGreaterThan(0)
    expect(hps.every((hp) => typeof hp === 'number' && hp <= 40)).toBe(true)
  })

  it('meets each battle as the battle start would, the boss by the start’s choice', async () => {
    const asked: { battleType: string; floor: number; travelIndex: number }[] = []
    let bosses = 0
    const rules: BattleStartRules = {
      // The comma records the input and still returns the real rule's answer, so watching does not
      // change the walk.
      battleType: (input) => (asked.push(input), gameRules.battleType(input)),
      bossIndex: (input) => (bosses++, gameRules.bossIndex(input)),
    }
    const report = await walk({ rules, floors: [1], choose: (o) => o[0] })
    const battles = report.floors[0].steps.filter((s) => s.battle)
    expect(asked).toHaveLength(battles.length)
    expect(asked[0]).toMatchObject({ battleType: 'phantom', floor: 1, travelIndex: 0 })
    // On a silver run's first floor the first phantoms are easy ones.
    expect(battles[0].battle?.battleType).toBe('easy')
    // A lost battle can end the floor before its boss is met, so the single boss request is only
    // expected on a cleared floor.
    if (report.floors[0].end === 'cleared') expect(bosses).toBe(1)
  })

  it('takes each won battle’s rewards into the deck and the rubies, and none without a policy', async () => {
    const report = await walk({ floors: [1] })
    const rewards = report.floors[0].steps.flatMap((s) => (s.battle?.rewards ? [s.battle.rewards] : []))
    const won = report.floors[0].steps.filter((s) => s.battle?.result === 'playerWin' || s.battle?.result === 'tie')
    // Ties count here too, since takeRewards returns a report for both results.
    expect(rewards).toHaveLength(won.length)
    const cards = rewards.reduce((n, r) => n + r.cards.length - r.lost.length, 0)
    const plain = await walk({ floors: [1], rewards: false })
    expect(plain.floors[0].steps.every((s) => !s.battle?.rewards)).toBe(true)
    // Taking the net gain (cards taken less cards given up) off the rewarded deck must give the
    // size of the deck that got no rewards.
    expect(report.player.deck.length - cards).toBe(plain.player.deck.length)
    expect(report.player.rubies).toBeGreaterThan(plain.player.rubies)
  })

  it('walks the same run for the same seed', async () => {
    // Each call builds its own random source from the seed, so the two walks share no state and
    // their whole reports must match.
    expect(await walk({ floors: [1, 2] })).toEqual(await walk({ floors: [1, 2] }))
  })
})
