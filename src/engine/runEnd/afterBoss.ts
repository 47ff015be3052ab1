import type { RandomSource } from '../core/random'
import type { PendingResult } from '../explore/pendingResult'
import type { PlayerMod } from '../global/types'

/*
 * The steps after a floor boss (or an arcade stage's boss): camp, blessing, the floor banner (the
 * arcade's modifier draw), then the next floor, the last boss's movie or the next stage. Each step
 * is kept in the pending record, so a restart resumes on it and grants nothing twice.
 */

export type AfterBossRecordType = 'showRest' | 'showUpgrade' | 'showLevelUp' | 'bossCutscene' | 'afterBossComplete'

export type AfterBossStart =
  | { step: 'arrive' }
  | { step: 'rest'; keepRecord: boolean }
  | { step: 'upgrade' }
  | { step: 'levelUp' }
  | { step: 'cutscene' }
  | { step: 'leave' }

export interface AfterBossStartView {
  pending: PendingResult
  gameType: number
  shopOpenedAtRest: boolean
  summonedArielInCamp: boolean
}

/** Where the sequence (re)starts, from the pending record. */
export function afterBossStart(v: AfterBossStartView): AfterBossStart {
  if (v.shopOpenedAtRest && !v.summonedArielInCamp) return { step: 'rest', keepRecord: true }
  const type = v.pending ? v.pending.type : undefined
  if (!v.pending) return { step: 'arrive' }
  if (!v.shopOpenedAtRest && v.summonedArielInCamp && type === 'card') return { step: 'rest', keepRecord: false }
  switch (type) {
    case 'showLevelUp': return { step: 'levelUp' }
    case 'showRest': return { step: 'rest', keepRecord: false }
    case 'showUpgrade': return { step: 'upgrade' }
    case 'bossCutscene': return { step: 'cutscene' }
    case 'afterBossComplete': return { step: 'leave' }
    default: return { step: 'rest', keepRecord: true }
  }
}

/** The deck-limit rise of beating a floor's boss: 4 after floor 1, 3 after floor 2, 2 after floor 3; none in the arcade. */
export function deckLimitBonus(gameType: number, floor: number): number {
  if (gameType === 2 || floor < 1 || floor > 3) return 0
  return 5 - floor
}

/** The boss movie before the last boss, once per profile: the silver and gold runs have one. */
export function bossMovie(rank: string, gallery: readonly string[]): string {
  const id = rank === 'silver' ? 'movie-lucia' : rank === 'gold' ? 'movie-time' : ''
  return id && !gallery.includes(id) ? id : ''
}

/**
 * The arcade's modifier draw: two (or the one left) of the first pool's modifiers not held yet;
 * once all of those are held, from both pools together. Draws distinct entries.
 */
export function arcadeModDraw(held: readonly PlayerMod[], first: readonly PlayerMod[], after: readonly PlayerMod[], random: RandomSource): string[] {
  const heldTypes = new Set(held.map((m) => m.type))
  let candidates = first.filter((m) => !heldTypes.has(m.type)).map((m) => m.type)
  if (candidates.length === 0) candidates = [...first, ...after].filter((m) => !heldTypes.has(m.type)).map((m) => m.type)
  candidates = [...new Set(candidates)]
  const k = Math.min(2, candidates.length)
  const picked: string[] = []
  for (let i = 0; i < k; i++) {
    const at = Math.min(candidates.length - 1, Math.floor(random.next() * candidates.length))
    picked.push(...candidates.splice(at, 1))
  }
  return picked
}

/** The next arcade stage's floor: 1, 2 or 3, each equally likely. */
export const arcadeStageFloor = (random: RandomSource): number => 1 + Math.min(2, Math.floor(random.next() * 3))
