/*
 * Checks what starting a run costs, whether a balance covers it, and what the score box reads from
 * stored scores.
 */
import { describe, expect, it } from 'vitest'
import { canStartArcade, crownScoreBox, runStartPrice } from './arcadeStart'
import { GameType } from '@/engine/global/gameType'

describe('the arcade start', () => {
  // The balance check is inclusive: 99 fails and exactly 100 passes. An adventure costs 0 even
  // with the free arcade run used up.
  it.each<[string, GameType, boolean, number, number, boolean]>([
    ['the first arcade run', 2, false, 0, 0, true],
    ['a later one with 99', 2, true, 99, 100, false],
    ['a later one with exactly 100', 2, true, 100, 100, true],
    ['an adventure run', 1, true, 0, 0, true],
  ])('%s', (_n, type, used, diamonds, price, can) => {
    expect(runStartPrice(type, used)).toBe(price)
    if (type === GameType.arcade) expect(canStartArcade(used, diamonds)).toBe(can)
  })

  // Only the first entry is read, so the 9999 behind it never shows.
  it.each([
    ['no score yet', [], { total: 0, level: '' }],
    ['not a list', null, { total: 0, level: '' }],
    ['an entry without a level', [{ total: 420 }], { total: 420, level: '' }],
    ['an entry with its level and round', [{ total: 1300, crownLevel: 3, crownRound: 2 }, { total: 9999, crownLevel: 9 }], { total: 1300, level: '3 - 2' }],
  ])('the score box: %s', (_n, scores, box) => {
    expect(crownScoreBox(scores)).toEqual(box)
  })
})
