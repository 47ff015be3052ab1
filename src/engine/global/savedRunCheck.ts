import { initialBattleData, isFinalResult } from '../battle/battleData'
import type { BattleResult } from '../battle/types'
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
 * - a battle begun whose record is broken past that (more than four slots, or a slot that is none,
 *   once a card has resolved: each resolved card's slot leaves the field, a card no table knows on the field or in the hand or the phase's list, a phase list
 *   that is none or points past its end, a state the battle does not have) has its phase dealt
 *   again: the fighters keep their HP and statuses, the field and the phase's list are laid anew
 *   and the player places cards and taps BATTLE! as in any phase (a battle broken before its
 *   first phase starts again); a battle whose fighters are no fighters starts again against the
 *   floor's line-up. A decided battle is left to its result. An empty deck is a deck the player
 *   may hold (the last card dissolved): BATTLE! is open with no card to place;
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

  checkBattle(state, ids, fix)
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

/** The states a begun battle walks through, each with its list of cards. */
const battleStates = ['preBattle', 'drawPhase', 'playerPhase', 'itemPhase', 'inPhase', 'postPhase', 'wrapPhase']

const emptyPhase = () => ({ skillIndex: -1, skillDataArr: [] })

/** A fighter of the battle: a record with its HP as a stat pair. */
const isFighter = (v: unknown): boolean => isRec(v) && isRec(v.hp) && isNum(v.hp.base)

/** What is broken in a begun battle's record, for the log; none when it can go on as it is. */
function battleDamage(battle: Rec, cards: ReadonlySet<string>): string[] {
  const out: string[] = []
  const state = battle.battleState
  const phase = battle.playerPhase
  if (typeof state !== 'string' || !battleStates.includes(state)) out.push(`a state the battle does not have (${String(state)})`)
  for (const name of battleStates) {
    const list = battle[name]
    if (!isRec(list) || !Array.isArray(list.skillDataArr) || !isNum(list.skillIndex)) out.push(`${name} is no list of cards`)
    else if (name === state && list.skillIndex >= list.skillDataArr.length) out.push(`${name} points past its ${list.skillDataArr.length} card(s)`)
  }
  const unknown = (c: unknown) => isRec(c) && typeof c.id === 'string' ? !cards.has(c.id) : !isRec(c)
  if (isRec(phase) && Array.isArray(phase.skillDataArr) && phase.skillDataArr.some(unknown)) out.push('a card no table knows in the player phase')
  const field = battle.battleField
  if (!Array.isArray(field)) out.push('a field that is no list')
  else {
    // A resolved card's slot leaves the field; before the first resolve the field is laid whole or not at all.
    const laying = state === 'playerPhase' && isRec(phase) && isNum(phase.skillIndex) && phase.skillIndex < 0
    const whole = field.length <= FIELD_SLOTS && field.every(isSlot) && (!laying || field.length === 0 || field.length === FIELD_SLOTS)
    if (!whole) out.push(`${field.length} slot(s), not ${FIELD_SLOTS} whole ones`)
    if (field.some((slot) => isRec(slot) && typeof slot.id === 'string' && !cards.has(slot.id))) out.push('a card no table knows on the field')
  }
  if (!Array.isArray(battle.playerHand) || battle.playerHand.some(unknown)) out.push('a hand with a card no table knows')
  return out
}

function checkBattle(state: Rec, ids: KnownIds, fix: Repair): void {
  const game = state.gameStore
  const store = state.battleStore
  const battle = isRec(store) ? store.battleData : undefined
  if (!isRec(game) || game.isBattleInProgress !== true || !isRec(store) || !isRec(battle) || !battle.battleState) return
  if (isFinalResult(battle.result as BattleResult)) return
  if (!isFighter(battle.battlePlayerData) || !isFighter(battle.battleEnemyData)) {
    fix.note('battle.fighters', 'no fighters: the battle starts again')
    store.battleData = { ...initialBattleData(), battleType: battle.battleType }
    return
  }
  const damage = battleDamage(battle, ids.cards)
  if (damage.length === 0) return
  const phase = battle.playerPhase
  const beforeResolve = battle.battleState === 'playerPhase' && isRec(phase) && isNum(phase.skillIndex) && phase.skillIndex < 0 && Array.isArray(phase.skillDataArr)
  if (beforeResolve && damage.every((d) => d.startsWith(`${Array.isArray(battle.battleField) ? battle.battleField.length : 0} slot(s)`))) {
    fix.note('battle.battleField', `${damage[0]}: laid again`)
    battle.battleField = []
    return
  }
  for (const name of battleStates) battle[name] = emptyPhase()
  battle.battleField = []
  battle.playerHand = []
  battle.statePushability = true
  if (!isNum(battle.phaseNum) || battle.phaseNum < 0) {
    fix.note('battle', `${damage.join('; ')}: the battle starts again`)
    battle.battleState = ''
    battle.phaseNum = -1
    return
  }
  fix.note('battle', `${damage.join('; ')}: the phase is dealt again`)
  battle.battleState = 'playerPhase'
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

