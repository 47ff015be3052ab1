/** Card activation: the only entry into the resolution engine. It works on copies and returns them. */
import type { SkillData } from '../global/types'
import { findOwner, findTarget, findTargetType } from './battleTargetFind'
import { copyFighter, deepCopy } from '../core/copy'
import { inPhaseSkills } from './inPhaseSkills'
import type { ActiveData, BattleContext, BattleData, InitSkill, RunSkill, SkillResult } from './types'

export interface CardFunc {
  activeData: ActiveData
  activate(): SkillResult
}

/** Builds the working record for one card over copies of the battle record and the deck. */
export function cardFunc(card: SkillData, battleData: BattleData, deck: SkillData[], ctx: BattleContext): CardFunc {
  if (battleData.battlePlayerData === '' || battleData.battleEnemyData === '') {
    throw new Error('cardFunc: the battle has no fighters')
  }
  const { battlePlayerData, battleEnemyData, ...rest } = battleData
  // The record's own fighters keep their values from before the card: they are not changed here,
  // so the copy keeps them as they are and only the two working fighters are copied.
  const record = deepCopy(rest) as BattleData
  record.battlePlayerData = battlePlayerData
  record.battleEnemyData = battleEnemyData
  const activeData: ActiveData = {
    battleData: record,
    battlePlayerData: copyFighter(battlePlayerData),
    battleEnemyData: copyFighter(battleEnemyData),
    skills: deepCopy(deck),
    sceneQueueArr: [],
    skillData: card,
    target: undefined,
    targetType: undefined,
    owner: undefined,
    ctx,
  }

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
    const run = Object.hasOwn(table, copy.cardFunc) ? table[copy.cardFunc] : undefined
    // An unknown effect name plays nothing.
    if (typeof run === 'function') run()
  }

  return {
    activeData,
    activate(): SkillResult {
      skill(card, activeData)
      return {
        battlePlayerData: activeData.battlePlayerData,
        battleEnemyData: activeData.battleEnemyData,
        battleData: activeData.battleData,
        skills: activeData.skills,
        sceneQueue: activeData.sceneQueueArr,
      }
    },
  }
}
