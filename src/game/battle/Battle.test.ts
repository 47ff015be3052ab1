/*
 * Plays battles on the mounted battle screen under a fake clock, from the intro to the result
 * modal, and compares them with the headless driver. A test seeds a store, mounts the screen over
 * it, advances time to the player's phase, places cards by taps and then reads the battle data,
 * the DOM and the log of played cards. Most of the timing hangs on one chain: intro, draw, field,
 * player phase. Comparisons between two battles depend on both drawing the same random numbers in
 * the same order.
 */
import { beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toRaw } from 'vue'
import { isFieldCard } from '@/engine/battle/battleData'
import { deepCopy } from '@/engine/core/copy'
import { seededRandom } from '@/engine/core/random'
import { makeBattleContext } from '@/engine/battle/battleContext'
import { fillLeftToRight, newBattle, runBattle, type BattleWorld } from '@/engine/battle/driver'
import type { CharData } from '@/engine/global/types'
import { phantomsOf, startingPlayer, type AdventureRank } from '@/engine/battle/simulation'
import {
  mountBattle, placeAndBattle, playedEntry, seedBattle, useBattleTestHooks, type PlayedEntry, type SeededBattle,
} from './testing/battleScreen.testkit'
import { FRAME_WAIT_MS } from './screen/useBattleConductor'
import { battleSounds } from './actors/actorSounds'

/**
 * The async form also lets promises settle between timers, which chains of awaited waits need in
 * order to move on.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** Plays on by taps, each phase left to right, until the result modal opens. */
async function playToEnd(w: VueWrapper, store: SeededBattle, show: MockInstance) {
  // Both waits are bounded, at 80 steps of 100 ms or 8 seconds each, and so is the number of
  // phases. A stuck battle therefore ends the helper and fails the caller's check instead of
  // hanging the test.
  for (let phase = 0; phase < 12 && !show.mock.calls.length; phase++) {
    for (let i = 0; i < 80 && store.bd().battleState !== 'playerPhase' && !show.mock.calls.length; i++) await tick(100)
    if (show.mock.calls.length) break
    // A skillIndex of 0 or more means the field is already being resolved, as after a reload in
    // mid-phase; placing cards then would be wrong, so the helper just waits for the phase to end.
    if (store.bd().playerPhase.skillIndex < 0) await placeAndBattle(w, store)
    for (let i = 0; i < 80 && store.bd().battleState === 'playerPhase' && !store.bd().result; i++) await tick(100)
    await tick(3000)
  }
}

