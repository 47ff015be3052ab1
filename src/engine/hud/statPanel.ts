import type { BattleData } from '../battle/types'
import type { CharData, StatPair } from '../global/types'

/*
 * How a fighter's stat panel follows a battle: it shows the fighter copies the battle recorded
 * after each played card, moving to the entry of the scene being played a moment after the list
 * grows, so that the numbers change with the scene.
 */

/** The first card of a phase waits longer: its scene starts after the phase's opening. */
export const FIRST_CARD_WAIT_MS = 300
export const LATER_CARD_WAIT_MS = 200

export function panelWait(skillIndexInCurPhase: number): number {
  return skillIndexInCurPhase === 0 ? FIRST_CARD_WAIT_MS : LATER_CARD_WAIT_MS
}

/** The progress of the scenes the battle screen hands to its panels. */
export interface BattleInfo {
  /** The scene being played, −1 while none is. */
  skillInfoArrIndex: number
  /** One copy of the battle record per queued scene, taken after its card resolved. */
  curCharResultDataArr: readonly { battleData: BattleData }[]
}

export type Side = 'player' | 'enemy'

/** What a panel shows once a wait ends: the entry of the scene now playing, if there is one. */
export function shownEntry(info: BattleInfo, side: Side): { battleData: BattleData; fighter: CharData | undefined } | undefined {
  const entry = info.curCharResultDataArr[info.skillInfoArrIndex]
  if (!entry?.battleData) return undefined
  const f = side === 'player' ? entry.battleData.battlePlayerData : entry.battleData.battleEnemyData
  return { battleData: entry.battleData, fighter: f || undefined }
}

/** Whether a change of the list starts a wait: only while a scene is being played. */
export function followsChange(info: BattleInfo | undefined | null): boolean {
  return !!info && info.skillInfoArrIndex > -1
}

export function statSum(pair: Partial<StatPair> | undefined | null): number | undefined {
  if (!pair || typeof pair !== 'object') return undefined
  return (Number(pair.base) || 0) + (Number(pair.mod) || 0)
}

export interface PanelStats {
  hp?: number
  maxHp?: number
  barrier?: number
}

/** HP, maximum HP and barrier of a fighter record (base plus mod); nothing without a record. */
export function panelStats(f: Partial<CharData> | undefined | null | ''): PanelStats {
  if (!f) return {}
  return { hp: statSum(f.hp), maxHp: statSum(f.maxHp), barrier: statSum(f.barrier) }
}

/** The HP bar's fill in percent: empty at 0 or with no value, full at or above the maximum. */
export function hpBarFill(hp: number | undefined, maxHp: number | undefined): number {
  if (!hp || hp <= 0) return 0
  if (!maxHp || maxHp <= 0) return 100
  return Math.min(1, hp / maxHp) * 100
}
