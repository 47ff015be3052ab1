import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { events } from '@/global/eventBus'
import { toRaw } from 'vue'
import { isFieldCard } from '@/engine/battle/battleData'
import { deepCopy } from '@/engine/core/copy'
import { seededRandom } from '@/engine/core/random'
import { battleStore, deckOf, enemyOf, mountBattle, placeAndBattle, useBattleTestHooks } from './testing/battleFixture'
import { makeBattleTestStore, type TestStore } from './testing/battleTestStore'

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

describe('the battle screen', () => {
  const spies = useBattleTestHooks()

  it('opens with the intro, draws, lays the first field 150 ms after the draw and waits for the player', async () => {
    const store = battleStore()
    const { wrapper } = mountBattle(store)
    await tick(2199)
    expect(store.state.battleData.battleState).toBe('')
    await tick(1)
    expect(store.state.battleData.battleState).toBe('drawPhase')
    expect(store.state.battleData.statePushability).toBe(false)
    await tick(149)
    expect(wrapper.findAll('.skillCards__field-slot')).toHaveLength(0)
    await tick(1)
    expect(wrapper.findAll('.skillCards__field-slot')).toHaveLength(4)
    // each slot 150 ms after it is added, then its position times 200 ms and 200 ms to settle
    await tick(150 + 600 + 199)
    expect(store.state.battleData.battleState).toBe('drawPhase')
    await tick(1)
    expect(store.state.battleData.battleState).toBe('playerPhase')
    expect(store.state.battleData.statePushability).toBe(true)
    expect(wrapper.findAll('.skillCards__field-bg')).toHaveLength(2)
    wrapper.unmount()
  })

  it('places cards, resolves the four slots one at a time and reaches the next phase with its banner', async () => {
    const store = battleStore({ enemyHp: 60 })
    const { wrapper } = mountBattle(store)
    await tick(3400)
    expect(store.state.battleData.battleState).toBe('playerPhase')
    const scenes: number[] = []
    const onScene = (_o: unknown, _r: unknown, _cb: unknown, index: number) => scenes.push(index)
    events.on('skillSceneStart', onScene)
    await placeAndBattle(wrapper, store)
    expect(deckOf(store).filter((c) => c.cooldown > 0)).toHaveLength(2)
    for (let i = 0; i < 60 && store.state.battleData.phaseNum < 1; i++) await tick(250)
    events.off('skillSceneStart', onScene)
    // one card at a time, left to right: each resolves at its own list index
    const resolvedAt = store.state.log.filter((l) => l.name === 'setBattleData' && l.state === 'playerPhase').map((l) => l.index)
    expect(resolvedAt).toEqual([0, 1, 2, 3])
    expect(scenes[0]).toBe(0)
    expect([...scenes].sort()).toEqual(scenes)
    expect(enemyOf(store).hp.base).toBeLessThan(60)
    expect(store.state.battleData.phaseNum).toBe(1)
    expect(wrapper.find('.banner-phase').exists()).toBe(true)
    for (let i = 0; i < 40 && store.state.battleData.battleState !== 'playerPhase'; i++) await tick(100)
    expect(store.state.battleData.battleState).toBe('playerPhase')
    wrapper.unmount()
  })

  it('a card readied while the field resolves cannot go into its empty slot: the slot shows closed and the card stays ready', async () => {
    const store = battleStore({ enemyHp: 60 })
    // the draw lowers every cooldown by one: no card is ready in the first phase
    for (const c of deckOf(store)) c.cooldown = 2
    const { wrapper } = mountBattle(store)
    await tick(3400)
    expect(store.state.battleData.battleState).toBe('playerPhase')
    await wrapper.find('.battle-wing').trigger('click')
    await tick(300)
    expect(store.state.battleData.playerPhase.skillIndex).toBeGreaterThanOrEqual(0)
    // a cooldown effect readies a hand card while an empty slot still waits its turn
    deckOf(store)[0].cooldown = 0
    await tick(0)
    const slot = wrapper.find('.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg')
    expect(slot.classes()).toContain('skillCards__field-bg--closed')
    await wrapper.find('.skillCards__handCard--atk0').trigger('click')
    await slot.trigger('click')
    await tick(0)
    expect(store.names()).not.toContain('exchangeCards')
    expect(deckOf(store)[0].cooldown).toBe(0)
    expect(store.state.battleData.battleField.filter((s) => isFieldCard(s) && s.owner === 'player')).toEqual([])
    wrapper.unmount()
  })

  it('plays a whole battle by taps to a result and hands it to the result modal', async () => {
    const store = battleStore({ enemyHp: 14 })
    const { wrapper } = mountBattle(store)
    await tick(3400)
    await playToEnd(wrapper, store)
    expect(spies.show).toHaveBeenCalledTimes(1)
    const [name, payload] = spies.show.mock.calls[0] as [string, Record<string, unknown>]
    expect(name).toBe('battleModal')
    expect(payload).toMatchObject({ result: store.state.battleData.result, battleType: 'phantom', curfloor: 1, travelIndex: 4 })
    expect(['playerWin', 'enemyWin', 'tie']).toContain(payload.result)
    expect(typeof payload.postFunc).toBe('function')
    expect(typeof payload.updatePlayerDataFromBattle).toBe('function')
    ;(payload.postFunc as () => void)()
    expect(store.names()).toEqual(expect.arrayContaining(['setExploreModalState', 'setIsBattleInProgress', 'resetBattleStore']))
    wrapper.unmount()
  })

  async function playToEnd(w: VueWrapper, store: TestStore) {
    for (let phase = 0; phase < 12 && !spies.show.mock.calls.length; phase++) {
      for (let i = 0; i < 80 && store.state.battleData.battleState !== 'playerPhase' && !spies.show.mock.calls.length; i++) await tick(100)
      if (spies.show.mock.calls.length) break
      if (store.state.battleData.playerPhase.skillIndex < 0) await placeAndBattle(w, store)
      for (let i = 0; i < 80 && store.state.battleData.battleState === 'playerPhase' && !store.state.battleData.result; i++) await tick(100)
      await tick(3000)
    }
  }

  it('a reload in the middle of a phase continues after 1200 ms and ends as the uninterrupted battle', async () => {
    const plain = battleStore({ enemyHp: 30, random: seededRandom(5) })
    const a = mountBattle(plain)
    await tick(3400)
    await playToEnd(a.wrapper, plain)
    const uninterrupted = { result: plain.state.battleData.result, phaseNum: plain.state.battleData.phaseNum, hp: enemyOf(plain).hp.base }
    expect(['playerWin', 'enemyWin', 'tie']).toContain(uninterrupted.result)
    a.wrapper.unmount()
    spies.show.mockClear()

    const random = seededRandom(5)
    const first = battleStore({ enemyHp: 30, random })
    const b = mountBattle(first)
    await tick(3400)
    await placeAndBattle(b.wrapper, first)
    await tick(100)
    expect(first.state.battleData.playerPhase.skillIndex).toBe(0)
    const savedBattle = deepCopy(toRaw(first.state.battleData))
    const savedPlayer = deepCopy(toRaw(first.state.playerData))
    b.wrapper.unmount()

    const restored = makeBattleTestStore({ player: savedPlayer, battleData: savedBattle, random })
    const c = mountBattle(restored)
    await tick(1199)
    expect(restored.names()).not.toContain('setBattleData')
    await tick(1)
    await tick(200)
    expect(restored.names()).toContain('pushBattle')
    await playToEnd(c.wrapper, restored)
    const resolvedFirstPhase = [...first.state.log, ...restored.state.log]
      .filter((l) => l.name === 'setBattleData' && l.state === 'playerPhase')
      .slice(0, 4).map((l) => l.index)
    expect(resolvedFirstPhase).toEqual([0, 1, 2, 3])
    expect({ result: restored.state.battleData.result, phaseNum: restored.state.battleData.phaseNum, hp: enemyOf(restored).hp.base })
      .toEqual(uninterrupted)
    c.wrapper.unmount()
  })
})
