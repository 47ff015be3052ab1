/**
 * A whole battle without a screen, in the screen's order and by the same steps: the start cards;
 * per phase the draw, the placement, BATTLE!, the four slots left to right with a push after every
 * card, the end-of-phase passives and the wrap; until a result. It continues from any saved record.
 */
import type { CharData, SkillData } from '../global/types'
import { currentPhase, initialBattleData, isFieldCard, isFinalResult } from './battleData'
import { deepCopy } from '../core/copy'
import { setPhaseSkill } from './fieldOps'
import { pushBattle, type ResultBookings } from './phaseMachine'
import { shuffleInPlace } from '../core/pick'
import {
  arrivalAt,
  enterDrawPhase,
  enterWrapPhase,
  placeHandCard,
  playClosingCard,
  playNextCard,
  redrawField,
  settleClosing,
  startBattle,
  type BattleWorld,
  type PlayedCard,
} from './steps'
import type { BattleContext, BattleData, BattleResult, BattleType, CharUpgrade, EmptySlot, SkillResult } from './types'

export type { BattleWorld }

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
  /** After every resolved card, once its result is stored (a closing card's with the final result). */
  onCard?: (world: BattleWorld, result: SkillResult, bookings: ResultBookings, card: SkillData) => void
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
    // Nothing paces a headless battle: a record saved with the screen's gate shut opens it, as the
    // screen's resume does; shut, the machine would never move.
    if (!bd.statePushability) bd.statePushability = true
    if (bd.result === 'escapeBattle' || bd.result === 'glory') {
      this.settle()
      this.closingCard()
      return
    }
    const state = bd.battleState
    if (state === '') {
      startBattle(this.world, this.ctx, { phantomStat: this.options.phantomStat ?? 0 })
      this.moved(state)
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

  /** The card at the current index plays (unless empty, spent or already played), then the push. */
  cardStep(): void {
    this.note(playNextCard(this.world, this.ctx))
    this.push()
  }

  private note(played: PlayedCard | undefined): void {
    if (!played) return
    this.cards++
    this.options.onCard?.(this.world, played.result, played.bookings, played.card)
  }

  push(): void {
    const before = this.bd.battleState
    pushBattle(this.bd)
    this.moved(before)
  }

  /** What the screen does on entering a state, once the machine has moved into it. */
  private moved(before: BattleData['battleState']): void {
    const state = this.bd.battleState
    if (state === before || this.bd.result) return
    const arrival = arrivalAt(state)
    if (arrival === 'draw') {
      this.note(enterDrawPhase(this.world, this.ctx))
      this.push()
    } else if (arrival === 'post') {
      this.push()
    } else if (arrival === 'wrap') {
      enterWrapPhase(this.world, this.ctx)
      this.moved(state)
    }
    // "hand": the next step lays the field and plays it (`placeAndStart`).
  }

  /** The placement policy fills slots, then BATTLE!: the field becomes the list and card 0 starts. */
  placeAndStart(): void {
    redrawField(this.world, this.ctx)
    const bd = this.bd
    const policy = this.options.placement ?? fillLeftToRight
    const emptySlots = bd.battleField.filter((slot): slot is EmptySlot => !isFieldCard(slot))
    const ready = this.world.deck.filter((c) => !(c.cooldown > 0))
    const used = new Set<SkillData>()
    for (const { card, slot } of policy({ battleData: bd, deck: this.world.deck, emptySlots, ready }, this.ctx)) {
      if (used.has(card) || card.cooldown > 0) continue
      if (placeHandCard(this.world, this.ctx, card, slot)) used.add(card)
    }
    setPhaseSkill(bd)
    this.push()
  }

  /** The enemy's closing card after an escape or a glory, then the final result. */
  closingCard(): void {
    const closing = playClosingCard(this.world, this.ctx)
    if (!closing?.played) return
    settleClosing(this.world, closing.final)
    this.note(closing.played)
  }
}

/** Plays a whole battle headless. */
export function runBattle(world: BattleWorld, ctx: BattleContext, options: DriverOptions = {}): BattleOutcome {
  return new BattleDriver(world, ctx, options).run()
}
