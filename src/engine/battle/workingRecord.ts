/**
 * The working battle record of one card: a new record over the one handed in, which is never
 * written to. What cards change all the time (the passives of both lists) is copied; the field's
 * list and slots are new lists whose cards are still the handed-in ones until a card changes one
 * (`ownEntry` copies it first); the other phase lists, the upgrades and the forced enemy cards are
 * shared as they stand.
 */
import type { SkillData } from '../global/types'
import { deepCopy } from '../core/copy'
import type { ActiveData, BattleData, PhaseRecord } from './types'

function newList(list: PhaseRecord): PhaseRecord {
  return { ...list, skillDataArr: list.skillDataArr.slice() }
}

export interface WorkingRecord {
  record: BattleData
  /** The handed-in lists whose cards the record's lists still share. */
  shared: readonly (readonly object[])[]
}

/** The record's fighters stay the handed-in ones until the card's copies are put back. */
export function workingRecord(battleData: BattleData): WorkingRecord {
  const { battlePlayerData, battleEnemyData, ...rest } = battleData
  const record = rest as BattleData
  record.inPhase = deepCopy(battleData.inPhase)
  record.postPhase = deepCopy(battleData.postPhase)
  record.playerPhase = newList(battleData.playerPhase)
  const shared: (readonly object[])[] = [battleData.playerPhase.skillDataArr, battleData.battleField]
  // The live state's list takes the resolved mark.
  const state = battleData.battleState
  if (state && state !== 'playerPhase' && state !== 'postPhase') {
    record[state] = newList(battleData[state])
    shared.push(battleData[state].skillDataArr)
  }
  record.battleField = battleData.battleField.slice()
  record.patterns = battleData.patterns.slice()
  record.consecAttack = deepCopy(battleData.consecAttack)
  record.battlePlayerData = battlePlayerData
  record.battleEnemyData = battleEnemyData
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
