/*
 * Runs the daily layer's actions on an app store over fake storage: challenges, quick missions,
 * the daily chest and free diamonds. The usual pattern is to take a payment, restart over the same
 * storage and try to take it again, which must give nothing. Times are passed to the actions in
 * milliseconds while the clock given to the store stands at 0, and the random source is seeded so
 * that draws repeat. Balances move by one and a half times the listed amounts, so a listed 30 adds
 * 45.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import { bannerIds } from '@/engine/global/tables/metaConstants'
import { createAppStore } from './index'

const quiet = { info: () => undefined, warn: () => undefined }
const at = (iso: string) => Date.parse(iso)

async function appStore(storage: FakeStorage, seed = 3) {
  const app = createAppStore({ storage, logger: quiet, random: seededRandom(seed), now: () => 0 })
  // Acting before the saved state is back would judge a claim on the starting profile instead of
  // the stored one.
  await app.persister.restored
  return app
}

/** Saves, then starts the app again over the same storage. */
async function restart(app: Awaited<ReturnType<typeof appStore>>, storage: FakeStorage) {
  // Without the flush, changes not yet written would be missing from the second app.
  await app.persister.flush()
  return appStore(storage)
}

describe('the daily layer on the app store', () => {
  it('pays a challenge once, also after a restart', async () => {
    const storage = new FakeStorage()
    let app = await appStore(storage)
    // The entry is put in by hand, as a challenge achieved but not yet collected.
    app.store.state.systemStore.challenges.push({ id: 'maidsRescued50', collected: false })
    const before = app.store.state.systemStore.diamonds
    expect(await app.store.dispatch('collectChallenge', 'maidsRescued50')).toMatchObject({ diamonds: 400 })
    app = await restart(app, storage)
    const p = app.store.state.systemStore
    // A listed 400 pays 400 * 1.5 = 600.
    expect(p.diamonds).toBe(before + 600)
    expect(p.unlockedBannerSkins.map((b) => b.id)).toContain('maidsRescued50')
    expect(await app.store.dispatch('collectChallenge', 'maidsRescued50')).toBeUndefined()
    expect(p.diamonds).toBe(before + 600)
  })

  it('keeps a set until all three are collected, then draws a new one with fresh counters', async () => {
    const storage = new FakeStorage()
    let app = await appStore(storage)
    await app.store.dispatch('keepMissionSet')
    const first = app.store.state.systemStore.dailyChallenges.map((m) => m.id)
    expect(new Set(first).size).toBe(3)
    await app.store.dispatch('keepMissionSet')
    expect(app.store.state.systemStore.dailyChallenges.map((m) => m.id)).toEqual(first)

    for (const m of app.store.state.systemStore.dailyChallenges) m.achieved = true
    // A counter belonging to the current set; completing that set must empty the list.
    app.store.state.systemStore.dailyStats.push({ id: first[0], val: 2 })
    const before = app.store.state.systemStore.diamonds
    expect(await app.store.dispatch('collectQuickMission', first[0])).toEqual({ diamonds: 30, completedSet: false })
    expect(await app.store.dispatch('collectQuickMission', first[0])).toBeUndefined()
    expect(await app.store.dispatch('collectQuickMission', first[1])).toEqual({ diamonds: 30, completedSet: false })
    app = await restart(app, storage)
    // Two missions at a listed 30 have paid 45 each, 90 so far; the third brings it to 135.
    expect(app.store.state.systemStore.diamonds).toBe(before + 90)
    expect(await app.store.dispatch('collectQuickMission', first[0])).toBeUndefined()
    expect(await app.store.dispatch('collectQuickMission', first[2])).toEqual({ diamonds: 30, completedSet: true })
    const p = app.store.state.systemStore
    expect(p.diamonds).toBe(before + 135)
    // The third collect has already swapped in the next set, so nothing in it is achieved or
    // collected.
    expect(p.dailyChallenges.every((m) => !m.achieved && !m.collected)).toBe(true)
    expect(p.dailyStats).toEqual([])
  })

  it('opens one chest per UTC day by trusted time, whatever the clock does', async () => {
    const storage = new FakeStorage()
    let app = await appStore(storage)
    expect(await app.store.dispatch('openDailyChest', at('2026-12-28T23:59:10Z'))).toBeTruthy()
    expect(app.store.state.systemStore.dailySettings.todayRewardTime).toBe('2026-12-28T23:59:10Z')
    app = await restart(app, storage)
    // Later the same day, earlier the same day, and the day before: a time that goes backwards
    // opens no chest either.
    for (const now of ['2026-12-28T23:59:50Z', '2026-12-28T12:00:00Z', '2026-12-27T23:00:00Z']) {
      expect(await app.store.dispatch('openDailyChest', at(now))).toBeUndefined()
    }
    // Fifty seconds after the first chest, but a new UTC day: the date decides, not 24 hours gone
    // by.
    expect(await app.store.dispatch('openDailyChest', at('2026-12-29T00:00:00Z'))).toBeTruthy()
    expect(await app.store.dispatch('openDailyChest', at('2026-12-29T00:00:01Z'))).toBeUndefined()
  })

  it.each([
    ['a banner while few are owned', ['bannerDefault', 'bannerDark'], 'banner'],
    ['diamonds once every banner is owned', ['bannerDefault', 'bannerDark', ...bannerIds], 'diamond'],
  ])('records today’s chest and grants its first reward in one step, kept across a restart: %s', async (_label, owned, type) => {
    const storage = new FakeStorage()
    let app = await appStore(storage)
    // What is owned steers the draw: with every listed banner owned there is none left to give, so
    // the chest pays diamonds.
    app.store.state.systemStore.unlockedBannerSkins = owned.map((id) => ({ id }))
    const before = app.store.state.systemStore.diamonds
    const reward = await app.store.dispatch('openDailyChest', at('2026-12-28T10:00:00Z'))
    expect(reward?.type).toBe(type)
    // A restart at once (the chest still closed on the screen) finds the day and the reward together.
    app = await restart(app, storage)
    const p = app.store.state.systemStore
    expect(p.dailySettings.todayRewardTime).toBe('2026-12-28T10:00:00Z')
    // A new banner goes at the end of the list; diamonds come as a listed 50, which adds 75.
    if (reward?.type === 'banner') expect(p.unlockedBannerSkins.map((b) => b.id)).toEqual([...owned, reward.id])
    else expect(p.diamonds).toBe(before + 75)
    expect(await app.store.dispatch('openDailyChest', at('2026-12-28T10:00:05Z'))).toBeUndefined()
    app = await restart(app, storage)
    // p is the live state of the app before this restart, so the comparison covers the whole
    // profile as saved and read back.
    expect(app.store.state.systemStore).toEqual(p)
  })

  it('grants the chest reward it draws: a banner not yet owned', async () => {
    const app = await appStore(new FakeStorage())
    const reward = (await app.store.dispatch('openDailyChest', at('2026-12-28T10:00:00Z')))!
    expect(reward.type).toBe('banner')
    const owned = app.store.state.systemStore.unlockedBannerSkins.map((b) => b.id)
    expect(owned).toEqual(['bannerDefault', 'bannerDark', reward.id])
  })

  it('pays free diamonds every 4 hours of trusted time, +150 each, never early', async () => {
    const storage = new FakeStorage()
    let app = await appStore(storage)
    const before = app.store.state.systemStore.diamonds
    // The fraction of a second is dropped when the claim is recorded: 10:00:00.600 is kept as
    // 10:00:00.
    expect(await app.store.dispatch('claimFreeDiamonds', at('2026-12-28T10:00:00.600Z'))).toBe(true)
    expect(app.store.state.systemStore.adSettings.freeDiamondTime).toBe('2026-12-28T10:00:00Z')
    app = await restart(app, storage)
    // Two seconds early, a time before the claim itself, and a text that parses to NaN, which is
    // refused before any wait is worked out.
    for (const now of ['2026-12-28T13:59:58Z', '2026-12-28T08:00:00Z', 'nonsense']) {
      expect(await app.store.dispatch('claimFreeDiamonds', at(now))).toBe(false)
    }
    expect(app.store.state.systemStore.diamonds).toBe(before + 150)
    // The four hours count from the recorded 10:00:00, so 14:00:00 is due although the claim
    // itself came 0.6 seconds after that mark.
    expect(await app.store.dispatch('claimFreeDiamonds', at('2026-12-28T14:00:00Z'))).toBe(true)
    expect(app.store.state.systemStore.diamonds).toBe(before + 300)
  })
})
