/*
 * Pins down the step table and the rules that read it, with nothing mounted. The table is checked
 * by walking the step numbers and reducing each step to a number or a short phrase, so a changed
 * step shows as one differing entry. The rules for taps, battle states, laid cards and closed
 * battles are then called directly with small cases, including those where the tutorial must stay
 * where it is.
 */
import { describe, expect, it } from 'vitest'
import { initialBattleData } from '@/engine/battle/battleData'
import type { BattleData, FieldSlot } from '@/engine/battle/types'
import { messages as english } from '@/i18n/en'
import {
  advancesOnBattleState, advancesOnField, maxStep, nextStep, stepAfterBattleClosed, stepAt, tutorialSteps,
} from './tutorialSteps'

/**
 * Both ends are included: range(0, 31) gives 32 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * These are also the steps that wait for something other than a tap, since a hidden box cannot be
 * tapped.
 */
const hidden = [5, 10, 11, 12, 24, 25, 26, 29]

describe('the tutorial steps', () => {
  it('has 32 steps; the box is hidden exactly where the player acts on the screen, and every shown step has a line', () => {
    // The last step is a constant of its own and stepAt clamps to it. A longer table would have
    // steps that cannot be reached, a shorter one would yield undefined.
    expect(tutorialSteps).toHaveLength(maxStep + 1)
    expect(range(0, maxStep).filter((n) => !stepAt(n).line)).toEqual(hidden)
    const lines = (english as unknown as { messages: { tutorial: Record<string, string> } }).messages.tutorial
    for (const n of range(0, maxStep).filter((k) => stepAt(k).line)) expect(lines[n], `step ${n}`).toMatch(/^@mysGirl %\S+ \S/)
  })

  // Steps in neither list have the shade "off", so a step that changes shade breaks at least one
  // of the two rows.
  it.each([
    ['black only at the first line', [0], 'black'],
    ['dimmed', [1, 13, 14, 17, 28, 30, 31], 'dim'],
  ])('shade: %s', (_name, steps, shade) => {
    expect(range(0, maxStep).filter((n) => stepAt(n).shade === shade)).toEqual(steps)
  })

  it('what moves each step on', () => {
    // The number is kept in each phrase because filtering loses the position. Dropping the phrases
    // that end in "tap" leaves exactly the steps moved on by the battle.
    const waits = range(0, maxStep).map((n) => {
      const w = stepAt(n).wait
      return w.on === 'placed' ? `${n}: ${w.id} in phase ${w.phase}` : `${n}: ${w.on}`
    }).filter((w) => !w.endsWith('tap'))
    expect(waits).toEqual([
      '5: playerPhase', '10: forceStrike in phase 0', '11: barrierGenerator in phase 0', '12: playerPhase',
      '24: heal in phase 1', '25: piercingStrike in phase 1', '26: resultFlag', '29: resultFlag',
    ])
  })

  it('what each step points at', () => {
    // Each step yields a list holding one pair, or an empty list without a guide. flatMap removes
    // the outer list, leaving the pairs that fromEntries needs.
    const guides = Object.fromEntries(range(0, maxStep).flatMap((n) => {
      const g = stepAt(n).guide
      if (!g) return []
      if (g.kind === 'place') return [[n, `place ${g.card} on ${g.slot}`]]
      if (g.kind === 'open') return [[n, `open ${g.targets.join(' ')}`]]
      return [[n, `${g.kind} ${g.target}${g.kind === 'tap' && g.afterMs ? ` after ${g.afterMs} ms` : ''}`]]
    }))
    expect(guides).toEqual({
      2: 'mark board-block--0',
      3: 'mark board-block--16',
      5: 'tap explore-board-trigger--0',
      7: 'ring skillCards__battleCard--enemy',
      8: 'ring skillCards__battleCard--empty',
      10: 'place skillCards__handCard--atk1 on skillCards__battleCard--0',
      11: 'place skillCards__handCard--mag3 on skillCards__battleCard--2',
      12: 'tap battle-button after 1000 ms',
      15: 'mark skillCards__handCard--atk1',
      19: 'mark skillCards__handCard--atk0',
      20: 'mark skillCards__handCard--mag2',
      21: 'mark skillCards__handCard--mag0',
      22: 'mark char-status',
      24: 'place skillCards__handCard--mag0 on skillCards__battleCard--1',
      25: 'place skillCards__handCard--atk2 on skillCards__battleCard--3',
      26: 'open skillCards__battleCard--0 skillCards__battleCard--1 skillCards__battleCard--2 skillCards__battleCard--3',
      29: 'tap button-set__button--bottom',
    })
  })

  it('layout: the box sits above the hand while the guide talks about hand cards; the portrait steps aside for marks on the board and field', () => {
    expect(range(0, maxStep).filter((n) => stepAt(n).small)).toEqual([15, 18, 19, 20, 21])
    // The steps with a hidden box keep the portrait setting on although nothing shows it, so the
    // filter looks at steps with a line.
    expect(range(0, maxStep).filter((n) => stepAt(n).line && !stepAt(n).portrait)).toEqual([2, 3, 7, 8, 22])
    expect(range(0, maxStep).filter((n) => stepAt(n).notice)).toEqual([17])
    expect(range(0, maxStep).flatMap((n) => stepAt(n).milestone ? [[n, stepAt(n).milestone]] : [])).toEqual([[15, 'tutorial_mid']])
  })

  it('a tap moves on by one up to the last step, which ends the tutorial', () => {
    // Step 4 leads to 5, whose box is hidden: a tap moves on by one whatever kind of step comes
    // next.
    expect([0, 4, 30].map(nextStep)).toEqual([1, 5, 31])
    expect(nextStep(maxStep)).toBe('end')
  })

  // Both the step and the state must fit. Step 6 is in the player's phase but waits for a tap, and
  // step 26 waits for the result flag.
  it.each([
    [5, 'playerPhase', true],
    [12, 'playerPhase', true],
    [5, 'drawPhase', false],
    [12, 'postPhase', false],
    [6, 'playerPhase', false],
    [26, 'playerPhase', false],
  ] as const)('battle state at step %i becoming %s moves on: %s', (step, state, moves) => {
    expect(advancesOnBattleState(step, state)).toBe(moves)
  })
})

