/** Small battle situations for the rules' tests: fighters, cards, a record in a given state. */
import { fixedRandom } from '../global/factoryEnv.testkit'
import type { CharData, Owner, SkillData } from '../global/types'
import { seededRandom, type RandomSource } from '../core/random'
import { initialBattleData } from './battleData'
import { makeBattleContext } from './battleContext'
import { findOwner, findTarget, findTargetType } from './battleTargetFind'
import { cardFunc } from './cardFunc'
import { resolveCard } from './skillActivate'
import type { ActiveData, BattleContext, BattleData, BattleState, FieldCard, SkillResult } from './types'

export { fixedRandom }

/**
 * The default source is created anew on each call, so two contexts do not share draws. `extra` is
 * spread last and overrides single members.
 */
export function testContext(random: RandomSource = seededRandom(7), extra: Partial<BattleContext> = {}): BattleContext {
  return { ...makeBattleContext({ random }), ...extra }
}

export interface FighterStats {
  hp?: number
  maxHp?: number
  atk?: number
  def?: number
  barrier?: number
  exp?: number
}

/**
 * `maxHp` falls back to `hp` before 30, so `{ hp: 10 }` gives a fighter at full health, 10 of 10.
 * `??` lets a given 0 stand, which the test of a missing maximum relies on.
 */
export function fighter(id: string, s: FighterStats = {}): CharData {
  const pair = (base: number) => ({ base, mod: 0 })
  return {
    profile: { id, charWeight: 's' },
    hp: pair(s.hp ?? 30),
    maxHp: pair(s.maxHp ?? s.hp ?? 30),
    barrier: pair(s.barrier ?? 0),
    skills: [],
    items: [],
    atk: pair(s.atk ?? 6),
    def: pair(s.def ?? 4),
    exp: pair(s.exp ?? 20),
    acc: pair(100),
    ruby: 0,
    battleDrawVal: pair(3),
    limit: pair(12),
    skillCounts: {},
  }
}

/**
 * The patch replaces whole fields: a `count` or `modVal` must be given as a full `base` and `mod`
 * pair, as nothing is merged inside it. An unknown id throws here rather than failing later in a
 * test.
 */
export function makeCard(ctx: BattleContext, id: string, owner: Owner = 'player', patch: Partial<SkillData> = {}): SkillData {
  const card = ctx.createBattleSkillCard(id, owner)
  if (!card) throw new Error(`no card ${id}`)
  return Object.assign(card, patch)
}

export interface Situation {
  player?: FighterStats
  enemy?: FighterStats
  state?: BattleState
  phaseNum?: number
}

/**
 * Starts from a new record on each call, so a test may change it freely. The fixed patterns let
 * order tests state exact rows.
 */
export function situation({ player = {}, enemy = {}, state = 'playerPhase', phaseNum = 0 }: Situation = {}): BattleData {
  const bd = initialBattleData()
  bd.battlePlayerData = fighter('reina', player)
  bd.battleEnemyData = fighter('slime', enemy)
  bd.battleState = state
  bd.phaseNum = phaseNum
  bd.battleType = 'phantom'
  bd.patterns = [
    ['', '', '', '', ''],
    ['p', 'e', 'p', 'e'],
    ['p', 'e', 'e', 'p'],
  ]
  return bd
}

/** Lays the cards as the field list (slot order) with the card at `index` resolving. */
export function onField(bd: BattleData, cards: SkillData[], index: number): BattleData {
  // Each card is copied before it gets its field position, so the caller's cards stay as they
  // were.
  const laid: FieldCard[] = cards.map((c, i) => ({ ...c, absoluteIndex: i, key: `${i}_k` }))
  bd.playerPhase = { skillIndex: index, skillDataArr: laid }
  // The field holds separate copies from the resolving card onward: with three cards and `index`
  // 1, the list has three entries and the field two, with `absoluteIndex` 1 and 2.
  bd.battleField = laid.slice(index).map((c) => ({ ...c }))
  return bd
}

/**
 * Accepts a result or a bare record, telling them apart by the `battleData` key, so a test can
 * compare the state before and after a card.
 */
export function player(r: SkillResult | BattleData): CharData {
  return ('battleData' in r ? r.battleData.battlePlayerData : r.battlePlayerData) as CharData
}

export function enemy(r: SkillResult | BattleData): CharData {
  return ('battleData' in r ? r.battleData.battleEnemyData : r.battleEnemyData) as CharData
}

/** Resolves one card on the record and the deck as the battle screen does; throws when nothing played. */
export function play(card: SkillData, bd: BattleData, ctx: BattleContext, deck: SkillData[] = []): SkillResult {
  const result = resolveCard(card, bd, deck, ctx)
  if (!result) throw new Error('nothing resolved')
  return result
}

/** Registers a passive skill directly in the list its timing names. */
export function withPassive(bd: BattleData, card: SkillData): BattleData {
  // Any timing other than `inPhase` lands in `postPhase`. The card itself is pushed, with no
  // merging or replacing of statuses already there.
  const list = card.stateTiming === 'inPhase' ? bd.inPhase : bd.postPhase
  list.skillDataArr.push(card)
  return bd
}

/** A working record with `card` as the working card, for calling primitives directly. */
export function working(card: SkillData, bd: BattleData, ctx: BattleContext, deck: SkillData[] = []): ActiveData {
  const ad = cardFunc(card, bd, deck, ctx).activeData
  // The caller's own card object becomes the working card, so marks such as `displayVal` can be
  // read from it afterwards. Owner and target are then looked up among the activation's fighters,
  // not those of `bd`, so that effects land where the tests read them.
  ad.skillData = card
  ad.owner = findOwner(card, ad.battlePlayerData, ad.battleEnemyData)
  ad.target = findTarget(card, ad.battlePlayerData, ad.battleEnemyData)
  ad.targetType = findTargetType(card)
  return ad
}
