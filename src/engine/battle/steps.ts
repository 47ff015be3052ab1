/**
 * The steps of a battle, written once. The headless driver takes them back to back; the battle
 * store takes one per action, as the screen paces them. Each step works on the world it is handed
 * (the store hands in copies of its own) and gives back what it played and what that books outside
 * the battle record. Every draw comes from the context's random source.
 */
import type { ItemData, SkillData } from '../global/types'
import { currentPhase, shouldResolve } from './battleData'
import { deepCopy } from '../core/copy'
import { hasMod, hasUpgrade } from '../core/modifiers'
import { reduceDeckCooldowns, resetWhenFull } from '../global/deckCooldowns'
import { placementRefusal } from './fieldActions'
import { coolPlacedCard, placeCard, setConsecAttack, slotKey } from './fieldOps'
import { checkBattleEnd, pushBattle, type ResultBookings } from './phaseMachine'
import { initPreBattleState } from './preBattle'
import { resolveCard } from './skillActivate'
import { initDrawPhaseState } from './slotOrder'
import type { BattleContext, BattleData, BattleResult, BattleState, FieldSlot, SkillResult } from './types'

/** A battle in progress: the battle record and the run player's deck (where cooldowns live). */
export interface BattleWorld {
  battleData: BattleData
  deck: SkillData[]
}

/** A card a step played: the card, the rules' result (with its scenes) and what the result books. */
export interface PlayedCard {
  card: SkillData
  result: SkillResult
  bookings: ResultBookings
}

/**
 * Resolves one card on the world and adopts its result: the record with the card's effects and its
 * resolved mark, the deck, the end checks and, under the consecutive-attack upgrade, a non-attack
 * card the player laid counted toward it. Nothing once a result exists, unless forced (the closing
 * cards).
 */
export function playCard(world: BattleWorld, ctx: BattleContext, card: SkillData, force = false): PlayedCard | undefined {
  const state = world.battleData.battleState
  const result = resolveCard(card, world.battleData, world.deck, ctx, { force })
  if (!result) return undefined
  world.battleData = result.battleData
  world.deck = result.skills
  const bookings = checkBattleEnd(result.battleData, result.sceneQueue, result.gameType)
  if (
    hasUpgrade(result.battleData.charUpgrades, 'consecAttack') &&
    card.owner === 'player' &&
    state === 'playerPhase' &&
    card.type !== 'atk' &&
    card.cardFunc !== 'return' &&
    !card.parent
  ) {
    setConsecAttack(result.battleData, { prop: 'attacks', val: { uniqId: card.uniqId, id: card.id } })
  }
  return { card, result, bookings }
}

/**
 * The card step of a list (the live state's by default): the entry at its index plays, unless it
 * is empty, a spent passive or already played; nothing plays before the list has started.
 */
export function playNextCard(world: BattleWorld, ctx: BattleContext, phase?: BattleState | 'itemPhase'): PlayedCard | undefined {
  const bd = world.battleData
  const list = phase ? bd[phase] : currentPhase(bd)
  if (!list || list.skillIndex < 0) return undefined
  const entry = list.skillDataArr[list.skillIndex]
  // Items play within whatever state the battle is in.
  if (!shouldResolve(entry, !phase || phase === 'itemPhase' ? bd.battleState : phase)) return undefined
  // The entry itself: resolving never writes to what it is handed.
  return playCard(world, ctx, entry)
}

/** The battle's first step: the start cards are dealt and the machine takes its first push. Once only. */
export function startBattle(world: BattleWorld, ctx: BattleContext, { phantomStat = 0 }: { phantomStat?: number } = {}): boolean {
  const bd = world.battleData
  if (bd.battleState !== '') return false
  bd.battleState = 'preBattle'
  const player = bd.battlePlayerData
  const enemy = bd.battleEnemyData
  if (player !== '' && enemy !== '') {
    initPreBattleState(bd, { battlePlayerData: player, battleEnemyData: enemy, gameType: ctx.gameType, phantomStat }, ctx)
  }
  pushBattle(bd)
  return true
}

/**
 * The battle's order after a push, written once: what is done on arriving in a state. The headless
 * driver takes it at once; the screen's conductor takes it as its scenes allow.
 * - "draw" (drawPhase): the draw (`enterDrawPhase`), then the push into the player's phase;
 * - "hand" (playerPhase): the field is laid and the hand played, then BATTLE! starts the list;
 * - "post" (postPhase): the push into the post list, whose cards then play in turn;
 * - "wrap" (wrapPhase): the wrap (`enterWrapPhase`, which pushes on), then the arrival where it led.
 * Nothing is done on arriving anywhere else (the start and the pre-battle list have steps of their own).
 */
export type Arrival = 'draw' | 'hand' | 'post' | 'wrap'

const arrivals: Partial<Record<BattleState, Arrival>> = { drawPhase: 'draw', playerPhase: 'hand', postPhase: 'post', wrapPhase: 'wrap' }

