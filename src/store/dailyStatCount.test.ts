/*
 * Counts the statistic dailyDestroyBarrier through the countDailyStat action and looks at two
 * things: the state left after a restart and the commits that led to it. One helper sets up at
 * most one challenge and the run's style, another records commit names, and a third reads the
 * count and the mark together.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '@/platform/storage.fake'
import type { AppStore } from './index'
import type { DailyChallenge } from './systemState'
import { openApp, restart, type App } from './outcome.testkit'

// A counted daily statistic and the mark of the daily challenge it meets land in one commit: a
// restart at any moment finds both or neither.

const mission = (maxCount?: number): DailyChallenge =>
  ({ id: 'dailyDestroyBarrier', minRandCount: 1, maxRandCount: 3, achieved: false, collected: false, maxCount, crystalVal: 10 })

async function withMission(m: DailyChallenge | undefined, style = 1): Promise<App> {
  const app = await openApp(new FakeStorage(), 3)
  if (m) await app.store.dispatch('setDailyChallenge', { type: 'addSet', val: [m] })
  // Set straight on the state: with style 1 a count can mark the challenge, while 0 is the casual
  // run that marks nothing.
  app.store.state.gameStore.gameStyle = style
  return app
}

/** The names of the commits from now on; the answer stops the count. */
const commitsOf = (app: App, seen: string[]) => (app.store as unknown as AppStore).subscribe((m) => { seen.push(m.type) })

/**
 * A missing statistic reads as 0 and a missing challenge as not achieved, so cases without either
 * compare the same way.
 */
const view = (app: App) => ({
  count: app.store.state.systemStore.dailyStats.find((s) => s.id === 'dailyDestroyBarrier')?.val ?? 0,
  achieved: app.store.state.systemStore.dailyChallenges[0]?.achieved ?? false,
})

describe('a daily statistic counted with its challenge', () => {
  it('marks a challenge of three on the third count, one commit each, with a restart after every count', async () => {
    let app = await withMission(mission(3))
    const seen: string[] = []
    for (const expected of [{ count: 1, achieved: false }, { count: 2, achieved: false }, { count: 3, achieved: true }]) {
      // Subscribed anew each round, since a restart gives another app; off() comes before the
      // restart so that its commits stay out of the list.
      const off = commitsOf(app, seen)
      await app.store.dispatch('countDailyStat', { id: 'dailyDestroyBarrier', val: 1 })
      off()
      app = await restart(app, 3)
      expect(view(app)).toEqual(expected)
    }
    // The third count also marks the challenge, yet it adds no commit of another kind.
    expect(seen).toEqual(['count_dailyStat', 'count_dailyStat', 'count_dailyStat'])
  })

  it.each([
    ['a challenge of one, met by the first count', mission(), 1, { count: 1, achieved: true }],
    ['no such challenge today: only counted', undefined, 1, { count: 1, achieved: false }],
    ['a casual run counts but marks nothing', mission(), 0, { count: 1, achieved: false }],
  ] as const)('%s', async (_n, m, style, expected) => {
    let app = await withMission(m, style)
    await app.store.dispatch('countDailyStat', { id: 'dailyDestroyBarrier', val: 1 })
    app = await restart(app, 3)
    expect(view(app)).toEqual(expected)
  })

  it('refuses a count that is no number, changing nothing', async () => {
    const app = await withMission(mission())
    const seen: string[] = []
    commitsOf(app, seen)
    await app.store.dispatch('countDailyStat', { id: 'dailyDestroyBarrier', val: Number.NaN })
    expect(seen).toEqual([])
    expect(view(app)).toEqual({ count: 0, achieved: false })
  })
})
