/** The enemy's behaviour pattern with every card id turned into an enemy card. */
import type { SkillData } from '../global/types'
import type { CreateBattleSkillCard } from './types'

function toCards(entry: unknown, create: CreateBattleSkillCard): unknown {
  if (typeof entry === 'string') return create(entry, 'enemy')
  if (Array.isArray(entry)) return entry.map((e) => toCards(e, create))
  return entry
}

/** Ids in either form (nested alternatives or flat steps) become cards; card records stay; unknown ids drop out. */
export function patternToCards(pattern: unknown, create: CreateBattleSkillCard): SkillData[][][] | SkillData[][] {
  if (!Array.isArray(pattern)) return []
  const prune = (v: unknown): unknown => (Array.isArray(v) ? v.map(prune).filter((x) => x !== undefined) : v)
  return prune(toCards(pattern, create)) as SkillData[][][] | SkillData[][]
}
