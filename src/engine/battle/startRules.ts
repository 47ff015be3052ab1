/** Which enemy a battle meets: the effective type, the line-up, the index and the enemy's cards. */
import type { CharData, SkillData } from '../global/types'
import type { BattleType } from './types'
import { GameType } from '@/engine/global/gameType'

/** The phantoms of the floor: a line-up per kind and the index met last in each (-1: none yet). */
export interface EnemyCharData {
  easyEnemyDataArr: CharData[]
  enemyDataArr: CharData[]
  eliteEnemyDataArr: CharData[]
  /** Adventures: the floor's bosses. Arcade: four line-ups, one per boss tier. */
  bossEnemyDataArr: CharData[] | CharData[][]
  easyEnemyDataIndex: number
  enemyDataIndex: number
  eliteEnemyDataIndex: number
  bossEnemyDataIndex: number
  crownOrder: number[]
}

export interface TypeInput {
  battleType: BattleType
  gameType: GameType
  floor: number
  travelIndex: number
  rank: string
}

/** The first phantoms of an early silver adventure are easy ones. */
export function effectiveType({ battleType, gameType, floor, travelIndex, rank }: TypeInput): BattleType {
  if (battleType === 'phantom' && gameType !== GameType.arcade && floor === 1 && travelIndex < 3 && rank === 'silver') return 'easy'
  return battleType
}

export type IndexField = 'easyEnemyDataIndex' | 'eliteEnemyDataIndex' | 'bossEnemyDataIndex' | 'enemyDataIndex'

export function indexFieldOf(type: BattleType): IndexField {
  if (type === 'easy') return 'easyEnemyDataIndex'
  if (type === 'maid') return 'eliteEnemyDataIndex'
  if (type === 'boss') return 'bossEnemyDataIndex'
  return 'enemyDataIndex'
}

export interface CollectedPhantom {
  id: string
  count: number
}

export interface BossIndexInput {
  floor: number
  rank: string
  isCustom?: boolean
  gallery: readonly string[]
  collectedPhantoms: readonly CollectedPhantom[]
  bosses: readonly CharData[]
  /** An index given by the caller; one other than 0 wins. */
  given?: number
}

/**
 * The adventure boss: the first, except on floor 4, where the story picks it until the last
 * movie is seen, and after that the first boss of the line-up not collected yet.
 */
export function adventureBossIndex({ floor, rank, isCustom, gallery, collectedPhantoms, bosses, given }: BossIndexInput): number {
  let index = 0
  if (floor === 4) {
    const find = (id: string) => Math.max(0, bosses.findIndex((b) => b.profile.id === id))
    if (!gallery.includes('movie-time-postBattle')) {
      if (rank === 'silver' && !isCustom) index = find('lucia')
      else if (rank === 'gold' && !isCustom) index = find('time')
    } else {
      while (index < bosses.length && collectedPhantoms.some((p) => p && p.id === bosses[index].profile.id && p.count > 0)) index++
      // Every boss collected: meet the last one again.
      if (index >= bosses.length) index = Math.max(0, bosses.length - 1)
    }
  }
  if (given !== undefined && given !== 0) index = given
  return index
}

/** The enemy at the line-up's stored index for the effective type. */
export function pickEnemy(type: BattleType, data: EnemyCharData, gameType: GameType, round: number): CharData | undefined {
  if (type === 'tutorial') return data.easyEnemyDataArr.find((e) => e.profile.id === 'slime')
  if (type === 'boss' && gameType === GameType.arcade) {
    const tier = (data.bossEnemyDataArr as CharData[][])[data.crownOrder[round]]
    return tier?.[data.bossEnemyDataIndex]
  }
  const lineup: CharData[] =
    type === 'easy' ? data.easyEnemyDataArr
      : type === 'maid' ? data.eliteEnemyDataArr
        : type === 'boss' ? (data.bossEnemyDataArr as CharData[])
          : data.enemyDataArr
  return lineup[data[indexFieldOf(type)]]
}

export type CardMaker = (id: string) => SkillData | undefined

function isCardRecord(x: unknown): x is SkillData {
  return !!x && typeof x === 'object' && !Array.isArray(x)
}

/** Every card id of a behaviour pattern (flat or nested) becomes an enemy card; records stay. */
export function patternToCards(pattern: unknown, make: CardMaker): unknown {
  if (!Array.isArray(pattern)) return pattern
  const walk = (x: unknown): unknown => {
    if (Array.isArray(x)) return x.map(walk)
    if (typeof x === 'string') return make(x) ?? x
    return isCardRecord(x) ? x : x
  }
  return pattern.map(walk)
}

/** Whether every entry of a pattern is a card record. */
export function patternIsCards(pattern: unknown): boolean {
  if (!Array.isArray(pattern)) return true
  return pattern.every((x) => (Array.isArray(x) ? patternIsCards(x) : isCardRecord(x)))
}

export interface BossRecord {
  [field: string]: unknown
  id: string
  killingBlow: string
}

/** The run history's record of a boss met. */
export function bossRecord(enemy: CharData): BossRecord {
  return {
    ...enemy.profile,
    atk: enemy.atk.base,
    def: enemy.def.base,
    acc: enemy.acc.base,
    hp: enemy.hp.base,
    maxHp: enemy.maxHp.base,
    killingBlow: '',
  }
}
