import { toRaw } from 'vue'
import { deepCopy } from '@/engine/core/copy'
import type { BattleData } from '@/engine/battle/types'
import type { PendingResult } from '@/engine/explore/pendingResult'
import type { CharData, GameInfo, ItemData, PlayerMod, SkillData } from '@/engine/global/types'
import type { CharUpgrade } from '@/engine/global/tables/metaConstants'
import { initialBattleData } from '@/engine/battle/battleData'
import { styleOneCount, type OutcomeEventBase } from '@/engine/outcome/outcomeEvents'
import { gameTypeOf, type GameType } from '@/engine/global/gameType'

/*
 * What the outcome's rules read of the whole store, taken through the getters of the modules that
 * own it, as plain copies: the rules may keep or change what they are handed.
 */

export type Getters = Record<string, unknown>

const plain = <T>(value: unknown, fallback: T): T => (value === undefined || value === null ? fallback : deepCopy(toRaw(value) as T))
const num = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

export interface OutcomeView {
  battle: BattleData
  gameType: GameType
  gameStyle: number
  floor: number
  gameInfo: Partial<GameInfo> | ''
  playerMods: PlayerMod[]
  charUpgrades: CharUpgrade[]
  travelIndex: number
  pending: PendingResult
  phantomCollected: boolean
  expUpdated: boolean
  battleRetryCount: number
}

export function outcomeView(g: Getters): OutcomeView {
  const feat = (g.getExploreFeat ?? {}) as { tempExploreResult?: PendingResult; phantomCollected?: boolean; expUpdated?: boolean }
  return {
    battle: plain<BattleData>(g.getBattleData, initialBattleData()),
    gameType: gameTypeOf(g.getGameType),
    gameStyle: num(g.getGameStyle, 1),
    floor: num(g.getCurrentFloor, 1),
    gameInfo: plain<Partial<GameInfo> | ''>(g.getGameInfo, ''),
    playerMods: plain<PlayerMod[]>(g.getPlayerMods, []),
    charUpgrades: plain<CharUpgrade[]>(g.getCharUpgrades, []),
    travelIndex: num(g.getTravelIndex, -1),
    pending: plain<PendingResult>(feat.tempExploreResult, ''),
    phantomCollected: !!feat.phantomCollected,
    expUpdated: !!feat.expUpdated,
    battleRetryCount: num(g.getBattleRetryCount, 0),
  }
}

/** The enemy of the battle record, by its profile id; empty without one. */
export function enemyIdOf(battle: BattleData): string {
  return battle.battleEnemyData === '' ? '' : String(battle.battleEnemyData.profile?.id ?? '')
}

/** The run's player, or nothing before it is built. */
export function playerOf(g: Getters): CharData | undefined {
  const p = toRaw(g.getPlayerData) as CharData | undefined
  return p && Array.isArray(p.skills) ? deepCopy(p) : undefined
}

export const deckOf = (g: Getters): SkillData[] => playerOf(g)?.skills ?? []
export const itemsOf = (g: Getters): ItemData[] => playerOf(g)?.items ?? []

export function rankOf(info: Partial<GameInfo> | ''): string {
  return info ? String(info.rank ?? '') : ''
}

/** What the outcome's analytics events tell, from the battle, the run and the profile. */
export function eventBaseOf(v: OutcomeView, g: Getters): OutcomeEventBase {
  const stats = Array.isArray(g.getStats) ? (toRaw(g.getStats) as { id: string; val: number; gameStyle?: number }[]) : []
  const player = playerOf(g)
  return {
    enemy: enemyIdOf(v.battle),
    floor: v.floor,
    gameInfo: v.gameInfo ? { ...v.gameInfo } : {},
    style: v.gameStyle,
    gameType: v.gameType,
    wins: styleOneCount(stats, 'totalVictories'),
    losses: styleOneCount(stats, 'totalDefeat'),
    ruby: player?.exp.base ?? 0,
    cards: player?.skills.length ?? 0,
  }
}
