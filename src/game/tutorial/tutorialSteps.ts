import type { BattleData, BattleState } from '@/engine/battle/types'
import { fieldSlot, handCard, roles } from './tutorialRoles'

/**
 * The first game's guided steps: what each step shows, what it points at and what moves it on.
 * The overlay applies a step's settings when the step begins and asks the rules below whether a
 * change of the battle, or a tap, moves the tutorial on; the rules only read, the battle is the
 * player's.
 */

/** Black hides the scene; dim darkens it and takes every touch but the dialogue's; off lets touches through. */
export type Shade = 'black' | 'dim' | 'off'

/** What moves a step on. */
export type StepWait =
  | { on: 'tap' }
  /** The battle enters the player's phase (its first, or the next one). */
  | { on: 'playerPhase' }
  /** The player's card of that id lies on the field in that phase, and no player card resolves. */
  | { on: 'placed'; phase: number; id: string }
  /** The battle's result flag changes: the card reward opens, or the battle is closed after it. */
  | { on: 'resultFlag' }

/** What the guide does on screen while the step lasts. */
export type StepGuide =
  /** A mark over the first element of the class. */
  | { kind: 'mark'; target: string }
  /** A tappable mark: the element is given touch, and a tap on it takes the mark away. */
  | { kind: 'tap'; target: string; afterMs?: number }
  /** A hand card to lay on a field slot: the mark moves between the two as the player taps. */
  | { kind: 'place'; card: string; slot: string }
  /** A ring over every element of the class. */
  | { kind: 'ring'; target: string }
  /** Touch given to every element of each class. */
  | { kind: 'open'; targets: readonly string[] }

export interface TutorialStep {
  /** The dialogue box shows the step's line; without it the box is hidden and takes no touches. */
  line: boolean
  shade: Shade
  /** The guide's portrait beside the line. */
  portrait: boolean
  /** The box sits higher with a smaller portrait, so the battle hand stays in sight. */
  small: boolean
  guide?: StepGuide
  /** The level notice of a card, with an arrow pointing at it. */
  notice?: boolean
  /** The analytics event the step logs as it begins. */
  milestone?: string
  wait: StepWait
}

export const maxStep = 31

const tap: StepWait = { on: 'tap' }
const say = (shade: Shade, more: Partial<TutorialStep> = {}): TutorialStep =>
  ({ line: true, shade, portrait: true, small: false, wait: tap, ...more })
const act = (guide: StepGuide | undefined, wait: StepWait): TutorialStep =>
  ({ line: false, shade: 'off', portrait: true, small: false, guide, wait })

const allSlots = [0, 1, 2, 3].map(fieldSlot)

/** The steps in order, 0 to `maxStep`. */
export const tutorialSteps: readonly TutorialStep[] = [
  /* 0 */ say('black'),
  /* 1 */ say('dim'),
  /* 2 */ say('off', { portrait: false, guide: { kind: 'mark', target: roles.startBlock } }),
  /* 3 */ say('off', { portrait: false, guide: { kind: 'mark', target: roles.bossBlock } }),
  /* 4 */ say('off'),
  /* 5 */ act({ kind: 'tap', target: roles.firstChoice }, { on: 'playerPhase' }),
  /* 6 */ say('off'),
  /* 7 */ say('off', { portrait: false, guide: { kind: 'ring', target: roles.enemyFieldCards } }),
  /* 8 */ say('off', { portrait: false, guide: { kind: 'ring', target: roles.emptyFieldSlots } }),
  /* 9 */ say('off'),
  /* 10 */ act({ kind: 'place', card: handCard('atk', 1), slot: fieldSlot(0) }, { on: 'placed', phase: 0, id: 'forceStrike' }),
  /* 11 */ act({ kind: 'place', card: handCard('mag', 3), slot: fieldSlot(2) }, { on: 'placed', phase: 0, id: 'barrierGenerator' }),
  /* 12 */ act({ kind: 'tap', target: roles.battleButton, afterMs: 1000 }, { on: 'playerPhase' }),
  /* 13 */ say('dim'),
  /* 14 */ say('dim'),
  /* 15 */ say('off', { small: true, milestone: 'tutorial_mid', guide: { kind: 'mark', target: handCard('atk', 1) } }),
  /* 16 */ say('off'),
  /* 17 */ say('dim', { notice: true }),
  /* 18 */ say('off', { small: true }),
  /* 19 */ say('off', { small: true, guide: { kind: 'mark', target: handCard('atk', 0) } }),
  /* 20 */ say('off', { small: true, guide: { kind: 'mark', target: handCard('mag', 2) } }),
  /* 21 */ say('off', { small: true, guide: { kind: 'mark', target: handCard('mag', 0) } }),
  /* 22 */ say('off', { portrait: false, guide: { kind: 'mark', target: roles.statusRow } }),
  /* 23 */ say('off'),
  /* 24 */ act({ kind: 'place', card: handCard('mag', 0), slot: fieldSlot(1) }, { on: 'placed', phase: 1, id: 'heal' }),
  /* 25 */ act({ kind: 'place', card: handCard('atk', 2), slot: fieldSlot(3) }, { on: 'placed', phase: 1, id: 'piercingStrike' }),
  /* 26 */ act({ kind: 'open', targets: allSlots }, { on: 'resultFlag' }),
  /* 27 */ say('off'),
  /* 28 */ say('dim'),
  /* 29 */ act({ kind: 'tap', target: roles.takeButton }, { on: 'resultFlag' }),
  /* 30 */ say('dim'),
  /* 31 */ say('dim'),
]

/** The step the player has reached at a number outside the table stays at its nearest end. */
export function stepAt(step: number): TutorialStep {
  return tutorialSteps[Math.max(0, Math.min(maxStep, Math.trunc(step) || 0))]
}

/** A tap on the dialogue: the next step, or the end after the last one. */
export function nextStep(step: number): number | 'end' {
  return step >= maxStep ? 'end' : step + 1
}

/** Whether a change of the battle's state moves the step on. */
export function advancesOnBattleState(step: number, state: BattleState | undefined): boolean {
  return stepAt(step).wait.on === 'playerPhase' && state === 'playerPhase'
}

/** Whether a player card is resolving in the player's phase. */
export function playerCardResolving(bd: Pick<BattleData, 'playerPhase'> | undefined): boolean {
  return (bd?.playerPhase?.skillIndex ?? -1) >= 0
}

/** Whether the field now holds the card the step asked the player to lay. */
export function advancesOnField(step: number, bd: Pick<BattleData, 'battleField' | 'phaseNum' | 'playerPhase'> | undefined): boolean {
  const wait = stepAt(step).wait
  if (wait.on !== 'placed' || !bd || bd.phaseNum !== wait.phase || playerCardResolving(bd)) return false
  return (bd.battleField ?? []).some((slot) => slot.id === wait.id && 'owner' in slot && slot.owner === 'player')
}

/** The steps that wait for the reward sequence; the tutorial's closing lines follow them. */
const rewardSteps = new Set([26, 27, 28, 29])
export const closingStep = 30

/**
 * Where a battle closed while its result flag is down leaves the tutorial. The flag normally goes
 * up with the card reward and down when the battle closes after it, and each change moves the
 * tutorial on by one; a battle that closes without the flag ever going up (no card reward was
 * shown) takes a step that waited for the rewards on to the closing lines, so the player is never
 * left without a way on.
 */
export function stepAfterBattleClosed(step: number, resultFlag: boolean): number {
  return !resultFlag && rewardSteps.has(step) ? closingStep : step
}
