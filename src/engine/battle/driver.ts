/**
 * A whole battle without a screen, in the screen's order: the start cards; per phase the draw,
 * the placement, BATTLE!, the four slots left to right with a push after every card, the
 * end-of-phase passives and the wrap; until a result. It continues from any saved record.
 */
import type { CharData, SkillData } from '../global/types'
import { currentPhase, initialBattleData, isFieldCard, isFinalResult, shouldResolve } from './battleData'
import { deepCopy } from '../core/copy'
import { hasMod, hasUpgrade } from '../core/modifiers'
import { reduceDeckCooldowns, resetWhenFull } from './deckCooldowns'
import { coolPlacedCard, placeCard, setConsecAttack, setPhaseSkill, slotKey } from './fieldOps'
import { checkBattleEnd, pushBattle, type ResultBookings } from './phaseMachine'
import { initPreBattleState } from './preBattle'
import { shuffleInPlace } from '../core/pick'
import { resolveCard } from './skillActivate'
import { initDrawPhaseState } from './slotOrder'
import type { BattleContext, BattleData, BattleResult, BattleType, CharUpgrade, EmptySlot, SkillResult } from './types'

/** A battle in progress: the battle record and the run player's deck (where cooldowns live). */
export interface BattleWorld {
  battleData: BattleData
  deck: SkillData[]
}

export interface PlacementView {
  battleData: BattleData
  deck: SkillData[]
  emptySlots: EmptySlot[]
  /** Deck cards with cooldown 0, in deck order. */
  ready: SkillData[]
}

export interface Placement {
  card: SkillData
  slot: EmptySlot
}

export type PlacementPolicy = (view: PlacementView, ctx: BattleContext) => Placement[]

export interface DriverOptions {
  placement?: PlacementPolicy
  /** Stops an endless battle after this many phases. */
  maxPhases?: number
  /** The run's count of defeated phantoms. */
  phantomStat?: number
  /** After every resolved card, once its result is stored. */
  onCard?: (world: BattleWorld, result: SkillResult, bookings: ResultBookings) => void
}

export interface BattleOutcome {
  result: BattleResult
  finished: boolean
  phases: number
  cards: number
}

/** Fills the empty slots left to right with ready cards in deck order. */
export const fillLeftToRight: PlacementPolicy = ({ emptySlots, ready }) =>
  emptySlots.slice(0, ready.length).map((slot, i) => ({ card: ready[i], slot }))

/** Fills the empty slots with ready cards in a random order. */
export const randomPlacement: PlacementPolicy = ({ emptySlots, ready }, ctx) => {
  const cards = shuffleInPlace(ready.slice(), ctx.random)
  return emptySlots.slice(0, cards.length).map((slot, i) => ({ card: cards[i], slot }))
}

export interface NewBattle {
  player: CharData
  enemy: CharData
  battleType?: BattleType
  charUpgrades?: CharUpgrade[]
  isAmbush?: boolean
}

/** A battle record as the battle start leaves it, and the deck it plays with. */
export function newBattle({ player, enemy, battleType = 'phantom', charUpgrades = [], isAmbush = false }: NewBattle): BattleWorld {
  const bd = initialBattleData()
  const playerCopy = deepCopy(player)
  // The deck and the items stay with the run's player.
  playerCopy.skills = '' as unknown as SkillData[]
  playerCopy.items = '' as unknown as CharData['items']
  bd.battlePlayerData = playerCopy
  bd.battleEnemyData = deepCopy(enemy)
  bd.battleType = battleType
  bd.charUpgrades = deepCopy(charUpgrades)
  bd.isAmbush = isAmbush
  return { battleData: bd, deck: deepCopy(player.skills) }
}


/** Runs steps of the battle from wherever its record stands. */
export class BattleDriver {
  cards = 0

  constructor(
    readonly world: BattleWorld,
    readonly ctx: BattleContext,
    readonly options: DriverOptions = {},
  ) {}

  get bd(): BattleData {
    return this.world.battleData
  }

  /** Plays on to a result, or until the phase limit. */
  run(): BattleOutcome {
    const max = this.options.maxPhases ?? 100
    this.settle()
    while (!isFinalResult(this.bd.result)) {
      if (this.bd.phaseNum >= max) break
      this.step()
    }
    return { result: this.bd.result, finished: isFinalResult(this.bd.result), phases: this.bd.phaseNum + 1, cards: this.cards }
  }

  /** A battle decided by a card and saved before that card's push gets the push. */
  settle(): void {
    if (!this.bd.result) return
    const list = currentPhase(this.bd)
    const card = list && list.skillIndex >= 0 ? list.skillDataArr[list.skillIndex] : undefined
    if (card && card.resolved) this.push()
  }

  /** One move: a card and its push, a state's first push, or the placement and BATTLE!. */
  step(): void {
    const bd = this.bd
    if (isFinalResult(bd.result)) return
    if (bd.result === 'escapeBattle' || bd.result === 'glory') {
      this.settle()
      this.closingCard(bd.result)
      return
    }
    const state = bd.battleState
    if (state === '') {
      bd.battleState = 'preBattle'
      const player = bd.battlePlayerData
      const enemy = bd.battleEnemyData
      if (player !== '' && enemy !== '') {
        initPreBattleState(bd, { battlePlayerData: player, battleEnemyData: enemy, gameType: this.ctx.gameType, phantomStat: this.options.phantomStat ?? 0 }, this.ctx)
      }
      this.push()
      return
    }
    const list = currentPhase(bd)
    const index = list ? list.skillIndex : -1
    if (state === 'playerPhase' && index < 0) {
      this.placeAndStart()
      return
    }
    if (index < 0) {
      this.push()
      return
    }
    this.cardStep()
  }