describe('a card laid on the field', () => {
  const card = (absoluteIndex: number, id: string, owner: 'player' | 'enemy'): FieldSlot =>
    ({ absoluteIndex, key: `k${absoluteIndex}`, id, owner } as unknown as FieldSlot)
  const empty = (absoluteIndex: number): FieldSlot => ({ absoluteIndex, key: `k${absoluteIndex}` })
  // The default of -1 means no player card is resolving; 0 is already the first card. The rest of
  // the phase record is kept from the initial data.
  const battle = (phaseNum: number, field: FieldSlot[], skillIndex = -1): BattleData => {
    const bd = initialBattleData()
    return { ...bd, phaseNum, battleField: field, playerPhase: { ...bd.playerPhase, skillIndex } }
  }

  // The rule compares id, owner and phase but not the position, so forceStrike on slot 2 counts at
  // step 10 although the guide points at slot 0. With skillIndex 0 the same card does not count
  // yet.
  it.each([
    ['force strike laid in the first phase', 10, battle(0, [card(0, 'forceStrike', 'player'), card(1, 'stun', 'enemy'), empty(2), card(3, 'attack', 'enemy')]), true],
    ['laid on another slot still counts', 10, battle(0, [empty(0), card(1, 'stun', 'enemy'), card(2, 'forceStrike', 'player'), card(3, 'attack', 'enemy')]), true],
    ['the phantom\'s own force strike does not', 10, battle(0, [empty(0), card(1, 'forceStrike', 'enemy'), empty(2), card(3, 'attack', 'enemy')]), false],
    ['not while a player card resolves', 10, battle(0, [card(0, 'forceStrike', 'player'), card(1, 'stun', 'enemy')], 0), false],
    ['not in another phase', 10, battle(1, [card(0, 'forceStrike', 'player')]), false],
    ['barrier generator at the step that asks for it', 11, battle(0, [card(0, 'forceStrike', 'player'), card(2, 'barrierGenerator', 'player')]), true],
    ['barrier generator is not what step 10 asks for', 10, battle(0, [card(2, 'barrierGenerator', 'player')]), false],
    ['heal in the second phase', 24, battle(1, [card(0, 'hollowStrike', 'enemy'), card(1, 'heal', 'player')]), true],
    ['piercing strike in the second phase', 25, battle(1, [card(1, 'heal', 'player'), card(3, 'piercingStrike', 'player')]), true],
    ['a step that waits for a tap', 9, battle(0, [card(0, 'forceStrike', 'player')]), false],
  ])('%s', (_name, step, bd, moves) => {
    expect(advancesOnField(step, bd)).toBe(moves)
  })
})

describe('a battle closed while the result flag is down', () => {
  // Steps 26 to 29 belong to the rewards and jump to 30 when the flag is down. Step 29 stays while
  // the flag is up, 25 is still before the rewards, and 30 is already at the closing lines.
  it.each([
    [26, false, 30], [27, false, 30], [29, false, 30],
    [29, true, 29], [25, false, 25], [30, false, 30],
  ])('at step %i (flag %s) the tutorial stands at step %i', (step, flag, after) => {
    expect(stepAfterBattleClosed(step, flag)).toBe(after)
  })
})
