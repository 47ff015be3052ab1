/*
 * Drives a decided battle through its booking, the retry offer and the ending movies, with
 * restarts in between to check what the saved state keeps. The usual path is startRun,
 * decideBattle, then bookBattleResult, and only after that the offer or the movie is asked for.
 * restart hands back an app of its own, so the tests reassign app and read the store through it
 * from then on. Snapshots from grants show whether a repeated call changed anything.
 */
import { describe, expect, it } from 'vitest'
import { luciaEnding, timeEnding } from '@/engine/outcome/resultFlow'
import { decideBattle, grants, pendingOf, restart, startRun } from './outcome.testkit'

// A battle's result on the real store: the booking once per attempt, the paid retry and the ending
// movies, each across restarts from the saved entry.

describe('the booking of a result', () => {
  it('books a win once, however often the result is shown after restarts', async () => {
    let app = await startRun({ floor: 2 })
    // phaseNum counts from zero, as a freshly started battle stands at -1, so phaseNum 4 is booked
    // as 5 phases.
    await decideBattle(app.store, { result: 'playerWin', battleType: 'maid', phaseNum: 4 })
    const first = await app.store.dispatch('bookBattleResult')
    expect(first.booked).toBe(true)
    const booked = grants(app.store)
    expect(booked).toMatchObject({ phantomsDefeated: 1, maidsRescued: 1, collected: 1, dailyPhantom: 1 })
    expect(booked.gameStats).toMatchObject({ phantoms: 1, maids: 1, phaseCounts: 5 })
    // Each turn restarts the app left by the turn before, so the second turn works on a save that
    // has already been through a restart and a refused booking. The refusal returns empty lists,
    // which leaves the screen nothing to log or announce twice.
    for (const seed of [2, 3]) {
      app = await restart(app, seed)
      expect(await app.store.dispatch('bookBattleResult')).toEqual({ booked: false, events: [], notices: [] })
      expect(grants(app.store)).toEqual(booked)
    }
  })

  it('books a win after a paid retry, and the phases of both attempts once each', async () => {
    let app = await startRun({ floor: 2 })
    await decideBattle(app.store, { result: 'enemyWin', battleType: 'phantom', phaseNum: 2 })
    await app.store.dispatch('bookBattleResult')
    expect(await app.store.dispatch('offerBattleRetry')).toBe(true)
    await app.store.dispatch('retryBattle', 'phantom')
    // Taking the retry leaves the collected flag and the stored result blank, and the second
    // attempt is then booked as a result of its own instead of being refused as a repeat.
    expect(app.store.state.exploreFeatStore.exploreFeatData).toMatchObject({ phantomCollected: false, tempExploreResult: '' })
    app = await restart(app, 4)
    await decideBattle(app.store, { result: 'playerWin', battleType: 'phantom', phaseNum: 5 })
    expect((await app.store.dispatch('bookBattleResult')).booked).toBe(true)
    app = await restart(app, 5)
    await app.store.dispatch('bookBattleResult')
    expect(grants(app.store)).toMatchObject({ defeats: 1, phantomsDefeated: 1, collected: 1 })
    // Both attempts count: phaseNum 2 gives 3 phases and phaseNum 5 gives 6, so 9 in all. The
    // extra booking after the last restart must add nothing; counting the win twice would give 15.
    expect(grants(app.store).gameStats.phaseCounts).toBe(3 + 6)
    expect(app.store.getters.getRewardStep).toBe('card')
  })

  it('books in the tutorial only the phases and the flag', async () => {
    const app = await startRun({ type: 0 })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'phantom', phaseNum: 1 })
    const before = grants(app.store)
    await app.store.dispatch('bookBattleResult')
    // The expected value is the earlier snapshot with one number replaced, so a win or a card
    // slipping into a tutorial booking fails here. phaseNum 1 makes the 2 phases.
    expect(grants(app.store)).toEqual({ ...before, gameStats: { ...before.gameStats, phaseCounts: 2 } })
    expect(app.store.state.exploreFeatStore.exploreFeatData).toMatchObject({ phantomCollected: true, tempExploreResult: '' })
  })

  it('tells the screen what to log, with the run’s fields', async () => {
    const app = await startRun({ floor: 1 })
    // The 2 victories and the 14 set on the next line come back in the event as wins and ruby,
    // which shows that the fields are read from the run. losses is still expected at 0, although
    // this battle is a defeat.
    await app.store.dispatch('setStat', { id: 'totalVictories', val: 2, gameStyle: 1 })
    await app.store.dispatch('setPlayerExp', 14)
    await decideBattle(app.store, { result: 'enemyWin', battleType: 'phantom', enemyId: 'seeker' })
    const report = await app.store.dispatch('bookBattleResult')
    expect(report.events).toHaveLength(1)
    expect(report.events[0]).toMatchObject({
      name: 'game_lose',
      fields: { enemy: 'seeker', floor: 1, wins: 2, losses: 0, ruby: 14, style: 1, rank: 'gold', modRank: 1 },
    })
    expect(app.store.getters.getOutcomeEventFields.game_yesRetry_after_death).toMatchObject({ enemy: 'seeker', floor: 1, gameType: 1 })
  })

  it('notices the cards a crown phantom’s first defeat unlocks', async () => {
    const app = await startRun({ type: 2 })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'boss', enemyId: 'madQueen', phaseNum: 5 })
    const report = await app.store.dispatch('bookBattleResult')
    // toEqual pins the whole list, so a second notice would fail, while the challenge check below
    // only asks that the id is among those present.
    expect(report.notices).toEqual([{ id: 'crownPhantomCardUnlocked', val: { val: ['enGarde'], type: 'cards' } }])
    expect(app.store.state.systemStore.challenges.map((c) => c.id)).toContain('charlotteDefeated')
  })
})