export function arrivalAt(state: BattleState): Arrival | undefined {
  return arrivals[state]
}

/**
 * Entering a draw: the new field, the deck's cooldowns (unless they run down at the end of a phase),
 * a completed consecutive attack readied, the free attack buff when every attack cools, and with
 * every card cooling two of them readied. Gives the buff when it played.
 */
export function enterDrawPhase(world: BattleWorld, ctx: BattleContext): PlayedCard | undefined {
  const bd = world.battleData
  initDrawPhaseState(bd, { playerMods: ctx.playerMods }, ctx)
  if (!hasMod(ctx.playerMods, 'cooldownAtEnd')) reduceDeckCooldowns(world.deck)
  if (hasUpgrade(bd.charUpgrades, 'consecAttack') && bd.consecAttack.attacks.length === 3) {
    reduceDeckCooldowns(world.deck, bd.consecAttack.attacks)
    setConsecAttack(bd, { prop: 'attacks', val: [] })
  }
  let played: PlayedCard | undefined
  if (hasUpgrade(bd.charUpgrades, 'atkIfCooldown') && !world.deck.some((c) => c.type === 'atk' && !(c.cooldown > 0))) {
    const card = ctx.createBattleSkillCard('atkBuff', 'player')
    if (card) played = playCard(world, ctx, card)
  }
  if (hasUpgrade(world.battleData.charUpgrades, 'resetWhenFull')) resetWhenFull(world.deck, ctx.random)
  return played
}

/** Entering the wrap: the deck's cooldowns run down here under "cooldownAtEnd", then the push. */
export function enterWrapPhase(world: BattleWorld, ctx: BattleContext): void {
  if (hasMod(ctx.playerMods, 'cooldownAtEnd')) reduceDeckCooldowns(world.deck)
  pushBattle(world.battleData)
}

/** A restored player phase whose field was never laid needs its draw again. */
export function needsRedraw(bd: BattleData): boolean {
  return bd.battleState === 'playerPhase' && (currentPhase(bd)?.skillIndex ?? -1) < 0 && bd.battleField.length === 0
}

/** Lays the field again when it was never laid; gives whether it did. */
export function redrawField(world: BattleWorld, ctx: BattleContext): boolean {
  if (!needsRedraw(world.battleData)) return false
  initDrawPhaseState(world.battleData, { playerMods: ctx.playerMods }, ctx)
  return true
}

/**
 * A copy of the hand card takes the slot and the very copy placed starts its cooldown. Refused,
 * with nothing changed, once the field is closed, on a slot that is missing or taken, and for a
 * card whose every deck copy cools; gives whether the card was placed.
 */
export function placeHandCard(world: BattleWorld, ctx: BattleContext, hand: SkillData, slot: Pick<FieldSlot, 'absoluteIndex'>): boolean {
  if (placementRefusal(world.battleData, slot, world.deck, hand)) return false
  placeCard(world.battleData, hand, slot, slotKey(slot.absoluteIndex, ctx))
  coolPlacedCard(world.deck, hand)
  return true
}

/** An escape ends in a tie, a glory in the enemy's win. */
export function closingResult(kind: 'escapeBattle' | 'glory'): BattleResult {
  return kind === 'escapeBattle' ? 'tie' : 'enemyWin'
}

export interface ClosingPlay {
  /** The enemy's closing card; without it the final result is already set. */
  played?: PlayedCard
  final: BattleResult
}

/**
 * After an escape or a glory the enemy plays its closing card; the final result follows once the
 * card has been shown (`settleClosing`). Without such a card the final result is set at once.
 * Nothing for any other result.
 */
export function playClosingCard(world: BattleWorld, ctx: BattleContext): ClosingPlay | undefined {
  const kind = world.battleData.result
  if (kind !== 'escapeBattle' && kind !== 'glory') return undefined
  const final = closingResult(kind)
  const card = ctx.createBattleSkillCard(kind, 'enemy')
  if (card) {
    card.cardFunc = kind === 'escapeBattle' ? 'escapeBattleActivated' : 'gloryActivated'
    const played = playCard(world, ctx, card, true)
    if (played) return { played, final }
  }
  world.battleData.result = final
  return { final }
}

/** The final result after a closing card. */
export function settleClosing(world: BattleWorld, final: BattleResult): void {
  world.battleData.result = final
}

/** The card an item plays for the player, marked as the item's; none for an item without one. */
export function itemCard(item: Pick<ItemData, 'id' | 'skillData'>): SkillData | undefined {
  if (!item.skillData) return undefined
  const card = deepCopy(item.skillData)
  if (!card.parent) card.parent = item.id
  return card
}

/** The HP a retry of a lost battle gives back to the run player. */
export const RETRY_HEAL = 20

/** What a battle's end changes outside the battle record: after a boss, its aftermath begins. */
export function battleEndBookings(bd: Pick<BattleData, 'battleType'>): { afterBoss: boolean } {
  return { afterBoss: bd.battleType === 'boss' }
}
