import { describe, expect, it } from 'vitest'
import { checkChallenge, checkDailyChallenge, type RuleStore } from './challengeChecks'

interface Fake {
  info?: { isCustom?: boolean }
  style?: number
  challenges?: { id: string }[]
  stats?: { id: string; val: number; gameStyle?: number }[]
  criteria?: Record<string, boolean>
  daily?: { id: string; maxCount?: number }[]
  dailyStats?: { id: string; val: number }[]
}

function fakeStore(f: Fake): RuleStore & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = []
  return {
    calls,
    dispatch: (type, payload) => void calls.push([type, payload]),
    getters: {
      getGameInfo: 'info' in f ? f.info : {},
      getGameStyle: f.style ?? 1,
      getChallenges: f.challenges ?? [],
      getStats: f.stats ?? [],
      getChallengeCriteria: f.criteria ?? { clearAdventureNoShop: true },
      getDailyChallenges: f.daily ?? [],
      getDailyStats: f.dailyStats ?? [],
    },
  }
}

const maids = (...vals: [number, number?][]) => vals.map(([val, gameStyle]) => ({ id: 'totalMaidsRescued', val, gameStyle }))

describe('checkChallenge', () => {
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
    const store = fakeStore(fake as Fake)
    expect(checkChallenge({ store }, id)).toBe(want)
    expect(store.calls).toEqual(want ? [['setChallenges', { id, collected: false }]] : [])
  })
})

describe('checkDailyChallenge', () => {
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
    const store = fakeStore({ daily, dailyStats: [...dailyStats], style })
    checkDailyChallenge({ store }, id, exact, preset)
    expect(store.calls).toEqual(recorded ? [['setDailyChallenge', { type: 'update', id, key: 'achieved', val: true }]] : [])
  })
})
