/**
 * What a battle and its hand share while the run's screen shows them: the hand card chosen for the
 * field and whether the hand takes taps. The screen that shows both provides it; the battle's
 * conductor writes it, the hand shows it and chooses.
 */
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import type { SkillData } from '@/engine/global/types'

export interface BattleHand {
  /** The hand card chosen to go on the field; '' when none is. */
  readonly selected: Ref<SkillData | ''>
  /** The hand takes taps; the battle shuts it while its cards resolve. */
  readonly clickable: Ref<boolean>
}

export const battleHandKey: InjectionKey<BattleHand> = Symbol('battleHand')

export function createBattleHand(): BattleHand {
  return { selected: ref<SkillData | ''>(''), clickable: ref(true) }
}

/** For the screen that shows a battle beside its hand. */
export function provideBattleHand(): BattleHand {
  const hand = createBattleHand()
  provide(battleHandKey, hand)
  return hand
}

export function useBattleHand(): BattleHand {
  const hand = inject(battleHandKey, null)
  if (!hand) throw new Error('The battle\'s hand is provided by the screen that shows the battle and its hand')
  return hand
}
