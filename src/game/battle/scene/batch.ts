/** How one batch of a skill scene splits into the two acting sides. */
import type { BattleState } from '@/engine/battle/types'
import type { Owner } from '@/engine/global/types'
import { landingSide, type SkillInfo } from './skillInfo'

export interface SideLists {
  player: SkillInfo[]
  enemy: SkillInfo[]
}

/** Before the first draw only the player's own start cards (and an ambush) are shown. */
export function shownInState(info: SkillInfo, state: BattleState): boolean {
  if (state !== 'preBattle') return true
  if (info.skillId === 'ambush') return true
  return info.owner !== 'enemy' && info.skillType !== 'debuff'
}

/**
 * Splits a batch by the acting side; each entry gets as `delayMultiplier` its running index
 * among the entries that land on the same fighter, so stats on one fighter stack in order.
 */
export function splitBatch(batch: readonly SkillInfo[], state: BattleState): SideLists {
  const counters: Record<Owner, number> = { player: 0, enemy: 0 }
  const out: SideLists = { player: [], enemy: [] }
  for (const entry of batch) {
    if (!shownInState(entry, state)) continue
    const side = landingSide(entry)
    const info = { ...entry, delayMultiplier: counters[side]++ }
    out[info.owner === 'enemy' ? 'enemy' : 'player'].push(info)
  }
  return out
}
