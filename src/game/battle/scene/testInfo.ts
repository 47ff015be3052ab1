/** Small record builders for the scene tests. */
import { initialBattleData } from '@/engine/battle/battleData'
import type { BattleData } from '@/engine/battle/types'
import { fighter } from '@/engine/battle/records.testkit'
import type { SkillInfo } from './skillInfo'

export { card, fighter } from '@/engine/battle/records.testkit'

/**
 * The default is a player's attack of 5 that took HP from a living enemy. `over` is spread last,
 * so a case names just the fields it is about, and each call gives a new object.
 */
export function info(over: Partial<SkillInfo> = {}): SkillInfo {
  return {
    target: 'opp', targetId: 'slime', targetKilled: false, ownerKilled: false, actualTarget: 'enemy',
    owner: 'player', ownerId: 'reina', skillVal: 5, skillType: 'atk', skillId: 'attack', skillFunc: 'attack',
    skillLevel: 2, skillHpReduced: true, skillBarrierBroken: false, phase: 'playerPhase',
    baseSkillId: 'attack', baseSkillType: 'atk', ...over,
  }
}

/**
 * Starts from the engine's initial record; `over` comes last and can replace even the two
 * fighters.
 */
export function record(playerHp: number, enemyHp: number, over: Partial<BattleData> = {}): BattleData {
  return { ...initialBattleData(), battlePlayerData: fighter('reina', playerHp), battleEnemyData: fighter('slime', enemyHp), ...over }
}
