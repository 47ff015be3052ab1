/*
 * Runs battles over the real app store with fake storage, so that the store, its saving and the
 * battle screen are tested together. A store is created, its restore awaited, a run and its
 * enemies set up, and then the battle container and the hand are mounted side by side and played
 * by taps. The second test saves in mid-phase and builds another store over the same storage, as a
 * restart of the app would. The set-up order matters: restore, game info, game start, player,
 * enemies, battle type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { BattleData } from '@/engine/battle/types'
import type { CharData } from '@/engine/global/types'
import { modals } from '@/global/modals/modalService'
import { seededRandom } from '@/engine/core/random'
import { FakeStorage } from '@/platform/storage.fake'
import { createAppStore, type AppStore } from '@/store/index'
import BattleContainer from './BattleContainer.vue'
import GameBattleCards from './hand/GameBattleCards.vue'
import { battleGlobal, testServices } from './testing/battleScreen.testkit'
import type { AppServices } from '@/platform/services'
import { createAppEvents } from '@/global/appEvents'
import { provideBattleHand } from './hand/battleHand'

const quiet = { info: () => undefined, warn: () => undefined }
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * Stands in for the parent that holds the container and the hand. The started flag lives here: the
 * hand and the container both get the setter, and the container gets the value.
 */
function mountRun(store: AppStore, services: AppServices) {
  const started = ref(false)
  const setBattleStarted = (v: boolean) => { started.value = v }
  const Host = defineComponent({
    setup: () => {
      // Provided in the host's setup so that both children below inject the same hand; the choice
      // made in one is then seen by the other.
      provideBattleHand()
      return () => h('div', [
        h(BattleContainer, { isTheatreReady: true, stageHeight: 400, battleStarted: started.value, setBattleStarted }),
        h(GameBattleCards, { toggleTrigger: true, battleData: store.getters.getBattleData as BattleData, setBattleStarted }),
      ])
    },
  })
  return mount(Host, { attachTo: document.body, global: battleGlobal({ store, services, events: createAppEvents() }) })
}

/**
 * Fills the empty slots from left to right with the first cards that are ready, then presses
 * BATTLE!. It stops early when slots or ready cards run out.
 */
async function placeAll(w: VueWrapper, store: AppStore) {
  for (let guard = 0; guard < 4; guard++) {
    // Looked up again on each pass, because a filled slot loses its empty background and the first
    // match is then the next free slot.
    const empty = w.findAll('.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg')
    const deck = (store.getters.getPlayerData as CharData).skills
    const card = deck.find((c) => !(c.cooldown > 0))
    if (!empty.length || !card) break
    const rowType = card.type === 'atk' ? 'atk' : 'mag'
    // Hand cards are numbered within their row, not within the deck: atk cards form one row and
    // all other types the mag row. A non-atk card that is third in the deck, behind one atk and
    // one non-atk card, is mag1.
    const row = deck.filter((c) => (rowType === 'atk' ? c.type === 'atk' : c.type !== 'atk'))
    await w.find(`.skillCards__handCard--${rowType}${row.indexOf(card)}`).trigger('click')
    await empty[0].trigger('click')
    await tick(0)
  }
  await tick(0)
  await w.find('.battle-wing').trigger('click')
}

