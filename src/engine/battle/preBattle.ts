/** The one-off start cards played before the first draw. */
import { setVal } from '../global/cardVal'
import type { CharData, SkillData } from '../global/types'
import { deepCopy } from '../core/copy'
import type { BattleContext, BattleData } from './types'
import { GameType } from '@/engine/global/gameType'

export interface PreBattleArgs {
  battlePlayerData: CharData
  battleEnemyData: CharData
  gameType: GameType
  /** The run's count of defeated phantoms. */
  phantomStat: number
}

/** Appends the start cards: upgrade cards, the enemy's starting statuses, an ambush. */
export function initPreBattleState(bd: BattleData, args: PreBattleArgs, ctx: BattleContext): BattleData {
  const { battlePlayerData: player, battleEnemyData: enemy, gameType, phantomStat } = args
  const upgrade = (id: string) => bd.charUpgrades.find((u) => u && u.id === id)
  const list = bd.preBattle.skillDataArr
  // The card maker can give undefined, so each push goes through this check and the list never
  // receives an empty entry.
  const add = (card: SkillData | undefined) => {
    if (card) list.push(card)
  }
  // Base and modifier are summed on both sides of the full-health check: 40 + 5 HP counts as full
  // against a maximum of 45 + 0.
  const hp = player.hp.base + player.hp.mod
  if (upgrade('autoAmbushFirst') && phantomStat < 2) add(ctx.createBattleSkillCard('ambush', 'player'))
  if (upgrade('atkUpAtFull') && hp === player.maxHp.base + player.maxHp.mod && gameType !== GameType.tutorial) {
    add(ctx.createBattleSkillCard('atkBuff', 'player'))
  }
  const emergency = upgrade('emergencyBarrier')
  // The limit includes 30 itself: at 30 HP the barrier is added, at 31 it is not.
  if (emergency && hp <= 30 && gameType !== GameType.arcade) {
    const card = ctx.createBattleSkillCard('barrier', 'player')
    // An upgrade without a numeric value leaves the card with the value it was created with.
    if (card && typeof emergency.val === 'number') setVal(card, emergency.val)
    add(card)
  }
  // Copies go into the list, so playing a start card does not write to the enemy's own skills.
  if (Array.isArray(enemy.skills)) for (const card of enemy.skills) add(deepCopy(card))
  if (bd.isAmbush) add(ctx.createBattleSkillCard('ambush', 'player'))
  return bd
}