  /** The card at the current index resolves (unless empty, spent or already resolved), then the push. */
  cardStep(): void {
    const bd = this.bd
    const state = bd.battleState
    const list = currentPhase(bd)
    const card = list ? list.skillDataArr[list.skillIndex] : undefined
    if (shouldResolve(card, state)) this.resolve(card)
    this.push()
  }

  /** Resolves a card and stores its result, as the screen's activation does. */
  resolve(card: SkillData, force = false, settle?: (bd: BattleData) => void): SkillResult | undefined {
    const bd = this.bd
    const result = resolveCard(card, bd, this.world.deck, this.ctx, { force })
    if (!result) return undefined
    // What the card decides goes into the same record as its effects.
    settle?.(result.battleData)
    this.world.battleData = result.battleData
    this.world.deck = result.skills
    const bookings = checkBattleEnd(result.battleData, result.sceneQueue, result.gameType)
    this.cards++
    const next = this.world.battleData
    if (
      hasUpgrade(next.charUpgrades, 'consecAttack') &&
      card.owner === 'player' &&
      next.battleState === 'playerPhase' &&
      card.type !== 'atk' &&
      card.cardFunc !== 'return' &&
      !card.parent
    ) {
      setConsecAttack(next, { prop: 'attacks', val: { uniqId: card.uniqId, id: card.id } })
    }
    this.options.onCard?.(this.world, result, bookings)
    return result
  }

  push(): void {
    const before = this.bd.battleState
    pushBattle(this.bd)
    const after = this.bd.battleState
    if (after !== before) this.enter(after)
  }

  enter(state: BattleData['battleState']): void {
    const bd = this.bd
    if (bd.result) return
    if (state === 'drawPhase') {
      this.draw()
      this.push()
    } else if (state === 'postPhase') {
      this.push()
    } else if (state === 'wrapPhase') {
      if (hasMod(this.ctx.playerMods, 'cooldownAtEnd')) reduceDeckCooldowns(this.world.deck)
      this.push()
    }
  }

  /** The draw and what the screen does on entering drawPhase. */
  draw(): void {
    const bd = this.bd
    initDrawPhaseState(bd, { playerMods: this.ctx.playerMods }, this.ctx)
    const deck = this.world.deck
    if (!hasMod(this.ctx.playerMods, 'cooldownAtEnd')) reduceDeckCooldowns(deck)
    if (hasUpgrade(bd.charUpgrades, 'consecAttack') && bd.consecAttack.attacks.length === 3) {
      reduceDeckCooldowns(deck, bd.consecAttack.attacks)
      setConsecAttack(bd, { prop: 'attacks', val: [] })
    }
    if (hasUpgrade(bd.charUpgrades, 'atkIfCooldown') && !deck.some((c) => c.type === 'atk' && !(c.cooldown > 0))) {
      const card = this.ctx.createBattleSkillCard('atkBuff', 'player')
      if (card) this.resolve(card)
    }
    if (hasUpgrade(this.bd.charUpgrades, 'resetWhenFull')) resetWhenFull(this.world.deck, this.ctx.random)
  }

  /** The placement policy fills slots, then BATTLE!: the field becomes the list and card 0 starts. */
  placeAndStart(): void {
    let bd = this.bd
    if (bd.battleField.length === 0) {
      initDrawPhaseState(bd, { playerMods: this.ctx.playerMods }, this.ctx)
      bd = this.bd
    }
    const policy = this.options.placement ?? fillLeftToRight
    const emptySlots = bd.battleField.filter((slot): slot is EmptySlot => !isFieldCard(slot))
    const ready = this.world.deck.filter((c) => !(c.cooldown > 0))
    const used = new Set<SkillData>()
    for (const { card, slot } of policy({ battleData: bd, deck: this.world.deck, emptySlots, ready }, this.ctx)) {
      if (used.has(card) || card.cooldown > 0) continue
      const target = bd.battleField.find((s) => s.absoluteIndex === slot.absoluteIndex)
      if (!target || isFieldCard(target)) continue
      used.add(card)
      placeCard(bd, card, slot, slotKey(slot.absoluteIndex, this.ctx))
      coolPlacedCard(this.world.deck, card)
    }
    setPhaseSkill(bd)
    this.push()
  }

  /** The enemy's closing card after an escape or a glory, then the final result. */
  closingCard(kind: 'escapeBattle' | 'glory'): void {
    const final: BattleResult = kind === 'escapeBattle' ? 'tie' : 'enemyWin'
    const card = this.ctx.createBattleSkillCard(kind, 'enemy')
    if (card) {
      card.cardFunc = kind === 'escapeBattle' ? 'escapeBattleActivated' : 'gloryActivated'
      if (this.resolve(card, true, (bd) => (bd.result = final))) return
    }
    this.bd.result = final
  }
}

/** Plays a whole battle headless. */
export function runBattle(world: BattleWorld, ctx: BattleContext, options: DriverOptions = {}): BattleOutcome {
  return new BattleDriver(world, ctx, options).run()
}
