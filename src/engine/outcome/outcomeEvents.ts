import type { GameType } from '@/engine/global/gameType'
/*
 * The analytics events of a battle's outcome and the fields each carries. The fields come from one
 * view of the battle and the run; the screen adds the app's version when it logs them.
 */

export type OutcomeEventName =
  | 'game_win'
  | 'game_lose'
  | 'defeated_boss'
  | 'defeated_maid'
  | 'game_yesRetry_after_death'
  | 'game_noRetry_after_death'
  | 'gameDoneAfterWin'
  | 'rose_reward_open'
  | 'share_modal_open'
  | 'endArcadeFromStage4'

/** What an outcome's events may tell. */
export interface OutcomeEventBase {
  enemy: string
  floor: number
  /** Every field of the run's info, spread into the event. */
  gameInfo: Record<string, unknown>
  style: number
  gameType: GameType
  /** Lifetime wins and defeats of the first game style. */
  wins: number
  losses: number
  /** The player's rubies. */
  ruby: number
  /** The deck's size. */
  cards: number
}

type Field = Exclude<keyof OutcomeEventBase, 'gameInfo'>

/** Which fields each event carries besides the run's info (which every one of them carries). */
const eventFields: Record<OutcomeEventName, readonly Field[]> = {
  game_win: ['enemy', 'floor', 'style', 'wins', 'losses', 'ruby', 'cards'],
  game_lose: ['enemy', 'floor', 'wins', 'losses', 'ruby', 'cards', 'style'],
  defeated_boss: ['enemy', 'floor', 'ruby', 'cards', 'style'],
  defeated_maid: ['enemy', 'floor', 'style'],
  game_yesRetry_after_death: ['enemy', 'floor', 'style', 'gameType'],
  game_noRetry_after_death: ['enemy', 'floor', 'style', 'gameType'],
  gameDoneAfterWin: ['style'],
  rose_reward_open: ['enemy'],
  share_modal_open: ['enemy'],
  endArcadeFromStage4: [],
}

export interface OutcomeEvent {
  name: string
  fields: Record<string, unknown>
}

export function outcomeEvent(name: OutcomeEventName, base: OutcomeEventBase): OutcomeEvent {
  const fields: Record<string, unknown> = { ...base.gameInfo }
  for (const key of eventFields[name]) fields[key] = base[key]
  return { name, fields }
}

/** Every event's fields, by name. */
export function outcomeEvents(base: OutcomeEventBase): Record<OutcomeEventName, Record<string, unknown>> {
  const names = Object.keys(eventFields) as OutcomeEventName[]
  return Object.fromEntries(names.map((n) => [n, outcomeEvent(n, base).fields])) as Record<OutcomeEventName, Record<string, unknown>>
}

/** The lifetime count of a statistic in the first game style, whatever the run's style. */
export function styleOneCount(stats: readonly { id: string; val: number; gameStyle?: number }[], id: string): number {
  return stats.find((s) => s?.id === id && s.gameStyle === 1)?.val ?? 0
}
