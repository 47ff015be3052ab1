/** What one applied effect shows, worked out from the record before the card, the record after it and the effect's card. */
import { findTargetType } from '@/engine/battle/battleTargetFind'
import type { BattleData, BattleState } from '@/engine/battle/types'
import type { CardType, CharData, Owner, SkillData, Target } from '@/engine/global/types'

export interface SkillInfo {
  target: Target
  targetId: string
  targetKilled: boolean
  ownerKilled: boolean
  /** The side an "opp" effect lands on; "self" unless a self buff or debuff changed the owner's HP. */
  actualTarget: Owner | 'self'
  owner: Owner
  ownerId: string
  skillVal: number
  skillType: CardType
  skillId: string
  skillFunc: string
  skillLevel: number
  skillHpReduced: boolean
  skillBarrierBroken: boolean
  /** The state in which the card resolved. */
  phase: BattleState
  baseSkillId?: string
  baseSkillType?: CardType
  /** The item the card came from. */
  parent?: string
  /** Running index among the batch's entries that land on the same fighter. */
  delayMultiplier?: number
}

export function otherSide(side: Owner): Owner {
  return side === 'player' ? 'enemy' : 'player'
}

function fighter(bd: BattleData, side: Owner | undefined): CharData | undefined {
  if (!side) return undefined
  const f = side === 'player' ? bd.battlePlayerData : bd.battleEnemyData
  return f === '' ? undefined : f
}

function hpOf(f: CharData | undefined): number {
  return f?.hp?.base ?? 0
}

/** One `skillInfo` from the snapshot before the card, the record after it and the scene entry's card. */
export function buildSkillInfo(card: SkillData, before: BattleData, after: BattleData): SkillInfo {
  const owner = card.owner
  const targetSide = findTargetType(card)
  const targetAfter = fighter(after, targetSide)
  const ownerAfter = fighter(after, owner)
  let actualTarget: Owner | 'self'
  if (card.target === 'opp') actualTarget = otherSide(owner)
  else {
    actualTarget = 'self'
    if (card.type === 'buff' || card.type === 'debuff') {
      const changed = hpOf(fighter(before, targetSide)) - hpOf(targetAfter)
      if (changed !== 0) actualTarget = owner
    }
  }
  const phase = before.battleState
  const useFunc =
    phase === 'postPhase' || !!card.inPhaseId || (card.id === 'counter' && !!card.inPhase && actualTarget !== 'self')
  const info: SkillInfo = {
    target: card.target,
    targetId: targetAfter?.profile?.id ?? '',
    targetKilled: !!targetAfter && hpOf(targetAfter) === 0,
    ownerKilled: !!ownerAfter && hpOf(ownerAfter) === 0,
    actualTarget,
    owner,
    ownerId: ownerAfter?.profile?.id ?? '',
    skillVal: Number(card.displayVal) || 0,
    skillType: card.type,
    skillId: useFunc ? card.cardFunc : card.id,
    skillFunc: card.cardFunc,
    skillLevel: card.level,
    skillHpReduced: !!card.hpReduced,
    skillBarrierBroken: !!card.barrierBroken,
    phase,
    baseSkillId: card.baseSkillId,
    baseSkillType: card.baseSkillType,
  }
  if (card.parent) info.parent = card.parent
  return info
}

/** The side an entry lands on: its `actualTarget` unless it targets "self", then its owner's side. */
export function landingSide(info: Pick<SkillInfo, 'target' | 'actualTarget' | 'owner'>): Owner {
  if (info.target !== 'self' && info.actualTarget !== 'self') return info.actualTarget
  return info.owner
}
