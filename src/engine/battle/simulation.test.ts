/*
 * Checks the line-ups and win rates that the balance simulation produces for each rank. The first
 * group builds line-ups for single runs at a fixed seed and compares their modifiers, phantoms,
 * battle types, multipliers and scaled stats with expected values. The second group plays a few
 * battles through `simulate` and checks the shape, the totals and the repeatability of the rates.
 * Randomness comes from seeded sources handed in through the options, so the outcomes can be
 * reproduced.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import { globalEnemiesBaseData } from '../global/tables/enemies'
import { phantomRanks } from '../global/tables/unlockLists'
import { floorLetters } from '../global/enemyDataBuilder'
import { rankRunMods, runLineUps, simulate, type RankRun } from './simulation'

const silver: RankRun = { rank: 'silver', modRank: 1 }
const gold: RankRun = { rank: 'gold', modRank: 1 }
const diamond = (modRank: number): RankRun => ({ rank: 'diamond', modRank })
const random = seededRandom

/**
 * Without a `floors` option the run is built over all floors, so the tests below see its complete
 * set of phantoms.
 */
const lineUps = (run: RankRun) => runLineUps({ seed: 3, random, runs: [run] })

describe('the runs of each rank', () => {
  it.each([
    ['silver', silver, ''],
    ['gold', gold, 'crownUpgrade 1, expensiveHealStage 1'],
    ['diamond 1', diamond(1), 'crownUpgrade 2, expensiveHealStage 2, expensiveCardsStage 2, crownRandomCooldown 2'],
    ['diamond 3', diamond(3), 'crownUpgrade 4, expensiveHealStage 4, expensiveCardsStage 4, crownRandomCooldown 4, shufflePhantoms 4, crownLessRestAmount 4, fallenCrowns 4'],
  ])('a %s run holds the modifiers the game gives it', (_n, run, mods) => {
    // Joining the modifiers into one text makes their order count as well as their types and
    // values.
    expect(rankRunMods(run).map((m) => `${m.type} ${m.val}`).join(', ')).toBe(mods)
  })

  // Merges the named rank lists into one set of ids. Called with no names it gives an empty set,
  // so nothing is held back.
  const withheld = (...lists: (keyof typeof phantomRanks)[]) => new Set(lists.flatMap((l) => phantomRanks[l]))
  it.each([
    ['silver', silver, withheld('silver', 'gold', 'diamond'), ['slime', 'assassin', 'lucia']],
    ['gold', gold, withheld('gold', 'diamond'), ['seeker', 'time']],
    ['diamond 1', diamond(1), withheld('diamond'), ['reaper', 'enra']],
    ['diamond 3', diamond(3), withheld(), ['fallenCharlotte', 'fallenVera', 'fallenLili']],
  ])('a %s run meets only the phantoms its roster holds, every one of them', async (_n, run, gone, met) => {
    const lines = await lineUps(run)
    const ids = lines.flatMap(({ line }) => line.phantoms.map((p) => p.profile.id))
    const roster = new Set(Object.values(globalEnemiesBaseData).flat().map((r) => r.id).filter((id) => !gone.has(id)))
    // Only silver meets the easy phantoms, and only on the first floor.
    if (run.rank !== 'silver') for (const id of ['slime', 'creeper', 'phantamia']) roster.delete(id)
    // Listing the strangers first makes a failure name them. The set comparison after it also
    // catches roster phantoms that were never met, and ignores repeats.
    expect(ids.filter((id) => !roster.has(id))).toEqual([])
    expect(new Set(ids)).toEqual(roster)
    // These fixed ids do not depend on the roster computed above, so a mistake in that computation
    // cannot hide their absence.
    for (const id of met) expect(ids).toContain(id)
  })

  it('each line-up belongs to its floor and is met in the battle of its kind', async () => {
    for (const run of [silver, gold, diamond(3)]) {
      for (const { line } of await lineUps(run)) {
        const letter = floorLetters[line.floor - 1]
        // The floor's letter once means a normal line-up, twice an elite one met in a maid battle,
        // and any other key a boss. The bare key "floor" belongs to the easy phantoms.
        const expected = line.key === 'floor' ? 'easy' : line.key === `floor${letter}` ? 'phantom' : line.key === `floor${letter}${letter}` ? 'maid' : 'boss'
        if (line.key === 'floor') expect([run.rank, line.floor]).toEqual(['silver', 1])
        else expect(line.key).toMatch(new RegExp(`^floor${letter}+$`))
        expect(line.battleType).toBe(expected)
        // The double negation lets a missing `isBoss` count as false, so the flag must be set in
        // boss line-ups and unset or false in the others.
        expect(line.phantoms.every((p) => !!p.profile.isBoss === (expected === 'boss'))).toBe(true)
      }
    }
  })

  it.each([
    ['silver', 0.8, 0.9, silver, { assassin: 16, meatEater: 32 }],
    ['gold', 0.91, 2, gold, { assassin: 19, meatEater: 39 }],
    ['diamond 1', 2, 2.5, diamond(1), { assassin: 22 }],
    ['diamond 3', 2.5, 3, diamond(3), {}],
    ['diamond 9', 5, 3, diamond(9), {}],
  ])('a %s run scales phantoms by %s and bosses by %s', async (_n, d, f, run, hp: Record<string, number>) => {
    const lines = await lineUps(run)
    // The key is put on both sides so that a failure shows which line-up has the wrong multiplier.
    for (const { line } of lines) expect([line.key, line.multiplier]).toEqual([line.key, line.battleType === 'boss' ? f : d])
    for (const [id, want] of Object.entries(hp)) {
      const met = lines.flatMap(({ line }) => line.phantoms).filter((p) => p.profile.id === id)
      // Expecting a one-element list also demands that the phantom appears exactly once in the
      // run. For silver, "assassin" must be met once, with 16 HP.
      expect(met.map((p) => p.hp.base)).toEqual([want])
    }
  })

  it('the modifiers that strengthen phantoms reach the phantoms of diamond runs, never the easy ones', async () => {
    // Collects the distinct attack modifiers of the whole run, so a set holding one value proves
    // that all its phantoms share it: 0 at mod rank 4, 2 at 5 and 3 at 7.
    const atk = async (run: RankRun) => new Set((await lineUps(run)).flatMap(({ line }) => line.phantoms.map((p) => p.atk.mod)))
    expect(await atk(diamond(4))).toEqual(new Set([0]))
    expect(await atk(diamond(5))).toEqual(new Set([2]))
    expect(await atk(diamond(7))).toEqual(new Set([3]))
    expect(await atk(silver)).toEqual(new Set([0]))
  })
})

