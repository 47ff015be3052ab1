/*
 * Checks that a card value computed as 0 is used as 0 and does not fall back to the owner's stat.
 * One suite plays feverStab and compares both the scenes and the enemy's HP. The other sends a
 * table of cases through a single body: build the battle, lower the stats, add debuffs and
 * passives, read one number, play the card and read the number again. The context is shared by all
 * tests, while each case builds its own battle data, which the helpers change in place before the
 * card is played.
 */
import { describe, expect, it } from 'vitest'
import type { CharData, SkillData } from '../../global/types'
import { enemy, makeCard, play, player, situation, testContext, withPassive, type FighterStats } from '../battle.testkit'
import type { BattleData } from '../types'

const ctx = testContext()
/**
 * Joins card id and shown value, so one comparison covers the number of hits, their order and the
 * value of each.
 */
const scenes = (r: ReturnType<typeof play>) => r.sceneQueue.map((s) => `${s.skillData.id}:${s.skillData.displayVal}`)

/** The player's attack and defence as base 6 and 5 with a mod that brings them to the given totals. */
function lowered(bd: BattleData, atk: number, def = 5): void {
  // Both stat objects are replaced, so a mod set up earlier is lost. The base stays at 6 and 5,
  // which keeps a fallback to the stat visible.
  const p = bd.battlePlayerData as CharData
  p.atk = { base: 6, mod: atk - 6 }
  p.def = { base: 5, mod: def - 5 }
}

/** The player's debuffs on the enemy, totalling `count`. */
function debuffs(bd: BattleData, count: number): void {
  // A total of 0 adds no passive at all instead of one with duration 0. One bleed is enough,
  // because the debuff total sums durations.
  if (count > 0) withPassive(bd, makeCard(ctx, 'bleed', 'player', { count: { base: count, mod: 0 } }))
}

describe('feverStab', () => {
  // In the last row 6 - 2 + 1 gives 5, and two hits take 30 HP to 20. In the second row 1 - 2
  // gives -1, which has to show as 0 and leave HP alone rather than raise it.
  it.each([
    ['attack 2 (modVal -2) and no debuffs: a power of exactly 0 hits twice for 0', 2, 0, ['doubleSlash:0', 'doubleSlash:0'], 30],
    ['attack 1: a power below 0 hits twice for 0', 1, 0, ['doubleSlash:0', 'doubleSlash:0'], 30],
    ['attack 0 and debuffs 2: a power of -2 lifted to 0 hits twice for 0', 0, 2, ['doubleSlash:0', 'doubleSlash:0'], 30],
    ['attack 6 (modVal -2) and debuffs 1 hit twice for 5', 6, 1, ['doubleSlash:5', 'doubleSlash:5'], 20],
  ])('%s', (_name, atk, debuffTotal, shown, hpAfter) => {
    const bd = situation({ enemy: { hp: 30 } })
    lowered(bd, atk)
    debuffs(bd, debuffTotal)
    const r = play(makeCard(ctx, 'feverStab'), bd, ctx)
    expect(scenes(r)).toEqual(shown)
    expect(enemy(r).hp.base).toBe(hpAfter)
  })
})

type Reading = 'enemy HP' | 'enemy barrier' | 'player HP' | 'player barrier' | 'player atk.mod' | 'player def.mod'

/**
 * A case needs no more than its reading. Omitted totals mean attack 6, defence 5 and no debuffs,
 * and the player casts unless `byEnemy` is set.
 */
interface ZeroCase {
  /** The player's attack and defence totals (base 6 and 5, lowered by their mod). */
  atk?: number
  def?: number
  player?: FighterStats
  enemy?: FighterStats
  phaseNum?: number
  debuffs?: number
  /** Ids of deck cards on cooldown. */
  cooling?: string[]
  /** Sets up passives before the card. */
  before?: (bd: BattleData) => void
  /** The card, when the enemy plays it. */
  byEnemy?: boolean
  /**
   * The number the card must leave unchanged.
   */
  reading: Reading
}

/**
 * Accepts the battle data as well as a play's result, so the same reading can be taken before and
 * after the card.
 */
function read(r: ReturnType<typeof play> | BattleData, reading: Reading): number {
  const p = player(r)
  const e = enemy(r)
  // The record type demands an entry for each reading, so a new reading without a value here fails
  // to compile.
  const values: Record<Reading, number> = {
    'enemy HP': e.hp.base,
    'enemy barrier': e.barrier.base,
    'player HP': p.hp.base,
    'player barrier': p.barrier.base,
    'player atk.mod': p.atk.mod,
    'player def.mod': p.def.mod,
  }
  return values[reading]
}

