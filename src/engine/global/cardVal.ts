/**
 * A card's own value (`val`). On a saved card `val` 0 alone means "no value of its own": the value
 * rule then takes the owner's stat named like the card's type, or the count. A real 0 (an evaded
 * attack, a power that came to nothing) is `val` 0 with `zeroed`. Saves of every build keep that
 * form, so `val` is read-only on `SkillData` and `setVal` is the one way to give a card a value:
 * it cannot write a 0 that reads as "no value".
 */
import type { SkillData } from './types'

type Valued = Pick<SkillData, 'val' | 'zeroed'>

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && !Number.isNaN(v)
}

/** Whether the card holds a value of its own: above 0, or a 0 that was set. */
export function hasOwnVal(card: Valued): boolean {
  return isNumber(card.val) && (card.val > 0 || (card.val === 0 && card.zeroed === true))
}

/** The card's own value, or undefined when it has none. */
export function ownVal(card: Valued): number | undefined {
  return hasOwnVal(card) ? card.val : undefined
}

/**
 * Gives the card `v` as its own value. A value below 0, or one that is not a number, is a real 0:
 * a card that computed nothing hits, heals or shields for nothing, never for its owner's stat.
 */
export function setVal(card: SkillData, v: number): void {
  const value = Number.isFinite(v) && v > 0 ? v : 0
  const writable = card as { val: number; zeroed?: boolean }
  writable.val = value
  if (value === 0) writable.zeroed = true
  else delete writable.zeroed
}
