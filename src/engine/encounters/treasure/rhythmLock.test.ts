/*
 * Tests the rhythm lock in two halves: the scoring, which turns taps and landings into an opened
 * or failed lock, and the timeline of the falling notes. The halves meet in `laneHeightAt`, whose
 * height at a given time is what `tapLane` judges. States are replaced rather than changed, so a
 * run is a fold over steps.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../../core/random'
import { laneHeightAt, newRhythm, noteAt, noteLanded, rhythmSchedule, startHeights, tapLane, type RhythmState } from './rhythmLock'

/**
 * A height of 150 lies between 80 and 220 and hits; 300 lies above and misses. A landing counts as
 * a miss only if fewer taps than landed notes were counted.
 */
const play = (steps: ('hit' | 'miss' | 'land')[]): RhythmState =>
  steps.reduce((s, step) => (step === 'land' ? noteLanded(s) : tapLane(s, step === 'hit' ? 150 : 300)), newRhythm())

describe('the rhythm lock', () => {
  it.each([
    ['six hits open it', ['hit', 'hit', 'hit', 'hit', 'hit', 'hit'], 1],
    ['one miss anywhere still opens it', ['hit', 'miss', 'hit', 'hit', 'hit', 'hit'], 1],
    ['a miss on the sixth count alone opens it', ['hit', 'hit', 'hit', 'hit', 'hit', 'miss'], 1],
    ['the second miss fails it', ['miss', 'hit', 'miss'], -1],
    ['letting notes pass fails it at the second', ['land', 'land'], -1],
  ] as const)('%s', (_label, steps, result) => {
    // The second miss is checked before the sixth count, so a lone miss on count six still opens
    // the lock. Two landings without a tap each add a miss and fail it.
    expect(play([...steps]).lockSuccess).toBe(result)
  })

  it('takes no tap once decided', () => {
    const failed = play(['miss', 'miss'])
    // `toBe` asks for the very same object: a decided state is handed back uncopied.
    expect(tapLane(failed, 150)).toBe(failed)
  })

  it('starts three staggered notes and three short ones', () => {
    const h = startHeights(seededRandom(2))
    // The three tall heights are shuffled over the lanes, so they are sorted in a copy before the
    // gaps of 800 to 900 are measured.
    const first = [...h.slice(0, 3)].sort((a, b) => a - b)
    expect(first[0]).toBeGreaterThanOrEqual(3300)
    expect(first[0]).toBeLessThanOrEqual(3400)
    expect(first[1]! - first[0]!).toBeGreaterThanOrEqual(800)
    expect(first[2]! - first[1]!).toBeLessThanOrEqual(900)
    for (const x of h.slice(3)) expect(x >= 800 && x <= 900).toBe(true)
  })
})

describe('the notes of the rhythm lock', () => {
  // The first three heights belong to lanes 0 to 2, the last three are the same lanes' short ones.
  const notes = rhythmSchedule([3300, 4100, 4900, 800, 850, 900])

  it('falls six notes, two a lane; a lane falls again from its first height until three have landed', () => {
    // Notes come out in landing order. Lane 0 lands first at 3300 + 200 = 3500 and repeats its
    // height, landing at 3500 + 3300 + 200 = 7000. Lane 2 is the third to land, so it takes its
    // short 900: 5100 + 900 + 200 = 6200.
    expect(notes.map((n) => [n.lane, n.startAt, n.height, n.landAt])).toEqual([
      [0, 0, 3300, 3500],
      [1, 0, 4100, 4300],
      [2, 0, 4900, 5100],
      [2, 5100, 900, 6200],
      [0, 3500, 3300, 7000],
      [1, 4300, 4100, 8600],
    ])
  })

  it('a note fades in, falls 1 % a millisecond, rests faded out at its landing and is gone once landed', () => {
    const first = notes[0]!
    expect(noteAt(first, 200)).toEqual({ height: 3100, opacity: 0.5 })
    expect(noteAt(first, 3300)).toEqual({ height: 0, opacity: 1 })
    // The fall ends at 3300; 100 of the 200 ms fade-out have passed, leaving half the opacity.
    expect(noteAt(first, 3400)).toEqual({ height: 0, opacity: 0.5 })
    expect(noteAt(first, 3500)).toBeUndefined()
  })

  it.each([
    ['just inside the window from above', 3300 - 219, true],
    ['just inside the window from below', 3300 - 81, true],
    ['on the upper edge', 3300 - 220, false],
    ['on the lower edge', 3300 - 80, false],
    ['landed', 3350, false],
  ])('a tap on lane 0 %s', (_label, t, hit) => {
    // Lane 0 starts at 3300 and loses 1 per ms, so time 3300 - 219 puts it at height 219. Both
    // window limits are exclusive, so 220 and 80 miss.
    expect(tapLane(newRhythm(), laneHeightAt(notes, 0, t)).failCount).toBe(hit ? 0 : 1)
  })

  it('a tap on a lane with no falling note is a miss', () => {
    // The last note to land is lane 1's second, so 10 ms later that lane is empty for good.
    const gone = notes[5]!.landAt + 10
    expect(laneHeightAt(notes, 1, gone)).toBeUndefined()
    expect(tapLane(newRhythm(), undefined).failCount).toBe(1)
  })
})
