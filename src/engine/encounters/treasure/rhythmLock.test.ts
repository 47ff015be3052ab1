import { describe, expect, it } from 'vitest'
import { seededRandom } from '../../core/random'
import { newRhythm, noteLanded, startHeights, tapLane, type RhythmState } from './rhythmLock'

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
    expect(play([...steps]).lockSuccess).toBe(result)
  })

  it('takes no tap once decided', () => {
    const failed = play(['miss', 'miss'])
    expect(tapLane(failed, 150)).toBe(failed)
  })

  it('starts three staggered notes and three short ones', () => {
    const h = startHeights(seededRandom(2))
    const first = [...h.slice(0, 3)].sort((a, b) => a - b)
    expect(first[0]).toBeGreaterThanOrEqual(3300)
    expect(first[0]).toBeLessThanOrEqual(3400)
    expect(first[1]! - first[0]!).toBeGreaterThanOrEqual(800)
    expect(first[2]! - first[1]!).toBeLessThanOrEqual(900)
    for (const x of h.slice(3)) expect(x >= 800 && x <= 900).toBe(true)
  })
})
