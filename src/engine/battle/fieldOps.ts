/** Placing hand cards on the field, taking them back, and the lists built from the field. */
import type { SkillData } from '../global/types'
import { isFieldCard } from './battleData'
import { workingCard } from './workingRecord'
import type { BattleContext, BattleData, ConsecEntry, FieldCard, FieldSlot } from './types'

/** A slot's key: its index and a fresh id, so that each new field enters the screen anew. */
export function slotKey(index: number, ctx: Pick<BattleContext, 'uniqueId'>): string {
  return `${index}${ctx.uniqueId()}`
}

/** A copy of the hand card takes the slot at the given position, with the given new key. */
export function placeCard(bd: BattleData, hand: SkillData, slot: Pick<FieldSlot, 'absoluteIndex'>, key: string): boolean {
  const at = bd.battleField.findIndex((s) => s.absoluteIndex === slot.absoluteIndex)
  if (at < 0) return false
  const card = workingCard(hand) as FieldCard
  card.absoluteIndex = slot.absoluteIndex
  card.key = key
  bd.battleField[at] = card
  return true
}

/**
 * Starts the cooldown of the deck card that was placed. Copies may share a `uniqId`: the ready
 * copy (cooldown 0) is the one placed. Changes the deck in place; false when none is ready.
 */
export function coolPlacedCard(deck: SkillData[], hand: SkillData, val?: number): boolean {
  const card = deck.find((c) => c.uniqId === hand.uniqId && !(c.cooldown > 0)) ?? deck.find((c) => c.uniqId === hand.uniqId)
  if (!card) return false
  card.cooldown = val || card.level
  return true
}

/** The player's cards on the field become empty slots again; gives their `uniqId`s. */
export function clearPlayerCards(bd: BattleData): string[] {
  const ids: string[] = []
  bd.battleField = bd.battleField.map((slot) => {
    if (!isFieldCard(slot) || slot.owner !== 'player') return slot
    ids.push(slot.uniqId)
    return { absoluteIndex: slot.absoluteIndex, key: slot.key }
  })
  return ids
}

/** The field slots, copied in slot order, become the list resolved after BATTLE!. */
export function setPhaseSkill(bd: BattleData): BattleData {
  const list = bd.playerPhase.skillDataArr
  for (let i = list.length; i < bd.battleField.length; i++) list.push(workingCard(bd.battleField[i]) as SkillData)
  return bd
}

/** An empty list clears the record; otherwise the entry is kept while fewer than 3 are held. */
export function setConsecAttack(bd: BattleData, { val }: { prop?: 'attacks'; val: ConsecEntry | ConsecEntry[] }): BattleData {
  if (Array.isArray(val)) {
    if (val.length === 0) bd.consecAttack.attacks = []
    return bd
  }
  if (bd.consecAttack.attacks.length < 3) bd.consecAttack.attacks.push({ uniqId: val.uniqId, id: val.id })
  return bd
}
