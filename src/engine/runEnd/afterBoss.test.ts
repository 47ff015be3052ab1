/*
 * Checks the pure after-boss rules: which step a pending record resumes on, the deck-limit bonus,
 * the boss movie, the arcade modifier draw and the next stage's floor. Randomness is passed in, as
 * a seeded source or a fixed next(), so each result repeats.
 */
import { describe, expect, it } from 'vitest'
import { pendingCards, type PendingResult } from '../explore/pendingResult'
import { seededRandom } from '../core/random'
import { crownRouletteMods, crownRouletteModsAfter } from '../global/tables/runConstants'
import { afterBossStart, arcadeModDraw, arcadeStageFloor, bossMovie, deckLimitBonus } from './afterBoss'

const base = { gameType: 1, shopOpenedAtRest: false, summonedArielInCamp: false }

describe('where the after-boss sequence resumes', () => {
  it.each([
    ['first arrival', '', 'arrive'],
    ['the camp', { type: 'showRest' }, 'rest'],
    ['the blessing', { type: 'showUpgrade' }, 'upgrade'],
    ['the banner', { type: 'showLevelUp' }, 'levelUp'],
    ['the movie', { type: 'bossCutscene' }, 'cutscene'],
    ['the way out', { type: 'afterBossComplete' }, 'leave'],
    ['a camp offer pending', { type: 'heal' }, 'rest'],
  ] as const)('%s', (_, pending, step) => {
    // Only the step is compared here; keepRecord differs among the rest rows, being false for
    // showRest and true for the heal offer that falls to the default case.
    expect(afterBossStart({ ...base, pending: pending as PendingResult }).step).toBe(step)
  })
  it('an open camp shop keeps its record', () => {
    // The open shop is tested before the pending record is read, so the record is kept whatever
    // its type.
    expect(afterBossStart({ ...base, shopOpenedAtRest: true, pending: pendingCards([]) })).toEqual({ step: 'rest', keepRecord: true })
    expect(afterBossStart({ ...base, summonedArielInCamp: true, pending: pendingCards([]) })).toEqual({ step: 'rest', keepRecord: false })
  })
})

describe('after-boss grants', () => {
  // The bonus is 5 - floor, so floor 1 gives 4; run type 2 and floors past 3 give 0.
  it.each([[1, 1, 4], [1, 2, 3], [1, 3, 2], [0, 1, 4], [2, 1, 0], [2, 3, 0], [1, 4, 0]])('run type %i floor %i raises the deck limit by %i', (type, floor, n) => {
    expect(deckLimitBonus(type, floor)).toBe(n)
  })
  it('the boss movie plays once per profile, and never for diamond', () => {
    expect(bossMovie('silver', [])).toBe('movie-lucia')
    expect(bossMovie('silver', ['movie-lucia'])).toBe('')
    expect(bossMovie('gold', [])).toBe('movie-time')
    expect(bossMovie('diamond', [])).toBe('')
  })
})

describe('the arcade modifier draw', () => {
  // The draw compares types only, so the val of a held modifier does not matter.
  const held = (types: string[]) => types.map((type) => ({ type, val: 1 }))
  const firstTypes = crownRouletteMods.map((m) => m.type)
  const allTypes = [...firstTypes, ...crownRouletteModsAfter.map((m) => m.type)]
  it.each([
    ['three or more left: two', held([]), 2],
    ['one left: that one', held(firstTypes.slice(1)), 1],
    ['none of the first pool left: from both', held(firstTypes), 2],
    ['all held: none', held(allTypes), 0],
  ])('%s', (_, mods, n) => {
    const drawn = arcadeModDraw(mods, crownRouletteMods, crownRouletteModsAfter, seededRandom(4))
    expect(drawn).toHaveLength(n)
    // A set as large as the list proves that no type was drawn twice.
    expect(new Set(drawn).size).toBe(n)
    for (const t of drawn) expect(mods.some((m) => m.type === t)).toBe(false)
  })
  it('the one left of the first pool is the one drawn', () => {
    // One candidate left is enough to keep the second pool out; both pools are joined only at
    // zero.
    expect(arcadeModDraw(held(firstTypes.slice(1)), crownRouletteMods, crownRouletteModsAfter, seededRandom(1))).toEqual([firstTypes[0]])
  })
  it('the next stage floor is 1 to 3', () => {
    // 0.34 × 3 is 1.02, which floors to 1 and gives floor 2.
    expect([0, 0.34, 0.99].map((r) => arcadeStageFloor({ next: () => r }))).toEqual([1, 2, 3])
  })
})
