/**
 * Card activation: the only entry into the resolution engine. It works on copies of what a card
 * changes and returns them; what the card leaves unchanged the result shares with its input.
 */
import type { SkillData } from '../global/types'
import { findOwner, findTarget, findTargetType } from './battleTargetFind'
import { copyFighter, deepCopy } from '../core/copy'
import { inPhaseSkills } from './inPhaseSkills'
import type { ActiveData, BattleContext, BattleData, InitSkill, RunSkill, SkillResult } from './types'

export interface CardFunc {
  activeData: ActiveData
  activate(): SkillResult
}

/** The lists a card may change: the in-phase and end-of-phase passives and the field's list. */
const changedLists = ['inPhase', 'postPhase', 'playerPhase'] as const

/**
 * The working battle record of one card: a new record whose lists, slots and slot orders a card
 * may change are copies, sharing the rest (the other phase lists, the upgrades, the forced enemy
 * cards) with the record handed in, which is never written to. The live state's list is copied
 * too, for the resolved mark. Its fighters are the ones handed in until the card's are put back.
 */
function workingRecord(battleData: BattleData): BattleData {
  const { battlePlayerData, battleEnemyData, ...rest } = battleData
  const record = rest as BattleData
  for (const name of changedLists) record[name] = deepCopy(battleData[name])
  const state = battleData.battleState
  if (state && state !== 'playerPhase' && state !== 'postPhase') record[state] = deepCopy(battleData[state])
  record.battleField = deepCopy(battleData.battleField)
  record.patterns = battleData.patterns.slice()
  record.consecAttack = deepCopy(battleData.consecAttack)
  record.battlePlayerData = battlePlayerData
  record.battleEnemyData = battleEnemyData
  return record
}

interface Working {
  activeData: ActiveData
  /** The deck as the run leaves it: its copy once the run has read it, else the deck handed in. */
  deck(): SkillData[]
}

/**
 * The working record of one card's run: the battle record and the two fighters as copies of what a
 * card changes, and the deck, copied the first time the run reads it.
 */
function working(card: SkillData, battleData: BattleData, deck: SkillData[], ctx: BattleContext): Working {
  if (battleData.battlePlayerData === '' || battleData.battleEnemyData === '') {
    throw new Error('cardFunc: the battle has no fighters')
  }
  let skills: SkillData[] | undefined
  const activeData = {
    battleData: workingRecord(battleData),
    battlePlayerData: copyFighter(battleData.battlePlayerData),
    battleEnemyData: copyFighter(battleData.battleEnemyData),
    skills: deck,
    sceneQueueArr: [],
    skillData: card,
    target: undefined,
    targetType: undefined,
    owner: undefined,
    ctx,
  } as ActiveData
  Object.defineProperty(activeData, 'skills', {
    enumerable: true,
    get: () => (skills ??= deepCopy(deck)),
    set: (value: SkillData[]) => void (skills = value),
  })
  return { activeData, deck: () => skills ?? deck }
}

/** Builds the working record for one card over copies of what the card changes. */
export function cardFunc(card: SkillData, battleData: BattleData, deck: SkillData[], ctx: BattleContext): CardFunc {
  const run = working(card, battleData, deck, ctx)
  const activeData = run.activeData

  const initSkill: InitSkill = (ad, effect, arg) => {
    for (const fired of inPhaseSkills(ad, ad.skillData.type, 'pre').findData()) skill(fired, ad)
    effect(ad, arg as Parameters<typeof effect>[1])
    for (const fired of inPhaseSkills(ad, ad.skillData.type, 'post').findData()) skill(fired, ad)
  }

  const skill: RunSkill = (next, ad) => {
    const copy = deepCopy(next)
    copy.baseSkillId = card.id
    copy.baseSkillType = card.type
    copy.baseSkillLevel = card.level
    ad.skillData = copy
    ad.owner = findOwner(copy, ad.battlePlayerData, ad.battleEnemyData)
    ad.target = findTarget(copy, ad.battlePlayerData, ad.battleEnemyData)
    ad.targetType = findTargetType(copy)
    const table = ctx.charSkills({ activeData: ad, skill, initSkill, ctx })
    const entry = Object.hasOwn(table, copy.cardFunc) ? table[copy.cardFunc] : undefined
    // An unknown effect name plays nothing.
    if (typeof entry === 'function') entry()
  }

  return {
    activeData,
    activate(): SkillResult {
      skill(card, activeData)
      return {
        battlePlayerData: activeData.battlePlayerData,
        battleEnemyData: activeData.battleEnemyData,
        battleData: activeData.battleData,
        skills: run.deck(),
        sceneQueue: activeData.sceneQueueArr,
      }
    },
  }
}
