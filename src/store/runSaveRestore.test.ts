import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import type { RandomSource } from '@/engine/core/random'
import { createAppStore } from './index'

const quiet = { info: () => undefined, warn: () => undefined }
const runModules = ['gameStore', 'playerCharStore', 'enemyCharStore', 'skillCardStore'] as const

async function appStore(storage: FakeStorage, random: RandomSource = seededRandom(1)) {
  const app = createAppStore({ storage, logger: quiet, random, now: () => 0 })
  await app.persister.restored
  return app
}

describe('a run in the app store', () => {
  it('starts over a fresh profile, survives a restart and goes on', async () => {
    const random = seededRandom(7)
    const storage = new FakeStorage()
    const { store, persister } = await appStore(storage, random)
    await store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, playerLevel: 1 })
    await store.dispatch('setGameStart', { type: 1, style: 1 })
    await store.dispatch('initPlayerChar')
    await store.dispatch('initAllEnemyCharArr', 1)
    await store.dispatch('chooseEnemyIndex', { type: 'phantom' })
    await store.dispatch('addGameStat', { area: 3 })

    const game = store.state.gameStore
    expect(Object.values(game.cardsTablePlayer as Record<string, unknown[]>).flat()).toHaveLength(133)
    expect(store.state.systemStore.skins).toEqual([{ style: 1, skin: 'default' }])
    expect(store.state.systemStore.unveiledItems).toEqual(['bloodPotion'])

    await persister.flush()
    const again = await appStore(storage, random)
    for (const key of runModules) expect(again.store.state[key]).toEqual(JSON.parse(JSON.stringify(store.state[key])))
    await again.store.dispatch('chooseEnemyIndex', { type: 'phantom' })
    expect(again.store.state.enemyCharStore.enemyCharData.enemyDataIndex).toBe(1)
  })

  it('records a boss challenge through the profile, once', async () => {
    const { store } = await appStore(new FakeStorage())
    await store.dispatch('setGameInfo', { rank: 'silver' })
    await store.dispatch('setGameStart', { type: 1, style: 1 })
    expect(await store.dispatch('checkChallenge', 'liliDefeated')).toBe(true)
    expect(await store.dispatch('checkChallenge', 'liliDefeated')).toBe(false)
    expect(store.state.systemStore.challenges).toEqual([{ id: 'liliDefeated', collected: false }])
  })
})
