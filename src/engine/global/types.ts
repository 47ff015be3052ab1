/**
 * The game's shared records. They are plain data: stored in the saved state, deep-copied
 * whenever they are kept or handed on, identified by `id` (kind) and `uniqId` (instance).
 */

/** Every fighter stat: a lasting `base` and a temporary `mod`; the effective value is their sum. */
export interface StatPair {
  base: number
  mod: number
}

export type CardType = 'atk' | 'rec' | 'buff' | 'debuff' | 'def' | 'neu'
export type ItemType = 'battle' | 'explore' | 'etc'
export type Owner = 'player' | 'enemy'
export type Target = 'opp' | 'self'
export type RarityCode = 'x' | 'b' | 'r' | 'sr' | 'ssr'

export interface CardOptions {
  plusAlpha?: boolean
  valType?: 'double'
  orType?: 'val' | 'double'
}

/** One skill card; also a status effect carried by a fighter. */
export interface SkillData {
  id: string
  type: CardType
  cardFunc: string
  owner: Owner
  target: Target
  /** The card's own value; 0 without `zeroed` means it has none. Written only by `setVal` (cardVal.ts). */
  readonly val: number
  val2: number
  count: StatPair
  stateTiming?: 'inPhase' | 'postPhase'
  skillType?: string
  acc: StatPair
  coSkills?: unknown
  weight: number
  level: number
  absoluteLevel: RarityCode
  notes: string[]
  options: CardOptions
  modVal: StatPair
  uniqId: string
  cooldown: number
  blessType: number
  /** The item id, for a card that an item plays. */
  parent?: string
  // Fields the battle adds while a card is on the field or in play.
  absoluteIndex?: number
  locked?: boolean
  passiveIndex?: number
  inPhaseId?: string
  displayVal?: number
  hpReduced?: boolean | number
  evaded?: boolean
  isPierce?: boolean
  isCounter?: boolean
  baseSkillId?: string
  baseSkillType?: CardType
  baseSkillLevel?: number
  hide?: boolean
  /** Marks the battle engine sets while resolving. */
  inPhase?: boolean
  /** `val` 0 is a real 0 (an evaded attack, a power that came to nothing), not the absence of a value. */
  readonly zeroed?: boolean
  isDoubleVal?: boolean
  barrierBroken?: boolean
  [extra: string]: unknown
}

/** One carried item. */
export interface ItemData {
  id: string
  skillId: string
  skillType: string
  weight: number
  type: ItemType
  owner?: Owner
  level: number
  absoluteLevel: RarityCode
  val?: number
  count?: number
  acc?: number
  phaseLimit?: number
  location?: string
  skillData?: SkillData
  /** The empty text when created; true once a pick-up effect has run. */
  activated: string | boolean
  uniqId: string
  [extra: string]: unknown
}

export interface CharProfile {
  id: string
  charWeight: 'h' | 'm' | 's'
  isBoss?: boolean
  [extra: string]: unknown
}

/** One fighter: the player or a phantom. */
export interface CharData {
  profile: CharProfile
  hp: StatPair
  maxHp: StatPair
  barrier: StatPair
  skills: SkillData[]
  items: ItemData[]
  atk: StatPair
  def: StatPair
  /** For the player: the rubies of the run. */
  exp: StatPair
  acc: StatPair
  ruby: number
  battleDrawVal: StatPair
  limit: StatPair
  skillCounts: Record<string, number>
  /** Phantoms only: the behaviour pattern. */
  pattern?: unknown
  [extra: string]: unknown
}

export interface EventOption {
  cost?: unknown
  result?: unknown
  result2?: unknown
  [extra: string]: unknown
}

export interface EventData {
  id: string
  cardFunc: string
  repeatable: boolean
  weight: number
  type: 'basic' | 'cardAdd' | 'cardUpgrade'
  option1?: EventOption
  option2?: EventOption
  acc?: number
  level: number
  absoluteLevel: RarityCode
  [extra: string]: unknown
}

export interface BlockData {
  id: string
  cardFunc: string
  weight: number
  hidden: boolean
  stageSetting: unknown
  index?: number
  seenNote?: boolean
  startReveal?: boolean
  [extra: string]: unknown
}

export type Rank = 'silver' | 'gold' | 'diamond' | 'crown'

/** The fields of the run info other than its rank and style. */
export interface GameInfoFields {
  modRank: number
  playerLevel: number
  drawCount: number
  itemDrawCount: number
  rareCardAtDrawCount: number
  rareItemAtDrawCount: number
  isCustom?: boolean
  trialOptions?: string[]
  enableUpgrades?: boolean
  enableRetry?: boolean
  baseHp?: number
  baseRuby?: number
  baseDeckLimit?: number
  atkMod?: number
  defMod?: number
  [extra: string]: unknown
}

/** The run info built by the set-up screens and kept for the whole run. */
export interface GameInfo extends GameInfoFields {
  rank: Rank
  style: number
}

export interface PlayerMod {
  type: string
  val: number
}

/** A row of a base table: identity, targeting and draw weight. Groups are visited in table order. */
export interface BaseRow {
  id: string
  weight: number
  [field: string]: unknown
}

export type BaseTable = Record<string, BaseRow[]>
/** A value table: group, then row id, then only the fields that row sets. */
export type ValueTable = Record<string, Record<string, Record<string, unknown>>>

/** The optional draw options of the card and item factories. */
export interface CardDrawOptions {
  /** Draw only from this group. */
  type?: string
  /** Never draw from this group. */
  excludeType?: string
  /** Keep rows of this weight or less: this rarity and rarer. */
  rarityFrom?: number
  /** Keep rows of this weight or more: this rarity and commoner. */
  rarityTo?: number
  /** A player card drawn from the table of all cards. */
  useGlobal?: boolean
  /** Use the built-in tables even while the run has its copies. */
  useGlobalTable?: boolean
  /** A "debuff" card goes to the other side. */
  fixSkill?: boolean
}
