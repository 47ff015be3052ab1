/*
 * Builds the plain record of a fighter. Given stats become pairs of a base and a mod of 0, and hp
 * and maxHp get separate pairs from one number, so lowering hp leaves maxHp alone.
 */
import type { CharData as CharRecord, CharProfile, ItemData, SkillData, StatPair } from './types'

export type CharData = CharRecord

export interface CharStats {
  hp?: number
  atk?: number
  def?: number
  exp?: number
  acc?: number
  battleDrawVal?: number
  limit?: number
  level?: number
}

function pair(base: number | undefined): StatPair {
  return { base: base ?? 0, mod: 0 }
}

/** One fighter: the given deck (or starting statuses), items, stats and profile. */
export function CharData(skills: SkillData[], items: ItemData[], stats: CharStats, profile: CharProfile): CharRecord {
  // A missing level counts as 0; level 3 gives 0 ruby, level 4 gives 6.
  const level = stats.level ?? 0
  return {
    profile,
    hp: pair(stats.hp),
    maxHp: pair(stats.hp),
    barrier: pair(0),
    skills,
    items,
    atk: pair(stats.atk),
    def: pair(stats.def),
    exp: pair(stats.exp),
    acc: pair(stats.acc),
    ruby: level > 3 ? level + 2 : 0,
    battleDrawVal: pair(stats.battleDrawVal),
    limit: pair(stats.limit),
    skillCounts: {},
  }
}
