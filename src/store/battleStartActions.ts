import { toRaw } from 'vue'
import type { ActionContext, ActionTree } from 'vuex'
import { planBattleStart, type BattleStartPlan } from '@/engine/battle/battleStart'
import type { CollectedPhantom, EnemyCharData } from '@/engine/battle/startRules'
import type { BattleType, CharUpgrade } from '@/engine/battle/types'
import { createBattleSkillCard } from '@/engine/global/dataIngest'
import type { CharData } from '@/engine/global/types'
import { crownCooldownStarts } from '@/engine/rules/crownRules'
import { factoryEnvOf, profileOf, type RunRootState } from './gameStore'
import type { BattleStoreState } from './runDefaults'
import { storeDeps } from './storeDeps'
import { gameTypeOf } from '@/engine/global/gameType'

/*
 * The one door of a battle's start. The rule (engine/battle/battleStart.ts) plans the whole start
 * from the run as it stands; the action books all of it in one burst: the player's battle copy,
 * the line-up's index, the enemy, the boss record, the battle type, the phase count and, on a
 * fresh start, the arcade's cooldowns. A start with no enemy to meet books nothing, so no start
 * is ever half booked.
 */

type Ctx = ActionContext<BattleStoreState, unknown>

export interface BeginBattleArg {
  battleType: BattleType
  /** An enemy index asked for (a retry meets the same enemy). */
  enemyIndex?: number
  /** A fresh start, not a retry: the arcade's starting cooldowns are given too. */
  fresh?: boolean
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (toRaw(v) as T[]) : [])
const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

function playerOf(g: Record<string, unknown>): CharData | undefined {
  const p = toRaw(g.getPlayerData) as CharData | undefined
  return p && Array.isArray(p.skills) ? p : undefined
}

function bookStart(ctx: Ctx, plan: BattleStartPlan): void {
  ctx.commit('set_battle_player_data', plan.player)
  if (plan.charUpgrades) ctx.commit('set_battle_char_upgrades', plan.charUpgrades)
  if (plan.choice) ctx.commit('choose_enemy_index', plan.choice)
  ctx.commit('set_battle_enemy_data', plan.enemy)
  if (plan.bossRecord) ctx.commit('add_crown_history', plan.bossRecord)
  if (plan.battleType) ctx.commit('set_battle_type', plan.battleType)
  ctx.commit('reset_phase_num')
}

export const battleStartActions = {
  /** Starts the battle of the run as it stands; answers whether it was booked (false: no player or no enemy). */
  beginBattle(ctx: Ctx, arg: BeginBattleArg): boolean {
    const g = ctx.rootGetters as Record<string, unknown>
    const player = playerOf(g)
    if (!player) return false
    const root = ctx.rootState as RunRootState
    const { random } = storeDeps(this)
    const env = factoryEnvOf(root, random)
    const info = (toRaw(g.getGameInfo) ?? {}) as { rank?: unknown; isCustom?: unknown }
    const lineUps = toRaw(g.getEnemyCharData) as EnemyCharData
    const playerMods = profileOf(root).playerMods
    const crown = toRaw(g.getCrownData) as { crownRound?: number; crownLevel?: number } | undefined
    const plan = planBattleStart({
      playerData: player,
      gameType: gameTypeOf(g.getGameType),
      battleType: arg.battleType,
      travelIndex: num(g.getTravelIndex, -1),
      curFloor: num(g.getCurrentFloor, 1),
      rank: String(info.rank ?? ''),
      isCustom: !!info.isCustom,
      charUpgrades: list<CharUpgrade>(g.getCharUpgrades),
      gallery: list<string>(g.getGallery),
      collectedPhantoms: list<CollectedPhantom>(g.getCollectedPhantoms),
      enemyCharData: lineUps,
      crownData: crown ? { crownRound: num(crown.crownRound, 1), crownLevel: num(crown.crownLevel, 1) } : undefined,
      crownOrder: lineUps.crownOrder,
      enemyIndex: arg.enemyIndex,
      fallenCrowns: playerMods.some((m) => m.type === 'fallenCrowns'),
    }, { random, createEnemyCard: (id) => createBattleSkillCard(id, 'enemy', undefined, env) })
    if (!plan) return false
    bookStart(ctx, plan)
    if (arg.fresh) for (const start of crownCooldownStarts({ playerMods })) ctx.commit('start_skill_cooldown', start)
    return true
  },
} satisfies ActionTree<BattleStoreState, unknown>
