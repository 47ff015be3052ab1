/*
 * What a battle's result books, once per attempt: the run's and the profile's statistics, the
 * challenges, the collected phantom, the pending record, and the attempt's phases. An attempt is
 * booked while the stop's flag `phantomCollected` is down; the booking raises it, and a paid retry
 * lowers it again, so a battle won after a retry is booked as won, and a result shown anew after a
 * restart books nothing, not even its phases, a second time.
 */
import { hasMod, hasUpgrade } from '../core/modifiers'
import type { StatChange } from '../global/playerChar'
import { cardUnlocks } from '../global/tables/unlockLists'
import type { PlayerMod } from '../global/types'
import type { DailyCheck } from '../rules/challengeChecks'
import { pendingBattleResult, type BattleResultPending } from '../explore/pendingResult'
import type { OutcomeEventName } from './outcomeEvents'

export type OutcomeResult = 'playerWin' | 'enemyWin' | 'tie'

/** What the booking reads of the result, the run and the profile. */
export interface ResultView {
  result: string
  /** The phase the battle ended in, counted from 0. */
  phaseNum: number
  battleType: string
  enemyId: string
  /** The board block of the fight. */
  travelIndex: number
  gameType: number
  gameStyle: number
  floor: number
  playerMods: readonly PlayerMod[]
  charUpgrades: readonly { id: string }[]
  /** This attempt was booked already. */
  phantomCollected: boolean
}

export interface StatGrant {
  id: string
  val: number
  gameStyle: number
}

/** One check, in the order the booking asks them. */
export type BookingCheck =
  | { kind: 'challenge'; id: string; unlocksCards?: string[] }
  | { kind: 'daily'; check: DailyCheck }

/** The analytics events of a booking; the screen logs them with their fields. */
export type BookingEvent = Extract<OutcomeEventName, 'game_lose' | 'defeated_boss' | 'defeated_maid'>

export interface ResultBooking {
  /** Nothing to book: the attempt was booked already. */
  booked: boolean
  gameStats: { phaseCounts?: number; phantoms?: number; maids?: number }
  stats: StatGrant[]
  dailyStats: { id: string; val: number }[]
  criteria: { id: string; val: boolean }[]
  /** Asked after every statistic and criterion above has landed. */
  checks: BookingCheck[]
  reduceCooldowns: boolean
  statChanges: StatChange[]
  collectedPhantom?: string
  adventureScore?: { floor: number; area: number }
  pending?: BattleResultPending
  events: BookingEvent[]
}

/** The crown phantoms and the challenge each one's defeat meets; the first six unlock cards. */
const crownPhantoms: readonly [enemy: string, challenge: string, notifies: boolean][] = [
  ['meatEater', 'meatEaterDefeated', true],
  ['lili', 'liliDefeated', true],
  ['titan', 'titanDefeated', true],
  ['vera', 'veraDefeated', true],
  ['guardian', 'guardianDefeated', true],
  ['madQueen', 'charlotteDefeated', true],
  ['lucia', 'luciaDefeated', false],
  ['time', 'timeDefeated', false],
]

const lastFloor = 4
/** Phases a battle may last before "vengeance" takes maximum HP. */
const vengeanceFreePhases = 4

export const isLastBossWin = (v: Pick<ResultView, 'result' | 'floor' | 'gameType'>): boolean =>
  v.result === 'playerWin' && v.floor === lastFloor && v.gameType < 2

function crownChecks(v: ResultView): BookingCheck[] {
  const out: BookingCheck[] = []
  if (v.phaseNum < 3) out.push({ kind: 'challenge', id: 'defeatCrownPhantomInFourPhases' })
  for (const [enemy, id, notifies] of crownPhantoms) {
    if (enemy !== v.enemyId) continue
    const cards = notifies ? cardUnlocks.find((row) => 'boss' in row && row.boss === id)?.cards : undefined
    out.push(cards ? { kind: 'challenge', id, unlocksCards: [...cards] } : { kind: 'challenge', id })
  }
  out.push({ kind: 'daily', check: { id: 'dailyCrownPhantom' } })
  return out
}

function bookWin(v: ResultView, b: ResultBooking): void {
  const style = v.gameStyle
  const maid = v.battleType === 'maid'
  b.gameStats.phantoms = 1
  b.gameStats.maids = maid ? 1 : 0
  b.stats.push({ id: 'totalPhantomsDefeated', val: 1, gameStyle: style })
  b.dailyStats.push({ id: 'dailyPhantom', val: 1 })
  b.checks.push({ kind: 'daily', check: { id: 'dailyPhantom' } })
  if (v.phaseNum === 0) b.criteria.push({ id: 'defeatEnemyInOnePhase', val: true })
  if (v.phaseNum < 3 && hasUpgrade(v.charUpgrades, 'resetAfterThree')) b.reduceCooldowns = true
  if (v.battleType === 'boss' && v.gameType === 1) {
    b.events.push('defeated_boss')
    if (v.floor !== 3) {
      b.stats.push({ id: 'totalLevelsCleared', val: 1, gameStyle: style })
      b.checks.push({ kind: 'challenge', id: 'clearLevelWithoutCopying' }, { kind: 'challenge', id: 'defeatEnemyInOnePhase' })
      if (v.playerMods.length > 2) b.checks.push({ kind: 'challenge', id: 'clearLevelWithThreeTrials' })
    }
    b.checks.push(...crownChecks(v))
  } else if (v.gameType === 2) {
    b.checks.push(...crownChecks(v))
  }
  if (maid) {
    b.events.push('defeated_maid')
    b.stats.push({ id: 'totalMaidsRescued', val: 1, gameStyle: style })
    b.checks.push(
      { kind: 'challenge', id: 'maidsRescued10' },
      { kind: 'challenge', id: 'maidsRescued50' },
      { kind: 'daily', check: { id: 'dailyRescueMaid' } },
    )
  }
  const extra = v.phaseNum + 1 - vengeanceFreePhases
  if (hasMod(v.playerMods, 'vengeance') && extra > 0) b.statChanges.push({ stat: 'maxHp', val: -extra, noHeal: true })
  b.collectedPhantom = v.enemyId
}

function bookDefeat(v: ResultView, b: ResultBooking): void {
  if (v.gameType !== 1) return
  b.events.push('game_lose')
  b.stats.push({ id: 'totalDefeat', val: 1, gameStyle: v.gameStyle })
  if (v.floor === 1) b.stats.push({ id: 'totalFirstLevelDeath', val: 1, gameStyle: -1 })
  b.adventureScore = { floor: v.floor, area: v.travelIndex + 1 }
}

/**
 * The booking of one attempt's result. The tutorial books only the phases; an attempt already
 * booked books nothing. Whatever it books lands together with the raised flag.
 */
export function bookResult(v: ResultView): ResultBooking {
  const b: ResultBooking = {
    booked: false, gameStats: {}, stats: [], dailyStats: [], criteria: [], checks: [],
    reduceCooldowns: false, statChanges: [], events: [],
  }
  if (v.phantomCollected) return b
  b.booked = true
  b.gameStats.phaseCounts = v.phaseNum + 1
  if (v.gameType <= 0) return b
  if (v.result === 'enemyWin') bookDefeat(v, b)
  else if (v.result === 'playerWin') bookWin(v, b)
  b.pending = pendingBattleResult(false)
  return b
}
