/**
 * The working battle record of one card: a new record over the one handed in, which is never
 * written to. The passive lists, the field's list and its slots are new lists whose cards are still
 * the handed-in ones until the card changes one (`ownEntry` copies it first); the other phase
 * lists, the upgrades and the forced enemy cards are shared as they stand.
 */
import type { CharData, SkillData } from '../global/types'
import { deepCopy } from '../core/copy'
import { passiveLists } from './passiveLists'
import type { ActiveData, BattleData, PhaseRecord } from './types'

function newList(list: PhaseRecord): PhaseRecord {
  const out = { ...list }
  out.skillDataArr = list.skillDataArr.slice()
  return out
}

/** A new record with the fields of the one handed in, the two fighters last. */
function newRecord(battleData: BattleData): BattleData {
  const keys = Object.keys(battleData)
  if (keys[keys.length - 2] === 'battlePlayerData' && keys[keys.length - 1] === 'battleEnemyData') return { ...battleData }
  // A record as the battle start lays it out: its fighters move to the end, as every card leaves them.
  const { battlePlayerData, battleEnemyData, ...rest } = battleData
  return Object.assign(rest, { battlePlayerData, battleEnemyData })
}

/** The stats cards change; a fighter's other fields (profile, lists, counts) are shared. */
const changedStats = ['hp', 'barrier', 'atk', 'def', 'exp'] as const

/** A fighter for one card: its own copies of the stats cards change. */
export function workingFighter(fighter: CharData): CharData {
  const out = { ...fighter }
  for (const stat of changedStats) {
    const pair = fighter[stat]
    if (pair !== null && typeof pair === 'object') out[stat] = { ...pair }
  }
  return out
}

export interface WorkingRecord {
  record: BattleData
  /** The handed-in lists whose cards the record's lists still share. */
  shared: readonly (readonly object[])[]
}

/** The record's fighters stay the handed-in ones until the card's copies are put back. */
export function workingRecord(battleData: BattleData): WorkingRecord {
  const record = newRecord(battleData)
  record.inPhase = newList(battleData.inPhase)
  record.postPhase = newList(battleData.postPhase)
  record.playerPhase = newList(battleData.playerPhase)
  const shared: (readonly object[])[] = [
    battleData.inPhase.skillDataArr,
    battleData.postPhase.skillDataArr,
    battleData.playerPhase.skillDataArr,
    battleData.battleField,
  ]
  // The live state's list takes the resolved mark.
  const state = battleData.battleState
  if (state && state !== 'playerPhase' && state !== 'postPhase') {
    record[state] = newList(battleData[state])
    shared.push(battleData[state].skillDataArr)
  }
  record.battleField = battleData.battleField.slice()
  record.patterns = battleData.patterns.slice()
  const consec = { ...battleData.consecAttack }
  consec.attacks = battleData.consecAttack.attacks.slice()
  record.consecAttack = consec
  return { record, shared }
}

/**
 * The entry at `index` of one of the working record's lists (or of the deck), ready to be changed:
 * a card still shared with the handed-in record is first replaced by its copy.
 */
export function ownEntry<T extends SkillData | object>(ad: Pick<ActiveData, 'shared'>, list: T[], index: number): T {
  const entry = list[index]
  if (!entry || typeof entry !== 'object' || !ad.shared || !ad.shared.some((l) => l.includes(entry))) return entry
  const copy = deepCopy(entry)
  list[index] = copy
  return copy
}

/** The passive `p` of the working record's two passive lists, ready to be changed (see `ownEntry`). */
export function ownPassive(ad: Pick<ActiveData, 'shared' | 'battleData'>, p: SkillData): SkillData {
  for (const name of passiveLists) {
    const list = ad.battleData[name].skillDataArr
    const at = list.indexOf(p)
    if (at >= 0) return ownEntry(ad, list, at)
  }
  return p
}
