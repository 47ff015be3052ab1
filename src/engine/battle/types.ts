/**
 * The battle's records. `BattleData` is the whole saved state of `battleStore`. A card never
 * writes to the record it is handed: it hands a new record back, which shares with the old one
 * whatever the card left unchanged. The other steps change the world they are handed in place.
 */
import type { EngineContext } from '../core/context'
import type { CardDrawOptions, CardType, CharData, Owner, PlayerMod, SkillData } from '../global/types'
import type { GameType } from '@/engine/global/gameType'

export type PhaseName = 'preBattle' | 'drawPhase' | 'playerPhase' | 'itemPhase' | 'inPhase' | 'postPhase' | 'wrapPhase'

/** The state of the phase machine; empty before the intro banner has ended. */
export type BattleState = '' | 'preBattle' | 'drawPhase' | 'playerPhase' | 'postPhase' | 'wrapPhase'

export type BattleResult = '' | 'playerWin' | 'enemyWin' | 'tie' | 'escapeBattle' | 'glory'

export type BattleType = '' | 'phantom' | 'elite' | 'maid' | 'boss' | 'tutorial' | 'easy'

/** A list the machine walks; `skillIndex` -1 means no card of it has started. */
export interface PhaseRecord {
  skillIndex: number
  skillDataArr: SkillData[]
}

/** "p" a player slot, "e" an enemy slot; the placeholder order of the first draw holds empty texts. */
export type SlotMark = 'p' | 'e' | ''
export type SlotOrder = SlotMark[]

/** An empty player slot of the field. */
export interface EmptySlot {
  absoluteIndex: number
  key: string
  id?: undefined
}

/** A card laid on the field. */
export type FieldCard = SkillData & { absoluteIndex: number; key: string }

export type FieldSlot = FieldCard | EmptySlot

export interface ConsecEntry {
  uniqId: string
  id: string
}

/** A character upgrade bought in the profile, as copied into the battle. */
export interface CharUpgrade {
  id: string
  val?: number
  [extra: string]: unknown
}

/** One behaviour step of an enemy: nested (alternatives of card lists) or flat (a card list). */
export type EnemyPattern = SkillData[][][] | SkillData[][]

export interface BattleData {
  result: BattleResult
  mayEscape: boolean
  mayDefeat: boolean
  isAmbush: boolean
  battleModalOpen: boolean
  phaseNum: number
  battleType: BattleType
  battleState: BattleState
  stateIndex: number
  assured: boolean
  battleEnemyData: CharData | ''
  battlePlayerData: CharData | ''
  battleField: FieldSlot[]
  playerFinalAtk: SkillData | ''
  playerHand: SkillData[]
  playerRedrawCounter: number
  patterns: SlotOrder[]
  enemyPatternIndex: number
  nextEnemyPattern: SkillData[]
  charUpgrades: CharUpgrade[]
  statePushability: boolean
  consecAttack: { attacks: ConsecEntry[] }
  preBattle: PhaseRecord
  drawPhase: PhaseRecord
  playerPhase: PhaseRecord
  itemPhase: PhaseRecord
  inPhase: PhaseRecord
  postPhase: PhaseRecord
  wrapPhase: PhaseRecord
}

/** One applied effect; holds the working card itself, not a copy. */
export interface SceneEntry {
  skillData: SkillData
}

/** What one resolved card gives back: the working copies. `gameType` is added by the caller. */
export interface SkillResult {
  battlePlayerData: CharData
  battleEnemyData: CharData
  battleData: BattleData
  skills: SkillData[]
  sceneQueue: SceneEntry[]
  gameType?: GameType
}

/** Options of the card factory (draws by group and rarity, table choice). */
export type BattleCardOptions = CardDrawOptions

/** A new card from the run's card tables; owner defaults to "player"; nothing for an unknown id. */
export type CreateBattleSkillCard = (id?: string, owner?: Owner, options?: BattleCardOptions) => SkillData | undefined

/** What the battle rules take from outside. */
export interface BattleContext extends EngineContext {
  createBattleSkillCard: CreateBattleSkillCard
  /** The card implementations; each card run gets its entry over the run's working record. */
  charSkills: CharSkillsFactory
  /** The run modifiers of the profile (`playerMods`). */
  playerMods: PlayerMod[]
  /** 0 tutorial, 1 adventure, 2 arcade. */
  gameType: GameType
}

/** The engine's working record for one activation. */
export interface ActiveData {
  battleData: BattleData
  battlePlayerData: CharData
  battleEnemyData: CharData
  skills: SkillData[]
  sceneQueueArr: SceneEntry[]
  /** The card currently running. */
  skillData: SkillData
  /** The side the current card acts on. */
  target: CharData | undefined
  targetType: Owner | undefined
  owner: CharData | undefined
  ctx: BattleContext
  /**
   * The handed-in lists (the passives, the field list, the slots, the live state's list, the deck)
   * whose cards the working lists still share: such a card is copied (`ownEntry`, `ownPassive`)
   * before it is changed. None when every list is the working record's own.
   */
  shared?: readonly (readonly object[])[]
}

/**
 * Runs a further card within the same activation: a copy of it, or, for a card made for the run
 * that nothing else holds (`fresh`), the card itself.
 */
export type RunSkill = (card: SkillData, activeData: ActiveData, fresh?: boolean) => void

/** The in-phase rules before, the effect, the in-phase rules after. */
export type InitSkill = <T = void>(activeData: ActiveData, effect: (activeData: ActiveData, arg: T) => void, arg?: T) => void

export interface CharSkillsArgs {
  activeData: ActiveData
  skill: RunSkill
  initSkill: InitSkill
  ctx: BattleContext
}

/** One entry per `cardFunc` name; entries take no arguments. */
export type CharSkillTable = Record<string, () => void>

/** The table for one card run; with `run`, the running card's entry plays without a table built. */
export type CharSkillsFactory = ((args: CharSkillsArgs) => CharSkillTable) & { run?: (args: CharSkillsArgs) => void }

export type PrePost = 'pre' | 'post'

export type { CardType }
