/*
 * Mounts the battle field on a seeded store and drives it through fake time: a new field enters
 * slot by slot, empty slots take the selected card, replaced cards play their way out, and the fog
 * or a closed tooltip changes what is shown or selected. The component gets its data from two
 * sides, props and the store, so the tests set both. A field arrives by new props followed by an
 * event, after which the clock is moved past the entrance before anything is touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { deepCopy } from '@/engine/core/copy'
import type { BattleData, BattleState, FieldSlot } from '@/engine/battle/types'
import type { SkillData } from '@/engine/global/types'
import { battleGlobal, seedBattle, type SeededBattle } from '../testing/battleScreen.testkit'
import SkillCardsBattle from './SkillCardsBattle.vue'
import { REPLACE_MS } from './cardAnim'

/**
 * Empty slots at 0 and 2, enemy cards at 1 and 3. An empty slot is just an index and a key without
 * card data. The store's own deck supplies the card, so it is a complete one.
 */
function fieldOf(store: SeededBattle): FieldSlot[] {
  const enemyCard = { ...store.deck()[0], owner: 'enemy' as const }
  return [
    { absoluteIndex: 0, key: '0_a' }, { ...enemyCard, absoluteIndex: 1, key: '1_a' },
    { absoluteIndex: 2, key: '2_a' }, { ...enemyCard, absoluteIndex: 3, key: '3_a' },
  ]
}

/**
 * Battle state and phase go both into the store and into the props, and must agree. The field
 * starts empty so that lay can bring it in later, and a hand card is already selected, which the
 * placement tests depend on.
 */
async function setup(state: BattleState, phaseNum: number, mods: { type: string; val: number }[] = []) {
  const store = await seedBattle()
  const bd = store.bd()
  bd.battleState = state
  bd.phaseNum = phaseNum
  // Logs each write in order: [false, true] means shut once and opened once.
  const gate: boolean[] = []
  const field = fieldOf(store)
  const place = vi.fn()
  const select = vi.fn()
  const w = mount(SkillCardsBattle, {
    props: {
      battleField: [], exchangeCardInField: place, setCmpnStatePushability: (v: boolean) => gate.push(v),
      cardExchangeHandCard: store.deck()[2], setCardExchangeHandCard: select, battleState: state, phaseNum, playerMods: mods,
    },
    global: battleGlobal(store),
    attachTo: document.body,
  })
  // The props must be in place before the event, so that whatever answers the event finds the new
  // field.
  const lay = async () => {
    await w.setProps({ battleField: field })
    store.events.emit('updateBattleField')
  }
  return { w, gate, place, select, lay, store }
}

