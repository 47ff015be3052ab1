/*
 * The start of a battle as one plan: the player's battle copy, the character upgrades it fights
 * with, the enemy drawn from the line-up (and where the line-up's index moves), the boss record
 * for the run's history, and the battle type the arcade's fourth round turns into. The plan is
 * data; the store books all of it in one burst, or none of it when no enemy can be met.
 */
import { deepCopy } from '../core/copy'
import { randomIndex, shuffle } from '../core/pick'
import type { RandomSource } from '../core/random'
import { nextLineUpIndex } from '../global/enemyDataBuilder'
import type { CharData, ItemData, SkillData } from '../global/types'
import {
  adventureBossIndex, bossRecord, effectiveType, indexFieldOf, patternToCards, pickEnemy,
  type BossRecord, type CardMaker, type CollectedPhantom, type EnemyCharData,
} from './startRules'
import type { BattleType, CharUpgrade } from './types'
import { GameType } from '@/engine/global/gameType'

export type LineUpKey = 'easyEnemyDataArr' | 'enemyDataArr' | 'eliteEnemyDataArr' | 'bossEnemyDataArr'
export type IndexKey = 'easyEnemyDataIndex' | 'enemyDataIndex' | 'eliteEnemyDataIndex' | 'bossEnemyDataIndex'

const lineUpOfType: Record<string, [LineUpKey, IndexKey]> = {
  easy: ['easyEnemyDataArr', 'easyEnemyDataIndex'],
  maid: ['eliteEnemyDataArr', 'eliteEnemyDataIndex'],
  boss: ['bossEnemyDataArr', 'bossEnemyDataIndex'],
}

export interface ChooseEnemyArg {
  type?: string
  index?: number
  round?: number
  crownOrder?: number[]
}

/** Where the line-up's index moves, and the line-up dealt again when it wrapped round. */
export interface EnemyChoice {
  lineUp: LineUpKey
  indexKey: IndexKey
  index: number
  tier?: number
  reshuffled?: CharData[]
}

/**
 * The next enemy of a kind: a given index when it is in the line-up (-1 when not); the arcade a
 * random one of the round's tier; otherwise the one after the last met, the line-up dealt again
 * after its last (a floor boss stays at the first two unless "fallenCrowns" is held).
 */
export function chooseEnemy(d: EnemyCharData, arg: ChooseEnemyArg, random: RandomSource, fallenCrowns: boolean): EnemyChoice {
  const given = typeof arg.index === 'number' && Number.isInteger(arg.index) ? arg.index : undefined
  if (arg.type === 'crown') {
    const order = arg.crownOrder ?? d.crownOrder
    const tier = order[arg.round ?? 0]
    const lineUp = tier === undefined ? undefined : (d.bossEnemyDataArr as CharData[][])[tier]
    const size = Array.isArray(lineUp) ? lineUp.length : 0
    let index = given ?? (size > 0 ? randomIndex(random, size) : -1)
    if (index >= size || index < 0) index = -1
    return { lineUp: 'bossEnemyDataArr', indexKey: 'bossEnemyDataIndex', index }
  }
  const type = arg.type ?? ''
  const [lineUp, indexKey] = Object.hasOwn(lineUpOfType, type) ? lineUpOfType[type] : ['enemyDataArr', 'enemyDataIndex'] as const
  const list = d[lineUp] as CharData[]
  if (given !== undefined) return { lineUp, indexKey, index: given >= 0 && given < list.length ? given : -1 }
  const next = nextLineUpIndex(list.length, d[indexKey], arg.type === 'boss', fallenCrowns)
  const reshuffled = next.reshuffle ? shuffle(deepCopy(list), random) : undefined
  return { lineUp, indexKey, index: next.index, reshuffled }
}

/** The line-ups as they stand once `choice` is booked (a view: the lists themselves are not copied). */
export function withChoice(d: EnemyCharData, choice: EnemyChoice): EnemyCharData {
  const next: EnemyCharData = { ...d, [choice.indexKey]: choice.index }
  if (choice.reshuffled) {
    if (choice.tier === undefined) next[choice.lineUp] = choice.reshuffled
    else {
      const tiers = [...(d.bossEnemyDataArr as CharData[][])]
      tiers[choice.tier] = choice.reshuffled
      next.bossEnemyDataArr = tiers
    }
  }
  return next
}

