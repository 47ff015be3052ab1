/** The fighter sprites' rules: displayed status, pose key, special poses, layers, pictures and size. */
import type { Owner } from '@/engine/global/types'
import type { ActorSideStatus, PoseStatus } from '../scene/actorStatus'
import type { SkillInfo } from '../scene/skillInfo'

/** Phantoms whose idle pose has a moving picture. */
export const animatedEnemies: readonly string[] = [
  'slime', 'meatEater', 'lucia', 'time', 'lamia', 'creeper', 'fantasy', 'ladyYunice', 'menacingOrb', 'sirEris',
  'titan', 'vampireDoll', 'pandora', 'deception', 'whisper', 'seeker', 'nightcrawler', 'rhapsody', 'apprentice',
]

/**
 * Names the pose a sprite is in. Apart from `escape`, each value is also the name of a picture
 * layer.
 */
export type PoseKey =
  | 'idle' | 'idle-anim' | 'idle-sr' | 'idle-ssr' | 'magicPain' | 'falsePain' | 'pain' | 'attack'
  | 'attackCritical' | 'attackPierce' | 'special' | 'escape' | 'running'

/**
 * A coarser choice than the pose: several poses share one motion, such as the three attack poses.
 */
export type Motion = 'attack' | 'pain' | 'falsePain' | 'none'

export function zoomLevel(type: Owner, platform: string): number {
  return (type === 'player' ? 1080 : 1050) + (platform === 'ios' ? 0 : 20)
}

/** The picture height the stage allows: F of the stage height H. */
export function stageFactor(h: number): number {
  // Each limit belongs to the range above it, so the result jumps there: 299 gives 173.42 and 300
  // gives 204.
  if (h < 300) return 0.58 * h
  if (h < 670) return 0.68 * h
  if (h < 740) return 0.7 * h
  return 0.8 * h
}

/** Delays of the eight load steps of a sprite. */
export function loadStepDelays(type: Owner): number[] {
  // Measured from one common start, not from step to step: 0 to 700 ms for the player, 150 to 850
  // ms for the enemy.
  return Array.from({ length: 8 }, (_, i) => i * 100 + (type === 'enemy' ? 150 : 0))
}

/**
 * The first four statuses have no pose of their own and rest on `idle`; a fall uses the `pain`
 * picture. Other statuses pass through unchanged.
 */
export function displayedStatus(status: PoseStatus): PoseStatus {
  if (status === 'magic' || status === 'defend' || status === 'hide' || status === 'runExit') return 'idle'
  if (status === 'death') return 'pain'
  return status
}

/** A sprite falls when its status is "death" or its skill killed its own user on this side. */
export function deathOf(type: Owner, state: ActorSideStatus): { dead: boolean; shown?: PoseStatus } {
  // Leaves `shown` out, because `displayedStatus` already turns `death` into `pain`.
  if (state.status === 'death') return { dead: true }
  const skill = state.skill
  // Here the status can be anything, even `idle`, so the pose has to be forced to `pain`.
  if (skill && skill.ownerKilled && skill.owner === type) return { dead: true, shown: 'pain' }
  return { dead: false }
}

/**
 * Takes either a skill type or a displayed status, as `specialPose` passes both. A type such as
 * `buff` gives `none`.
 */
export function motionOf(kind: string): Motion {
  if (kind === 'atk' || kind === 'debuff') return 'attack'
  if (kind === 'pain' || kind === 'falsePain') return kind
  return 'none'
}

/**
 * Without a `key`, `poseKey` keeps the normal pose and motion and takes over only `shake`.
 */
export interface SpecialPose {
  key?: 'special' | 'pain'
  motion?: Motion
  shake: boolean
}

