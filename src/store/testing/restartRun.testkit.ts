/*
 * A whole run played once straight through, then again from the saved entry of every restore
 * point it passed (or a sample of them): the entry taken as the persister writes it, restored into
 * a fresh app store through the real restore (with the saved run's review), and played on by the
 * same policy. Each continued run must end with the uninterrupted run's profile and show the
 * uninterrupted run's steps from where it was restored: no step shown twice, none skipped.
 *
 * A save lands between the page's tasks, never inside the changes one task makes: a restore point
 * is where a screen hands the page back to its timers and taps (after a tap is answered, a card's
 * scene, a screen's creation). The random source is taken on from the very draw the point was
 * reached at, so a continued run draws what the uninterrupted one drew, unless the game draws
 * again what it had drawn before. A board or a line-up is dealt step by step, yielding to other
 * work: a restart before it has landed deals it anew from other draws, so a point inside a deal
 * is only played on to its end without a fault, and counted apart.
 */
import { toRaw } from 'vue'
import type { RandomSource } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import { storeView } from '../facade'
import { createAppStore } from '../index'
import { encodeState } from '../savedEntry'
import { playToEnd, RunPlayer, type PlayerPolicy } from './runPlayer.testkit'

const quiet = { info: () => undefined, warn: () => undefined }
const storageKey = 'moravel'
/** A fixed day: the clock of the store and the trusted time of the home screen. */
export const runDay = Date.UTC(2026, 5, 1, 9, 30, 0)

/** Mulberry32 as the store's seeded source draws it, able to start at any draw of its stream. */
export class CountedRandom implements RandomSource {
  draws = 0
  private a: number

  constructor(seed: number, from = 0) {
    this.a = (seed + Math.imul(from, 0x6d2b79f5)) >>> 0
    this.draws = from
  }

