/*
 * Starts a run on a bare test store and carries its state to a second store as a JSON string, with
 * no storage between them. The cases then check that play goes on from the copied state, that
 * rerolls stay within the run's own card table, and that a rose token pays out and leaves the bag.
 */
import { describe, expect, it } from 'vitest'
import type { CharData, ItemData } from '@/engine/global/types'
import { runTestStore } from './runStores.testkit'

/**
 * Each test gets its own store, since the cases change the deck, the items and the enemies.
 */
async function startedRun() {
  const store = runTestStore({ level: 5, curRank: 'gold', playerMods: [{ type: 'crownUpgrade', val: 1 }] })
  await store.dispatch('setGameInfo', { rank: 'gold', modRank: 1, playerLevel: 5, drawCount: 4 })
  await store.dispatch('setGameStart', { type: 1, style: 1 })
  await store.dispatch('initPlayerChar')
  await store.dispatch('initAllEnemyCharArr', 1)
  return store
}

describe('a run from start to a restart', () => {
  it('saves and restores every run module exactly, and goes on from there', async () => {
    const store = await startedRun()
    await store.dispatch('chooseEnemyIndex', { type: 'phantom' })
    await store.dispatch('addCardsToUpgrade', store.state.playerCharStore.playerCharData.playerData.skills?.slice(0, 2))
    // Taken as a string, so nothing done later in either store can alter it.
    const saved = JSON.stringify(store.state)

    const restored = runTestStore()
    restored.replaceState(JSON.parse(saved))
    // Comparing strings is stricter than toEqual: key order counts as well.
    expect(JSON.stringify(restored.state)).toBe(saved)
    for (const key of ['gameStore', 'playerCharStore', 'enemyCharStore', 'skillCardStore'] as const) {
      expect(restored.state[key]).toEqual(JSON.parse(saved)[key])
    }

    await restored.dispatch('chooseEnemyIndex', { type: 'phantom' })
    expect(restored.state.enemyCharStore.enemyCharData.enemyDataIndex).toBe(1)
    await restored.dispatch('rerollPlayerSkill', { index: 0 })
    // A reroll swaps a card and adds none, so the deck keeps its four.
    expect((restored.state.playerCharStore.playerCharData.playerData as CharData).skills).toHaveLength(4)
  })

  it('deals player cards only from the run\'s player table once it is in place', async () => {
    const store = await startedRun()
    const allowed = new Set(Object.values(store.state.gameStore.cardsTablePlayer as Record<string, { id: string }[]>).flat().map((r) => r.id))
    // One reroll could hit an allowed card by luck, so the same slot is rerolled forty times and
    // checked after each.
    for (let i = 0; i < 40; i++) {
      await store.dispatch('rerollPlayerSkill', { index: 0 })
      const id = (store.state.playerCharStore.playerCharData.playerData as CharData).skills[0]!.id
      expect(allowed.has(id)).toBe(true)
    }
  })

  it('a rose token adds 10 rubies and 10 to the run\'s roses, and is used up', async () => {
    const store = await startedRun()
    const token = { id: 'roseToken', val: 10, type: 'explore', uniqId: 'roseToken_x' } as unknown as ItemData
    // The token has to be in the bag first, or its absence at the end would prove nothing.
    await store.dispatch('addPlayerItem', token)
    await store.dispatch('activateItemExplore', token)
    // The token's val of 10 is added twice, once to the rubies (20 + 10 = 30) and once to the
    // roses (0 + 10 = 10).
    expect([store.getters.getRuby, store.getters.getGameStats.roses]).toEqual([30, 10])
    expect((store.getters.getPlayerDataItems as ItemData[]).map((i) => i.id)).toEqual(['bloodPotion'])
  })
})
