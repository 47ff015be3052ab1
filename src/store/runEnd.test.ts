/*
 * Plays out the end of a run and the steps after a floor boss, replacing the app with a restarted
 * one between steps. The pattern is the same in most cases: note the profile or deck limit,
 * dispatch a step, restart, dispatch it again, and compare. A repeated step must find its record
 * in the saved state and grant nothing more. After a restart `app` has to be reassigned, since the
 * old store no longer stands for the player's state.
 */
import { describe, expect, it } from 'vitest'
import type { CharData } from '@/engine/global/types'
import { restart, startRun, type App, type RunSetUp } from './outcome.testkit'

/*
 * The end of a run and the after-boss steps on the real store, with the app killed and started
 * again between steps: every grant lands once, whatever happens.
 */

interface Ended extends RunSetUp {
  /**
   * Added to the run's statistics through `addGameStat`, while `profile` below overwrites fields
   * of the system store directly.
   */
  stats?: Record<string, number>
  style?: number
  profile?: Record<string, unknown>
}

async function endedRun(e: Ended = {}): Promise<App> {
  const app = await startRun(e)
  if (e.stats) await app.store.dispatch('addGameStat', e.stats)
  if (e.style) await app.store.dispatch('setGameStore', { gameStyle: e.style })
  // A profile from earlier runs, as a restored save would hold it.
  Object.assign(app.store.state.systemStore, e.profile ?? {})
  return app
}

/**
 * Takes a snapshot to compare later. Shards and owned items are copied and the lists are mapped to
 * new ones, so a `before` value does not move when the store changes.
 */
const profile = (app: App) => {
  const s = app.store.state.systemStore
  return {
    level: s.level, exp: s.exp, diamonds: s.diamonds, shards: { ...s.shards }, rank: s.curRank, riskyRank: s.curRiskyRank,
    unlocked: [s.unlockedModRank, s.unlockedRiskyModRank], stats: s.stats.map((e) => `${e.id}:${e.val}`),
    diary: s.diary.length, challenges: s.challenges.map((c) => c.id), best: s.crownScores[0],
    owned: [...app.store.state.shopStore.diamondPriceOwnedItems],
  }
}

const example = { area: 12, treasures: 1, phantoms: 5, maids: 0, roses: 9 }

