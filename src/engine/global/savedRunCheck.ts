import { defaultExploreData } from '../explore/exploreData'
import { checkRestoredPendingResult } from '../explore/pendingResultDecode'
import { inventoryCapacity } from '../hud/inventoryCapacity'
import { builtInCardItemTables } from './builtInTables'
import { baseBattleDrawVal, basePlayerStats } from './tables/runConstants'
import type { BaseTable } from './types'

/*
 * A run read back from storage may hold what no play leaves behind: a player that is no fighter,
 * stats that are no numbers or lie out of their range, ids no table knows, more items than the bag
 * holds. What can be brought into range is; what no table knows is dropped; a run that cannot go
 * on soundly is ended, so the game never waits on a screen where nothing can be tapped:
 * - without its player or its run info (lost to damage), the run is given up: its records go back
 *   to their defaults and the player is on the home screen with the profile as it was;
 * - with its player out of life on the board (no battle, no run end shown), it ends as a lost run:
 *   the run-end screen shows and pays what the run earned, as after any defeat;
 * - a battle's field that is not four slots, in a player phase before any card resolved, is laid
 *   again: the phase's draw runs again, as for a phase whose field was never laid;
 * - an adventure's floor begun with no board, or with the player standing off it, is begun again:
 *   its board is dealt afresh.
 */

export type SavedRunVerdict = 'sound' | 'repaired' | 'lost' | 'givenUp'

export interface SavedRunCheck {
  verdict: SavedRunVerdict
  /** What was changed, by place, for the log. */
  notes: string[]
}

/** The saved record's places the check reads and writes (plain data, as read back). */
type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

const PLAYER_PLACE = 'playerCharStore.playerCharData.playerData'
const INFO_PLACE = 'gameStore.gameInfo'
/** The shape check's places whose loss leaves no run to go on with. */
const vitalPlaces = [PLAYER_PLACE, INFO_PLACE, 'playerCharStore', 'playerCharStore.playerCharData', 'gameStore']

/** The player's other stat pairs and the base a broken one falls back to: the run's starting value. */
const statPairs: Record<string, number> = {
  barrier: 0,
  atk: basePlayerStats.atk,
  def: basePlayerStats.def,
  exp: 0,
  acc: basePlayerStats.acc,
  battleDrawVal: baseBattleDrawVal,
  limit: basePlayerStats.limit,
}
/** Past this a value is no number a run makes; 1e308 and the like are damage. */
const MAX_STAT = 1_000_000

function idsOf(table: unknown): Set<string> {
  const ids = new Set<string>()
  if (!isRec(table)) return ids
  for (const rows of Object.values(table)) {
    if (!Array.isArray(rows)) continue
    for (const row of rows) if (isRec(row) && typeof row.id === 'string') ids.add(row.id)
  }
  return ids
}

export interface KnownIds {
  cards: ReadonlySet<string>
  items: ReadonlySet<string>
}

/** The card and item ids the built-in tables and the run's own copies know. */
export function knownIds(game: Rec, builtIn = builtInCardItemTables): KnownIds {
  const cards = idsOf(builtIn.cardsBase as BaseTable)
  for (const id of idsOf(game.cardsTable)) cards.add(id)
  for (const id of idsOf(game.cardsTablePlayer)) cards.add(id)
  const items = idsOf(builtIn.itemsBase as BaseTable)
  for (const id of idsOf(game.itemTable)) items.add(id)
  return { cards, items }
}

/** A whole number within [min, max], or the fallback when it is no number at all. */
function inRange(v: unknown, min: number, max: number, fallback: number): number {
  if (!isNum(v)) return fallback
  return Math.min(max, Math.max(min, Math.trunc(v)))
}

class Repair {
  readonly notes: string[] = []
  note(place: string, what: string): void {
    this.notes.push(`${place}: ${what}`)
  }

  /** The pair at `key` with numbers in range; gives its effective value. */
  pair(fighter: Rec, key: string, fallback: number, min: number, max: number): number {
    const at = `player.${key}`
    let p = fighter[key]
    if (!isRec(p)) {
      this.note(at, 'not a stat pair')
      p = fighter[key] = { base: fallback, mod: 0 }
    }
    const pair = p as Rec
    const base = inRange(pair.base, min, max, fallback)
    const mod = inRange(pair.mod, -MAX_STAT, MAX_STAT, 0)
    if (base !== pair.base) { this.note(`${at}.base`, `${String(pair.base)} -> ${base}`); pair.base = base }
    if (mod !== pair.mod) { this.note(`${at}.mod`, `${String(pair.mod)} -> ${mod}`); pair.mod = mod }
    return base + mod
  }

  /** Keeps the entries of `list` whose id `known` has; a list that is none becomes empty. */
  known(owner: Rec, key: string, known: ReadonlySet<string>): Rec[] {
    const list = owner[key]
    if (!Array.isArray(list)) {
      if (list !== undefined) this.note(`player.${key}`, 'not a list')
      owner[key] = []
      return owner[key] as Rec[]
    }
    const kept = list.filter((e): e is Rec => isRec(e) && typeof e.id === 'string' && known.has(e.id))
    if (kept.length !== list.length) {
      const gone = list.filter((e) => !kept.includes(e as Rec)).map((e) => (isRec(e) ? String(e.id) : typeof e))
      this.note(`player.${key}`, `unknown ${gone.join(', ')} left out`)
      owner[key] = kept
    }
    return owner[key] as Rec[]
  }
}

