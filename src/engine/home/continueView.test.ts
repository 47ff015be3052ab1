/*
 * Checks which badge, label and progress a run's state yields, and how a lifetime statistic is
 * looked up. Each table row lays a small patch over one idle adventure input, so a row names just
 * the fields its case turns on. A separate case gives standardStat the same id under two styles.
 */
import { describe, expect, it } from 'vitest'
import { continueView, standardStat, type ContinueInput } from './continueView'
import { GameType } from '@/engine/global/gameType'

const base: ContinueInput = { inProgress: false, gameType: GameType.adventure, gameInfo: '', crownData: undefined, curfloor: 1, travelIndex: -1, selectedRank: 'silver' }

describe('the continue button', () => {
  // Outside the arcade the progress is the floor and travelIndex + 2: index 2 on floor 2 gives 2
  // and 4, and -1 gives 1. Above floor 3 it is fixed at 3 and 'x' whatever the index.
  it.each<[string, Partial<ContinueInput>, object]>([
    ['quick start at the chosen rank', { selectedRank: 'diamond' }, { badge: '/statics/etc/rankdiamond.png', label: 'quickStart' }],
    ['adventure, floor 2 after three blocks', { inProgress: true, gameInfo: { rank: 'gold' }, curfloor: 2, travelIndex: 2 },
      { badge: '/statics/etc/rankgold.png', label: 'continue', progress: { arcade: false, a: 2, b: 4 }, arcadeLook: false }],
    ['adventure before the first block', { inProgress: true, gameInfo: { rank: 'silver' }, curfloor: 1, travelIndex: -1 }, { progress: { arcade: false, a: 1, b: 1 } }],
    ['adventure on floor 4', { inProgress: true, gameInfo: { rank: 'silver' }, curfloor: 4, travelIndex: 5 }, { progress: { arcade: false, a: 3, b: 'x' } }],
    ['arcade at level 3, round 0', { inProgress: true, gameType: GameType.arcade, gameInfo: { rank: '' }, crownData: { crownLevel: 3, crownRound: 0 } },
      { badge: '/statics/etc/rankArcade.png', label: '', progress: { arcade: true, a: 3, b: 'x' }, arcadeLook: true }],
    ['arcade at level 2, round 4', { inProgress: true, gameType: GameType.arcade, gameInfo: { rank: '' }, crownData: { crownLevel: 2, crownRound: 4 } }, { progress: { arcade: true, a: 2, b: 4 } }],
    ['custom game', { inProgress: true, gameInfo: { rank: 'diamond', isCustom: true }, curfloor: 1, travelIndex: 0 },
      { badge: '/statics/etc/rankCustom.png', arcadeLook: true, label: 'continue' }],
    ['tutorial run shows its progress', { inProgress: true, gameType: GameType.tutorial, gameInfo: { rank: 'silver' }, curfloor: 1, travelIndex: 0 }, { label: 'continue', progress: { arcade: false, a: 1, b: 2 } }],
  ])('%s', (_n, patch, expected) => {
    // Keys a row leaves out, such as the label in the round 4 row, are not compared.
    expect(continueView({ ...base, ...patch })).toMatchObject(expected)
  })

  it('counts wins and losses of the standard style only', () => {
    // With the style 2 entry first, a lookup by id alone would return 3.
    const stats = [{ id: 'totalVictories', val: 3, gameStyle: 2 }, { id: 'totalVictories', val: 5, gameStyle: 1 }]
    expect(standardStat(stats, 'totalVictories')).toBe(5)
    expect(standardStat(stats, 'totalDefeat')).toBe(0)
  })
})