export interface BattleStartInput {
  playerData: CharData
  gameType: GameType
  battleType: BattleType
  travelIndex: number
  curFloor: number
  rank: string
  isCustom: boolean
  charUpgrades: readonly CharUpgrade[]
  gallery: readonly string[]
  collectedPhantoms: readonly CollectedPhantom[]
  enemyCharData: EnemyCharData
  crownData?: { crownRound: number; crownLevel: number }
  crownOrder?: number[]
  /** An enemy index the caller asks for (a retry meets the same enemy). */
  enemyIndex?: number
  /** "fallenCrowns" is held: floor bosses go on past the first two. */
  fallenCrowns: boolean
}

export interface BattleStartEnv {
  random: RandomSource
  createEnemyCard: CardMaker
}

export interface BattleStartPlan {
  /** The player's battle copy: its deck and bag stay with the run record. */
  player: CharData
  /** Outside the tutorial, the upgrades the player fights with. */
  charUpgrades?: CharUpgrade[]
  choice?: EnemyChoice
  /** The enemy met, every entry of its pattern a card record. */
  enemy: CharData
  /** A boss met (adventure bosses and every arcade battle): its record at this place of the run's history. */
  bossRecord?: { index: number; data: BossRecord }
  /** The arcade's fourth round is fought as a boss battle. */
  battleType?: BattleType
}

/** The start of a battle; nothing when the line-up holds no enemy to meet. */
export function planBattleStart(i: BattleStartInput, env: BattleStartEnv): BattleStartPlan | undefined {
  const player = deepCopy(i.playerData)
  player.skills = '' as unknown as SkillData[]
  player.items = '' as unknown as ItemData[]
  const charUpgrades = i.gameType !== GameType.tutorial ? deepCopy([...i.charUpgrades]) : undefined

  let type = effectiveType({ battleType: i.battleType, gameType: i.gameType, floor: i.curFloor, travelIndex: i.travelIndex, rank: i.rank })
  const round = (i.crownData?.crownRound ?? 1) - 1
  let choice: EnemyChoice | undefined
  if (i.gameType === GameType.arcade) {
    type = 'boss'
    choice = chooseEnemy(i.enemyCharData, { type: 'crown', round, crownOrder: i.crownOrder ?? i.enemyCharData.crownOrder }, env.random, i.fallenCrowns)
  } else if (type === 'boss') {
    const index = adventureBossIndex({
      floor: i.curFloor, rank: i.rank, isCustom: i.isCustom, gallery: i.gallery,
      collectedPhantoms: i.collectedPhantoms, bosses: i.enemyCharData.bossEnemyDataArr as CharData[], given: i.enemyIndex,
    })
    choice = chooseEnemy(i.enemyCharData, { type: 'boss', index }, env.random, i.fallenCrowns)
  } else if (type !== 'tutorial') {
    choice = chooseEnemy(i.enemyCharData, { type, index: i.enemyIndex }, env.random, i.fallenCrowns)
  }

  const lineUps = choice ? withChoice(i.enemyCharData, choice) : i.enemyCharData
  const found = pickEnemy(type, lineUps, i.gameType, round)
  if (!found) return undefined
  const enemy = deepCopy(found)
  enemy.pattern = patternToCards(enemy.pattern, env.createEnemyCard) as CharData['pattern']

  return {
    player,
    charUpgrades,
    choice,
    enemy,
    bossRecord: type === 'boss' ? { index: (i.crownData?.crownLevel ?? 1) - 1, data: bossRecord(enemy) } : undefined,
    battleType: i.gameType === GameType.arcade && round === 3 ? 'boss' : undefined,
  }
}

/** The retry's type and the enemy index the line-ups hold for it. */
export function retryTarget(d: EnemyCharData, a: { battleType: BattleType; gameType: GameType; curFloor: number; travelIndex: number; rank: string }) {
  const type = effectiveType({ battleType: a.battleType, gameType: a.gameType, floor: a.curFloor, travelIndex: a.travelIndex, rank: a.rank })
  return { type, index: d[indexFieldOf(type)] }
}