describe('simulate', () => {
  it('gives one rate per phantom of each line-up, over the run it says', async () => {
    const runs = [silver, diamond(3)]
    const rates = await simulate({ battles: 2, seed: 1, random, runs, floors: [1] })
    // Counts the phantoms from line-ups built with the same seed, runs and floor, since `simulate`
    // gives one rate for each of them.
    const expected = (await runLineUps({ seed: 1, random, runs, floors: [1] })).reduce((n, { line }) => n + line.phantoms.length, 0)
    expect(rates).toHaveLength(expected)
    expect(new Set(rates.map((r) => `${r.rank} ${r.modRank} ${r.floor}`))).toEqual(new Set(['silver 1 1', 'diamond 3 1']))
    for (const r of rates) {
      expect(r.battles).toBe(2)
      // Each battle must land in exactly one of the four counters, so they add up to the 2 battles
      // asked for.
      expect(r.wins + r.losses + r.ties + r.unfinished).toBe(2)
      expect(r.winRate).toBeGreaterThanOrEqual(0)
      expect(r.winRate).toBeLessThanOrEqual(1)
      // A rate carries `rank` and `modRank`, so it can be passed where a run is expected.
      expect(r.mods).toEqual(rankRunMods(r))
    }
  })

  it('the same seed gives the same table', async () => {
    // Each call makes new random sources from the seed, so nothing carries over from the first
    // table to the second.
    const once = () => simulate({ battles: 2, seed: 4, random, runs: [diamond(2)], floors: [2] })
    expect(await once()).toEqual(await once())
  })
})
