import type { RandomSource } from '../core/random'
import { reduceDeckCooldowns, resetWhenFull as resetTwoWhenFull } from './deckCooldowns'
import { addToVal } from '../core/clamp'
import type { CharStats } from './charData'
import { randomIndex } from '../core/pick'
import { basePlayerStats, baseBattleDrawVal } from './tables/runConstants'
import type { CharData, CharProfile, GameInfo, SkillData, StatPair } from './types'

export const playerProfile = (): CharProfile => ({ id: 'reina', charWeight: 's' })

const silverDeck = ['hollowStrike', 'sharpEdge', 'shield', 'heal', 'forceStrike', 'assassinate', 'thornBarrier']
const baseDeck = ['hollowStrike', 'sharpEdge', 'shield', 'heal']
export const tutorialDeck = ['attack', 'forceStrike', 'piercingStrike', 'heal', 'shield', 'shield', 'barrierGenerator']

/** One card of each id: the silver rank starts with seven, every other rank with four. */
export function startingDeckIds(rank: string | undefined): [string, number][] {
  return (rank === 'silver' ? silverDeck : baseDeck).map((id) => [id, 1])
}

/** Starting stats of the run: the tutorial has no rubies; a custom game sets its own. */
export function startingStats(info: Partial<Pick<GameInfo, 'isCustom' | 'baseHp' | 'atkMod' | 'defMod' | 'baseRuby' | 'baseDeckLimit'>>, tutorial: boolean, level: number): CharStats {
  const b = basePlayerStats
  const stats: CharStats = {
    hp: b.hp,
    atk: b.atk,
    def: b.def,
    exp: tutorial ? 0 : b.exp,
    acc: b.acc,
    limit: b.limit,
    battleDrawVal: baseBattleDrawVal,
    level,
  }
  if (info.isCustom && !tutorial) {
    stats.hp = num(info.baseHp, b.hp)
    stats.atk = b.atk + num(info.atkMod, 0)
    stats.def = b.def + num(info.defMod, 0)
    stats.exp = num(info.baseRuby, b.exp)
    stats.limit = num(info.baseDeckLimit, b.limit)
  }
  return stats
}

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

export type CardSort = 'lowestLv' | 'highestLv'

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** Stable order by level (ascending for "lowestLv" or unset), cards of one level by type, then id. */
export function sortDeck(deck: SkillData[], cardSort?: string): SkillData[] {
  const sign = !cardSort || cardSort === 'lowestLv' ? 1 : -1
  const byTypeId = deck
    .map((card, i) => ({ card, i }))
    .sort((a, b) => byText(a.card.type, b.card.type) || byText(a.card.id, b.card.id) || a.i - b.i)
    .map(({ card }) => card)
  return byTypeId
    .map((card, i) => ({ card, i }))
    .sort((a, b) => sign * ((a.card.level ?? 0) - (b.card.level ?? 0)) || a.i - b.i)
    .map(({ card }) => card)
}

export type StatName = 'hp' | 'maxHp' | 'barrier' | 'atk' | 'def' | 'exp' | 'acc' | 'battleDrawVal' | 'limit'

export interface StatChange {
  stat: StatName
  val: number
  isMod?: boolean
  noHeal?: boolean
}

/**
 * Adds to a stat's mod or base (a base never below 0). A new maximum HP refills HP unless
 * `noHeal`; with `noHeal` HP is still brought down to a lowered maximum.
 */
export function applyStatChange(player: CharData, change: StatChange): void {
  const pair = player[change.stat] as StatPair | undefined
  if (!pair || typeof change.val !== 'number' || !Number.isFinite(change.val)) return
  if (change.isMod) pair.mod += change.val
  else pair.base = Math.max(0, pair.base + change.val)
  if (change.stat !== 'maxHp') return
  if (!change.noHeal) player.hp.base = player.maxHp.base
  else if (player.hp.base > player.maxHp.base) player.hp.base = player.maxHp.base
}

/** "add" heals only below the maximum, capped at it; "replace" sets HP, even above the maximum. */
export function applyHp(player: CharData, hp: number, type: 'add' | 'replace'): void {
  if (typeof hp !== 'number' || !Number.isFinite(hp)) return
  if (type === 'replace') player.hp.base = hp
  else if (player.hp.base < player.maxHp.base) player.hp.base = addToVal(player.hp.base, player.maxHp.base, hp)
}

/** The card of that `uniqId`, else a random ready card, starts a cooldown of `val` (else its level). */
export function startSkillCooldown(deck: SkillData[], random: RandomSource, uniqId?: string, val?: number): void {
  let card: SkillData | undefined
  if (uniqId) {
    // copies can share an id: the one laid down is a ready one
    const same = deck.filter((c) => c.uniqId === uniqId)
    card = same.find((c) => !(c.cooldown > 0)) ?? same[0]
  } else {
    const ready = deck.filter((c) => !(c.cooldown > 0))
    card = ready.length ? ready[randomIndex(random, ready.length)] : undefined
  }
  if (card) card.cooldown = val || card.level
}

/** Listed cards (or every card in cooldown) lose `val` phases, 1 by default, never below 0. */
export function reduceSkillCooldown(deck: SkillData[], arr?: ReadonlyArray<{ uniqId: string }>, val?: number): void {
  reduceDeckCooldowns(deck, arr ? [...arr] : undefined, val)
}

/** One card of each listed `uniqId` becomes ready (a cooling copy first); without a list, every card. */
export function resetSkillCooldown(deck: SkillData[], uniqIds?: readonly string[]): void {
  if (uniqIds && uniqIds.length) {
    for (const id of uniqIds) {
      const same = deck.filter((c) => c.uniqId === id)
      const card = same.find((c) => c.cooldown > 0) ?? same[0]
      if (card) card.cooldown = 0
    }
  } else for (const card of deck) card.cooldown = 0
}

/** With no card ready, two random cards become ready. */
export function resetWhenFull(deck: SkillData[], random: RandomSource): void {
  resetTwoWhenFull(deck, random)
}

/** Removes the last card of that `uniqId` (only one), or the card at `index`. */
export function removeSkill(deck: SkillData[], arg: { skillData?: { uniqId: string }; index?: number }): void {
  if (arg.skillData) {
    for (let i = deck.length - 1; i >= 0; i--) {
      if (deck[i]?.uniqId === arg.skillData.uniqId) {
        deck.splice(i, 1)
        return
      }
    }
    return
  }
  if (typeof arg.index === 'number' && arg.index >= 0 && arg.index < deck.length) deck.splice(arg.index, 1)
}

/** Distinct ids in first-occurrence order. */
export function distinctIds(cards: ReadonlyArray<{ id: string }>): string[] {
  return [...new Set(cards.map((c) => c.id))]
}