describe('the battle screen', () => {
  const spies = useBattleTestHooks()

  it('opens with the intro, draws, lays the first field 150 ms after the draw and waits for the player', async () => {
    const store = await seedBattle()
    const { wrapper } = mountBattle(store)
    // The checks come in pairs, 1 ms before a step is due and on it, so a step that comes too
    // early fails as well as one that comes too late.
    await tick(2199)
    expect(store.bd().battleState).toBe('')
    await tick(1)
    expect(store.bd().battleState).toBe('drawPhase')
    // State changes are barred while the draw and the field are being shown, and allowed again
    // once the player's phase is reached.
    expect(store.bd().statePushability).toBe(false)
    await tick(149)
    expect(wrapper.findAll('.skillCards__field-slot')).toHaveLength(0)
    await tick(1)
    expect(wrapper.findAll('.skillCards__field-slot')).toHaveLength(4)
    // each slot 150 ms after it is added, then its position times 200 ms and 200 ms to settle
    await tick(150 + 600 + 199)
    expect(store.bd().battleState).toBe('drawPhase')
    // This is 3300 ms after the mount: 2200 for the intro, 150 up to the field, then 150 + 3 × 200
    // + 200 for the last of the four slots.
    await tick(1)
    expect(store.bd().battleState).toBe('playerPhase')
    expect(store.bd().statePushability).toBe(true)
    // Two of the four slots are empty and take the player's cards.
    expect(wrapper.findAll('.skillCards__field-bg')).toHaveLength(2)
    wrapper.unmount()
  })

  it('places cards, resolves the four slots one at a time and reaches the next phase with its banner', async () => {
    const store = await seedBattle({ enemyHp: 60 })
    const { wrapper } = mountBattle(store)
    // The opening takes 3300 ms, so this lands in the player's phase with 100 ms to spare; the
    // other tests use the same wait.
    await tick(3400)
    expect(store.bd().battleState).toBe('playerPhase')
    const scenes: number[] = []
    // The fourth argument is the list index of the card whose scene starts; the rest are not
    // needed here.
    const onScene = (_o: unknown, _r: unknown, _cb: unknown, index: number) => scenes.push(index)
    store.events.on('skillSceneStart', onScene)
    await placeAndBattle(wrapper, store)
    // Placing a card puts it on cooldown, so two such cards mean that both open slots were filled.
    expect(store.deck().filter((c) => c.cooldown > 0)).toHaveLength(2)
    for (let i = 0; i < 60 && store.bd().phaseNum < 1; i++) await tick(250)
    store.events.off('skillSceneStart', onScene)
    // one card at a time, left to right: each resolves at its own list index
    const resolvedAt = store.played.filter((l) => l.state === 'playerPhase').map((l) => l.index)
    expect(resolvedAt).toEqual([0, 1, 2, 3])
    expect(scenes[0]).toBe(0)
    // Scenes need not start for all four slots, so only their order is checked. The default sort
    // compares as text, which is fine for the single digits 0 to 3.
    expect([...scenes].sort()).toEqual(scenes)
    expect(store.enemy().hp.base).toBeLessThan(60)
    // Phases count from 0, so 1 is the second phase.
    expect(store.bd().phaseNum).toBe(1)
    expect(wrapper.find('.banner-phase').exists()).toBe(true)
    for (let i = 0; i < 40 && store.bd().battleState !== 'playerPhase'; i++) await tick(100)
    expect(store.bd().battleState).toBe('playerPhase')
    wrapper.unmount()
  })

  it('shares the hand\'s choice and taps with the hand; once gone, it leaves the hand open with nothing chosen', async () => {
    const store = await seedBattle()
    const { wrapper, hand } = mountBattle(store)
    await tick(3400)
    expect(store.bd().battleState).toBe('playerPhase')
    // The hand object lives outside the screen: the screen opens it for taps in the player's phase
    // and closes it once the field is being resolved.
    expect(hand.clickable.value).toBe(true)
    await wrapper.find('.skillCards__handCard--atk0').trigger('click')
    expect(hand.selected.value).toMatchObject({ uniqId: store.deck()[0].uniqId })
    // A second tap on the chosen card takes the choice back; '' stands for nothing chosen.
    await wrapper.find('.skillCards__handCard--atk0').trigger('click')
    expect(hand.selected.value).toBe('')
    await placeAndBattle(wrapper, store)
    expect(hand.clickable.value).toBe(false)
    wrapper.unmount()
    // The screen is left while the hand is closed, so without this reset the next user of the
    // shared hand would find it dead to taps.
    expect([hand.selected.value, hand.clickable.value]).toEqual(['', true])
  })

  it('asks for its common sounds to be loaded as it opens and again as the hand opens', async () => {
    const asked: unknown[] = []
    const onPreload = (list: unknown) => asked.push(list)
    const store = await seedBattle()
    store.events.on('preloadSounds', onPreload)
    const { wrapper } = mountBattle(store)
    // Read straight after the mount with no time advanced, so the request must go out during the
    // mount itself.
    expect(asked).toEqual([battleSounds])
    await tick(3400)
    expect(store.bd().battleState).toBe('playerPhase')
    expect(asked).toEqual([battleSounds, battleSounds])
    store.events.off('preloadSounds', onPreload)
    wrapper.unmount()
  })

  it('BATTLE! takes the field within the tap and resolves its first card only after the frame is drawn', async () => {
    const store = await seedBattle({ enemyHp: 60 })
    const { wrapper } = mountBattle(store)
    await tick(3400)
    await placeAndBattle(wrapper, store)
    // The index moves to 0 within the tap while the log is still empty: the field is claimed at
    // once, but the first card waits FRAME_WAIT_MS.
    expect(store.bd().playerPhase.skillIndex).toBe(0)
    expect(store.played.filter((l) => l.state === 'playerPhase')).toEqual([])
    await tick(FRAME_WAIT_MS)
    expect(store.played.filter((l) => l.state === 'playerPhase').map((l) => l.index)).toEqual([0])
    wrapper.unmount()
  })

  it('a card readied while the field resolves cannot go into its empty slot: the slot shows closed and the card stays ready', async () => {
    const store = await seedBattle({ enemyHp: 60 })
    // the draw lowers every cooldown by one: no card is ready in the first phase
    for (const c of store.deck()) c.cooldown = 2
    const { wrapper } = mountBattle(store)
    await tick(3400)
    expect(store.bd().battleState).toBe('playerPhase')
    // BATTLE! is pressed with nothing placed, so both of the player's slots stay empty while the
    // field is resolved.
    await wrapper.find('.battle-wing').trigger('click')
    await tick(300)
    expect(store.bd().playerPhase.skillIndex).toBeGreaterThanOrEqual(0)
    // a cooldown effect readies a hand card while an empty slot still waits its turn
    store.deck()[0].cooldown = 0
    await tick(0)
    // Slots on their way out are still in the DOM, so they are excluded to get one that belongs to
    // the current field.
    const slot = wrapper.find('.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg')
    expect(slot.classes()).toContain('skillCards__field-bg--closed')
    await wrapper.find('.skillCards__handCard--atk0').trigger('click')
    await slot.trigger('click')
    await tick(0)
    // The missing exchangeCards action shows that the taps never reached the store, and the
    // cooldown still at 0 shows that the card was not spent.
    expect(store.names()).not.toContain('exchangeCards')
    expect(store.deck()[0].cooldown).toBe(0)
    expect(store.bd().battleField.filter((s) => isFieldCard(s) && s.owner === 'player')).toEqual([])
    wrapper.unmount()
  })

  it('plays a whole battle by taps to a result and hands it to the result modal', async () => {
    const store = await seedBattle({ enemyHp: 14 })
    const { wrapper } = mountBattle(store)
    await tick(3400)
    await playToEnd(wrapper, store, spies.show)
    expect(spies.show).toHaveBeenCalledTimes(1)
    const [name, payload] = spies.show.mock.calls[0] as [string, Record<string, unknown>]
    expect(name).toBe('battleModal')
    expect(payload).toMatchObject({ result: store.bd().result, battleType: 'phantom', curfloor: 1, travelIndex: 4 })
    // Which of the three ends is reached does not matter here; the modal must be given the same
    // one that the store holds.
    expect(['playerWin', 'enemyWin', 'tie']).toContain(payload.result)
    expect(typeof payload.postFunc).toBe('function')
    expect(typeof payload.updatePlayerDataFromBattle).toBe('function')
    ;(payload.postFunc as () => void)()
    expect(store.names()).toEqual(expect.arrayContaining(['setExploreModalState', 'setIsBattleInProgress', 'resetBattleStore']))
    wrapper.unmount()
  })



  it('a reload in the middle of a phase continues after 1200 ms and ends as the uninterrupted battle', async () => {
    const plain = await seedBattle({ enemyHp: 30, random: seededRandom(5) })
    const a = mountBattle(plain)
    await tick(3400)
    await playToEnd(a.wrapper, plain, spies.show)
    const uninterrupted = { result: plain.bd().result, phaseNum: plain.bd().phaseNum, hp: plain.enemy().hp.base }
    expect(['playerWin', 'enemyWin', 'tie']).toContain(uninterrupted.result)
    a.wrapper.unmount()
    // playToEnd stops as soon as the spy has a call, so the first battle's call must be cleared or
    // the second battle would not be played.
    spies.show.mockClear()

    const random = seededRandom(5)
    // One generator serves both the interrupted and the restored battle, so its draws go on where
    // they stopped. A new one with seed 5 would repeat the first draws and the end would differ
    // from the plain battle.
    const first = await seedBattle({ enemyHp: 30, random })
    const b = mountBattle(first)
    await tick(3400)
    await placeAndBattle(b.wrapper, first)
    await tick(100)
    expect(first.bd().playerPhase.skillIndex).toBe(0)
    // Copied from the raw object behind the reactive proxy and before the unmount, so nothing the
    // old screen does later can reach the saved data.
    const savedBattle = deepCopy(toRaw(first.bd()))
    const savedPlayer = deepCopy(toRaw(first.run()))
    b.wrapper.unmount()

    const restored = await seedBattle({ saved: { player: savedPlayer, battleData: savedBattle }, random })
    const c = mountBattle(restored)
    await tick(1199)
    expect(restored.played).toEqual([])
    await tick(1)
    await tick(200)
    expect(restored.names()).toContain('pushBattle')
    await playToEnd(c.wrapper, restored, spies.show)
    // The two logs are joined because the cut falls inside the phase. Exactly 0, 1, 2, 3 means
    // that no card was lost at the reload and none was resolved twice.
    const resolvedFirstPhase = [...first.played, ...restored.played]
      .filter((l) => l.state === 'playerPhase')
      .slice(0, 4).map((l) => l.index)
    expect(resolvedFirstPhase).toEqual([0, 1, 2, 3])
    expect({ result: restored.bd().result, phaseNum: restored.bd().phaseNum, hp: restored.enemy().hp.base })
      .toEqual(uninterrupted)
    c.wrapper.unmount()
  })
})

