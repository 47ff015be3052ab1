/*
 * Checks the life of a quick-mission set: drawing it, deciding whether it must be replaced, and
 * collecting from it. Drawing is tested over seeded sources and over scripted numbers; the other
 * two take hand-built sets, since they depend only on the achieved and collected flags.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import { collectMission, drawMissionSet, missionTemplates, needsNewSet, type QuickMission } from './missionSet'

/**
 * Once the scripted draws run out, every further draw is 0; shift uses the list up, so a source
 * serves one run.
 */
const fixed = (...draws: number[]) => ({ next: () => draws.shift() ?? 0 })
const m = (id: string, achieved: boolean, collected: boolean): QuickMission =>
  ({ id, minRandCount: 0, maxRandCount: 0, achieved, collected, crystalVal: 30 })

describe('the quick-mission set', () => {
  it('always draws three distinct ids, never both templates of a shared id', () => {
    // Seeds make all 300 sets repeatable, so a failing one can be drawn again.
    for (let seed = 1; seed <= 300; seed++) {
      const set = drawMissionSet(seededRandom(seed))
      expect(new Set(set.map((x) => x.id)).size).toBe(3)
      for (const x of set) {
        expect(x).toMatchObject({ achieved: false, collected: false, crystalVal: 30 })
        if (x.minRandCount > 0) expect(x.maxCount).toBeGreaterThanOrEqual(x.minRandCount)
        // A template with a zero minimum gets no count at all, which the else branch checks.
        if (x.minRandCount > 0) expect(x.maxCount).toBeLessThanOrEqual(x.maxRandCount)
        else expect(x.maxCount).toBeUndefined()
      }
    }
  })

  it('re-picks a repeated id and draws the count within its bounds', () => {
    // picks: dailyCardUse(5), dailyCardUse(7) again -> re-pick, dailyPhantom with its count draw at the top, dailyAmbush
    const at = (i: number) => (i + 0.5) / missionTemplates.length
    const set = drawMissionSet(fixed(at(2), at(3), at(1), 0.99, at(12)))
    expect(set.map((x) => [x.id, x.maxCount])).toEqual([['dailyCardUse', 5], ['dailyPhantom', 3], ['dailyAmbush', undefined]])
  })

  // A reward still waiting to be collected keeps the set, so it cannot be replaced before it is
  // paid.
  it.each([
    ['empty', [], true],
    ['one still to achieve', [m('a', true, true), m('b', false, false), m('c', true, true)], false],
    ['one achieved, not collected', [m('a', true, true), m('b', true, false), m('c', true, true)], false],
    ['all collected', [m('a', true, true), m('b', true, true), m('c', true, true)], true],
  ])('needs a new set: %s', (_n, set, expected) => {
    expect(needsNewSet(set)).toBe(expected)
  })

  it.each([
    ['an achieved mission pays and is marked', [m('a', true, false), m('b', false, false)], 'a', { diamonds: 30, completedSet: false }],
    ['the last one completes the set', [m('a', true, true), m('b', true, false)], 'b', { diamonds: 30, completedSet: true }],
    ['a collected mission pays nothing', [m('a', true, true), m('b', false, false)], 'a', undefined],
    ['an unachieved mission pays nothing', [m('a', false, false)], 'a', undefined],
    ['an id not in the set pays nothing', [m('a', true, false)], 'z', undefined],
  ])('collect: %s', (_n, set, id, expected) => {
    const out = collectMission(set, id)
    // Rows without a payout end here, as the checks below read the result.
    if (!expected) return expect(out).toBeUndefined()
    expect(out).toMatchObject(expected)
    expect(out!.set.find((x) => x.id === id)!.collected).toBe(true)
    // The set passed in must stay unmarked: collecting copies each mission and marks only the
    // copy.
    expect(set.find((x) => x.id === id)!.collected).toBe(false)
  })
})
