import type { BattleData } from '../battle/types'
import type { SkillData } from '../global/types'
import type { Side } from './statPanel'

/*
 * A fighter's status row: a permanent slot in two kinds of run, then the buff in force on the
 * fighter and the debuff laid on it, each with its remaining count, and which slot flashes when
 * the battle fires a status.
 */

type StatusBattle = Pick<BattleData, 'inPhase' | 'postPhase'>

/** The status cards in force: the in-phase ones, then the post-phase ones. */
export function statusList(bd: Partial<StatusBattle> | null | undefined): SkillData[] {
  const of = (p: { skillDataArr?: SkillData[] } | undefined) => (Array.isArray(p?.skillDataArr) ? p.skillDataArr : [])
  return [...of(bd?.inPhase), ...of(bd?.postPhase)]
}

function lastOf<T>(list: readonly T[], test: (x: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return list[i]
  return undefined
}

/** The fighter's own buff: the last status it owns that is not a debuff. */
export function buffStatus(list: readonly SkillData[], owner: Side): SkillData | undefined {
  return lastOf(list, (c) => c?.owner === owner && c.type !== 'debuff')
}

/** The debuff on the fighter: the last debuff its opponent cast. */
export function debuffStatus(list: readonly SkillData[], owner: Side): SkillData | undefined {
  return lastOf(list, (c) => c?.type === 'debuff' && c.owner !== owner)
}

export const BUFF_SLOT = 0
export const DEBUFF_SLOT = 1

/** The slot a fired status flashes in this fighter's row, if any: at most one per row. */
export function activatedSlot(card: Pick<SkillData, 'type' | 'owner'> | null | undefined, owner: Side): number | undefined {
  if (!card) return undefined
  if (card.type === 'debuff') return card.owner !== owner ? DEBUFF_SLOT : undefined
  return card.owner === owner ? BUFF_SLOT : undefined
}

/** The permanent slot: the soul link of a risky run's player, the vengeance of the run's phantoms. */
export function permaSlot(owner: Side, gameStyle: number, mods: readonly { type: string }[] | null | undefined): 'soulLink' | 'vengeance' | undefined {
  if (owner === 'player') return gameStyle === 2 ? 'soulLink' : undefined
  return Array.isArray(mods) && mods.some((m) => m?.type === 'vengeance') ? 'vengeance' : undefined
}

/** What a buff or debuff slot draws: nothing in force, or the card's picture with its count while above 0. */
export type SlotFace = { kind: 'empty' } | { kind: 'card'; picture: string; count?: number }

export function slotFace(card: Pick<SkillData, 'id' | 'count'> | null | undefined): SlotFace {
  const count = Number(card?.count?.base) || 0
  if (!card || count === 0) return { kind: 'empty' }
  return { kind: 'card', picture: `/statics/cards/${card.id}.png`, ...(count > 0 ? { count } : {}) }
}

/** The flash of an activated slot, from half the battle animation's duration; the same at every speed. */
export function flashTimeline(battleAnimMs: number) {
  const d = battleAnimMs / 2
  return { delay: 100, fadeIn: d / 2, pause: d / 2, fadeOut: d, scale: 2 * d, scaleTo: 1.5, total: 100 + 2 * d }
}
