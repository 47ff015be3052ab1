import { GameType } from '@/engine/global/gameType'
/*
 * The stage behind the scene: its picture layers, the banner above it and the hidden document
 * notes. The scenery comes from the board cell under the player's marker.
 */

/** The scenery of a board cell. */
export interface StageScenery {
  wallpaper: number
  floor: number
  farElement: number
  closeElement: number | 'search'
  floorElement: number
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

/** The cell's scenery when it has one of the right shape (the saved board is data, checked before use). */
export function sceneryOf(cell: unknown): StageScenery | undefined {
  const s = (cell as { stageSetting?: unknown } | null | undefined)?.stageSetting
  if (!s || typeof s !== 'object') return undefined
  const r = s as Record<string, unknown>
  const close = r.closeElement === 'search' || isWhole(r.closeElement) ? r.closeElement : undefined
  if (!isWhole(r.floorElement) || close === undefined) return undefined
  return {
    wallpaper: isWhole(r.wallpaper) ? r.wallpaper : 1,
    floor: isWhole(r.floor) ? r.floor : 1,
    farElement: isWhole(r.farElement) ? r.farElement : 1,
    closeElement: close,
    floorElement: r.floorElement,
  }
}

export type LayerType = 'wallpaper' | 'closeElement' | 'floor' | 'floorElement'

export interface StageLayer {
  type: LayerType
  /** 1: one picture always shown; 4: four pictures, the one the scenery names shown. */
  variations: 1 | 4
}

/** Back to front; layer n is added once n layers have loaded. */
export const stageLayers: readonly StageLayer[] = [
  { type: 'wallpaper', variations: 1 },
  { type: 'closeElement', variations: 4 },
  { type: 'floor', variations: 1 },
  { type: 'floorElement', variations: 4 },
]

export const stageFolder = '/statics/stage/'
/** Floors with stage pictures of their own; above them the wallpaper alone is the floor's own. */
const STAGED_FLOORS = 3

/** The pictures a layer loads, each with the variation it stands for ('' for a one-picture layer). */
export function layerPictures(layer: StageLayer, currentFloor: number): { variation: string; src: string }[] {
  const floor = layer.type === 'wallpaper' ? currentFloor : Math.min(currentFloor, STAGED_FLOORS)
  const ext = layer.type === 'wallpaper' ? 'jpg' : 'png'
  if (layer.variations === 1) return [{ variation: '', src: `${stageFolder}${layer.type}-${floor}.${ext}` }]
  const variations = ['1', '2', '3', '4', ...(layer.type === 'closeElement' ? ['search'] : [])]
  return variations.map((v) => ({ variation: v, src: `${stageFolder}${layer.type}-${floor}--${v}.${ext}` }))
}

/** Which variation of a layer the scenery shows; a one-picture layer always shows its own. */
export function shownVariation(layer: StageLayer, scenery: StageScenery | undefined): string | undefined {
  if (layer.variations === 1) return ''
  if (!scenery) return undefined
  return String(layer.type === 'closeElement' ? scenery.closeElement : scenery.floorElement)
}

/** Layers are added this long apart; the stage is ready this long after the last one. */
export const LAYER_STEP_MS = 300
export const READY_AFTER_MS = 500
/** The lights come back on this long after the chosen block is activated. */
export const LIGHTS_ON_MS = 100

/** The stage banner: floor and stop ("3-x" on the last floor), or arcade level and round. */
export function bannerText(i: { gameType: GameType; floor: number; travelIndex: number; crownLevel?: number; crownRound?: number }): string {
  if (i.gameType === GameType.arcade) return `${i.crownLevel ?? 1}-${i.crownRound ? i.crownRound : 'x'}`
  const stop = i.floor > STAGED_FLOORS ? 'x' : String(i.travelIndex + 2)
  return `${Math.min(i.floor, STAGED_FLOORS)}-${stop}`
}

export function bannerPicture(skin: unknown): string {
  const id = skin && typeof skin === 'object' && typeof (skin as { id?: unknown }).id === 'string' ? (skin as { id: string }).id : ''
  return `/statics/etc/stageBanner/${id || 'bannerDefault'}.png`
}

/** The walk darkens the stage, except in arcade runs and on the last floor. */
export const walkDarkens = (gameType: GameType, floor: number): boolean => gameType !== GameType.arcade && floor < 4

export interface NoteChance {
  exploreState: string
  foundNotes: readonly number[]
  docCount: number
  blockSeenNote: boolean
  hasStats: boolean
  lightsOff: boolean
  battleInProgress: boolean
  gameType: GameType
  /** The player has won an adventure of the standard style before. */
  hasAdventureWin: boolean
}

/** Of the stops where a note may hide, the share where one does. */
export const NOTE_CHANCE = 0.25

/** A note may hide on the stage at the choice of the next block, for a player who has won before. */
export function noteMayHide(c: NoteChance): boolean {
  return c.exploreState === 'exploreDraw' && c.foundNotes.length < c.docCount && !c.blockSeenNote && c.hasStats
    && !c.lightsOff && !c.battleInProgress && c.gameType === GameType.adventure && c.hasAdventureWin
}

export function hasAdventureWin(stats: unknown): boolean {
  return Array.isArray(stats) && stats.some((s: { id?: unknown; gameStyle?: unknown; val?: unknown } | null) =>
    s?.id === 'totalVictories' && s.gameStyle === 1 && typeof s.val === 'number' && s.val > 0)
}

/** Where the star of a note lies: by the near furniture the scenery shows, on its floor. */
export function starSpot(scenery: StageScenery | undefined): { left: string; bottom: string } {
  const spots: Record<string, { left: string; bottom: string }> = {
    1: { left: '14%', bottom: '30%' }, 2: { left: '72%', bottom: '34%' }, 3: { left: '22%', bottom: '38%' },
    4: { left: '64%', bottom: '28%' }, search: { left: '46%', bottom: '32%' },
  }
  return spots[String(scenery?.closeElement ?? 1)] ?? spots[1]
}
