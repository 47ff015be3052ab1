import { deepCopy } from '@/engine/core/copy'
import { blessCard } from '@/engine/global/dataIngest'
import type { SkillData } from '@/engine/global/types'
import { battleContextOf } from '@/store/battleStore'

/** What a card event's result shows: the card gained, or the card before and after its blessing. */
export interface EventCards {
  card: SkillData
  blessed?: SkillData
}

// Cards made only to be shown: a fixed source, so showing them draws nothing from the game's.
const fixed = { next: () => 0 }

export function eventCardsOf(rootState: unknown, eventType: string | undefined, resultObj: unknown): EventCards | undefined {
  if ((eventType !== 'cardAdd' && eventType !== 'cardUpgrade') || typeof resultObj !== 'string' || !resultObj) return undefined
  const card = battleContextOf(rootState, fixed).createBattleSkillCard(resultObj, 'player')
  if (!card) return undefined
  return eventType === 'cardUpgrade' ? { card, blessed: blessCard(deepCopy(card)) } : { card }
}