describe('the battle screen and the headless driver', () => {
  const spies = useBattleTestHooks()
  // Columns are the test name, the floor key, the rank, the enemy's id, the seed of the battle and
  // the expected end. The name is also the key under which the prepared world is stored.
  const cases: [string, string, AdventureRank, string, number, string][] = [
    ['a phantom of the first floor', 'floorA', 'gold', 'assassin', 11, 'enemyWin'],
    ['a phantom that escapes', 'floorC', 'silver', 'fantasy', 3, 'tie'],
  ]
  // The line-ups are built on the real clock, before each test's fake one starts.
  const worlds = new Map<string, { world: BattleWorld; player: CharData }>()
  beforeAll(async () => {
    for (const [name, key, rank, id] of cases) {
      // A new generator per case keeps a line-up independent of the order of the cases and of the
      // battle's own seed.
      const maker = makeBattleContext({ random: seededRandom(100) })
      const [enemy] = (await phantomsOf(key, rank, maker)).filter((p) => p.profile.id === id)
      const player = startingPlayer(rank, maker)
      worlds.set(name, { world: newBattle({ player, enemy }), player })
    }
  })

  /** A played card as both logs can hold it: which step asked for it is the screen's own. */
  const asCard = ({ step: _step, ...card }: PlayedEntry) => card

  it.each(cases)('%s: the screen takes the driver\'s steps, the same cards in the same order with the same results, to the same end', async (name, _key, _rank, _id, seed, end) => {
    const { world, player } = worlds.get(name)!
    const byDriver: PlayedEntry[] = []
    // The driver gets its own copy and its own generator. The screen starts below from another
    // copy and a second generator with the same seed, so both sides begin equal and share no
    // state.
    const out = runBattle(deepCopy(world), makeBattleContext({ random: seededRandom(seed) }), {
      placement: fillLeftToRight,
      onCard: (w, _result, _bookings, card) => byDriver.push(playedEntry('', card, w.battleData)),
    })
    expect(out.result).toBe(end)

    const onScreen = await seedBattle({ saved: { battleData: deepCopy(world.battleData), player }, random: seededRandom(seed) })
    const { wrapper } = mountBattle(onScreen)
    await tick(3400)
    await playToEnd(wrapper, onScreen, spies.show)
    expect(spies.show).toHaveBeenCalledTimes(1)
    // Guards the comparison below, which two empty or very short logs would also pass.
    expect(onScreen.played.length).toBeGreaterThan(8)
    expect(onScreen.played.map(asCard)).toEqual(byDriver.map(asCard))
    // The driver reports how many phases were played while the screen holds the index of the last
    // one, hence the + 1.
    expect({ result: onScreen.bd().result, phases: onScreen.bd().phaseNum + 1 }).toEqual({ result: out.result, phases: out.phases })
    wrapper.unmount()
  })
})