/** Poses some phantoms (and the player against them) take for particular skills. */
export function specialPose(type: Owner, state: ActorSideStatus, shown: PoseStatus): SpecialPose {
  const s = state.skill
  if (!s) return { shake: false }
  // The player returns early, so the phantom rules below apply to the enemy sprite only.
  if (type === 'player') {
    if (s.targetId === 'reina' && (s.skillId === 'thornSpikes' || s.skillId === 'tremor')) return { key: 'pain', shake: false }
    return { shake: false }
  }
  // The motion follows the skill type: a `tremor` of type `atk` lunges, a `charge` of type `buff`
  // stands still.
  const bySkill = (shake: boolean): SpecialPose => ({ key: 'special', motion: motionOf(s.skillType), shake })
  let shake = false
  // The owner's skill is looked at first and a match returns at once, so it takes precedence over
  // the target rules further down.
  switch (s.ownerId) {
    case 'meatEater':
      if (s.skillId === 'thornSpikes') return bySkill(true)
      break
    case 'lili':
    case 'fallenLili':
      if (s.skillId === 'charge') return bySkill(false)
      break
    case 'titan':
      if (s.skillId === 'tremor') return bySkill(true)
      break
    case 'madQueen':
    case 'fallenCharlotte':
      if (s.skillFunc === 'gloryActivated') return bySkill(true)
      break
    case 'lucia':
      if (s.skillId === 'equalizer') return bySkill(false)
      break
    case 'time':
      if (s.skillId === 'timeSteal') return bySkill(false)
      // Sets no pose and does not return, so the target rules still run and carry the shake along.
      if (s.skillId === 'timeLimit') shake = true
      break
  }
  if ((s.targetId === 'vera' || s.targetId === 'fallenVera') && state.status === 'falsePain') {
    return { key: 'special', motion: 'falsePain', shake }
  }
  // Uses the displayed status for the motion: a fall shown as `pain` gives the special picture
  // with the `pain` motion.
  if (s.targetId === 'guardian' && s.targetKilled) return { key: 'special', motion: motionOf(shown), shake }
  return { shake }
}

export interface PoseKeyInput {
  type: Owner
  charId: string
  state: ActorSideStatus
  /** The displayed status (frozen once the sprite has fallen). */
  shown: PoseStatus
  graphics: number
}

export interface PoseKeyResult {
  key: PoseKey
  motion: Motion
  shake: boolean
}

/**
 * Works in layers: the displayed status gives a first key, level and graphics may refine an idle
 * one, the motion follows from the key, and a special pose replaces both at the end.
 */
export function poseKey({ type, charId, state, shown, graphics }: PoseKeyInput): PoseKeyResult {
  // These five are not pose keys. `death` would become `idle` here, so a fall must already have
  // been turned into `pain` by `displayedStatus`.
  let key: PoseKey = shown === 'death' || shown === 'hide' || shown === 'runExit' || shown === 'magic' || shown === 'defend'
    ? 'idle'
    : (shown as PoseKey)
  const s: SkillInfo | '' = state.skill
  // Only the player's own card in the player phase changes the resting picture. Levels 4 and 5
  // give `idle-sr`, 6 and up give `idle-ssr`, and lower ones stay `idle`.
  if (key === 'idle' && type === 'player' && s && s.owner === 'player' && s.phase === 'playerPhase') {
    if (s.skillLevel > 5) key = 'idle-ssr'
    else if (s.skillLevel > 3) key = 'idle-sr'
  }
  if (key === 'idle' && type === 'enemy' && graphics > 1 && animatedEnemies.includes(charId)) key = 'idle-anim'
  let motion: Motion = 'none'
  // Read from the key before special poses are applied; `idle` and `escape` keep `none`.
  if (key === 'attack' || key === 'attackCritical' || key === 'attackPierce') motion = 'attack'
  else if (key === 'pain' || key === 'falsePain') motion = key
  const special = specialPose(type, state, shown)
  if (special.key) {
    key = special.key
    // A special `pain` comes without a motion of its own, so it is filled in here.
    motion = special.key === 'pain' ? 'pain' : special.motion ?? 'none'
  }
  return { key, motion, shake: special.shake }
}

/**
 * `escape` is left out because it has no picture layer.
 */
export type Layer = Exclude<PoseKey, 'escape'>

/**
 * A layer is drawn only if its side, the battle condition and the load step all agree.
 */
interface LayerRule {
  layer: Layer
  player: boolean
  enemy: boolean
  battleOnly: boolean
  /** Created when the load step is above this. */
  after: number
}

/**
 * The order here is the order `drawnLayers` returns. An `after` of -1 means present from step 0;
 * the others arrive one per step, from `attack` at step 1 to `attackPierce` at step 8, the last
 * one.
 */
const layerRules: LayerRule[] = [
  { layer: 'idle', player: true, enemy: true, battleOnly: false, after: -1 },
  { layer: 'idle-anim', player: false, enemy: true, battleOnly: false, after: -1 },
  { layer: 'idle-sr', player: true, enemy: false, battleOnly: true, after: 5 },
  { layer: 'idle-ssr', player: true, enemy: false, battleOnly: true, after: 4 },
  { layer: 'magicPain', player: true, enemy: true, battleOnly: true, after: 3 },
  { layer: 'falsePain', player: true, enemy: true, battleOnly: true, after: 2 },
  { layer: 'pain', player: true, enemy: true, battleOnly: true, after: 1 },
  { layer: 'attack', player: true, enemy: true, battleOnly: true, after: 0 },
  { layer: 'attackCritical', player: true, enemy: false, battleOnly: true, after: 6 },
  { layer: 'attackPierce', player: true, enemy: false, battleOnly: true, after: 7 },
  { layer: 'special', player: false, enemy: true, battleOnly: false, after: -1 },
  { layer: 'running', player: true, enemy: false, battleOnly: false, after: -1 },
]

