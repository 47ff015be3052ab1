/**
 * The battle rules as the battle screen and the store use them. Each step is a function over the
 * plain battle record; the screen runs the same steps as the headless driver, in the same order.
 */
export { initialBattleData, currentPhase, isFinalResult, isFieldCard, shouldResolve, phaseNames } from './battleData'
export { makeBattleContext, type BattleContextOptions } from './battleContext'
export { battleSpeed } from './battleSpeed'
export { battleTargetFind, findOwner, findTarget, findTargetType } from './battleTargetFind'
export { cardFunc, type CardFunc } from './cardFunc'
export { charSkills } from './charSkills'
export { reduceDeckCooldowns, resetWhenFull } from '../global/deckCooldowns'
export {
  BattleDriver,
  fillLeftToRight,
  newBattle,
  randomPlacement,
  runBattle,
  type BattleOutcome,
  type DriverOptions,
  type NewBattle,
  type Placement,
  type PlacementPolicy,
  type PlacementView,
} from './driver'
export { patternToCards } from './enemyPattern'
export { clearPlayerCards, coolPlacedCard, placeCard, setConsecAttack, setPhaseSkill, slotKey } from './fieldOps'
export { inPhaseSkills } from './inPhaseSkills'
export {
  battleTransitions,
  checkBattleEnd,
  checkEscapeAndGlory,
  decidingScene,
  orderPostPhase,
  pushBattle,
  setResult,
  type ResultBookings,
  type SetResultArgs,
} from './phaseMachine'
export { initPreBattleState, type PreBattleArgs } from './preBattle'
export { applyRiskyCost, resolveCard, type ResolveOptions } from './skillActivate'
export {
  battleEndBookings,
  closingResult,
  enterDrawPhase,
  enterWrapPhase,
  itemCard,
  needsRedraw,
  placeHandCard,
  playCard,
  playClosingCard,
  playNextCard,
  redrawField,
  RETRY_HEAL,
  settleClosing,
  startBattle,
  type BattleWorld,
  type ClosingPlay,
  type PlayedCard,
} from './steps'
export { initDrawPhaseState, tutorialOrders } from './slotOrder'
export { addToCap, addToVal, reduceFromVal } from '../core/clamp'
export type * from './types'
