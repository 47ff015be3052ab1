/*
 * Starts battles through beginBattle and compares deep copies of the battle, the line-ups, the
 * boss history and the player's deck. A booked start must read the same after a restart, and a
 * refused one must leave all four as they were. initAllEnemyCharArr has to run before a start,
 * since it provides the line-up the enemy is taken from.
 */
import { describe, expect, it } from 'vitest'
import { patternIsCards } from '@/engine/battle/startRules'
import { deepCopy } from '@/engine/core/copy'
import type { CharData } from '@/engine/global/types'
import { restart, startRun } from './outcome.testkit'
import type { AppStoreView } from './facade'

// A battle's start is one store step: all of it is booked in one burst, or nothing.

const booked = (store: AppStoreView) => deepCopy({
  battle: store.state.battleStore.battleData,
  lineUps: store.state.enemyCharStore.enemyCharData,
  crownHistory: store.state.gameStore.crownHistory,
  deck: (store.state.playerCharStore.playerCharData.playerData as CharData).skills,
})

describe('the start of a battle', () => {
  it('a floor boss: the player copy, the index, the enemy with its cards and the boss record survive a restart together', async () => {
    let app = await startRun({ rank: 'gold' })
    await app.store.dispatch('initAllEnemyCharArr', 1)
    expect(await app.store.dispatch('beginBattle', { battleType: 'boss' })).toBe(true)
    const now = booked(app.store)
    app = await restart(app, 2)
    expect(booked(app.store)).toEqual(now)
    const bd = app.store.state.battleStore.battleData
    const enemy = bd.battleEnemyData as CharData
    expect(app.store.state.enemyCharStore.enemyCharData.bossEnemyDataIndex).toBe(0)
    expect(enemy.profile.id).toBe((app.store.state.enemyCharStore.enemyCharData.bossEnemyDataArr as CharData[])[0].profile.id)
    expect(patternIsCards(enemy.pattern)).toBe(true)
    expect(app.store.state.gameStore.crownHistory[0]).toEqual([expect.objectContaining({ id: enemy.profile.id, killingBlow: '' })])
    expect(bd.battlePlayerData).toMatchObject({ skills: '', items: '' })
    // No phase has been played yet. The first one is number 0, which is why a result books
    // phaseNum + 1 phases.
    expect(bd.phaseNum).toBe(-1)
  })

  // The rows reach different refusals: the first has a player but no enemy to plan with, while the
  // second has a line-up but no player, which is checked before any planning.
  it.each([
    ['no phantom in the line-up', async () => startRun({ rank: 'gold' })],
    ['no run player', async () => {
      const app = await startRun({ rank: 'gold' })
      await app.store.dispatch('initAllEnemyCharArr', 1)
      await app.store.dispatch('resetPlayerCharStore')
      return app
    }],
  ])('with %s it is refused and books nothing', async (_n, make) => {
    const app = await make()
    const before = booked(app.store)
    expect(await app.store.dispatch('beginBattle', { battleType: 'phantom' })).toBe(false)
    expect(booked(app.store)).toEqual(before)
  })
})
