/*
 * The camp and its shrines: what healing and resetting the cooldowns cost, how much a heal gives,
 * the deck limit that keeps the player from leaving, and whether a heal or a reset may run now.
 * A rule answers a refusal instead of a change whenever the player may not do it, so the store
 * action that applies it changes nothing then.
 */
import { hasMod } from '../core/modifiers'
import { GameType } from '@/engine/global/gameType'

export type ShrineType = 'shrineBlade' | 'shrineLife' | 'shrineProtection'
export type ShrineKind = 'attack' | 'heal' | 'barrier'

const shrineKinds: Record<ShrineType, ShrineKind> = { shrineBlade: 'attack', shrineLife: 'heal', shrineProtection: 'barrier' }

export const isShrineType = (v: unknown): v is ShrineType => typeof v === 'string' && Object.prototype.hasOwnProperty.call(shrineKinds, v)

/** The speciality of a shrine; none at a plain camp. */
export function shrineKindOf(shrineType: string | undefined): ShrineKind | undefined {
  return isShrineType(shrineType) ? shrineKinds[shrineType] : undefined
}

/** Heal and cooldown reset both start from this many rubies. */
export const campBasePrice = 8
/** The silver mug takes this much off the heal. */
export const silverMugDiscount = 4

interface Typed { type: string }
interface Identified { id: string }

export interface CampPriceQuery {
  /** 0 tutorial, 1 adventure, 2 arcade. */
  gameType: GameType
  floor: number
  crownLevel: number
  mods: readonly Typed[]
  items: readonly Identified[]
  shrineType?: string
}

export interface CampPrices {
  heal: number
  cooldown: number
}

const whole = (n: number): number => Math.max(0, Math.round(Number.isFinite(n) ? n : 0))

export function campPrices(q: CampPriceQuery): CampPrices {
  let heal = campBasePrice
  let cooldown = campBasePrice
  if (hasMod(q.mods, 'expensiveHealStage')) {
    if (q.gameType !== GameType.arcade) {
      const rise = 2 * q.floor * (q.floor - 1)
      heal += rise
      cooldown += rise
    } else heal += q.crownLevel * (q.crownLevel - 2)
  }
  if (q.items.some((it) => it?.id === 'silverMug')) heal -= silverMugDiscount
  if (q.shrineType === 'shrineLife') heal = 0
  return { heal: whole(heal), cooldown: whole(cooldown) }
}

export interface HealQuery {
  gameType: GameType
  mods: readonly Typed[]
  /** The run's heal of a camp (`restHeal`). */
  restHeal: number
  maxHpBase: number
  /** The camp of the after-boss sequence. */
  afterBoss?: boolean
}

/** The HP a heal at this camp gives; the store caps the HP at its maximum. */
export function campHealAmount(q: HealQuery): number {
  const less = hasMod(q.mods, 'crownLessRestAmount')
  const less2 = hasMod(q.mods, 'crownLessRestAmount2')
  if (q.gameType === GameType.arcade) return less2 ? 10 : less ? 20 : q.maxHpBase
  if (!q.afterBoss) return Math.max(0, q.restHeal - (less ? 10 : 0))
  if (less2) return 10
  const amount = Math.max(0, q.maxHpBase - (less ? 20 : 0))
  return amount === 0 ? 10 : amount
}

export type CampRefusal = 'short' | 'full' | 'nothing' | 'notHere'

export interface HealCheck {
  rubies: number
  price: number
  hp: number
  maxHp: number
  amount: number
}

/** Why a heal may not run now; none when it may. */
export function healRefusal(c: HealCheck): CampRefusal | undefined {
  if (c.amount <= 0) return 'nothing'
  if (c.hp >= c.maxHp) return 'full'
  if (c.rubies < c.price) return 'short'
  return undefined
}

export interface ResetCheck {
  shrineType?: string
  rubies: number
  price: number
  cooldowns: readonly number[]
}

/** Why a cooldown reset may not run now: only the shrine of protection offers it, for a deck with a card cooling down. */
export function resetRefusal(c: ResetCheck): CampRefusal | undefined {
  if (c.shrineType !== 'shrineProtection') return 'notHere'
  if (!c.cooldowns.some((n) => n > 0)) return 'nothing'
  if (c.rubies < c.price) return 'short'
  return undefined
}

interface Limited {
  limit: { base: number; mod: number }
  items: readonly (Identified & { val?: unknown })[]
}

/** The carrying case's extra place in the deck. */
export const carryingCaseVal = 1

/** The most cards the player may leave a camp with. */
export function deckLimit(player: Limited): number {
  const caseExtra = player.items.some((it) => it?.id === 'carryingCase') ? carryingCaseVal : 0
  return (player.limit.base || 0) + (player.limit.mod || 0) + caseExtra
}

export const isOverDeckLimit = (player: Limited & { skills: readonly unknown[] }): boolean => player.skills.length > deckLimit(player)
