import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FieldSlot } from '@/engine/battle/types'
import { events } from '@/global/eventBus'
import { battleStore, deckOf } from '../testing/battleFixture'
import type { TestStore } from '../testing/battleTestStore'
import GameBattleCards from './GameBattleCards.vue'

const empty = (i: number): FieldSlot => ({ absoluteIndex: i, key: `${i}_k` })

function mountHand(store: TestStore, setBattleStarted = vi.fn()) {
  const w = mount(GameBattleCards, {
    props: { toggleTrigger: true, battleData: store.state.battleData, setBattleStarted },
    global: { provide: { store }, mocks: { $t: (k: string) => k } },
  })
  return { w, setBattleStarted }
}

function inPlayerPhase(store: TestStore) {
  const bd = store.state.battleData
  bd.battleState = 'playerPhase'
  bd.battleField = [empty(0), { ...deckOf(store)[0], owner: 'enemy' as const, absoluteIndex: 1, key: '1_k' }, empty(2), { ...deckOf(store)[1], owner: 'enemy' as const, absoluteIndex: 3, key: '3_k' }]
}

describe('the battle hand', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('shows BATTLE! only once the field is full, or at once when no card is ready', async () => {
    const store = battleStore()
    inPlayerPhase(store)
    const { w } = mountHand(store)
    expect(w.find('.battle-wing').exists()).toBe(false)
    store.state.battleData.battleField = store.state.battleData.battleField.map((s, i) => (s.id ? s : { ...deckOf(store)[2], absoluteIndex: i, key: `${i}_n` }))
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.battle-wing').exists()).toBe(true)

    const cooling = battleStore()
    inPlayerPhase(cooling)
    for (const c of deckOf(cooling)) c.cooldown = 1
    expect(mountHand(cooling).w.find('.battle-wing').exists()).toBe(true)
  })

  it('BATTLE! before the field has entered moves the state to the player phase and signals the start', async () => {
    const store = battleStore()
    for (const c of deckOf(store)) c.cooldown = 2
    store.state.battleData.battleState = 'drawPhase'
    const { w, setBattleStarted } = mountHand(store)
    await w.find('.battle-wing').trigger('click')
    expect(store.names()).toContain('setBattleState')
    expect(store.state.battleData.battleState).toBe('playerPhase')
    expect(setBattleStarted).toHaveBeenCalledWith(true)
    expect(w.find('.battle-wing').exists()).toBe(false)
  })

  it('a tap on a ready card selects it; a card on cooldown cannot be selected', async () => {
    const store = battleStore()
    inPlayerPhase(store)
    deckOf(store)[1].cooldown = 1
    const picked: unknown[] = []
    const onPick = (c: unknown) => picked.push(c)
    events.on('setCardExchangeHandCard', onPick)
    const { w } = mountHand(store)
    await w.find('.skillCards__handCard--atk1').trigger('click')
    expect(picked).toEqual([])
    await w.find('.skillCards__handCard--atk0').trigger('click')
    expect(picked).toHaveLength(1)
    events.off('setCardExchangeHandCard', onPick)
  })

  it.each([
    ['the tutorial run locks both rows to the cards it enables', 0, [true, true]],
    ['an adventure leaves them open', 1, [false, false]],
  ])('%s', (_name, gameType, locked) => {
    const store = battleStore({ gameType })
    inPlayerPhase(store)
    const { w } = mountHand(store)
    expect(w.findAll('.skillCards__hand').map((r) => r.classes('skillCards__hand--tutorial'))).toEqual(locked)
  })

  it.each([
    [1, true, 1],
    [5, false, 3],
  ])('"Reset field" with %d rubies: disabled %s; leaves %d', async (rubies, disabled, left) => {
    const store = battleStore()
    inPlayerPhase(store)
    const bd = store.state.battleData
    bd.battleField[0] = { ...deckOf(store)[0], absoluteIndex: 0, key: '0_p' }
    deckOf(store)[0].cooldown = 2
    for (const c of deckOf(store).slice(1)) c.cooldown = 1
    store.state.playerData.exp.base = rubies
    if (bd.battlePlayerData) bd.battlePlayerData.exp.base = rubies
    const { w } = mountHand(store)
    await w.find('.battle-trigger__arrow').trigger('click')
    const reset = w.find('.battle-trigger__reset')
    expect(reset.attributes('disabled') !== undefined).toBe(disabled)
    if (disabled) return
    await reset.trigger('click')
    expect(store.state.playerData.exp.base).toBe(left)
    expect(bd.battlePlayerData && bd.battlePlayerData.exp.base).toBe(left)
    expect(store.state.battleData.battleField[0]).toEqual({ absoluteIndex: 0, key: '0_p' })
    expect(deckOf(store)[0].cooldown).toBe(0)
  })
})