describe('the retry offer', () => {
  it('of the arcade is made once per run, and shown again after a restart while open', async () => {
    let app = await startRun({ type: 2 })
    await decideBattle(app.store, { result: 'enemyWin', battleType: 'phantom' })
    await app.store.dispatch('bookBattleResult')
    expect(await app.store.dispatch('offerBattleRetry')).toBe(true)
    // Making the offer already uses up the arcade's one retry, before the player answers. Showing
    // the open offer again after the restart must not count; otherwise the check below would find
    // 2.
    expect(app.store.state.gameStore.battleRetryCount).toBe(1)
    app = await restart(app, 2)
    await app.store.dispatch('bookBattleResult')
    expect(await app.store.dispatch('offerBattleRetry')).toBe(true)
    expect(app.store.state.gameStore.battleRetryCount).toBe(1)
    await app.store.dispatch('declineBattleRetry')
    app = await restart(app, 3)
    expect(await app.store.dispatch('offerBattleRetry')).toBe(false)
  })

  it('of the arcade, once taken, is not made at the next defeat', async () => {
    const app = await startRun({ type: 2 })
    await decideBattle(app.store, { result: 'enemyWin', battleType: 'phantom' })
    await app.store.dispatch('bookBattleResult')
    await app.store.dispatch('offerBattleRetry')
    await app.store.dispatch('retryBattle', 'phantom')
    await decideBattle(app.store, { result: 'enemyWin', battleType: 'phantom' })
    await app.store.dispatch('bookBattleResult')
    // The second defeat is a new result with a booking of its own, yet the offer stays used up,
    // because the limit belongs to the run and not to the battle.
    expect(app.store.getters.getRetryOffer.offered).toBe(false)
    expect(await app.store.dispatch('offerBattleRetry')).toBe(false)
  })

  it('of an adventure is made again after a restart while open, until declined or the run’s end is granted', async () => {
    let app = await startRun({ floor: 2 })
    await decideBattle(app.store, { result: 'enemyWin', battleType: 'phantom' })
    await app.store.dispatch('bookBattleResult')
    expect(await app.store.dispatch('offerBattleRetry')).toBe(true)
    app = await restart(app, 2)
    expect(await app.store.dispatch('offerBattleRetry')).toBe(true)
    await app.store.dispatch('declineBattleRetry')
    app = await restart(app, 3)
    expect(await app.store.dispatch('offerBattleRetry')).toBe(false)

    // A second run is needed because the first has already declined. Here no offer was made or
    // declined, so setExpUpdated alone is what closes it.
    const ended = await startRun({ floor: 2 })
    await decideBattle(ended.store, { result: 'enemyWin', battleType: 'phantom' })
    await ended.store.dispatch('bookBattleResult')
    await ended.store.dispatch('setExpUpdated', true)
    expect(await ended.store.dispatch('offerBattleRetry')).toBe(false)
  })

  it('gives the player 20 HP back and the battle starts over', async () => {
    const app = await startRun({ floor: 2 })
    await decideBattle(app.store, { result: 'enemyWin', battleType: 'maid', hp: 0 })
    // Carries the battle's 0 HP over to the run's player before the retry, so the 20 HP read below
    // come wholly from the retry.
    await app.store.dispatch('updatePlayerDataPostBattle', { battlePlayerData: app.store.state.battleStore.battleData.battlePlayerData as never })
    await app.store.dispatch('bookBattleResult')
    await app.store.dispatch('retryBattle', 'maid')
    expect(grants(app.store).hp).toBe(20)
    // The battle type is kept while the result and the enemy are cleared, so the enemy has to be
    // booked again by a new start.
    expect(app.store.state.battleStore.battleData).toMatchObject({ result: '', battleType: 'maid', battleEnemyData: '' })
  })
})

describe('the ending movies', () => {
  it('play once: the movie seen joins the gallery and a restart shows the title instead', async () => {
    let app = await startRun({ floor: 4 })
    await decideBattle(app.store, { result: 'playerWin', battleType: 'boss', enemyId: 'lucia' })
    await app.store.dispatch('bookBattleResult')
    expect(app.store.getters.getResultOpening).toMatchObject({ cutscene: luciaEnding, isLuciaFirstWin: true, showIntro: false })
    expect(app.store.getters.getShowRewards).toBe(false)
    // This one call has to reach both places checked after the restart: the gallery, and the
    // pending entry's hasSeenCutscene. The result stays pending, so the restart still opens it,
    // only without the movie.
    await app.store.dispatch('setEndingSeen', luciaEnding)
    app = await restart(app, 2)
    expect(app.store.state.systemStore.gallery).toContain(luciaEnding)
    expect(pendingOf(app.store)).toMatchObject({ type: 'battleResult', hasSeenCutscene: true })
    // Gold, with Time's ending not yet seen: it still waits for the next last-boss win.
    expect(app.store.getters.getResultOpening).toMatchObject({ cutscene: '', showIntro: true })
    expect(app.store.getters.getResultEnd).toBe('gameDoneAfterWin')
  })

  it('play Time’s ending at a gold win once Lucia’s was seen', async () => {
    const app = await startRun({ floor: 4, rank: 'gold' })
    // Time's ending depends on the gold rank and on this gallery entry, so the entry is put in
    // place before the win is decided and booked.
    await app.store.dispatch('setGallery', luciaEnding)
    await decideBattle(app.store, { result: 'playerWin', battleType: 'boss', enemyId: 'time' })
    await app.store.dispatch('bookBattleResult')
    expect(app.store.getters.getResultOpening).toMatchObject({ cutscene: timeEnding, isTimeFirstWin: true, isLuciaFirstWin: false })
    expect(app.store.getters.getIsLastBossWin).toBe(true)
  })
})
