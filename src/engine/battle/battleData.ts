/** The battle record's initial values and small readers shared by the battle rules. */
import type { SkillData } from '../global/types'
import type { BattleData, BattleResult, BattleState, FieldCard, FieldSlot, PhaseName, PhaseRecord } from './types'

export const phaseNames: readonly PhaseName[] = [
  'preBattle',
  'drawPhase',
  'playerPhase',
  'itemPhase',
  'inPhase',
  'postPhase',
  'wrapPhase',
]

function emptyPhase(): PhaseRecord {
  return { skillIndex: -1, skillDataArr: [] }
}

/** The record of a battle that has not begun; `resetBattleStore` puts back exactly this. */
export function initialBattleData(): BattleData {
  return {
    result: '',
    mayEscape: false,
    mayDefeat: false,
    isAmbush: false,
    battleModalOpen: false,
    phaseNum: -1,
    battleType: '',
    battleState: '',
    stateIndex: -1,
    assured: false,
    battleEnemyData: '',
    battlePlayerData: '',
    battleField: [],
    playerFinalAtk: '',
    playerHand: [],
    playerRedrawCounter: 0,
    patterns: [],
    enemyPatternIndex: -1,
    nextEnemyPattern: [],
    charUpgrades: [],
    statePushability: true,
    consecAttack: { attacks: [] },
    preBattle: emptyPhase(),
    drawPhase: emptyPhase(),
    playerPhase: emptyPhase(),
    itemPhase: emptyPhase(),
    inPhase: emptyPhase(),
    postPhase: emptyPhase(),
    wrapPhase: emptyPhase(),
  }
}

/** The list the machine walks in a state; none before the battle has begun. */
export function currentPhase(bd: BattleData, state: BattleState = bd.battleState): PhaseRecord | undefined {
  return state ? bd[state] : undefined
}

/** A result after which no further card plays. */
export function isFinalResult(result: BattleResult): boolean {
  return result === 'playerWin' || result === 'enemyWin' || result === 'tie'
}

export function isFieldCard(slot: FieldSlot | undefined): slot is FieldCard {
  return !!slot && typeof slot.id === 'string' && slot.id !== ''
}

/**
 * Whether the card step resolves this list entry: every card with an id, except spent passives
 * (count 0) of the end-of-phase list and entries already marked resolved.
 */
export function shouldResolve(card: SkillData | undefined, state: BattleState): card is SkillData {
  if (!card || typeof card.id !== 'string' || card.id === '') return false
  if (card.resolved) return false
  if (state === 'postPhase' && (card.count?.base ?? 0) === 0) return false
  return true
}
