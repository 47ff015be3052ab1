/** Cooldown steps on a plain deck, as the run's player store applies them, for headless battles. */
import type { RandomSource } from '../core/random'
import type { SkillData } from './types'
import { shuffleInPlace } from '../core/pick'

/** Every card on cooldown (or the first copy of each listed card) loses `val` (1 by default). */
export function reduceDeckCooldowns(deck: SkillData[], arr?: { uniqId: string }[], val?: number): void {
  const amount = val || 1
  const lower = (card: SkillData | undefined) => {
    if (card && card.cooldown > 0) card.cooldown = Math.max(0, card.cooldown - amount)
  }
  if (arr) for (const entry of arr) lower(deck.find((c) => c.uniqId === entry.uniqId))
  else for (const card of deck) lower(card)
}

/** With every card on cooldown, two random cards become ready. */
export function resetWhenFull(deck: SkillData[], random: RandomSource): void {
  if (deck.some((c) => !(c.cooldown > 0))) return
  const picked = shuffleInPlace(deck.slice(), random).slice(0, 2)
  for (const card of picked) {
    const first = deck.find((c) => c.uniqId === card.uniqId)
    if (first) first.cooldown = 0
  }
}
