/**
 * Reading the two passive lists. A "debuff" passive afflicts the side opposite its owner;
 * every other passive serves its owner.
 */
import type { CharData, Owner, SkillData } from '../global/types'
import type { ActiveData, BattleData } from './types'

export type PassiveList = 'inPhase' | 'postPhase'
export const passiveLists: readonly PassiveList[] = ['inPhase', 'postPhase']

export function otherSide(owner: Owner): Owner {
  return owner === 'player' ? 'enemy' : 'player'
}

export function sideRecord(ad: ActiveData, side: Owner): CharData {
  return side === 'player' ? ad.battlePlayerData : ad.battleEnemyData
}

/** A number the card really holds (unset fields come back as undefined from the tables). */
export function isNum(v: unknown): v is number {
  return typeof v === 'number' && !Number.isNaN(v)
}

export function countOf(card: SkillData): number {
  return isNum(card.count?.base) ? card.count.base : 0
}

export function isDebuff(card: SkillData): boolean {
  return card.type === 'debuff'
}

/** Every passive of both lists, `inPhase` first, that the test keeps. */
export function passivesWhere(bd: BattleData, keep: (p: SkillData) => boolean): SkillData[] {
  const out: SkillData[] = []
  for (const name of passiveLists) for (const p of bd[name].skillDataArr) if (p && keep(p)) out.push(p)
  return out
}

/** Non-debuff passives owned by `owner`. */
export function buffsOf(bd: BattleData, owner: Owner): SkillData[] {
  return passivesWhere(bd, (p) => p.owner === owner && !isDebuff(p))
}

/** Debuff passives owned by `owner` (they afflict the other side). */
export function debuffsBy(bd: BattleData, owner: Owner): SkillData[] {
  return passivesWhere(bd, (p) => p.owner === owner && isDebuff(p))
}

/** Sum of `count.base + count.mod` over the live (count above 0) passives given. */
export function durationTotal(passives: SkillData[]): number {
  let total = 0
  for (const p of passives) if (countOf(p) > 0) total += countOf(p) + (p.count.mod || 0)
  return total
}

/** A passive with this id and owner in the named list (or in both lists). */
export function findPassive(bd: BattleData, id: string, owner: Owner, list?: PassiveList): SkillData | undefined {
  const names = list ? [list] : passiveLists
  for (const name of names) {
    const found = bd[name].skillDataArr.find((p) => p && p.id === id && p.owner === owner)
    if (found) return found
  }
  return undefined
}

export function removePassive(bd: BattleData, passive: SkillData): void {
  for (const name of passiveLists) {
    const arr = bd[name].skillDataArr
    const i = arr.indexOf(passive)
    if (i > -1) {
      arr.splice(i, 1)
      return
    }
  }
}

/** Durations add; a permanent one (-1) on either side keeps the sum permanent. */
export function addDurations(a: number, b: number): number {
  return a === -1 || b === -1 ? -1 : a + b
}
