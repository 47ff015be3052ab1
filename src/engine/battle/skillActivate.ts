/** The rules part of resolving one card: activation, the risky style's cost and the resolved mark. */
import type { SkillData } from '../global/types'
import { currentPhase } from './battleData'
import { cardFunc } from './cardFunc'
import type { BattleContext, BattleData, SkillResult } from './types'
import { addToCap, reduceFromVal } from '../core/clamp'

export interface ResolveOptions {
  /** Plays the closing card of an escape or glory after the result is set. */
  force?: boolean
}

/** In the risky style a player's card in playerPhase costs its level in HP (attacks) or heals it (others). */
export function applyRiskyCost(result: SkillResult, card: SkillData, ctx: BattleContext): void {
  if (!ctx.playerMods.some((m) => m && m.type === 'styleRisky')) return
  if (card.owner !== 'player' || result.battleData.battleState !== 'playerPhase') return
  const player = result.battlePlayerData
  const level = card.level || 0
  if (card.type === 'atk') {
    player.hp.base = reduceFromVal(player.hp.base, level)
    return
  }
  player.hp.base = addToCap(player.hp.base, player.maxHp.base + player.maxHp.mod, level)
}

/**
 * Resolves one card and gives the result, a new record with the card's fighters in it, which shares
 * with the one handed in what the card left unchanged; the list entry the card came from is marked
 * resolved in the new record. Nothing once a result exists (unless forced).
 */
export function resolveCard(
  card: SkillData,
  battleData: BattleData,
  deck: SkillData[],
  ctx: BattleContext,
  { force = false }: ResolveOptions = {},
): SkillResult | undefined {
  if (battleData.result && !force) return undefined
  const result = cardFunc(card, battleData, deck, ctx).activate()
  applyRiskyCost(result, card, ctx)
  const bd = result.battleData
  bd.battlePlayerData = result.battlePlayerData
  bd.battleEnemyData = result.battleEnemyData
  const list = currentPhase(bd, battleData.battleState)
  if (list && list.skillIndex >= 0) {
    const entry = list.skillDataArr[list.skillIndex]
    if (entry && entry.uniqId === card.uniqId && entry.id === card.id) {
      // An entry the card left as it was handed in becomes a new one that differs by the mark only.
      const marked = currentPhase(battleData)?.skillDataArr.includes(entry) ? { ...entry } : entry
      marked.resolved = true
      list.skillDataArr[list.skillIndex] = marked
    }
  }
  result.gameType = ctx.gameType
  return result
}
