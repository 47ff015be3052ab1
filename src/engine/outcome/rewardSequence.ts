/*
 * The rewards of a won or tied battle, one step after the other: a card, then the rubies, then,
 * after a maid or boss battle, an item. A tie ends after the card. Every step that grants writes
 * the record of the step that follows in the same change, and the sequence's end has its own
 * record, so a restart at any moment resumes where the player was and grants nothing twice.
 */
import { hasMod } from '../core/modifiers'
import { pendingRose, type ItemPending, type PendingResult, type RewardEndPending, type RosePending } from '../explore/pendingResult'
import type { ItemOfferProps } from '../offers/itemOffer'
import type { PlayerMod } from '../global/types'

export type RewardStep = 'card' | 'rose' | 'item' | ''

/** The record of the sequence's end: the rewards are over and the battle is about to close. */
export const rewardEndType: RewardEndPending['type'] = 'rewardEnd'

/** Progress of the battle outcome, as `val` of the pending record. */
export const bookedVal = 1
export const rubiesPaidVal = 2

export interface SequenceView {
  result: string
  battleType: string
}

/** The step to show for a pending record; anything not of a later step is the card step. */
export function rewardStepOf(pending: PendingResult): RewardStep {
  const type = pending ? pending.type : ''
  if (type === 'item') return 'item'
  if (type === 'rose') return 'rose'
  if (type === rewardEndType) return ''
  return 'card'
}

const itemAfter = (battleType: string) => battleType === 'maid' || battleType === 'boss'

/** The step after `step`; empty when the sequence is over. */
export function nextRewardStep(step: RewardStep, v: SequenceView): RewardStep {
  if (v.result === 'tie') return ''
  if (step === 'card') return 'rose'
  if (step === 'rose') return itemAfter(v.battleType) ? 'item' : ''
  return ''
}

/**
 * The record that starts a step. The ruby step starts unpaid; the item step starts with nothing
 * drawn, marked as the outcome's (the rubies were paid) so that its take ends the sequence.
 */
export function rewardStepRecord(step: RewardStep): RosePending | ItemPending | RewardEndPending {
  if (step === 'rose') return pendingRose(bookedVal)
  if (step === 'item') return { type: 'item', val: rubiesPaidVal }
  return { type: rewardEndType, val: rubiesPaidVal }
}

/** An item record that belongs to a battle's rewards: its take ends the sequence. */
export function isOutcomeItemRecord(pending: PendingResult): boolean {
  return !!pending && pending.type === 'item' && pending.val === rubiesPaidVal
}

export interface ItemRewardView {
  battleType: string
  gameType: number
  playerMods: readonly PlayerMod[]
}

/** The item step's offer: two rarest items after a boss (one with "crownSingleItem"), one common item after a maid. */
export function itemRewardOptions(v: ItemRewardView): ItemOfferProps | undefined {
  if (v.battleType === 'boss') {
    const itemCount = hasMod(v.playerMods, 'crownSingleItem') ? 1 : 2
    return v.gameType === 2 ? { itemCount, rarity: { from: 60 }, type: 'battle' } : { itemCount, rarity: { from: 1 } }
  }
  if (v.battleType === 'maid') return { itemCount: 1, rarity: { to: 24 }, isMaid: true }
  return undefined
}
