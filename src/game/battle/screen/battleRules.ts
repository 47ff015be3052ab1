/** The battle screen's small rules: the music, the hand's ready check and how a restored battle resumes. */
import { currentPhase, isFieldCard } from '@/engine/battle/battleData'
import type { BattleData, BattleType } from '@/engine/battle/types'
import type { SkillData } from '@/engine/global/types'
import { GameType } from '@/engine/global/gameType'


/** Boss battles of adventures and arcade bosses play the boss music; nothing once decided. */
export function battleMusicId(gameType: GameType, battleType: BattleType, enemyId: string, result: string): string | undefined {
  if (result) return undefined
  const boss = (gameType === GameType.adventure || gameType === GameType.arcade) && battleType === 'boss'
  if (!boss) return undefined
  if (enemyId === 'lucia') return 'boss--lucia'
  if (enemyId === 'time') return 'boss--time'
  return 'boss'
}

/** The index of the list the machine walks now; −1 before the battle has begun. */
export function skillIndexInCurPhase(bd: BattleData): number {
  return currentPhase(bd)?.skillIndex ?? -1
}

/** BATTLE! may be pressed once every slot holds a card, or when no deck card is ready. */
export function checkReadyToBattle(bd: BattleData, deck: readonly SkillData[]): boolean {
  if (skillIndexInCurPhase(bd) >= 0) return false
  const full = bd.battleField.length === 4 && bd.battleField.every((s) => isFieldCard(s))
  return full || !deck.some((c) => !(c.cooldown > 0))
}

export type ResumePlan = 'intro' | 'replayCard' | 'enableHand' | 'pushLater' | 'openAndPush'

/** How a battle shown afresh continues from its saved record. */
export function resumePlan(bd: BattleData): ResumePlan {
  if (!bd.battleState) return 'intro'
  const index = skillIndexInCurPhase(bd)
  if (index >= 0) return 'replayCard'
  if (bd.statePushability) return bd.battleState === 'playerPhase' ? 'enableHand' : 'pushLater'
  return 'openAndPush'
}
