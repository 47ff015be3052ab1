/**
 * The frame every effect primitive runs in: the card's value by the one shared rule, the effect,
 * the value kept as `displayVal`, and (unless asked not to) one scene entry holding the working card.
 */
import { ownVal } from '../global/cardVal'
import type { Owner } from '../global/types'
import { countOf, isNum } from './passiveLists'
import type { ActiveData } from './types'

export const barrierCap = 99999

/**
 * The card's value: a cast status shows its duration; else its own `val` (a real 0 included);
 * else the owner's stat named like its type plus its `modVal`; else its count. Never negative.
 */
export function skillValue(ad: ActiveData): number {
  const card = ad.skillData
  const count = countOf(card)
  const own = ownVal(card)
  let v: number
  if (!card.inPhase && count > 0 && card.type !== 'atk' && ad.battleData.battleState !== 'postPhase' && card.id !== 'berserk') {
    v = count
  } else if (own !== undefined) {
    v = own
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
