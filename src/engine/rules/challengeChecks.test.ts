/*
 * Checks how challenges and daily challenges are judged met, using small hand-built views of the
 * profile and the run. Table rows name only the fields that matter to them; a builder fills in the
 * rest, and the rule's result is compared both for its answer and for the record it hands back.
 * Nothing is stored, so the rows are independent and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { challengeOutcome, dailyChallengeMark, type ChallengeView, type DailyView } from './challengeChecks'

interface Fake {
  info?: { isCustom?: boolean }
  style?: number
  challenges?: { id: string }[]
  stats?: { id: string; val: number; gameStyle?: number }[]
  criteria?: Record<string, boolean>
  daily?: { id: string; maxCount?: number }[]
  dailyStats?: { id: string; val: number }[]
}

/**
 * The defaults describe a run in which challenges can be recorded: not custom, style 1, nothing
 * achieved yet. The `in` test lets a row pass `info: undefined` on purpose; with `??` that row
 * would fall back to `{}` and no longer test a missing run.
 */
function challengeView(f: Fake): ChallengeView {
  return {
    gameInfo: 'info' in f ? f.info : {},
    gameStyle: f.style ?? 1,
    challenges: f.challenges ?? [],
    stats: f.stats ?? [],
    challengeCriteria: f.criteria ?? { clearAdventureNoShop: true },
  }
}

/**
 * Each pair is a value and its style. Leaving the style out gives undefined, which the rule reads
 * as 0, so `[9, 1], [5, 0], [5]` sums to 9 and stays short of 10.
 */
const maids = (...vals: [number, number?][]) => vals.map(([val, gameStyle]) => ({ id: 'totalMaidsRescued', val, gameStyle }))

describe('challengeOutcome', () => {
  // The wanted answer separates false, for a custom game, no run or a challenge already achieved,
  // from undefined, for one that is simply not met. The casual style gives undefined because it is
  // tested after those three.
  it.each([
    ['a stat challenge at its count', 'maidsRescued10', {stats: maids([6, 1], [4, 2])}, true],
    ['a stat challenge one short', 'maidsRescued10', { stats: maids([6, 1], [3, 2]) }, undefined],
    ['casual and style-less entries do not count', 'maidsRescued10', { stats: maids([9, 1], [5, 0], [5]) }, undefined],
    ['a stat challenge without a count at 1', 'firstTimeClear', { stats: [{ id: 'totalVictories', val: 1, gameStyle: 2 }] }, true],
    ['a stat challenge without a count at 0', 'firstTimeClear', {}, undefined],
    ['a flag still true', 'clearAdventureNoShop', {}, true],
    ['a flag set false', 'clearAdventureNoShop', { criteria: { clearAdventureNoShop: false } }, undefined],
    ['a boss challenge without flag', 'liliDefeated', {}, true],
    ['an id not in the list', 'nobody', {}, undefined],
    ['a challenge already achieved', 'liliDefeated', { challenges: [{ id: 'liliDefeated' }] }, false],
    ['a custom game', 'liliDefeated', { info: { isCustom: true } }, false],
    ['no run info', 'liliDefeated', { info: undefined }, false],
    ['the casual style', 'liliDefeated', { style: 0 }, undefined],
  ] as const)('%s gives %s', (_label, id, fake, want) => {
    const outcome = challengeOutcome(challengeView(fake as Fake), id)
    expect(outcome.answer).toBe(want)
    // The record comes with a true answer, and only with it.
    expect(outcome.record).toEqual(want ? { id, collected: false } : undefined)
  })
})

describe('dailyChallengeMark', () => {
  // One mission has a count and one has none; the latter is met just by being current, with no
  // statistics at all.
  const daily = [{ id: 'dailyPhantom', maxCount: 5 }, { id: 'dailyHealCamp' }]
  it.each([
    ['reached', 'dailyPhantom', false, false, [{ id: 'dailyPhantom', val: 6 }], 1, true],
    ['reached exactly', 'dailyPhantom', true, false, [{ id: 'dailyPhantom', val: 5 }], 1, true],
    ['passed with exact', 'dailyPhantom', true, false, [{ id: 'dailyPhantom', val: 6 }], 1, false],
    ['short', 'dailyPhantom', false, false, [{ id: 'dailyPhantom', val: 4 }], 1, false],
    ['short but preset', 'dailyPhantom', false, true, [], 2, true],
    ['without a count', 'dailyHealCamp', false, false, [], 1, true],
    ['not a current mission', 'dailyDissolve', false, true, [], 1, false],
    ['in the casual style', 'dailyHealCamp', false, true, [], 0, false],
  ] as const)('%s', (_label, id, exact, preset, dailyStats, style, recorded) => {
    const view: DailyView = { dailyChallenges: daily, dailyStats: [...dailyStats], gameStyle: style }
    expect(dailyChallengeMark(view, { id, exact, preset })).toEqual(recorded ? { type: 'update', id, key: 'achieved', val: true } : undefined)
  })
})
