/*
 * Mounts the hand component over a seeded battle store and checks what taps, cooldowns, a full
 * field and the ruby count do to it. Each case seeds its own store and sets the record and deck
 * before mounting. Results are then read from the page, from the store or from the shared hand
 * object. The clock is faked around each case, so a case that waits for an update has to advance
 * it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FieldSlot } from '@/engine/battle/types'
import { battleGlobal, seedBattle, type SeededBattle } from '../testing/battleScreen.testkit'
import GameBattleCards from './GameBattleCards.vue'
import { battleHandKey, createBattleHand } from './battleHand'

/**
 * A slot without an `id`, which is how the first case tells a gap from a placed card.
 */
const empty = (i: number): FieldSlot => ({ absoluteIndex: i, key: `${i}_k` })

/**
 * Injects a hand made here under `battleHandKey`, so a case can read `hand.selected` without the
 * screen that normally provides it.
 */
function mountHand(store: SeededBattle, setBattleStarted = vi.fn()) {
  const hand = createBattleHand()
  const w = mount(GameBattleCards, {
    props: { toggleTrigger: true, battleData: store.bd(), setBattleStarted },
    global: battleGlobal(store, { [battleHandKey as symbol]: hand }),
  })
  return { w, setBattleStarted, hand }
}

/**
 * Leaves gaps at 0 and 2 and puts enemy cards at 1 and 3, so the field is not full. The enemy
 * cards are copies, so the deck cards they come from keep their own owner.
 */
function inPlayerPhase(store: SeededBattle) {
  const bd = store.bd()
  bd.battleState = 'playerPhase'
  bd.battleField = [empty(0), { ...store.deck()[0], owner: 'enemy' as const, absoluteIndex: 1, key: '1_k' }, empty(2), { ...store.deck()[1], owner: 'enemy' as const, absoluteIndex: 3, key: '3_k' }]
}

describe('the battle hand', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('shows BATTLE! only once the field is full, or at once when no card is ready', async () => {
    const store = await seedBattle()
    inPlayerPhase(store)
    const { w } = mountHand(store)
    expect(w.find('.battle-wing').exists()).toBe(false)
    store.bd().battleField = store.bd().battleField.map((s, i) => (s.id ? s : { ...store.deck()[2], absoluteIndex: i, key: `${i}_n` }))
    // Advancing by 0 ms lets the pending re-render run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.battle-wing').exists()).toBe(true)

    const cooling = await seedBattle()
    inPlayerPhase(cooling)
    // With the whole deck cooling there is nothing left to place, so the button shows although
    // slots 0 and 2 are still empty.
    for (const c of cooling.deck()) c.cooldown = 1
    expect(mountHand(cooling).w.find('.battle-wing').exists()).toBe(true)
  })

  it('BATTLE! before the field has entered moves the state to the player phase and signals the start', async () => {
    const store = await seedBattle()
    for (const c of store.deck()) c.cooldown = 2
    store.bd().battleState = 'drawPhase'
    const { w, setBattleStarted } = mountHand(store)
    await w.find('.battle-wing').trigger('click')
    expect(store.names()).toContain('setBattleState')
    expect(store.bd().battleState).toBe('playerPhase')
    expect(setBattleStarted).toHaveBeenCalledWith(true)
    expect(w.find('.battle-wing').exists()).toBe(false)
  })

  it('a tap on a ready card selects it; a card on cooldown cannot be selected', async () => {
    const store = await seedBattle()
    inPlayerPhase(store)
    store.deck()[1].cooldown = 1
    const { w, hand } = mountHand(store)
    // The cooling card is tapped first, while nothing is selected, so a wrong selection would show
    // at once.
    await w.find('.skillCards__handCard--atk1').trigger('click')
    expect(hand.selected.value).toBe('')
    await w.find('.skillCards__handCard--atk0').trigger('click')
    expect(hand.selected.value).toMatchObject({ uniqId: store.deck()[0].uniqId })
  })

  it.each([
    ['the tutorial run locks both rows to the cards it enables', 0, [true, true]],
    ['an adventure leaves them open', 1, [false, false]],
  ])('%s', async (_name, gameType, locked) => {
    const store = await seedBattle({ gameType })
    inPlayerPhase(store)
    const { w } = mountHand(store)
    expect(w.findAll('.skillCards__hand').map((r) => r.classes('skillCards__hand--tutorial'))).toEqual(locked)
  })

  // The reset takes 2 rubies: 5 leaves 3, while 1 is too few and disables the button.
  it.each([
    [1, true, 1],
    [5, false, 3],
  ])('"Reset field" with %d rubies: disabled %s; leaves %d', async (rubies, disabled, left) => {
    const store = await seedBattle()
    inPlayerPhase(store)
    const bd = store.bd()
    bd.battleField[0] = { ...store.deck()[0], absoluteIndex: 0, key: '0_p' }
    store.deck()[0].cooldown = 2
    for (const c of store.deck().slice(1)) c.cooldown = 1
    store.run().exp.base = rubies
    // The run and the battle record each hold a ruby count. Both start equal here, and both must
    // have gone down after the click.
    if (bd.battlePlayerData) bd.battlePlayerData.exp.base = rubies
    const { w } = mountHand(store)
    await w.find('.battle-trigger__arrow').trigger('click')
    const reset = w.find('.battle-trigger__reset')
    expect(reset.attributes('disabled') !== undefined).toBe(disabled)
    if (disabled) return
    await reset.trigger('click')
    expect(store.run().exp.base).toBe(left)
    expect(bd.battlePlayerData && bd.battlePlayerData.exp.base).toBe(left)
    // The slot goes back to its bare index and key, with nothing of the card left in it.
    expect(store.bd().battleField[0]).toEqual({ absoluteIndex: 0, key: '0_p' })
    expect(store.deck()[0].cooldown).toBe(0)
  })
})