describe('the field', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => {
    vi.useRealTimers()
    // The component is attached to the body, so a test that fails before its unmount would
    // otherwise leave elements behind for the next one.
    document.body.innerHTML = ''
  })

  // The first phase starts after 150 ms; the later one waits 1800 ms.
  it.each([
    [0, 150],
    [1, 1800],
  ])('a new field of phase index %d enters %d ms after the draw and reopens the gate after its last slot', async (phaseNum, delay) => {
    const { w, gate, lay } = await setup('drawPhase', phaseNum)
    await vi.advanceTimersByTimeAsync(0)
    await lay()
    // The gate is shut as soon as the field is laid, before any slot is shown.
    expect(gate).toEqual([false])
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(w.findAll('.skillCards__field-slot')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('.skillCards__field-slot')).toHaveLength(4)
    // The slot at index 3 waits 3 * 200 ms and reports done 200 ms after that; the leading 150 ms
    // is extra room. By then the gate must have been opened exactly once.
    await vi.advanceTimersByTimeAsync(150 + 3 * 200 + 200)
    expect(gate).toEqual([false, true])
    w.unmount()
  })

  it('slots stand 27.8 % apart, and a touch on an empty slot places the selected card there', async () => {
    const { w, place, lay } = await setup('playerPhase', 0)
    await vi.advanceTimersByTimeAsync(0)
    await lay()
    await vi.advanceTimersByTimeAsync(2000)
    const slots = w.findAll('.skillCards__field-slot')
    // Reads the left offset out of the inline style: 27.8 times the index, up to 83.4 for the last
    // slot.
    expect(slots.map((s) => /left: ([\d.]+)%/.exec(s.attributes('style') ?? '')?.[1])).toEqual(['0', '27.8', '55.6', '83.4'])
    // Two highlights, one for each empty slot; the enemy cards have none.
    expect(w.findAll('.skillCards__field-bg--ready')).toHaveLength(2)
    await slots[2].find('.skillCards__field-bg').trigger('click')
    expect(place).toHaveBeenCalledWith({ absoluteIndex: 2, key: '2_a' })
    w.unmount()
  })

  // Each row changes only the store, after the field is laid, so the slots have to react to the
  // store without new props.
  it.each([
    ['BATTLE! has copied the field', (bd: BattleData) => { bd.playerPhase.skillDataArr = deepCopy(bd.battleField) as SkillData[] }],
    ['the phase resolves', (bd: BattleData) => { bd.playerPhase = { skillIndex: 1, skillDataArr: deepCopy(bd.battleField) as SkillData[] } }],
    ['the battle is decided', (bd: BattleData) => { bd.result = 'enemyWin' }],
  ])('the empty slots close once %s: no highlight and no placement', async (_name, situation) => {
    const { w, place, lay, store } = await setup('playerPhase', 0)
    await vi.advanceTimersByTimeAsync(0)
    // The store needs the field as well, because two of the rows copy battleField from it.
    store.bd().battleField = fieldOf(store)
    await lay()
    await vi.advanceTimersByTimeAsync(2000)
    // Shows that the slots were open beforehand, so the closing below comes from the situation.
    expect(w.findAll('.skillCards__field-bg--closed')).toHaveLength(0)
    situation(store.bd())
    await vi.advanceTimersByTimeAsync(0)
    const empty = w.findAll('.skillCards__field-bg')
    // An empty string for disabled means the attribute is present.
    expect(empty.map((b) => [b.classes('skillCards__field-bg--closed'), b.classes('skillCards__field-bg--ready'), b.attributes('disabled')]))
      .toEqual([[true, false, ''], [true, false, '']])
    await empty[0].trigger('click')
    expect(place).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a card that leaves the field stays under the slot taking its place, as it stood, until its way out has played', async () => {
    const { w, lay, store } = await setup('playerPhase', 0)
    await vi.advanceTimersByTimeAsync(0)
    await lay()
    await vi.advanceTimersByTimeAsync(2000)
    const before = w.findAll('.skillCards__field-slot').map((s) => s.attributes('data-slot'))
    expect(before).toEqual(['0', '1', '2', '3'])
    // The card's text while it still stands on the field, kept to compare with the leaving copy.
    const value = w.find('[data-slot="1"] .skill-card').text()
    // The enemy card of slot 1 leaves: an empty slot of a new key takes its place; then the enemy's attack changes.
    const field = fieldOf(store)
    // The index stays 1 but the key changes from 1_a to 1_b, which makes this a replacement rather
    // than an update of the same slot.
    field[1] = { absoluteIndex: 1, key: '1_b' }
    await w.setProps({ battleField: field })
    store.events.emit('updateBattleField')
    await vi.advanceTimersByTimeAsync(0)
    const enemy = store.bd().battleEnemyData as { atk: { base: number } }
    // Raised after the card has begun to leave: a copy still computing its value from live data
    // could now show a different number.
    enemy.atk.base += 7
    await vi.advanceTimersByTimeAsync(0)
    const slots = w.findAll('.skillCards__field-slot')
    // Slot 1 appears twice for the moment, and the leaving copy comes first in the DOM, ahead of
    // the slot that replaces it.
    expect(slots.map((s) => [s.attributes('data-slot'), s.classes('skillCards__field-slot--leaving')])).toEqual([
      ['0', false], ['1', true], ['1', false], ['2', false], ['3', false],
    ])
    expect(slots[1].find('.skill-card').text()).toBe(value)
    // One millisecond before the replace motion ends the old card must still be there; the next
    // one removes it.
    await vi.advanceTimersByTimeAsync(REPLACE_MS - 1)
    expect(w.findAll('.skillCards__field-slot--leaving')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('.skillCards__field-slot').map((s) => s.attributes('data-slot'))).toEqual(['0', '1', '2', '3'])
    // Slot 1 is now empty too, so slots 0, 1 and 2 have an empty background.
    expect(w.findAll('.skillCards__field-bg')).toHaveLength(3)
    w.unmount()
  })

  it('the cards of a new field take no tap until its last slot has entered', async () => {
    const { w, lay } = await setup('drawPhase', 0)
    await vi.advanceTimersByTimeAsync(0)
    await lay()
    // At 900 ms both enemy cards are rendered but the last slot has not reported in. Even the card
    // at index 1, which began to fade in much earlier, must still refuse taps.
    await vi.advanceTimersByTimeAsync(150 + 150 + 3 * 200)
    expect(w.findAll('.skill-card')).toHaveLength(2)
    expect(w.findAll('.skill-card--unclickable')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.findAll('.skill-card--unclickable')).toHaveLength(0)
    w.unmount()
  })

  it('with fog of war the enemy cards of the first phase are face down until the resolution starts', async () => {
    // The fog comes in as a player modifier, and phase index 0 is the first phase.
    const { w, lay, store } = await setup('playerPhase', 0, [{ type: 'fogOfWar', val: 1 }])
    await vi.advanceTimersByTimeAsync(0)
    await lay()
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.findAll('.skill-card--down')).toHaveLength(2)
    // An index of 0 marks the first card being resolved, so it has to count as started although it
    // is falsy.
    store.bd().playerPhase.skillIndex = 0
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findAll('.skill-card--down')).toHaveLength(0)
    w.unmount()
  })

  it('a tooltip closed by a touch elsewhere clears the selection, but not a touch on an empty slot', async () => {
    const { w, select, lay, store } = await setup('playerPhase', 0)
    await vi.advanceTimersByTimeAsync(0)
    await lay()
    await vi.advanceTimersByTimeAsync(2000)
    // The event carries the touched element. A touch on an empty slot must keep the selection,
    // since that same touch is about to place the card.
    store.events.emit('notifyClose-SkillCardsBattle', w.find('.skillCards__field-bg').element)
    expect(select).not.toHaveBeenCalled()
    store.events.emit('notifyClose-SkillCardsBattle', document.body)
    // The empty string stands for no selected card.
    expect(select).toHaveBeenCalledWith('')
    w.unmount()
  })
})
