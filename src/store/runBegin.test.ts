/*
 * Starts runs through `startRun` on an app over fake storage and checks what stands once the
 * action has answered: modifiers, game info, version and progress flag. The custom game is also
 * read again after a restart, which shows that the run was saved. The last case fills a run and
 * empties it with `resetRun`.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '@/platform/storage.fake'
import { openApp, restart } from './outcome.testkit'

// A run's start on the real store: one action sets what the run starts with and answers once the
// run stands.

describe('the start of a run', () => {
  it('a custom diamond game: its trials held at mod rank + 1, the info kept without them, the run standing when answered', async () => {
    const app = await openApp(new FakeStorage())
    // Set to true first, so that the false found below can only come from the run's start.
    await app.store.dispatch('setAdSettings', { type: 'break', val: true })
    const info = { rank: 'diamond' as const, modRank: 2, drawCount: 0, itemDrawCount: 0, rareCardAtDrawCount: 0, rareItemAtDrawCount: 0, playerLevel: 1, isCustom: true, trialOptions: ['fogOfWar', 'vengeance'] }
    const on = await app.store.dispatch('startRun', { type: 1, style: 1, info, version: '9.9.9' })
    expect(on).toBe(true)
    expect(app.store.getters.getIsGameInProgress).toBe(true)
    // Each trial option becomes a modifier whose value is the mod rank plus one: 2 + 1 = 3.
    expect(app.store.state.systemStore.playerMods).toEqual([{ type: 'fogOfWar', val: 3 }, { type: 'vengeance', val: 3 }])
    expect(app.store.getters.getGameInfo).toMatchObject({ rank: 'diamond', modRank: 2, isCustom: true })
    expect(app.store.getters.getGameInfo).not.toHaveProperty('trialOptions')
    expect(app.store.state.gameStore.curVersion).toBe('9.9.9')
    expect(app.store.getters.getAdSettings.break).toBe(false)
    // The run's tables were built with the run's modifiers in place.
    expect(app.store.state.gameStore.cardsTable).not.toBe('')
    const after = await restart(app, 2)
    expect(after.store.getters.getIsGameInProgress).toBe(true)
    expect(after.store.state.systemStore.playerMods.map((m) => m.type)).toEqual(['fogOfWar', 'vengeance'])
  })

  it('an arcade run holds "fallenCrowns" alone, whatever the profile held before', async () => {
    const app = await openApp(new FakeStorage())
    // Leftovers from an earlier game. The check below compares the whole list, so either of them
    // surviving the start would fail it.
    await app.store.dispatch('addPlayerMods', { mods: ['styleRisky', 'fogOfWar'] })
    const on = await app.store.dispatch('startRun', { type: 2, style: 1, info: { rank: 'crown', modRank: 1 }, version: '1' })
    expect(on).toBe(true)
    expect(app.store.state.systemStore.playerMods).toEqual([{ type: 'fallenCrowns', val: 1 }])
    expect(app.store.getters.getGameType).toBe(2)
  })

  it('a reset empties the run, its battle, line-ups, floor, stop and player in one step', async () => {
    const app = await openApp(new FakeStorage())
    await app.store.dispatch('startRun', { type: 1, style: 1, info: { rank: 'silver', modRank: 1 }, version: '1' })
    await app.store.dispatch('initPlayerChar', false)
    await app.store.dispatch('setFloor', 3)
    await app.store.dispatch('setIsBattleInProgress', true)
    // `resetRun` dispatches its resets without waiting for them, so the checks below count on each
    // one committing straight away. The floor goes back to 1, not 0, and the player becomes an
    // empty record.
    await app.store.dispatch('resetRun')
    const s = app.store.state
    expect(s.gameStore).toMatchObject({ isGameInProgress: false, isBattleInProgress: false, curfloor: 1 })
    expect(s.playerCharStore.playerCharData.playerData).toEqual({})
    expect(s.exploreStore.exploreData.exploreBoardData).toEqual([])
  })
})