/*
 * Every card that computes its own value, driven to a value of exactly 0. The owner's attack is
 * 6 and defence 5 at base, so a 0 taken for "no value" would show as the owner's stat instead.
 */
const zeroCases: Array<[string, string, ZeroCase]> = [
  ['fillet: attack power 0 outside the field', 'fillet', { atk: 0, reading: 'enemy HP' }],
  ['cut: attack 4 with modVal -4', 'cut', { atk: 4, reading: 'enemy HP' }],
  ['energyStrike: attack -4, modVal 3, phase 1', 'energyStrike', { atk: -4, reading: 'enemy HP' }],
  ['rush: attack -2 with two non-attack cards cooling', 'rush', { atk: -2, cooling: ['heal', 'guard', 'attack'], reading: 'enemy HP' }],
  ['feverPierce: attack -3, modVal 1, debuffs 2', 'feverPierce', { atk: -3, debuffs: 2, reading: 'enemy HP' }],
  ['terrorBlade: attack 2 with modVal -2 and no attacks counted', 'terrorBlade', { atk: 2, reading: 'enemy HP' }],
  ['barrierBash: attack 1, modVal -4, barrier 3', 'barrierBash', { atk: 1, enemy: { barrier: 3 }, reading: 'enemy HP' }],
  ['burst: the opponent has no barrier', 'burst', { reading: 'enemy HP' }],
  ['auraPierce: four times an attack power of 0', 'auraPierce', { atk: 4, reading: 'enemy HP' }],
  ['feverStab: attack 2 with modVal -2 and no debuffs', 'feverStab', { atk: 2, reading: 'enemy HP' }],
  ['breaker: heals by an attack power of 0', 'breaker', { atk: 3, player: { hp: 20, maxHp: 30 }, reading: 'player HP' }],
  ['restore: heals by the opponent\'s barrier of 0', 'restore', { player: { hp: 20, maxHp: 30 }, reading: 'player HP' }],
  ['flourish: heals by the 0 cards cooling', 'flourish', { player: { hp: 20, maxHp: 30 }, reading: 'player HP' }],
  ['cursedFangs: heals four times a buff total of 0', 'cursedFangs', { player: { hp: 20, maxHp: 30 }, reading: 'player HP' }],
  ['synthesis: a barrier of defence -2 plus modVal 2', 'synthesis', { def: -2, reading: 'player barrier' }],
  ['cooldownReduceAllBarrier: a barrier of the 0 cards cooling', 'cooldownReduceAllBarrier', { reading: 'player barrier' }],
  ['defBuff: defence by the opponent\'s 0 attacks', 'defBuff', { reading: 'player def.mod' }],
  ['atkDrive: attack by 0 attacks less its val2', 'atkDrive', { reading: 'player atk.mod' }],
  ['sadist: behind on HP', 'sadist', { player: { hp: 10 }, reading: 'player atk.mod' }],
  ['berserk: above half HP', 'berserk', { reading: 'player atk.mod' }],
  [
    'coil: a barrier worth an attack of 0',
    'attack',
    {
      byEnemy: true,
      enemy: { atk: 2 },
      // The card played in this case is the enemy's attack, so coil has to be in the passive lists
      // beforehand.
      before: (bd) => withPassive(bd, makeCard(ctx, 'coil', 'player', { count: { base: 5, mod: 0 } })),
      reading: 'player barrier',
    },
  ],
]

describe('a computed value of 0 stays 0', () => {
  it.each(zeroCases)('%s', (_name, id, c) => {
    // The enemy's HP of 30 comes first so that a case can add to it or override it: barrierBash
    // adds a barrier of 3 and keeps the 30.
    const bd = situation({ player: c.player, enemy: { hp: 30, ...c.enemy }, phaseNum: c.phaseNum })
    // The fallback has to be `??`, since an attack of 0 is a real input; with `||` the fillet case
    // would run at attack 6.
    lowered(bd, c.atk ?? 6, c.def ?? 5)
    debuffs(bd, c.debuffs ?? 0)
    c.before?.(bd)
    // A cooldown of 2 makes each listed card count as cooling. For rush, heal and guard add 2 to
    // an attack of -2, which gives 0, and the attack card is left out.
    const deck: SkillData[] = (c.cooling ?? []).map((cid) => makeCard(ctx, cid, 'player', { cooldown: 2 }))
    // Taken after the stats and passives are set up, so their changes do not count as the card's.
    const before = read(bd, c.reading)
    const r = play(makeCard(ctx, id, c.byEnemy ? 'enemy' : 'player'), bd, ctx, deck)
    // The cases start from different numbers, such as 20 HP or a mod of 0, so the difference is
    // compared. It catches a wrong hit as well as a wrong heal.
    expect(read(r, c.reading) - before).toBe(0)
  })
})