/**
 * Checks the run of a restored record in place (the record is the plain data read back) and tells
 * what became of it. `lost` are the places the shape check left out; `owned` the shop items owned.
 */
export function checkSavedRun(state: Rec, lost: readonly string[], owned: readonly string[] = []): SavedRunCheck {
  const game = state.gameStore
  if (!isRec(game) || game.isGameInProgress !== true) return { verdict: 'sound', notes: [] }
  const damaged = lost.filter((place) => vitalPlaces.includes(place))
  if (damaged.length) return { verdict: 'givenUp', notes: damaged.map((p) => `${p}: lost`) }

  const playerChar = isRec(state.playerCharStore) ? state.playerCharStore.playerCharData : undefined
  const player = isRec(playerChar) ? playerChar.playerData : undefined
  // An empty player is a run whose player is not built yet: the run's start builds it.
  if (!isRec(player) || Object.keys(player).length === 0) return { verdict: 'sound', notes: [] }

  const fix = new Repair()
  const maxHp = fix.pair(player, 'maxHp', basePlayerStats.hp, 1, MAX_STAT)
  if (maxHp < 1) {
    (player.maxHp as Rec).mod = 1 - ((player.maxHp as Rec).base as number)
    fix.note('player.maxHp', 'brought to 1')
  }
  const top = Math.max(1, maxHp)
  const hp = fix.pair(player, 'hp', top, -MAX_STAT, MAX_STAT)
  if (hp > top || hp < 0) {
    const pair = player.hp as Rec
    const base = Math.min(top, Math.max(0, hp)) - (pair.mod as number)
    fix.note('player.hp', `${hp} -> ${base + (pair.mod as number)}`)
    pair.base = base
  }
  for (const [key, fallback] of Object.entries(statPairs)) {
    if (key in player) fix.pair(player, key, fallback, key === 'exp' ? 0 : -MAX_STAT, MAX_STAT)
  }
  const ids = knownIds(game)
  fix.known(player, 'skills', ids.cards)
  const items = fix.known(player, 'items', ids.items)
  const { inventoryVal } = inventoryCapacity({ itemLength: game.itemLength as number, itemExtendedLength: game.itemExtendedLength as number, owned })
  if (items.length > inventoryVal) {
    fix.note('player.items', `${items.length} items in a bag of ${inventoryVal}: the last ${items.length - inventoryVal} left out`)
    player.items = items.slice(0, inventoryVal)
  }

  checkField(state, fix)
  checkBoard(state, game, fix)
  fix.notes.push(...checkRestoredPendingResult(state))

  const hpNow = ((player.hp as Rec).base as number) + ((player.hp as Rec).mod as number)
  if (hpNow <= 0 && game.isBattleInProgress !== true && game.showResult !== true && game.gameType !== 0) {
    game.showResult = true
    fix.note('player.hp', 'out of life on the board: the run ends')
    return { verdict: 'lost', notes: fix.notes }
  }
  return { verdict: fix.notes.length ? 'repaired' : 'sound', notes: fix.notes }
}

const FIELD_SLOTS = 4

/** A slot of the field as the battle lays it: a place and a key, a card's id or none. */
const isSlot = (v: unknown): boolean => isRec(v) && isNum(v.absoluteIndex) && typeof v.key === 'string'

function checkField(state: Rec, fix: Repair): void {
  const battle = isRec(state.battleStore) ? state.battleStore.battleData : undefined
  if (!isRec(battle) || battle.battleState !== 'playerPhase' || !Array.isArray(battle.battleField)) return
  const field = battle.battleField
  if (field.length === 0 || (field.length === FIELD_SLOTS && field.every(isSlot))) return
  const phase = battle.playerPhase
  if (isRec(phase) && isNum(phase.skillIndex) && phase.skillIndex >= 0) return
  fix.note('battle.battleField', `${field.length} slot(s), not ${FIELD_SLOTS} whole ones: laid again`)
  battle.battleField = []
}

function checkBoard(state: Rec, game: Rec, fix: Repair): void {
  if (game.gameType !== 1 || game.isBattleInProgress === true || game.isAfterBossInProgress === true || game.showResult === true) return
  const explore = isRec(state.exploreStore) ? state.exploreStore : undefined
  const data = explore?.exploreData
  if (!explore || !isRec(data) || data.exploreState === '') return
  const size = Array.isArray(data.exploreBoardData) ? data.exploreBoardData.length : 0
  const marker = isRec(state.playerCharStore) && isRec(state.playerCharStore.playerCharData) ? state.playerCharStore.playerCharData.playerMarker : undefined
  const off = (i: unknown) => isNum(i) && (i < -1 || i >= size)
  const lostPlace = off(data.exploreBoardHistoryIndex) || (isRec(marker) && off(marker.markerIndex))
  if (size > 0 && !lostPlace) return
  fix.note('explore.exploreBoardData', size ? 'the player stands off the board: the floor is begun again' : 'a floor begun with no board: begun again')
  explore.exploreData = defaultExploreData()
  const feat = isRec(state.exploreFeatStore) ? state.exploreFeatStore.exploreFeatData : undefined
  if (isRec(feat)) feat.tempExploreResult = ''
}

