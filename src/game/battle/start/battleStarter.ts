/** Prepares a battle's data once: the player's copy, the enemy with its cards, the boss record. */
import type { BattleType, CharUpgrade } from '@/engine/battle/types'
import type { CharData, GameInfo, ItemData, SkillData } from '@/engine/global/types'
import { deepCopy } from '@/engine/core/copy'
import {
  adventureBossIndex, bossRecord, effectiveType, indexFieldOf, patternToCards, pickEnemy,
  type CollectedPhantom, type EnemyCharData,
} from './startRules'

/**
 * Round and level both count from 1; `start` subtracts 1 from each before using it as an index.
 */
export interface CrownData {
  crownRound: number
  crownLevel: number
  [field: string]: unknown
}

/** The store and the values `start` reads, from the screen that starts the battle. */
export interface StarterScreen {
  /**
   * `start` does not await what this returns, so an index draw must have taken effect by the time
   * the call comes back.
   */
  dispatch(name: string, payload?: unknown): unknown
  enemyCharData(): EnemyCharData
  gameInfo: Partial<GameInfo>
  charUpgrades: CharUpgrade[]
  gallery: string[]
  collectedPhantoms: CollectedPhantom[]
  createBattleSkillCard(id: string, owner: 'enemy'): SkillData | undefined
}

export interface StartArgs {
  playerData: CharData
  gameType: number
  battleType: BattleType
  travelIndex: number
  curFloor: number
  crownData?: CrownData
  crownOrder?: number[]
  enemyIndex?: number
}

/** Resolves with "finished" once the battle's data is stored. */
export async function start(screen: StarterScreen, a: StartArgs): Promise<'finished'> {
  // The copy keeps the two assignments below from overwriting the skills and items of the caller's
  // player.
  const player = deepCopy(a.playerData)
  player.skills = '' as unknown as SkillData[]
  player.items = '' as unknown as ItemData[]
  screen.dispatch('setBattlePlayerData', player)
  if (a.gameType > 0) screen.dispatch('setBattleCharUpgrades', deepCopy(screen.charUpgrades))

  const rank = String(screen.gameInfo.rank ?? '')
  let type = effectiveType({ battleType: a.battleType, gameType: a.gameType, floor: a.curFloor, travelIndex: a.travelIndex, rank })
  // Zero-based round: crown round 4 becomes 3, and a missing crown record counts as round 0.
  const round = (a.crownData?.crownRound ?? 1) - 1
  // Each arcade battle is handled as a boss battle here, whatever type was passed in, so each one
  // also gets a history entry below.
  if (a.gameType === 2) {
    type = 'boss'
    // An order passed in wins over the stored one. `enemyIndex` is not used in this branch.
    screen.dispatch('chooseEnemyIndex', { type: 'crown', round, crownOrder: a.crownOrder ?? screen.enemyCharData().crownOrder })
  } else if (type === 'boss') {
    const bosses = screen.enemyCharData().bossEnemyDataArr as CharData[]
    const index = adventureBossIndex({
      floor: a.curFloor, rank, isCustom: !!screen.gameInfo.isCustom, gallery: screen.gallery,
      collectedPhantoms: screen.collectedPhantoms, bosses, given: a.enemyIndex,
    })
    screen.dispatch('chooseEnemyIndex', { type: 'boss', index })
  } else if (type !== 'tutorial') {
    // An undefined index leaves the choice to the store's own draw. A tutorial reaches neither
    // this nor the other draws.
    screen.dispatch('chooseEnemyIndex', { type, index: a.enemyIndex })
  }

  // The enemy record is fetched again here, after the draw, so that the new index counts.
  const found = pickEnemy(type, screen.enemyCharData(), a.gameType, round)
  // A failure here rejects before any enemy, history entry or phase reset is dispatched; the
  // player's copy is already stored by then.
  if (!found) throw new Error(`no enemy for a ${type} battle`)
  // The pattern is replaced on a copy, so the line-up's entry keeps its own pattern for a later
  // draw.
  const enemy = deepCopy(found)
  enemy.pattern = patternToCards(enemy.pattern, (id) => screen.createBattleSkillCard(id, 'enemy'))
  screen.dispatch('setBattleEnemyData', enemy)

  if (type === 'boss') {
    // The level becomes a zero-based slot: level 2 writes index 1, and a missing level writes
    // index 0.
    screen.dispatch('addCrownHistory', { index: (a.crownData?.crownLevel ?? 1) - 1, data: bossRecord(enemy) })
  }
  // Only the fourth arcade round changes the battle type in the store; the local `type` was
  // already "boss" in the earlier rounds too.
  if (a.gameType === 2 && round === 3) screen.dispatch('setBattleType', 'boss')
  screen.dispatch('resetPhaseNum')
  return 'finished'
}

/** The retry's type and the enemy index the enemy store holds for it. */
export function retryTarget(screen: Pick<StarterScreen, 'enemyCharData' | 'gameInfo'>, a: Omit<StartArgs, 'playerData' | 'enemyIndex'>) {
  // The same type rule as in `start`, so an early phantom battle resolves to "easy" here as well
  // and its index comes from the easy field.
  const type = effectiveType({
    battleType: a.battleType, gameType: a.gameType, floor: a.curFloor, travelIndex: a.travelIndex, rank: String(screen.gameInfo.rank ?? ''),
  })
  // This only reads the index and draws nothing, so the enemy already met stays selected.
  return { type, index: screen.enemyCharData()[indexFieldOf(type)] }
}
