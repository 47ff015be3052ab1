/** Small record builders for the scene tests. */
import { initialBattleData } from '@/engine/battle/battleData'
import type { BattleData } from '@/engine/battle/types'
import type { CharData, SkillData } from '@/engine/global/types'
import type { SkillInfo } from './skillInfo'

export function info(over: Partial<SkillInfo> = {}): SkillInfo {
  return {
    target: 'opp', targetId: 'slime', targetKilled: false, ownerKilled: false, actualTarget: 'enemy',
    owner: 'player', ownerId: 'reina', skillVal: 5, skillType: 'atk', skillId: 'attack', skillFunc: 'attack',
    skillLevel: 2, skillHpReduced: true, skillBarrierBroken: false, phase: 'playerPhase',
    baseSkillId: 'attack', baseSkillType: 'atk', ...over,
  }
}

export function fighter(id: string, hp: number): CharData {
  const pair = (base: number) => ({ base, mod: 0 })
  return {
    profile: { id, charWeight: 'm' }, hp: pair(hp), maxHp: pair(50), barrier: pair(0), skills: [], items: [],
    atk: pair(0), def: pair(0), exp: pair(0), acc: pair(0), ruby: 0, battleDrawVal: pair(0), limit: pair(0), skillCounts: {},
  }
}

export function record(playerHp: number, enemyHp: number, over: Partial<BattleData> = {}): BattleData {
  return { ...initialBattleData(), battlePlayerData: fighter('reina', playerHp), battleEnemyData: fighter('slime', enemyHp), ...over }
}

export function card(over: Partial<SkillData> = {}): SkillData {
  return {
    id: 'attack', type: 'atk', cardFunc: 'attack', owner: 'player', target: 'opp', val: 5, val2: 0,
    count: { base: 0, mod: 0 }, acc: { base: 0, mod: 0 }, weight: 53, level: 2, absoluteLevel: 'b', notes: [],
    options: {}, modVal: { base: 0, mod: 0 }, uniqId: '_card00001', cooldown: 0, blessType: 0, ...over,
  }
}
