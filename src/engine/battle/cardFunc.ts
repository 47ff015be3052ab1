/**
 * Card activation: the only entry into the resolution engine. It works on copies of what a card
 * changes and returns them; what the card leaves unchanged the result shares with its input.
 */
import type { SkillData } from '../global/types'
import { findOwner, findTarget, findTargetType } from './battleTargetFind'
import { inPhaseSkills } from './inPhaseSkills'
import { workingCard, workingFighter, workingRecord } from './workingRecord'
import type { ActiveData, BattleContext, BattleData, InitSkill, RunSkill, SkillResult } from './types'

export interface CardFunc {
  activeData: ActiveData
  activate(): SkillResult
}

/**
 * The working record of one card's run: the battle record (see `workingRecord`), the two fighters
 * with their own copies of the stats a card changes, and a new deck list whose cards are copied
 * (`ownEntry`) before the card changes one.
 */
function working(card: SkillData, battleData: BattleData, deck: SkillData[], ctx: BattleContext): ActiveData {
  if (battleData.battlePlayerData === '' || battleData.battleEnemyData === '') {
    throw new Error('cardFunc: the battle has no fighters')
  }
  const { record, shared } = workingRecord(battleData)
  return {
    battleData: record,
    battlePlayerData: workingFighter(battleData.battlePlayerData),
    battleEnemyData: workingFighter(battleData.battleEnemyData),
    skills: deck.slice(),
    sceneQueueArr: [],
    skillData: card,
    target: undefined,
    targetType: undefined,
    owner: undefined,
    ctx,
    shared: [...shared, deck],
  }
}

/** Builds the working record for one card over copies of what the card changes. */
export function cardFunc(card: SkillData, battleData: BattleData, deck: SkillData[], ctx: BattleContext): CardFunc {
  const activeData = working(card, battleData, deck, ctx)

  const initSkill: InitSkill = (ad, effect, arg) => {
    for (const fired of inPhaseSkills(ad, ad.skillData.type, 'pre').findData()) skill(fired, ad)
    effect(ad, arg as Parameters<typeof effect>[1])
    for (const fired of inPhaseSkills(ad, ad.skillData.type, 'post').findData()) skill(fired, ad)
  }

  const skill: RunSkill = (next, ad, fresh = false) => {
    const copy = fresh ? next : workingCard(next)
    copy.baseSkillId = card.id
    copy.baseSkillType = card.type
    copy.baseSkillLevel = card.level
    ad.skillData = copy
    ad.owner = findOwner(copy, ad.battlePlayerData, ad.battleEnemyData)
    ad.target = findTarget(copy, ad.battlePlayerData, ad.battleEnemyData)
    ad.targetType = findTargetType(copy)
    const args = { activeData: ad, skill, initSkill, ctx }
    const cards = ctx.charSkills
    if (cards.run) return cards.run(args)
    const table = cards(args)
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
        skills: activeData.skills,
        sceneQueue: activeData.sceneQueueArr,
      }
    },
  }
}
