/*
 * Runs the skill card module inside a whole test store: each case dispatches actions, then
 * compares the getters or the raw state. It covers recording the player's deck, the early return
 * when there is no player, and the copying, clearing and resetting of the two card lists.
 */
import { describe, expect, it } from 'vitest'
import type { CharData, SkillData } from '@/engine/global/types'
import { defaultSkillCardStoreState } from './skillCardStore'
import { runTestStore } from './runStores.testkit'

/**
 * Copies of one id differ only in `uniqId`: `card('attack', 2)` gives `_attack2`.
 */
const card = (id: string, n = 0) => ({ id, uniqId: `_${id}${n}` }) as unknown as SkillData

describe('skillCardStore', () => {
  it('records the past deck without the basic cards, counts capped at 3', async () => {
    const store = runTestStore()
    // Shield is in the unrecorded set, so it leaves the id list but keeps its count of 2. The
    // counts come from `skillCounts`, where attack's 4 becomes 3.
    const skills = [card('attack', 1), card('shield', 1), card('attack', 2), card('heal'), card('attack', 3), card('shield', 2), card('attack', 4)]
    await store.dispatch('setPlayerChar', { skills, items: [], skillCounts: { attack: 4, shield: 2, heal: 1 } } as unknown as CharData)
    await store.dispatch('addSkillCards')
    expect(store.getters.getDeadSkillCards).toEqual(['attack', 'heal'])
    expect(store.getters.getDeadSkillCardsCount).toEqual({ attack: 3, shield: 2, heal: 1 })
  })

  it('records nothing without a player', async () => {
    const store = runTestStore()
    await store.dispatch('addSkillCards')
    expect(store.state.skillCardStore).toEqual(defaultSkillCardStoreState())
  })

  it('keeps the offers as copies and resets to the empty text count', async () => {
    const store = runTestStore()
    const offer = [card('slash'), card('guard')]
    await store.dispatch('addCardsToUpgrade', offer)
    await store.dispatch('setCardToLose', [card('heal'), undefined])
    // A list shared with the caller would now lack guard.
    offer.pop()
    expect(store.getters.getCardsToUpgrade.map((c: SkillData) => c.id)).toEqual(['slash', 'guard'])
    expect(store.getters.getCardToLose.map((c: SkillData) => c.id)).toEqual(['heal'])
    await store.dispatch('setCardToLose', '')
    expect(store.getters.getCardToLose).toBe('')
    await store.dispatch('resetSkillCardStore')
    expect(store.state.skillCardStore).toEqual({ cardsToUpgrade: [], cardToLose: [], pastSkillCards: [], pastSkillCardsCount: '' })
  })
})