/** The layers a sprite has created at a load step. */
export function drawnLayers(type: Owner, isInBattle: boolean, loadStep: number, specialExists = true): Layer[] {
  // For the player in battle at step 1 this leaves `idle`, `attack` and `running`. `specialExists`
  // is false once the special picture has failed, and it affects no other layer.
  return layerRules
    .filter((r) => (type === 'player' ? r.player : r.enemy))
    .filter((r) => !r.battleOnly || isInBattle)
    .filter((r) => loadStep > r.after)
    .filter((r) => r.layer !== 'special' || specialExists)
    .map((r) => r.layer)
}

/**
 * A full record, so a new layer does not compile until it has a picture name. `falsePain`
 * deliberately shares the idle picture.
 */
const pictureNames: Record<Layer, string> = {
  idle: 'idle', 'idle-anim': 'idleAnim', 'idle-sr': 'sr', 'idle-ssr': 'ssr', magicPain: 'magicPain',
  falsePain: 'idle', pain: 'pain', attack: 'attack', attackCritical: 'attackCritical',
  attackPierce: 'attackPierce', special: 'special', running: 'running',
}

export interface Skin {
  style: number
  skin: string
}

/** The player's picture folder: the skin chosen for the run's style, else the character itself. */
export function pictureFolder(type: Owner, charId: string, skins: readonly Skin[] = [], gameStyle = 1): string {
  if (type === 'enemy') return charId
  // Styles below 4 share the skin stored under style 1, so style 2 looks up 1; from 4 on each
  // style looks up its own.
  const style = gameStyle >= 4 ? gameStyle : 1
  // Skips empty entries and takes the first match if a style is listed twice.
  const chosen = skins.find((s) => s && s.style === style)
  return chosen && chosen.skin && chosen.skin !== 'default' ? chosen.skin : charId
}

export function layerPicture(layer: Layer, type: Owner, folder: string, catEars = false): string {
  // One shared picture for every character, so the folder is ignored.
  if (layer === 'running') return '/statics/fx/testrun.gif'
  let name = pictureNames[layer]
  if (type === 'player' && layer === 'magicPain') name = 'idle'
  if (type === 'enemy' && (layer === 'idle-sr' || layer === 'idle-ssr')) name = 'idle'
  // Has to come after the renaming above: it looks at the final name, so the player's `magicPain`
  // and `falsePain` get the cat ears too.
  if (type === 'player' && catEars && name === 'idle') name = 'idle--cat'
  return `/statics/char/${folder}/${name}.png`
}

/** The weapon skin picture over a player layer, if that layer has one. */
export function weaponPicture(layer: Layer, weaponId: string, charSkin: string): string | undefined {
  if (!weaponId || weaponId === 'default') return undefined
  const chibi = charSkin === 'reinaChibi'
  // An undefined name means no weapon picture. The small skin has none for `pain` and
  // `attackCritical`, and layers missing from this map, such as `idle-sr` or `running`, have none
  // for any skin.
  const names: Partial<Record<Layer, string | undefined>> = {
    idle: chibi ? 'chibiidle' : 'idle',
    magicPain: chibi ? 'chibiidle' : 'idle',
    falsePain: chibi ? 'chibiidle' : 'idle',
    pain: chibi ? undefined : 'pain',
    attack: chibi ? 'chibiattack' : 'attack',
    attackCritical: chibi ? undefined : 'attackCritical',
    attackPierce: chibi ? 'chibiattackPierce' : 'attackPierce',
  }
  const name = names[layer]
  return name ? `/statics/etc/weaponSkins/${weaponId}/${name}.png` : undefined
}

/** Seconds of one idle breathing cycle, by weight. */
export function breathCycle(weight: string | undefined): number {
  // A missing or unknown weight falls back to the quickest cycle, 2.1 s.
  return weight === 'h' ? 2.7 : weight === 'm' ? 2.4 : 2.1
}

/** Breathing repeats: none at low graphics, 6 at medium, endless (-1) at best. */
export function breathRepeats(graphics: number): number {
  // The -1 is only a marker: the Web Animations API rejects negative repeat counts and expects
  // `Infinity` for an endless motion, so it must be converted before use there.
  return graphics <= 1 ? 0 : graphics === 2 ? 6 : -1
}