describe('the run-end payment', () => {
  // The second showing still reports 83 experience, but `expUpdated` came back with the save, so
  // the plan holds no payment and the level stays as it was.
  it('a defeat pays its experience once, across restarts', async () => {
    let app = await endedRun({ rank: 'silver', floor: 2, stats: example })
    const before = profile(app)
    const report = await app.store.dispatch('openRunEnd', {})
    expect(report).toMatchObject({ exp: 83, paid: true, resultRewards: ['xp'] })
    app = await restart(app, 2)
    const paid = profile(app)
    // From level 1 with 0 of 50: 83 makes level 2 with 33 of 70.
    expect(before).toMatchObject({ level: 1, exp: 0 })
    expect(paid).toMatchObject({ level: 2, exp: 33 })
    expect(app.store.state.exploreFeatStore.exploreFeatData.expUpdated).toBe(true)
    const again = await app.store.dispatch('openRunEnd', {})
    expect(again).toMatchObject({ exp: 83, paid: false, notices: [] })
    expect(profile(app)).toEqual(paid)
  })

  it('a silver win ranks up, pays 60 diamonds and 20 silver shards, and records the victory, once', async () => {
    let app = await endedRun({ rank: 'silver', floor: 4 })
    const before = profile(app)
    const report = await app.store.dispatch('openRunEnd', { isLastBossWin: true })
    expect(report).toMatchObject({ rankUp: 'rankgold', resultRewards: ['crystal', 'silver', 'xp'] })
    app = await restart(app, 3)
    const after = profile(app)
    expect(after.rank).toBe('gold')
    expect(after.diamonds - before.diamonds).toBe(60)
    expect((after.shards.silver ?? 0) - (before.shards.silver ?? 0)).toBe(20)
    expect(after.stats).toContain('totalVictories:1')
    expect(after.challenges).toContain('firstTimeClear')
    // A second win report for the same run end. The whole snapshot must be equal, so diamonds,
    // shards, rank and the victory count are all covered at once.
    await app.store.dispatch('openRunEnd', { isLastBossWin: true })
    expect(profile(app)).toEqual(after)
    expect(app.store.state.systemStore.moveRankSlide).toBe(true)
  })

  // Style 2 makes the payment a risky one: the risky rank goes from gold to diamond, and the skin
  // is committed in the same burst, so the restart right after finds both.
  it('the risky skin lands with the rank-up itself, not after a wait', async () => {
    let app = await endedRun({ rank: 'gold', floor: 4, style: 2, profile: { curRiskyRank: 'gold' } })
    await app.store.dispatch('openRunEnd', { isLastBossWin: true })
    app = await restart(app, 4)
    expect(profile(app)).toMatchObject({ riskyRank: 'diamond', owned: ['reinaRisky'], diary: 1 })
  })

  // With mod rank 3 as the highest unlocked, a win at 3 opens 4, while a win at 2 changes nothing.
  // The second number of `unlocked` is the risky mod rank, which stays at 1 in both runs.
  it('a diamond win at the highest unlocked mod rank unlocks the next one; below it nothing', async () => {
    const diamond = { curRank: 'diamond', unlockedModRank: 3 }
    const top = await endedRun({ rank: 'diamond', floor: 4, gameInfo: { modRank: 3 }, profile: diamond })
    expect(await top.store.dispatch('openRunEnd', { isLastBossWin: true })).toMatchObject({ rankUp: 'rankdiamond', rankUpVal: 4 })
    expect(profile(top).unlocked).toEqual([4, 1])
    const lower = await endedRun({ rank: 'diamond', floor: 4, gameInfo: { modRank: 2 }, profile: diamond })
    expect(await lower.store.dispatch('openRunEnd', { isLastBossWin: true })).toMatchObject({ rankUp: '' })
    expect(profile(lower).unlocked).toEqual([3, 1])
  })

  // Of the clear rewards only the 20 gold shards arrive; the diamond count has to stay equal as
  // well.
  it('a custom win pays its shards and no rank, statistic or diary', async () => {
    const app = await endedRun({ rank: 'gold', floor: 4, gameInfo: { isCustom: true } })
    const before = profile(app)
    await app.store.dispatch('openRunEnd', { isLastBossWin: true })
    const after = profile(app)
    expect(after).toMatchObject({ rank: before.rank, diamonds: before.diamonds, stats: before.stats, diary: 0 })
    expect((after.shards.gold ?? 0) - (before.shards.gold ?? 0)).toBe(20)
  })

  // The new total is 150 + 40 + 10 - 10 = 190, which beats 100 and replaces the whole entry, round
  // and level included. Shown again, the run end has no payment, so `newScore` is false. The
  // second run can't reach 999 and leaves that entry untouched.
  it('the arcade keeps its best score only when beaten, and marks it new once', async () => {
    const best = { total: 100, crownRound: 1, crownLevel: 1 }
    let app = await endedRun({ type: 2, crownLevel: 3, stats: { phantoms: 2, roses: 5, phaseCounts: 10 }, profile: { crownScores: [best] } })
    expect(await app.store.dispatch('openRunEnd', {})).toMatchObject({ newScore: true })
    app = await restart(app, 5)
    expect(profile(app).best).toEqual({ total: 150 + 40 + 10 - 10, crownRound: 0, crownLevel: 3 })
    expect(await app.store.dispatch('openRunEnd', {})).toMatchObject({ newScore: false })
    const worse = await endedRun({ type: 2, crownLevel: 1, profile: { crownScores: [{ total: 999, crownRound: 3, crownLevel: 9 }] } })
    await worse.store.dispatch('openRunEnd', {})
    expect(profile(worse).best).toEqual({ total: 999, crownRound: 3, crownLevel: 9 })
  })
})

