/**
 * The working battle record of one card: a new record over the one handed in, which is never
 * written to. The passive lists, the field's list and its slots are new lists whose cards are still
 * the handed-in ones until the card changes one (`ownEntry` copies it first); the other phase
 * lists, the upgrades and the forced enemy cards are shared as they stand.
 */
import type { CharData, SkillData } from '../global/types'
import { initialBattleData } from './battleData'
import { passiveLists } from './passiveLists'
import type { ActiveData, BattleData, PhaseRecord } from './types'

function newList(list: PhaseRecord): PhaseRecord {
  const out = { ...list }
  out.skillDataArr = list.skillDataArr.slice()
  return out
}

/** The record's fields in the order every card leaves them: the battle start's, the fighters last. */
const recordKeys: readonly string[] = (() => {
  const keys = Object.keys(initialBattleData()).filter((k) => k !== 'battlePlayerData' && k !== 'battleEnemyData')
  return [...keys, 'battlePlayerData', 'battleEnemyData']
})()

function inRecordOrder(keys: readonly string[]): boolean {
  if (keys.length !== recordKeys.length) return false
  for (let i = 0; i < keys.length; i++) if (keys[i] !== recordKeys[i]) return false
  return true
}

/**
 * A new record with the fields of the one handed in, the two fighters last. A record of the usual
 * fields is written out field by field, so that every record has the one shape and reads fast.
 */
function newRecord(bd: BattleData): BattleData {
  if (inRecordOrder(Object.keys(bd))) {
    return {
      result: bd.result,
      mayEscape: bd.mayEscape,
      mayDefeat: bd.mayDefeat,
      isAmbush: bd.isAmbush,
      battleModalOpen: bd.battleModalOpen,
      phaseNum: bd.phaseNum,
      battleType: bd.battleType,
      battleState: bd.battleState,
      stateIndex: bd.stateIndex,
      assured: bd.assured,
      battleField: bd.battleField,
      playerFinalAtk: bd.playerFinalAtk,
      playerHand: bd.playerHand,
      playerRedrawCounter: bd.playerRedrawCounter,
      patterns: bd.patterns,
      enemyPatternIndex: bd.enemyPatternIndex,
      nextEnemyPattern: bd.nextEnemyPattern,
      charUpgrades: bd.charUpgrades,
      statePushability: bd.statePushability,
      consecAttack: bd.consecAttack,
      preBattle: bd.preBattle,
      drawPhase: bd.drawPhase,
      playerPhase: bd.playerPhase,
      itemPhase: bd.itemPhase,
      inPhase: bd.inPhase,
      postPhase: bd.postPhase,
      wrapPhase: bd.wrapPhase,
      battlePlayerData: bd.battlePlayerData,
      battleEnemyData: bd.battleEnemyData,
    }
  }
  // A record laid out otherwise (the battle start puts its fighters in the middle) or with fields of
  // its own keeps every field, in its order, the fighters moved to the end.
  const { battlePlayerData, battleEnemyData, ...rest } = bd
  return Object.assign(rest, { battlePlayerData, battleEnemyData })
}

function copyPair<T>(pair: T): T {
  return pair !== null && typeof pair === 'object' ? { ...pair } : pair
}

/**
 * A fighter for one card: its own copies of the stats cards change (HP, barrier, attack, defence,
 * rubies); its other fields (profile, lists, counts) are shared.
 */
export function workingFighter(fighter: CharData): CharData {
  const out = { ...fighter }
  if ('hp' in fighter) out.hp = copyPair(fighter.hp)
  if ('barrier' in fighter) out.barrier = copyPair(fighter.barrier)
  if ('atk' in fighter) out.atk = copyPair(fighter.atk)
  if ('def' in fighter) out.def = copyPair(fighter.def)
  if ('exp' in fighter) out.exp = copyPair(fighter.exp)
  return out
}

/**
 * A card (or an empty slot) to be changed: its fields, with its own duration and modifier, the
 * parts of a card a battle changes; its notes, options and other records are shared.
 */
export function workingCard<T extends object>(card: T): T {
  const from = card as { count?: unknown; modVal?: unknown }
  const out = { ...from }
  if ('count' in from) out.count = copyPair(from.count)
  if ('modVal' in from) out.modVal = copyPair(from.modVal)
  return out as T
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
 * a card still shared with the handed-in record is first replaced by its working copy.
 */
export function ownEntry<T extends SkillData | object>(ad: Pick<ActiveData, 'shared'>, list: T[], index: number): T {
  const entry = list[index]
  if (!entry || typeof entry !== 'object' || !ad.shared || !ad.shared.some((l) => l.includes(entry))) return entry
  const copy = workingCard(entry)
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
