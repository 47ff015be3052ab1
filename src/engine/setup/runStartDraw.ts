/*
 * The run-start draw of gold and diamond adventures: what each card draw offers, when the card
 * and item phases end, and what the run's first player record is given before the draw. The
 * counters live in the run's `crownData`; the rules only read them.
 */
import type { CardOfferRules, CardTypeArg } from '../offers/cardOffer'
import type { OwnedUpgrade } from '../rules/statUpgrades'
import { GameType } from '@/engine/global/gameType'

export interface DrawCounts {
  drawCount: number
  rareCardAtDrawCount: number
  itemDrawCount: number
}

export interface DrawStep {
  cardPerGroupCount: 1 | 2
  rarity?: CardOfferRules
  /** Undefined: any type. */
  typeOption?: CardTypeArg
}

const bonusIds = ['oneMoreCard', 'oneMoreCard2'] as const

/** How many of the two extra-card upgrades the player owns (each id once). */
export function extraCardBonus(upgrades: readonly OwnedUpgrade[]): number {
  return bonusIds.filter((id) => upgrades.some((u) => u.id === id)).length
}

const num = (n: unknown, fallback: number) => (typeof n === 'number' && Number.isFinite(n) ? n : fallback)

/** The draw counts of a run info; the item phase is always at least one draw, or the draw never ends. */
export function drawCounts(info: Partial<Record<keyof DrawCounts, unknown>> | undefined): DrawCounts {
  return {
    drawCount: Math.max(0, num(info?.drawCount, 4)),
    rareCardAtDrawCount: Math.max(0, num(info?.rareCardAtDrawCount, 1)),
    itemDrawCount: Math.max(1, num(info?.itemDrawCount, 1)),
  }
}

/** What card draw `draw` (1-based) offers. */
export function drawStep(draw: number, counts: DrawCounts, bonus: number): DrawStep {
  const rare = draw > counts.drawCount - counts.rareCardAtDrawCount - bonus
  const step: DrawStep = { cardPerGroupCount: rare ? 2 : 1 }
  if (rare) step.rarity = { rarity1: 50, rarity2: 53 }
  else if (draw === 1) step.rarity = { rarityTo: 53 }
  if (draw === 1 || draw === 2) step.typeOption = 'atk'
  else if (draw === 3 && bonus > 0) step.typeOption = undefined
  else if (draw < counts.drawCount) step.typeOption = 'magic'
  return step
}

export const cardPhaseOver = (crownDraw: number, counts: DrawCounts): boolean => !(crownDraw >= 1 && crownDraw <= counts.drawCount)
export const itemPhaseOver = (crownItemDraw: number, counts: DrawCounts): boolean => !(crownItemDraw >= 1 && crownItemDraw <= counts.itemDrawCount)

/** The draw's flag: the arcade, the item phase, or "draw n / m" (never above m). */
export function flagLabel(isArcade: boolean, inItems: boolean, crownDraw: number, counts: DrawCounts): { key: string; count?: string } {
  if (isArcade) return { key: 'ui.label.arcade' }
  if (inItems) return { key: 'ui.label.items' }
  return { key: 'ui.label.drawPhase', count: `${Math.min(crownDraw, counts.drawCount)} / ${counts.drawCount}` }
}

export interface StartEffects {
  /** Lasting stat changes, in order (the arcade's deck room, the lowered barrier). */
  statChanges: { isMod: true; stat: 'limit' | 'def'; val: number }[]
  /** Upgrade ids whose stat changes apply, in order. */
  statUpgradeIds: string[]
  itemIds: string[]
  rubies: number
}

const startItems: ReadonlyArray<[string, string]> = [['manaPackStarter', 'manaPack'], ['clawToBag', 'clawRing']]

/** What the run's first player record is given before its draw. */
export function startEffects(gameType: GameType, playerMods: readonly { type: string }[], upgrades: readonly OwnedUpgrade[]): StartEffects {
  const statChanges: StartEffects['statChanges'] = []
  if (gameType === GameType.arcade) statChanges.push({ isMod: true, stat: 'limit', val: 8 })
  if (playerMods.some((m) => m.type === 'lowerShield')) statChanges.push({ isMod: true, stat: 'def', val: -1 })
  const has = (id: string) => upgrades.some((u) => u.id === id)
  const ruby = upgrades.find((u) => u.id === 'startTenRuby')
  const rubies = ruby && Number.isInteger(ruby.val) && (ruby.val ?? 0) > 0 ? (ruby.val as number) : 0
  return {
    statChanges,
    statUpgradeIds: ['maxHp', 'deckLimit', 'deckLimit2', 'deckLimit3'],
    itemIds: startItems.filter(([id]) => has(id)).map(([, item]) => item),
    rubies,
  }
}