describe('the level-up payment', () => {
  it('pays each level gained once, checking and setting its flag in the same step', async () => {
    let app = await endedRun({ profile: { level: 3, exp: 20, expThresh: 110 } })
    const before = profile(app)
    // The stored level is 3 and the bar starts from 1, so levels 2 and 3 are paid, 20 silver
    // shards together. `before` was taken ahead of the first payment, so a second one would make
    // the last difference 40.
    const notices = await app.store.dispatch('payLevelUps', 1)
    expect(notices.map((n) => n.id)).toEqual(['levelUpReward', 'levelUpRewardCards'])
    app = await restart(app, 6)
    expect((profile(app).shards.silver ?? 0) - (before.shards.silver ?? 0)).toBe(20)
    expect(await app.store.dispatch('payLevelUps', 1)).toEqual([])
    expect((profile(app).shards.silver ?? 0) - (before.shards.silver ?? 0)).toBe(20)
  })
  // Starting from the stored level leaves no level to pay, yet the flag must be set, or a later
  // call with a lower level would still pay.
  it('a run end without a level gained still sets the flag', async () => {
    const app = await endedRun()
    expect(await app.store.dispatch('payLevelUps', app.store.state.systemStore.level)).toEqual([])
    expect(app.store.getters.getDeathRewardGiven).toBe(true)
  })
})

