/*
 * Plays runs on the whole app store over a fake storage and opens a second store on the same
 * storage to stand for a restart. Store state reaches the second store only through that storage,
 * so a flush has to come before the reopening. Other cases follow what a run writes into the
 * profile, and check that the start upgrades are added once and need both a player and a game that
 * allows upgrades.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import type { RandomSource } from '@/engine/core/random'
import type { CharData } from '@/engine/global/types'
import { createAppStore } from './index'

const quiet = { info: () => undefined, warn: () => undefined }
const runModules = ['gameStore', 'playerCharStore', 'enemyCharStore', 'skillCardStore'] as const

/**
 * Waits for the restore to finish, so a test never acts on a store whose saved state is still to
 * arrive. The clock stands at 0, and the default random source is built anew with seed 1 on every
 * call.
 */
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
    // Game info, game start, player, enemies: the run is built up in this order before an enemy is
    // chosen.
    await store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, playerLevel: 1 })
    await store.dispatch('setGameStart', { type: 1, style: 1 })
    await store.dispatch('initPlayerChar')
    await store.dispatch('initAllEnemyCharArr', 1)
    await store.dispatch('chooseEnemyIndex', { type: 'phantom' })
    await store.dispatch('addGameStat', { area: 3 })

    const game = store.state.gameStore
    expect(Object.values(game.cardsTablePlayer as Record<string, unknown[]>).flat()).toHaveLength(133)
    // Starting a run also writes to the profile: the skin of style 1 and the potion the player
    // starts with are now on record there.
    expect(store.state.systemStore.skins).toEqual([{ style: 1, skin: 'default' }])
    expect(store.state.systemStore.unveiledItems).toEqual(['bloodPotion'])

    await persister.flush()
    // The same random source is handed on, so its sequence continues after the restart instead of
    // beginning again at seed 7.
    const again = await appStore(storage, random)
    // The live state goes through JSON first, because the restored one has been through storage
    // and can hold only what survives that.
    for (const key of runModules) expect(again.store.state[key]).toEqual(JSON.parse(JSON.stringify(store.state[key])))
    await again.store.dispatch('chooseEnemyIndex', { type: 'phantom' })
    // This is the second phantom choice of the run, the first having been made before the restart.
    // Index 1 shows that the count went on from the saved state.
    expect(again.store.state.enemyCharStore.enemyCharData.enemyDataIndex).toBe(1)
  })

  it('records a boss challenge through the profile, once', async () => {
    const { store } = await appStore(new FakeStorage())
    await store.dispatch('setGameInfo', { rank: 'silver' })
    await store.dispatch('setGameStart', { type: 1, style: 1 })
    expect(await store.dispatch('checkChallenge', 'liliDefeated')).toBe(true)
    // The repeat answers false and leaves the single entry as it was, still uncollected.
    expect(await store.dispatch('checkChallenge', 'liliDefeated')).toBe(false)
    expect(store.state.systemStore.challenges).toEqual([{ id: 'liliDefeated', collected: false }])
  })
})

describe('the start upgrades of a run', () => {
  // One upgrade for each kind of gain: a stat, the deck limit, two items and rubies. The two item
  // upgrades carry no val, since their gain is an item and not an amount.
  const owned = [
    { id: 'maxHp', type: 'silver', cost: 30, val: 5 }, { id: 'deckLimit', type: 'silver', cost: 30, val: 1 },
    { id: 'manaPackStarter', type: 'silver', cost: 30 }, { id: 'clawToBag', type: 'gold', cost: 30 },
    { id: 'startTenRuby', type: 'ruby', cost: 30, val: 10 },
  ]

  // The upgrades join the profile before the run starts, but initPlayerChar does not apply them.
  // The player returned here still has its plain values.
  async function runWithUpgrades(storage: FakeStorage) {
    const app = await appStore(storage)
    for (const val of owned) await app.store.dispatch('setCharUpgrades', { type: 'add', val })
    await app.store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, playerLevel: 1 })
    await app.store.dispatch('setGameStart', { type: 1, style: 1 })
    await app.store.dispatch('initPlayerChar')
    return app
  }
  const playerOf = (store: Awaited<ReturnType<typeof appStore>>['store']) => store.state.playerCharStore.playerCharData.playerData as CharData
  // Copies the compared values into a plain object, so a result kept from earlier does not follow
  // later changes of the store. It needs a built player: on the empty record, reading maxHp.base
  // would throw.
  const given = (store: Awaited<ReturnType<typeof appStore>>['store']) => {
    const p = playerOf(store)
    return { maxHp: p.maxHp.base, hp: p.hp.base, limit: p.limit.base, items: p.items.map((i) => i.id), rubies: p.exp.base, roses: store.getters.getGameStats.roses }
  }
  // Worked from the plain values: maxHp 40 + 5 = 45, with hp raised to match, limit 12 + 1 = 13,
  // and rubies 20 + 10 = 30. The 10 rubies are counted as roses too.
  const upgraded = { maxHp: 45, hp: 45, limit: 13, items: ['bloodPotion', 'manaPack', 'clawRing'], rubies: 30, roses: 10 }

  it('are given in one go, before the step first waits, and a save made then keeps them through a restart, once', async () => {
    const storage = new FakeStorage()
    const { store, persister } = await runWithUpgrades(storage)
    expect(given(store)).toMatchObject({ maxHp: 40, limit: 12, items: ['bloodPotion'], rubies: 20 })
    // Left without await on purpose. Vuex runs an action up to its first wait before dispatch
    // returns, so the next expectation sees just that synchronous part.
    const step = store.dispatch('applyStartUpgrades')
    // No save can fall between two of its changes: they are all there before anything else runs.
    expect(given(store)).toEqual(upgraded)
    // The page hidden at once.
    await persister.flush()
    await step
    // Checked again after the action has ended, so a gain repeated in its later part would show.
    expect(given(store)).toEqual(upgraded)
    expect(store.state.systemStore.unveiledItems).toEqual(['bloodPotion', 'manaPack', 'clawRing'])

    // The upgrades are not applied again here, so the values can only come from the save.
    const again = await appStore(storage)
    expect(given(again.store)).toEqual(upgraded)
    expect(again.store.state.playerCharStore).toEqual(JSON.parse(JSON.stringify(store.state.playerCharStore)))
  })

  it('give nothing to a run without a player, nor in a custom game without upgrades', async () => {
    const { store } = await appStore(new FakeStorage())
    await store.dispatch('applyStartUpgrades')
    // Read straight from the state, as there is no player whose stats could be listed.
    expect(store.state.playerCharStore.playerCharData.playerData).toEqual({})

    // This player owns all five upgrades, so an unchanged result comes from the switched-off flag
    // and not from having nothing to give.
    const custom = await runWithUpgrades(new FakeStorage())
    await custom.store.dispatch('setGameInfo', { ...custom.store.state.gameStore.gameInfo, isCustom: true, enableUpgrades: false })
    const before = given(custom.store)
    await custom.store.dispatch('applyStartUpgrades')
    expect(given(custom.store)).toEqual(before)
  })
})
