/**
 * The frame every effect primitive runs in: the card's value by the one shared rule, the effect,
 * the value kept as `displayVal`, and (unless asked not to) one scene entry holding the working card.
 */
import type { Owner, SkillData } from '../global/types'
import { countOf, isNum } from './passiveLists'
import type { ActiveData } from './types'

export const barrierCap = 99999

/**
 * Whether the card holds a value of its own. The card factory writes 0 for a value row without
 * `val`, so a 0 counts only where the battle set it on purpose (`zeroed`).
 */
export function hasOwnVal(card: SkillData): boolean {
  return isNum(card.val) && (card.val > 0 || (card.val === 0 && !!card.zeroed))
}

/** Sets `val` to 0 so that the value rule takes the 0 (an evaded or blocked card). */
export function zeroVal(card: SkillData): void {
  card.val = 0
  card.zeroed = true
}

/**
 * The card's value: a cast status shows its duration; else its own `val` (an explicit 0 included);
 * else the owner's stat named like its type plus its `modVal`; else its count. Never negative.
 */
export function skillValue(ad: ActiveData): number {
  const card = ad.skillData
  const count = countOf(card)
  let v: number
  if (!card.inPhase && count > 0 && card.type !== 'atk' && ad.battleData.battleState !== 'postPhase' && card.id !== 'berserk') {
    v = count
  } else if (hasOwnVal(card)) {
    v = card.val
  } else if ((card.type === 'atk' || card.type === 'def') && ad.owner) {
    const stat = ad.owner[card.type]
    v = stat.base + stat.mod
    const mv = card.modVal
    if (mv && (mv.base || mv.mod)) v += (mv.base || 0) + (mv.mod || 0)
  } else {
    v = count
  }
  return v > 0 ? v : 0
}

/** The common frame: value, effect (which may adjust it), `displayVal`, scene. */
export function frame(ad: ActiveData, effect: (v: number) => number | void, noScene = false): void {
  const v = skillValue(ad)
  const adjusted = effect(v)
  const shown = isNum(adjusted) ? adjusted : v
  ad.skillData.displayVal = shown > 0 ? shown : 0
  if (!noScene) ad.sceneQueueArr.push({ skillData: ad.skillData })
}

export function casterOf(ad: ActiveData): Owner {
  return ad.skillData.owner
}