describe('after a floor boss', () => {
  const limitMod = (app: App) => (app.store.getters.getPlayerData as CharData).limit.mod
  const pendingType = (app: App) => {
    const p = app.store.state.exploreFeatStore.exploreFeatData.tempExploreResult
    return p ? p.type : ''
  }

  // The limit is measured before the arrival, and every later step follows a restart. Only the
  // `arrive` step adds the bonus and the history entry; the others are read from the pending
  // record.
  it.each([[1, 4], [2, 3], [3, 2]])('after floor %i the deck limit rises by %i once, whatever restarts come', async (floor, n) => {
    let app = await startRun({ rank: 'silver', floor })
    await app.store.dispatch('setIsAfterBossInProgress', true)
    const before = limitMod(app)
    let seed = 10
    // Restarts with a new seed and asks where the sequence stands, so the answer has to come from
    // the saved record.
    const again = async () => {
      app = await restart(app, seed++)
      return app.store.dispatch('startAfterBoss')
    }
    expect(await app.store.dispatch('startAfterBoss')).toEqual({ step: 'arrive' })
    expect(await again()).toEqual({ step: 'rest', keepRecord: false })
    await app.store.dispatch('setAfterBossStep', 'showUpgrade')
    expect(await again()).toEqual({ step: 'upgrade' })
    await app.store.dispatch('setAfterBossStep', 'showLevelUp')
    expect(await again()).toEqual({ step: 'levelUp' })
    await app.store.dispatch('completeAfterBoss')
    expect(await again()).toEqual({ step: 'leave' })
    // Called a second time on purpose: the record already says `afterBossComplete`, so the action
    // returns early and the floor rises by one, not two.
    await app.store.dispatch('completeAfterBoss')
    expect(limitMod(app) - before).toBe(n)
    expect(app.store.getters.getCurrentFloor).toBe(floor + 1)
    expect(app.store.state.gameStore.exploreHistory).toHaveLength(1)
    expect(pendingType(app)).toBe('afterBossComplete')
  })

  it('the arcade raises no deck limit and draws its modifiers once', async () => {
    let app = await startRun({ type: 2 })
    const before = limitMod(app)
    await app.store.dispatch('startAfterBoss')
    // The draw answers with an empty list unless the pending record is `showLevelUp`, so this step
    // must come first.
    await app.store.dispatch('setAfterBossStep', 'showLevelUp')
    const drawn = await app.store.dispatch('drawAfterBossMods')
    expect(drawn).toHaveLength(2)
    app = await restart(app, 20)
    // The drawn types were saved in the pending record's `result`; finding a list there stops a
    // second draw, and the getter reads the same list back.
    expect(await app.store.dispatch('drawAfterBossMods')).toEqual([])
    expect(app.store.getters.getAfterBossDrawn).toEqual(drawn)
    expect(app.store.state.systemStore.playerMods.map((m) => m.type)).toEqual(drawn)
    expect(limitMod(app)).toBe(before)
    await app.store.dispatch('completeAfterBoss')
    // Read before the next stage begins, because `nextArcadeStage` raises the level by one and
    // sets the round to 1.
    const level = app.store.state.gameStore.crownData.crownLevel
    const floor = await app.store.dispatch('nextArcadeStage')
    expect([1, 2, 3]).toContain(floor)
    expect(app.store.state.gameStore.crownData).toMatchObject({ crownRound: 1, crownLevel: level + 1 })
    expect(app.store.getters.getIsAfterBossInProgress).toBe(false)
  })

  // Floor 4 matters here: below it `startLastBoss` would close the sequence without starting a
  // battle. Starting the battle puts the movie into the gallery, which is why the second question
  // is answered with an empty string.
  it('before the last boss an unseen movie is chosen once per profile, then the battle starts', async () => {
    const app = await startRun({ rank: 'silver', floor: 4 })
    await app.store.dispatch('setIsAfterBossInProgress', true)
    expect(await app.store.dispatch('chooseBossMovie')).toBe('movie-lucia')
    expect(pendingType(app)).toBe('bossCutscene')
    await app.store.dispatch('startLastBoss', 'movie-lucia')
    expect(app.store.state.systemStore.gallery).toContain('movie-lucia')
    expect(app.store.getters.getIsBattleInProgress).toBe(true)
    expect(app.store.getters.getIsAfterBossInProgress).toBe(false)
    expect(await app.store.dispatch('chooseBossMovie')).toBe('')
  })

  it('a restart while the last boss’s floor is dealt finds the sequence’s end again: no second arrival, the battle follows', async () => {
    let app = await startRun({ rank: 'silver', floor: 3 })
    await app.store.dispatch('setIsAfterBossInProgress', true)
    await app.store.dispatch('startAfterBoss')
    await app.store.dispatch('completeAfterBoss')
    // Taken after the arrival has raised the limit, so an equal value at the end proves that no
    // second rise came. Completing the sequence also moved the run from floor 3 to 4, where the
    // last boss is dealt.
    const limit = limitMod(app)
    const dealt = app.store.dispatch('startLastBoss', '')
    // The board and the line-up yield while they are dealt: the page hidden now.
    app = await restart(app, 31)
    // This promise belongs to the first app's store; waiting lets its deal finish. The checks that
    // follow look at the restarted app, which was saved before the battle began.
    await dealt
    expect(app.store.getters.getIsAfterBossInProgress).toBe(true)
    expect(app.store.getters.getIsBattleInProgress).toBe(false)
    expect(pendingType(app)).toBe('afterBossComplete')
    expect(await app.store.dispatch('startAfterBoss')).toEqual({ step: 'leave' })
    await app.store.dispatch('startLastBoss', '')
    expect(limitMod(app)).toBe(limit)
    expect(app.store.state.gameStore.exploreHistory).toHaveLength(1)
    expect(app.store.getters.getIsBattleInProgress).toBe(true)
    expect(app.store.getters.getBossEnemyDataArr.length).toBeGreaterThan(0)
    // The record is cleared only when the deal is done, just ahead of the battle flag, so an empty
    // type here means the sequence is truly over.
    expect(pendingType(app)).toBe('')
  })
})