  next(): number {
    this.draws++
    this.a = (this.a + 0x6d2b79f5) >>> 0
    let t = this.a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** What the run leaves the player across runs: the profile and the owned shop items. */
export function profileOf(state: { systemStore: unknown; shopStore: unknown }): Record<string, unknown> {
  return JSON.parse(JSON.stringify({ systemStore: toRaw(state.systemStore), shopStore: toRaw(state.shopStore) })) as Record<string, unknown>
}

/** The first place where two plain records differ, with both values; undefined when equal. */
export function firstDifference(a: unknown, b: unknown, path = ''): { path: string; was: unknown; now: unknown } | undefined {
  if (Object.is(a, b)) return undefined
  if (a && b && typeof a === 'object' && typeof b === 'object' && Array.isArray(a) === Array.isArray(b)) {
    const keys = [...new Set([...Object.keys(a), ...Object.keys(b)])]
    for (const k of keys) {
      const d = firstDifference((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], path ? `${path}.${k}` : k)
      if (d) return d
    }
    return undefined
  }
  return { path: path || '(root)', was: a, now: b }
}

interface Capture {
  point: number
  /** Inside a deal that had not landed: a restart deals it anew, from other draws. */
  dealing: boolean
  /** Steps shown when the point ended. */
  shown: number
  entry: string
  draws: number
}

export interface Divergence {
  point: number
  /** The step the point belonged to. */
  step: string
  what: string
}

export interface RestartReport {
  points: number
  steps: number
  shown: string[]
  tried: number
  /** Points inside a deal: dealt anew after the restart, so only played to their end without a fault. */
  redealt: number
  divergences: Divergence[]
}

async function openApp(storage: FakeStorage, random: CountedRandom) {
  const app = createAppStore({ storage, logger: quiet, random, now: () => runDay })
  await app.persister.restored
  return app
}

/** The run played straight through, with the entry of every point `wanted` keeps. */
async function uninterrupted(seed: number, policy: PlayerPolicy, wanted: (point: number) => boolean) {
  const random = new CountedRandom(seed)
  const app = await openApp(new FakeStorage(), random)
  // A player who has played before: shards enough for every character upgrade.
  if (policy.upgradesFirst) for (const id of ['silver', 'gold', 'diamond', 'ruby']) await app.store.dispatch('setShards', { type: 'add', id, val: 2000 })
  const captures: Capture[] = []
  let points = 0
  let shownCount = 0
  const onTurn = (dealing: boolean) => {
    const point = points++
    if (wanted(point)) captures.push({ point, dealing, shown: shownCount, entry: encodeState(toRaw(app.store.state), true), draws: random.draws })
  }
  const shown = await playToEnd(new RunPlayer(storeView(app.store), policy, onTurn), 5000, () => { shownCount++ })
  await new Promise((r) => setTimeout(r, 0))
  return { shown, profile: profileOf(app.store.state), points, captures, persister: app.persister }
}

/** Does the continued run show the uninterrupted steps from its restore point on? */
function sameCourse(all: string[], from: number, continued: string[]): string | undefined {
  const tails = [all.slice(Math.max(0, from - 1)), all.slice(from)]
  if (tails.some((t) => t.length === continued.length && t.every((s, i) => s === continued[i]))) return undefined
  const tail = continued[0] === all[from - 1] ? tails[0] : tails[1]
  const at = tail.findIndex((s, i) => s !== continued[i])
  const i = at < 0 ? Math.min(tail.length, continued.length) : at
  return `step ${i} after the restore: "${continued[i] ?? '(none)'}" where the run showed "${tail[i] ?? '(none)'}"`
}

/**
 * Plays the run of `seed` through, then once from each restore point `sample` picks among the
 * points (all of them without a sample). `onPoint` hears of every point tried.
 */
export interface RestartOptions {
  /** A profile with shards for every upgrade, bought before the run: the run goes further. */
  seasoned?: boolean
  /** The restore points to try among the run's; all without. */
  sample?: (points: number) => number[]
  onPoint?: (point: number, divergence?: Divergence) => void
}

export async function restartRun(seed: number, { seasoned = false, sample, onPoint }: RestartOptions = {}): Promise<RestartReport> {
  const policy: PlayerPolicy = { seed, now: runDay, upgradesFirst: seasoned }
  // A first pass counts the points so the sample can be drawn among them.
  let picked: Set<number> | undefined
  if (sample) {
    const count = await uninterrupted(seed, policy, () => false)
    picked = new Set(sample(count.points))
  }
  const run = await uninterrupted(seed, policy, (b) => !picked || picked.has(b))
  await run.persister.flush()
  const divergences: Divergence[] = []
  let redealt = 0
  for (const c of run.captures) {
    const step = run.shown[Math.max(0, c.shown - 1)] ?? ''
    let divergence: Divergence | undefined
    try {
      const app = await openApp(new FakeStorage({ [storageKey]: c.entry }), new CountedRandom(seed, c.draws))
      const continued = await playToEnd(new RunPlayer(storeView(app.store), policy))
      const course = sameCourse(run.shown, c.shown, continued)
      const diff = firstDifference(run.profile, profileOf(app.store.state))
      if (c.dealing) redealt++
      else if (course) divergence = { point: c.point, step, what: course }
      else if (diff) divergence = { point: c.point, step, what: `${diff.path}: ${JSON.stringify(diff.was)} became ${JSON.stringify(diff.now)}` }
    } catch (e) {
      divergence = { point: c.point, step, what: `the continued run failed: ${e instanceof Error ? e.message : String(e)}` }
    }
    if (divergence) divergences.push(divergence)
    onPoint?.(c.point, divergence)
  }
  return { points: run.points, steps: run.shown.length, shown: run.shown, tried: run.captures.length, redealt, divergences }
}

/** The saved entries of the run of `seed` at the restore points `sample` picks (all without). */
export async function savedEntries(seed: number, { seasoned = false, sample }: Omit<RestartOptions, 'onPoint'> = {}): Promise<string[]> {
  const policy: PlayerPolicy = { seed, now: runDay, upgradesFirst: seasoned }
  const picked = sample ? new Set(sample((await uninterrupted(seed, policy, () => false)).points)) : undefined
  const run = await uninterrupted(seed, policy, (p) => !picked || picked.has(p))
  return run.captures.map((c) => c.entry)
}

/** `n` point indices spread over the run by a seeded stride, the first and last included. */
export function spreadSample(n: number, seed: number): (points: number) => number[] {
  return (points) => {
    if (points <= n) return Array.from({ length: points }, (_, i) => i)
    const out = new Set<number>([0, points - 1])
    const r = new CountedRandom(seed ^ 0x5bd1e995)
    while (out.size < n) out.add(Math.floor(r.next() * points))
    return [...out].sort((a, b) => a - b)
  }
}
