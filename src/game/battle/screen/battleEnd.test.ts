/*
 * Mounts the battle screen on a seeded store and moves fake time by exact amounts to check what
 * happens at each moment. The cases change the stored record before mounting, since the screen
 * reads it as it is created and mounted. They then compare the store, the emitted scenes and the
 * modal spy with what is expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { deepCopy } from '@/engine/core/copy'
import type { ItemData } from '@/engine/global/types'
import { mountBattle, placeAndBattle, seedBattle, useBattleTestHooks } from '../testing/battleScreen.testkit'

describe('the end of a battle and items in battle', () => {
  const spies = useBattleTestHooks()

  it.each([
    ['escapeBattle', 'escapeBattleActivated', 'tie'],
    ['glory', 'gloryActivated', 'enemyWin'],
  ])('a %s result plays the closing card (%s) and then shows %s', async (result, cardFunc, shown) => {
    const store = await seedBattle()
    const bd = store.bd()
    // A record already decided at mount sends the screen straight to the closing card.
    bd.battleState = 'wrapPhase'
    bd.phaseNum = 3
    bd.result = result as 'escapeBattle'
    const scenes: string[] = []
    const onScene = (_o: unknown, r: { sceneQueue: { skillData: { cardFunc: string } }[] }) => scenes.push(r.sceneQueue[0]?.skillData.cardFunc)
    store.events.on('skillSceneStart', onScene)
    const { wrapper } = mountBattle(store)
    // The closing card has been asked for, but its callback still waits for the scene delay, so
    // the first result stands.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.bd().result).toBe(result)
    await vi.advanceTimersByTimeAsync(200)
    expect(store.bd().result).toBe(shown)
    // The final result is stored at 200 ms, while the modal waits for the scenes to finish.
    expect(spies.show).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(4000)
    store.events.off('skillSceneStart', onScene)
    expect(scenes).toEqual([cardFunc])
    expect(spies.show).toHaveBeenCalledTimes(1)
    expect(spies.show.mock.calls[0][1]).toMatchObject({ result: shown, phaseNum: 3 })
    wrapper.unmount()
  })

  it('an item that carries a card plays it for the player 300 ms after the request and leaves the inventory', async () => {
    const store = await seedBattle()
    const heal = { ...deepCopy(store.deck()[3]), uniqId: '_item0card' }
    const item = { id: 'bloodPotion', uniqId: '_item0', skillData: heal, type: 'battle' } as unknown as ItemData
    store.run().items = [item]
    const bd = store.bd()
    bd.battleState = 'playerPhase'
    bd.phaseNum = 0
    // One slot is enough for the restored player phase to count as laid, so it is not drawn again.
    bd.battleField = [{ absoluteIndex: 0, key: '0_k' }]
    const { wrapper } = mountBattle(store)
    await vi.advanceTimersByTimeAsync(0)
    store.events.emit('activateItemBattle', item)
    // Stopping at 299 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(299)
    expect(store.played).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(store.played.map((p) => p.card)).toEqual(['heal'])
    expect(store.run().items).toEqual([])
    wrapper.unmount()
  })

  // The mark needs the card's level to equal maxCount: 2 matches 2, while 9 does not, so that
  // challenge stays open.
  it.each([
    [2, 1],
    [9, 0],
  ])('player cards of level 2 against a daily card challenge of level %d: %d marks', async (maxCount, marks) => {
    const store = await seedBattle({ enemyHp: 60, dailyChallenges: [{ id: 'dailyCardUse', maxCount }] })
    // With the whole deck at one level, it does not matter which cards get placed.
    for (const c of store.deck()) c.level = 2
    const { wrapper } = mountBattle(store)
    await vi.advanceTimersByTimeAsync(3400)
    await placeAndBattle(wrapper, store)
    await vi.advanceTimersByTimeAsync(6000)
    const daily = store.store.state.systemStore.dailyChallenges.find((d: { id: string }) => d.id === 'dailyCardUse')
    expect(daily?.achieved ? 1 : 0).toBe(marks)
    wrapper.unmount()
  })
})
