/*
 * The pending result read back from storage is data of any shape: a type no version wrote, a
 * member whose fields are missing or of the wrong kind. It is decoded once, at restore, into a
 * member every reader can trust, or into nothing pending. What no screen can resume on is
 * dropped, so the stop's screen draws its step afresh (the block stays tappable, the floor goes
 * on); a member whose type still says where the player is keeps that and loses only its broken
 * fields. A step that already granted stays granted: a taken offer stays taken, paid rubies stay
 * paid, drawn modifiers stay drawn, so a damaged record never grants twice.
 */
import { jsonCopy } from '../core/copy'
import { savedPairGame } from '../encounters/search/pairGame'
import { isSearchLetter, savedSearchLetters } from '../encounters/search/searchLetters'
import { isUpgrade } from '../offers/levelUp'
import { keptDeal } from '../setup/arcadeDeal'
import { pendingAfterBossStep, type OutcomeVal, type PendingResult, type PendingType, type TempExploreResult } from './pendingResult'

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)
const hasId = (v: unknown): boolean => isRec(v) && typeof v.id === 'string'
const isVal = (v: unknown): v is OutcomeVal => v === 1 || v === 2
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean'

/** `r` without `key` when its value fails `ok` (an absent field stays absent). */
function keepIf(r: Rec, key: string, ok: (v: unknown) => boolean): void {
  if (key in r && !ok(r[key])) delete r[key]
}

const isOfferEntry = (v: unknown): boolean => isRec(v) && hasId(v.card) && (v.purchased === undefined || isFlag(v.purchased))
const isOfferGroups = (v: unknown): boolean => Array.isArray(v) && v.every((g) => Array.isArray(g) && g.every(isOfferEntry))

function isItemOffer(v: unknown): boolean {
  if (!isRec(v) || !Array.isArray(v.items) || !v.items.every(hasId)) return false
  if (typeof v.maidNum !== 'number' || !Number.isInteger(v.maidNum) || v.maidNum < 0) return false
  return (v.charInfo === undefined || hasId(v.charInfo)) && (v.taken === undefined || isFlag(v.taken))
}

function isEventStep(v: unknown): boolean {
  if (!isRec(v) || !hasId(v.event) || typeof v.vars !== 'string') return false
  const c = v.chosen
  return c === undefined || (isRec(c) && (c.optionNum === 1 || c.optionNum === 2) && isFlag(c.isSuccess))
}

/** Each type's decoder: the member mended in place, or nothing when it cannot be resumed on. */
type Decoder = (r: Rec) => Rec | undefined

const kept: Decoder = (r) => r
/** The lock the chest names: the rings unless it is the rhythm lock. */
const lock: Decoder = (r) => ({ ...r, lockType: r.lockType === 'music' ? 'music' : 'circle' })
const afterBossStep: Decoder = kept

function card(r: Rec): Rec | undefined {
  keepIf(r, 'taken', isFlag)
  keepIf(r, 'val', isVal)
  keepIf(r, 'hasSeenCutscene', isFlag)
  if (isOfferGroups(r.result)) return r
  const deal = keptDeal(r.result)
  if (deal && isRec(r.result) && deal.cards.every(hasId)) return { ...r, result: { ...r.result, item: deal.item } }
  // Cards taken already: an empty offer, so a new one is shown but never taken again.
  return r.taken === true ? { ...r, result: [] } : undefined
}

function item(r: Rec): Rec {
  keepIf(r, 'val', isVal)
  if (r.result === undefined || isItemOffer(r.result)) return r
  if (isRec(r.result) && r.result.taken === true) return { ...r, result: { items: [], maidNum: 0, taken: true } }
  // The item step stays on screen; its offer is drawn again.
  delete r.result
  return r
}

function levelUp(r: Rec): Rec {
  // Modifiers drawn stay drawn (a list of none when the list was lost), so none are drawn twice.
  if ('result' in r) r.result = Array.isArray(r.result) ? r.result.filter((t) => typeof t === 'string') : []
  if ('arr' in r && !(Array.isArray(r.arr) && r.arr.every(isUpgrade))) {
    delete r.arr
    delete r.chosen
  }
  const count = Array.isArray(r.arr) ? r.arr.length : 0
  keepIf(r, 'chosen', (c) => typeof c === 'number' && Number.isInteger(c) && c >= 0 && c < count)
  return r
}

function battleResult(r: Rec): Rec {
  keepIf(r, 'retryOffered', isFlag)
  return { ...r, val: 1, hasSeenCutscene: r.hasSeenCutscene === true }
}

const decoders: Record<PendingType, Decoder> = {
  search: (r) => (savedSearchLetters(r.result) ? r : undefined),
  searchSelected: (r) => (isSearchLetter(r.result) ? r : undefined),
  mystery: (r) => (savedPairGame(r.result) ? r : undefined),
  card,
  item,
  event: (r) => (isEventStep(r.result) ? r : undefined),
  eventDone: (r) => (isEventStep(r.result) ? r : undefined),
  eventShop: kept,
  treasureFail: lock,
  treasureLock: lock,
  battleResult,
  // Paid rubies are never paid again: a ruby step of unknown progress counts as paid.
  rose: (r) => ({ ...r, val: isVal(r.val) ? r.val : 2 }),
  rewardEnd: (r) => ({ ...r, val: 2 }),
  showRest: afterBossStep,
  showUpgrade: afterBossStep,
  bossCutscene: afterBossStep,
  afterBossComplete: afterBossStep,
  showLevelUp: levelUp,
}

/** The restored record as a member, mended where its type still holds; nothing pending when it cannot be resumed on. */
export function decodePendingResult(value: unknown): PendingResult {
  if (!isRec(value) || typeof value.type !== 'string' || !Object.hasOwn(decoders, value.type)) return ''
  const decoded = decoders[value.type as PendingType](jsonCopy(value))
  // Each decoder has checked the fields its type names.
  return decoded ? (decoded as unknown as TempExploreResult) : ''
}

/** Decodes the restored run's pending result in place; tells what was changed, for the log. */
export function checkRestoredPendingResult(state: Rec): string[] {
  const feat = isRec(state.exploreFeatStore) ? state.exploreFeatStore.exploreFeatData : undefined
  if (!isRec(feat) || feat.tempExploreResult === '' || feat.tempExploreResult === undefined) return []
  const before = feat.tempExploreResult
  const decoded = decodePendingResult(before)
  // After a boss, nothing pending is the first arrival, which raises the deck limit: resume in its camp instead.
  const afterBoss = isRec(state.gameStore) && state.gameStore.isAfterBossInProgress === true
  const after = decoded === '' && afterBoss ? pendingAfterBossStep('showRest') : decoded
  if (JSON.stringify(after) === JSON.stringify(before)) return []
  feat.tempExploreResult = after
  const type = isRec(before) && typeof before.type === 'string' ? JSON.stringify(before.type.slice(0, 40)) : typeof before
  return [`exploreFeat.tempExploreResult: ${type} ${after === '' ? 'dropped' : 'put right'}`]
}
