import { shuffle } from '../../core/pick'
import type { RandomSource } from '../../core/random'

/*
 * The rhythm lock: notes fall down three lanes and each lane's trigger is tapped as its note
 * passes. Six counts in all (taps and notes let pass); one miss is forgiven, the second fails
 * the lock for good.
 */

export const rhythmCounts = 6
/** A tap hits while its note stands more than 80 % and less than 220 % of its height above landing. */
export const noteHits = (height: number): boolean => height > 80 && height < 220

const between = (random: RandomSource, lo: number, hi: number) => lo + Math.floor(random.next() * (hi - lo + 1))

/** Six start heights: three staggered ones shuffled over the lanes, then three short ones shuffled. */
export function startHeights(random: RandomSource): number[] {
  const first: number[] = []
  let h = between(random, 3300, 3400)
  first.push(h)
  for (let i = 0; i < 2; i++) first.push((h += between(random, 800, 900)))
  const second = [0, 1, 2].map(() => between(random, 800, 900))
  return [...shuffle(first, random), ...shuffle(second, random)]
}

export interface RhythmState {
  noteCount: number
  triggerCount: number
  failCount: number
  /** 0 playing, 1 opened, -1 failed. */
  lockSuccess: 0 | 1 | -1
}

export const newRhythm = (): RhythmState => ({ noteCount: 0, triggerCount: 0, failCount: 0, lockSuccess: 0 })

const accepting = (s: RhythmState) => s.lockSuccess === 0 && s.triggerCount < rhythmCounts

function count(s: RhythmState, hit: boolean): RhythmState {
  const triggerCount = s.triggerCount + 1
  const last = triggerCount === rhythmCounts
  if (hit) return { ...s, triggerCount, lockSuccess: last ? 1 : 0 }
  const failCount = s.failCount + 1
  if (failCount >= 2) return { ...s, triggerCount, failCount, lockSuccess: -1 }
  return { ...s, triggerCount, failCount, lockSuccess: last ? 1 : 0 }
}

/** A tap on a lane whose note stands at `height`. */
export const tapLane = (s: RhythmState, height: number): RhythmState => (accepting(s) ? count(s, noteHits(height)) : s)

/** A note landed; when fewer taps than landed notes were counted, it is a miss. */
export function noteLanded(s: RhythmState): RhythmState {
  if (s.lockSuccess !== 0) return s
  const landed = { ...s, noteCount: s.noteCount + 1 }
  return accepting(landed) && landed.triggerCount < landed.noteCount ? count(landed, false) : landed
}
