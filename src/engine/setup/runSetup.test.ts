/*
 * Exercises the run set-up rules as plain functions: profiles, ranks and numbers go in, and the
 * returned value is compared, with no screen or store involved. The style lock cases start from
 * one shared diamond profile and override single fields, while the other tables pass their
 * arguments directly. Boundary values sit next to each other so that a shifted threshold or clamp
 * fails a named case.
 */
import { describe, expect, it } from 'vitest'
import {
  adventureGameInfo, adventureReward, evenModRanks, initialSlide, initialStyle, slideDisabled, stepModRank, styleLocked,
  type SetupProfile,
} from './runSetup'

/**
 * The overrides are spread last, so they win over the base. The base itself opens only style 1:
 * diamond rank, but mod rank 1 and level 1.
 */
const profile = (over: Partial<SetupProfile> = {}): SetupProfile => ({
  curRank: 'diamond', curRiskyRank: 'silver', unlockedModRank: 1, unlockedRiskyModRank: 1, level: 1, ...over,
})

describe('the style locks', () => {
  it.each([
    ['gold player', { curRank: 'gold', unlockedModRank: 5, level: 20 }, [false, true, true, true]],
    ['diamond 1, level 6', { level: 6 }, [false, true, true, true]],
    ['diamond 1, level 7: the arcade opens', { level: 7 }, [false, true, false, true]],
    ['diamond 2, level 8: risky too', { level: 8, unlockedModRank: 2 }, [false, false, false, true]],
    ['diamond 2, level 9: all open', { level: 9, unlockedModRank: 2 }, [false, false, false, false]],
  ])('%s', (_n, over, locked) => {
    // Styles 2 to 4 all require diamond first, which is why gold at level 20 with mod rank 5 opens
    // nothing more. Style 3 ignores the mod rank and needs level 7.
    expect([1, 2, 3, 4].map((s) => styleLocked(s, profile(over)))).toEqual(locked)
  })
})

describe('the rank slides', () => {
  it.each([
    ['silver', [false, true, true]],
    ['gold', [false, false, true]],
    ['diamond', [false, false, false]],
  ] as const)('a %s player', (rank, disabled) => {
    expect((['silver', 'gold', 'diamond'] as const).map((s) => slideDisabled(s, rank))).toEqual(disabled)
  })

  it.each([
    ['first visit of a silver player', true, 'silver', 'silver', 2],
    ['the stored gold rank', false, 'gold', 'gold', 1],
    ['a rank-up to gold', true, 'gold', 'silver', 0],
    ['a stored rank that is no rank', false, 'gold', 'crown', 0],
  ])('opens on %s', (_n, move, cur, stored, slide) => {
    // The move flag matters only for a silver player, who starts at index 2. With gold it falls
    // through to the stored rank, and "crown" is read as silver, index 0.
    expect(initialSlide(move, cur, stored)).toBe(slide)
  })
})

describe('the mod rank', () => {
  it.each([
    [1, 'prev', 5, 1], [2, 'prev', 5, 1], [4, 'next', 5, 5], [5, 'next', 5, 5], [9, 'next', 12, 9], [3, 'next', 0, 1],
  ] as const)('%i %s with %i unlocked gives %i', (from, dir, unlocked, to) => {
    // The upper bound is itself at least 1, so 0 unlocked sends 3 to 1 rather than to 0. With 12
    // unlocked, 9 stays 9 because maxModRank caps the range first.
    expect(stepModRank(from, dir, unlocked)).toBe(to)
  })

  it('makes the two unlocked mod ranks equal, the higher winning', () => {
    // The action names the lower of the two ranks and carries the higher value, so nothing already
    // unlocked is taken away.
    expect(evenModRanks({ unlockedModRank: 3, unlockedRiskyModRank: 5 })).toEqual({ action: 'setUnlockedModRank', val: 5 })
    expect(evenModRanks({ unlockedModRank: 4, unlockedRiskyModRank: 2 })).toEqual({ action: 'setUnlockedRiskyModRank', val: 4 })
    expect(evenModRanks({ unlockedModRank: 2, unlockedRiskyModRank: 2 })).toBeUndefined()
  })
})

describe('the clear reward', () => {
  it.each([
    ['silver', 1, 40, [['silver', 20]]],
    ['gold', 1, 80, [['silver', 10], ['gold', 20]]],
    ['diamond', 1, 100, [['gold', 10], ['diamond', 20]]],
    ['diamond', 2, 112, [['gold', 22], ['diamond', 32]]],
    ['diamond', 6, 200, [['gold', 34], ['diamond', 44]]],
  ] as const)('%s at mod rank %i', (rank, mod, diamonds, shards) => {
    // For diamond 2 the step is 3 * (2 + 2) = 12, giving 100 + 12 * 1 = 112 diamonds. At 6 the
    // step is 24, so 100 + 24 * 5 = 220 is cut to 200, while the shards have no cap.
    expect(adventureReward(rank, mod)).toEqual({ diamonds, shards })
  })
})

describe('the start', () => {
  it.each([
    ['no restart keeps the stored style', undefined, 2, 3, 3],
    ['a restart opens on its style, given as text', true, '2', 1, 2],
    ['a restart with no style keeps the stored one', 'true', undefined, 4, 4],
    ['nothing usable is standard', false, 'x', 'y', 1],
  ])('%s', (_n, restart, gameStyle, stored, style) => {
    // A route style may be text, so "2" becomes 2, but it counts only with a restart of true or
    // "true". An unusable value falls through to the stored style, then to 1.
    expect(initialStyle(restart, gameStyle, stored)).toBe(style)
  })

  it('carries the selector\'s mod rank even into a silver run', () => {
    // The arguments are spread over the default run info, so the draw counts expected here come
    // from those defaults.
    expect(adventureGameInfo('silver', 4, 7)).toEqual({
      rank: 'silver', modRank: 4, playerLevel: 7, drawCount: 4, itemDrawCount: 1, rareCardAtDrawCount: 1, rareItemAtDrawCount: 0,
    })
  })
})
