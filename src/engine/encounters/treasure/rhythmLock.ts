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

export const acceptsTaps = (s: RhythmState) => s.lockSuccess === 0 && s.triggerCount < rhythmCounts

function count(s: RhythmState, hit: boolean): RhythmState {
  const triggerCount = s.triggerCount + 1
  const last = triggerCount === rhythmCounts
  if (hit) return { ...s, triggerCount, lockSuccess: last ? 1 : 0 }
  const failCount = s.failCount + 1
  if (failCount >= 2) return { ...s, triggerCount, failCount, lockSuccess: -1 }
  return { ...s, triggerCount, failCount, lockSuccess: last ? 1 : 0 }
}

/** A tap on a lane whose note stands at `height` (none: no note falls there, a miss). */
export const tapLane = (s: RhythmState, height: number | undefined): RhythmState =>
  (acceptsTaps(s) ? count(s, height !== undefined && noteHits(height)) : s)

/** A note landed; when fewer taps than landed notes were counted, it is a miss. */
export function noteLanded(s: RhythmState): RhythmState {
  if (s.lockSuccess !== 0) return s
  const landed = { ...s, noteCount: s.noteCount + 1 }
  return acceptsTaps(landed) && landed.triggerCount < landed.noteCount ? count(landed, false) : landed
}

// ---- pacing

/** The lock glows this many times before taps are taken; each glow lasts `rhythmPulseMs`. */
export const rhythmPulses = 6
export const rhythmPulseMs = 750
/** Taps are taken and the notes fall once the glows are over. */
export const rhythmIntroMs = rhythmPulses * rhythmPulseMs
/** The glows that tick: the third to the sixth. */
export const metronomePulses = [3, 4, 5, 6] as const
/** A note falls 1 % of its own height per millisecond. */
export const notePercentPerMs = 1
export const noteFadeInMs = 400
export const noteFadeOutMs = 200

export type Lane = 0 | 1 | 2

/** One falling note: its lane, when it starts (ms after the notes appear), its start height, when it has landed. */
export interface RhythmNote {
  lane: Lane
  startAt: number
  height: number
  landAt: number
}

/**
 * The six notes, two a lane. A lane's note falls again from where it started while fewer than
 * three notes have landed, else from its lane's short height.
 */
export function rhythmSchedule(heights: readonly number[]): RhythmNote[] {
  const note = (lane: Lane, startAt: number, height: number): RhythmNote =>
    ({ lane, startAt, height, landAt: startAt + height / notePercentPerMs + noteFadeOutMs })
  const lanes: Lane[] = [0, 1, 2]
  const falling = lanes.map((lane) => note(lane, 0, heights[lane] ?? 0))
  const out: RhythmNote[] = []
  let landed = 0
  while (falling.length) {
    falling.sort((a, b) => a.landAt - b.landAt)
    const next = falling.shift() as RhythmNote
    out.push(next)
    landed++
    if (out.filter((n) => n.lane === next.lane).length < 2) {
      const height = landed < 3 ? heights[next.lane] : heights[next.lane + 3]
      falling.push(note(next.lane, next.landAt, height ?? 0))
    }
  }
  return out
}

/** Where a note stands `t` ms after the notes appeared: its height above landing and its opacity. */
export function noteAt(n: RhythmNote, t: number): { height: number; opacity: number } | undefined {
  if (t < n.startAt || t >= n.landAt) return undefined
  const e = t - n.startAt
  const height = Math.max(0, n.height - e * notePercentPerMs)
  const fall = n.height / notePercentPerMs
  const opacity = e > fall ? 1 - (e - fall) / noteFadeOutMs : Math.min(1, e / noteFadeInMs)
  return { height, opacity }
}

/** The height of a lane's falling note at `t`; none between its notes or after its last. */
export function laneHeightAt(notes: readonly RhythmNote[], lane: Lane, t: number): number | undefined {
  for (const n of notes) if (n.lane === lane) {
    const at = noteAt(n, t)
    if (at) return at.height
  }
  return undefined
}