describe('a battle over the app store', () => {
  afterEach(() => {
    vi.useRealTimers()
    // The host is attached to the body, so leftovers of one test could otherwise be found by the
    // next.
    document.body.innerHTML = ''
  })

  it('starts the floor\'s first phantom and plays by taps to the result modal', async () => {
    const storage = new FakeStorage()
    const random = seededRandom(7)
    const { store, persister } = createAppStore({ storage, logger: quiet, random, now: () => 0 })
    await persister.restored
    await store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, playerLevel: 1 })
    await store.dispatch('setGameStart', { type: 1, style: 1 })
    await store.dispatch('initPlayerChar')
    await store.dispatch('initAllEnemyCharArr', 1)
    await store.dispatch('setBattleType', 'phantom')
    // The clock is faked after the run is set up, so that the set-up's awaits run on real time.
    vi.useFakeTimers()
    const show = vi.spyOn(modals, 'show').mockImplementation(() => undefined)
    const w = mountRun(store, testServices(random, storage))
    // The battle appears 100 ms after it is started and needs 3300 ms to reach the player's phase,
    // which leaves 200 ms to spare.
    await tick(3600)
    const bd = () => store.getters.getBattleData as BattleData
    expect(bd().battleType).toBe('phantom')
    expect(bd().battleState).toBe('playerPhase')
    for (let phase = 0; phase < 15 && !show.mock.calls.length; phase++) {
      for (let i = 0; i < 80 && bd().battleState !== 'playerPhase' && !show.mock.calls.length; i++) await tick(100)
      if (show.mock.calls.length) break
      // No check of skillIndex is needed, since this battle was not restored and a player's phase
      // begins here with nothing being resolved.
      await placeAll(w, store)
      for (let i = 0; i < 100 && bd().battleState === 'playerPhase' && !bd().result; i++) await tick(100)
      await tick(3000)
    }
    expect(show).toHaveBeenCalledWith('battleModal', expect.objectContaining({ result: bd().result, battleType: 'phantom' }))
    expect(['playerWin', 'enemyWin', 'tie']).toContain(bd().result)
    show.mockRestore()
    w.unmount()
  })

  it('a restart in the middle of a phase restores the battle from the saved entry and plays on to the result', async () => {
    const random = seededRandom(9)
    // Both stores share this storage; it is the only way the battle gets from the first to the
    // second.
    const storage = new FakeStorage()
    const first = createAppStore({ storage, logger: quiet, random, now: () => 0 })
    await first.persister.restored
    await first.store.dispatch('setGameInfo', { rank: 'silver', modRank: 1, playerLevel: 1 })
    await first.store.dispatch('setGameStart', { type: 1, style: 1 })
    await first.store.dispatch('initPlayerChar')
    await first.store.dispatch('initAllEnemyCharArr', 1)
    await first.store.dispatch('setBattleType', 'phantom')
    vi.useFakeTimers()
    const show = vi.spyOn(modals, 'show').mockImplementation(() => undefined)
    const a = mountRun(first.store, testServices(random, storage))
    await tick(3600)
    await placeAll(a, first.store)
    await tick(100)
    const saved = first.store.getters.getBattleData as BattleData
    expect(saved.battleState).toBe('playerPhase')
    expect(saved.playerPhase.skillIndex).toBe(0)
    // Forces the save out before the first screen goes, with the phase cut at skillIndex 0.
    await first.persister.flush()
    a.unmount()

    const again = createAppStore({ storage, logger: quiet, random, now: () => 0 })
    await again.persister.restored
    const restored = again.store.getters.getBattleData as BattleData
    expect(restored.playerPhase.skillIndex).toBe(0)
    const b = mountRun(again.store, testServices(random, storage))
    // A restored phase stands still for 1200 ms; at 1199 ms the index must not have moved.
    await tick(1199)
    expect((again.store.getters.getBattleData as BattleData).playerPhase.skillIndex).toBe(0)
    await tick(1)
    await tick(2000)
    expect((again.store.getters.getBattleData as BattleData).playerPhase.skillIndex).toBeGreaterThan(0)
    const bd = () => again.store.getters.getBattleData as BattleData
    for (let phase = 0; phase < 15 && !show.mock.calls.length; phase++) {
      for (let i = 0; i < 80 && bd().battleState !== 'playerPhase' && !show.mock.calls.length; i++) await tick(100)
      if (show.mock.calls.length) break
      // On the first pass the restored field may still be resolving, and its cards were placed
      // before the restart.
      if (bd().playerPhase.skillIndex < 0) await placeAll(b, again.store)
      for (let i = 0; i < 100 && bd().battleState === 'playerPhase' && !bd().result; i++) await tick(100)
      await tick(3000)
    }
    // The spy covers both mounts, so one call also shows that the interrupted screen opened no
    // result of its own.
    expect(show).toHaveBeenCalledTimes(1)
    expect(['playerWin', 'enemyWin', 'tie']).toContain(bd().result)
    show.mockRestore()
    b.unmount()
  })
})
