/** Which side owns a card and which side it acts on. */
import type { CharData, Owner, SkillData } from '../global/types'

type Sided = Pick<SkillData, 'owner' | 'target'>

/**
 * Hands back the fighter record it was given, not a copy, so a change made through it lands in the
 * caller's record.
 */
export function findOwner(card: Sided, player: CharData, enemy: CharData): CharData | undefined {
  if (card.owner === 'player') return player
  if (card.owner === 'enemy') return enemy
  return undefined
}

/**
 * The target is relative to the owner: "opp" on an enemy card means the player. An unknown owner
 * or target gives undefined, which findTarget passes on.
 */
export function findTargetType(card: Sided): Owner | undefined {
  if (card.owner === 'player') {
    if (card.target === 'opp') return 'enemy'
    if (card.target === 'self') return 'player'
  } else if (card.owner === 'enemy') {
    if (card.target === 'opp') return 'player'
    if (card.target === 'self') return 'enemy'
  }
  return undefined
}

export function findTarget(card: Sided, player: CharData, enemy: CharData): CharData | undefined {
  const side = findTargetType(card)
  return side === 'player' ? player : side === 'enemy' ? enemy : undefined
}

export const battleTargetFind = { findOwner, findTarget, findTargetType }
