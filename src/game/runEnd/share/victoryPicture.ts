/*
 * The victory share picture, 900 x 630: the deck's first 20 cards in two rows of 10 under the
 * scene, the phantom and the player in their pose, the names, the rank and where the run stood.
 * Drawn on any 2D surface; the pictures are loaded first, then drawn in a fixed order.
 */

export const PICTURE_WIDTH = 900
export const PICTURE_HEIGHT = 630
export const SHOWN_CARDS = 20

export type Pose = 'Default' | 'Pierce' | 'Critical'
export const poses: Pose[] = ['Default', 'Pierce', 'Critical']

export interface VictoryOptions {
  cards: string[]
  skin: string
  phantom: string
  rank: string
  modRank: number
  stageObj: { wallpaper?: string | number; floor?: string | number; closeElement?: string | number; floorElement?: string | number }
  enemyName: string
  playerName: string
  version: string
  platform: string
  floor: string
  pose: Pose | ''
  bannerSkin: string
  weaponSkin: string
  gameStyle: { style: number; label: string }
}

/** What the painter needs of a picture. */
export interface Picture {
  width: number
  height: number
}

/** The subset of CanvasRenderingContext2D the painter draws with. */
export interface Surface2D {
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  font: string
  globalAlpha: number
  filter: string
  textAlign: CanvasTextAlign
  shadowColor: string
  shadowBlur: number
  imageSmoothingEnabled: boolean
  imageSmoothingQuality: ImageSmoothingQuality
  fillRect(x: number, y: number, w: number, h: number): void
  strokeRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(img: never, x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
  beginPath(): void
  rect(x: number, y: number, w: number, h: number): void
  clip(): void
}

const weaponPictures = (skin: string): Record<Pose, string> | Partial<Record<Pose, string>> => {
  if (skin === 'reinaChibi') return { Default: 'chibiattack', Pierce: 'chibiattackPierce' }
  return { Default: 'attack', Pierce: 'attackPierce', Critical: 'attackCritical' }
}
const posePicture: Record<Pose, string> = { Default: 'attack', Pierce: 'attackPierce', Critical: 'attackCritical' }

/** Every picture the painting loads, by role. */
export function picturePaths(o: VictoryOptions, pose: Pose): Record<string, string> {
  const s = o.stageObj
  const paths: Record<string, string> = {
    logo: '/statics/etc/main-logo.png',
    wallpaper: `/statics/stage/wallpaper-${s.wallpaper}.jpg`,
    closeElement: `/statics/stage/closeElement-${s.floor}--${s.closeElement}.png`,
    floor: `/statics/stage/floor-${s.floor}.png`,
    floorElement: `/statics/stage/floorElement-${s.floor}--${s.floorElement}.png`,
    player: `/statics/char/${o.skin}/${posePicture[pose]}.png`,
    phantom: `/statics/char/${o.phantom}/pain.png`,
    rank: `/statics/etc/${o.rank}.png`,
    banner: `/statics/etc/stageBanner/${o.bannerSkin}.png`,
  }
  o.cards.slice(0, SHOWN_CARDS).forEach((id, i) => { paths[`card${i}`] = `/statics/cards/${id}.png` })
  if (o.weaponSkin && o.weaponSkin !== 'default') {
    const weapon = weaponPictures(o.skin)[pose]
    if (weapon) paths.weapon = `/statics/etc/weaponSkins/${o.weaponSkin}/${weapon}.png`
  }
  return paths
}

/** A card picture's drawn size: about 0.58 of its own, kept between 40 and 44 wide. */
export function cardSize(p: Picture): { w: number; h: number } {
  const r = p.width > 95 && p.height > 80 ? 1.3 : 1
  let w = (0.58 * p.width) / r
  let h = (0.58 * p.height) / r
  const f = w < 40 ? 1 + (40 - w) / 40 : w > 44 ? 1 - (w - 44) / 40 : 1
  w *= f
  h *= f
  return { w, h }
}

/** Card i's top-left corner. */
export const cardSpot = (i: number): { x: number; y: number } => ({ x: 25 + 60 * (i % 10), y: i < 10 ? 506 : 556 })

const weaponSpots: Record<'reinaStudent' | 'reinaChibi' | 'other', Partial<Record<Pose, { x: number; bottom: number }>>> = {
  reinaStudent: { Default: { x: 280, bottom: 270 }, Pierce: { x: 495, bottom: 235 }, Critical: { x: 200, bottom: 265 } },
  reinaChibi: { Default: { x: 326, bottom: 293 }, Pierce: { x: 438, bottom: 346 } },
  other: { Default: { x: 308, bottom: 234 }, Pierce: { x: 530, bottom: 200 }, Critical: { x: 230, bottom: 226 } },
}

type Pictures = Record<string, Picture>

/** The stage's frame on the picture: the scene and every word on it stay inside. */
export const STAGE = { x: 25, y: 25, w: 850, h: 450 }
const FONT = "'SourceHanSans', Arial, sans-serif"

/** Sets the largest bold font, up to `max` px, at which `text` fits `width`; gives its size. */
export function fitFont(c: Surface2D, text: string, max: number, width: number): number {
  c.font = `900 ${max}px ${FONT}`
  const w = c.measureText(text).width
  if (w <= width) return max
  const size = Math.floor((max * width) / w)
  c.font = `900 ${size}px ${FONT}`
  return size
}

/** Where the run's banner stands, at its own proportions, with the rank above it and the floor on it. */
export function bannerBox(p: Picture | undefined): { x: number; y: number; w: number; h: number } {
  const w = 170
  const h = p && p.width > 0 ? Math.round((w * p.height) / p.width) : 42
  return { x: STAGE.x + 12, y: 335, w, h }
}

function drawAt(c: Surface2D, p: Picture | undefined, x: number, y: number, w: number, h: number) {
  if (p) c.drawImage(p as never, x, y, w, h)
}

/** Draws the loaded pictures: logo, cards, stage, phantom, player, level info. */
export function drawVictory(c: Surface2D, o: VictoryOptions, pose: Pose, pics: Pictures, isIos: boolean): void {
  c.fillStyle = '#121212'
  c.fillRect(1, 1, PICTURE_WIDTH, PICTURE_HEIGHT)
  c.strokeRect(1, 1, PICTURE_WIDTH, PICTURE_HEIGHT)
  c.imageSmoothingEnabled = true
  c.imageSmoothingQuality = 'high'
  // Logo and divider.
  const logo = pics.logo
  if (logo) drawAt(c, logo, 660, 520, logo.width * 0.18, logo.height * 0.18)
  c.fillStyle = '#252525'
  c.fillRect(632, 504, 4, 100)
  // Cards.
  o.cards.slice(0, SHOWN_CARDS).forEach((_, i) => {
    const p = pics[`card${i}`]
    if (!p) return
    const { w, h } = cardSize(p)
    const { x, y } = cardSpot(i)
    drawAt(c, p, x, y, w, h)
  })
  // Stage, clipped to its frame.
  c.save()
  c.strokeRect(STAGE.x, STAGE.y, STAGE.w, STAGE.h)
  c.beginPath()
  c.rect(STAGE.x, STAGE.y, STAGE.w, STAGE.h)
  c.clip()
  c.fillStyle = '#000'
  c.fillRect(25, 25, 850, 450)
  const wall = pics.wallpaper
  c.filter = 'brightness(1.5) blur(4px)'
  if (wall) drawAt(c, wall, -410, -50, wall.width * 1.61, wall.height * 1.61)
  c.filter = 'blur(4px)'
  const close = pics.closeElement
  const stageW = close ? close.width * 1.61 : 0
  const stageH = close ? close.height * 1.61 : 0
  if (close) drawAt(c, close, -410, 0, stageW, stageH)
  c.filter = 'none'
  if (close) drawAt(c, pics.floor, -410, 0, stageW, stageH)
  // The words on the stage, each sized to fit its width: nothing reaches past the frame.
  const inner = STAGE.w - 2 * 8
  c.globalAlpha = 0.1
  c.fillStyle = '#fff'
  c.textAlign = 'left'
  if (o.gameStyle.style === 2) {
    fitFont(c, o.gameStyle.label.toUpperCase(), 60, inner)
    c.fillText(o.gameStyle.label.toUpperCase(), STAGE.x + 8, 82)
  }
  const names = `${o.playerName} VS ${o.enemyName}`.toUpperCase()
  fitFont(c, names, 60, inner)
  c.fillText(names, STAGE.x + 8, 140)
  c.globalAlpha = 0.08
  c.font = `700 18px ${FONT}`
  c.textAlign = 'right'
  c.fillText(o.version, STAGE.x + STAGE.w - 8, 467)
  c.globalAlpha = 1
  c.fillStyle = '#ddd'
  c.textAlign = 'left'
  // Below the names line: its letters start under the names' baseline and their descenders.
  fitFont(c, 'V I C T O R Y', isIos ? 130 : 136, inner)
  c.fillText('V I C T O R Y', STAGE.x + 8, 290)
  if (close) drawAt(c, pics.floorElement, -410, 0, stageW, stageH)
  const phantom = pics.phantom
  if (phantom) drawAt(c, phantom, 500, 430 - phantom.height * 0.87, phantom.width * 0.87, phantom.height * 0.87)
  const player = pics.player
  const playerX = o.skin === 'reinaChibi' ? 250 : 150
  if (player) drawAt(c, player, playerX, 430 - player.height * 0.87, player.width * 0.87, player.height * 0.87)
  const weapon = pics.weapon
  const spots = weaponSpots[o.skin === 'reinaStudent' || o.skin === 'reinaChibi' ? o.skin : 'other']
  const spot = spots[pose]
  if (weapon && spot) {
    c.globalAlpha = pose === 'Pierce' ? 0.4 : 1
    drawAt(c, weapon, spot.x, spot.bottom - weapon.height * 0.87, weapon.width * 0.87, weapon.height * 0.87)
    c.globalAlpha = 1
  }
  // Level info: the banner at its own proportions inside the frame, the rank above it, the floor on a plate over it.
  const box = bannerBox(pics.banner)
  drawAt(c, pics.banner, box.x, box.y, box.w, box.h)
  const mid = box.x + box.w / 2
  drawAt(c, pics.rank, mid - 20, box.y - 46, 40, 40)
  c.textAlign = 'center'
  c.font = `900 18px ${FONT}`
  const plate = c.measureText(o.floor).width + 16
  c.fillStyle = 'rgba(18, 18, 18, 0.85)'
  c.fillRect(mid - plate / 2, box.y + box.h / 2 - 13, plate, 26)
  c.fillStyle = '#fff'
  c.fillText(o.floor, mid, box.y + box.h / 2 + 6)
  if (o.rank === 'rankdiamond') {
    c.font = `900 14px ${FONT}`
    c.shadowColor = 'rgba(0, 0, 0, 0.8)'
    c.shadowBlur = 10
    c.fillText(String(o.modRank), mid, box.y - 21)
    c.shadowBlur = 0
  }
  c.restore()
}

export interface PainterEnv {
  /** A 900 x 630 surface and its export as a JPEG data URL. */
  surface(width: number, height: number): { ctx: Surface2D; toJpeg(): string | Promise<string> }
  load(path: string): Promise<Picture>
  random(): number
  isIos: boolean
}

/** Paints the picture: resolves with its JPEG data URL, or rejects when a picture fails to load. */
export async function paintVictory(o: VictoryOptions, env: PainterEnv): Promise<string> {
  const pose: Pose = o.pose || poses[Math.min(2, Math.floor(env.random() * 3))]
  const paths = picturePaths(o, pose)
  const entries = await Promise.all(Object.entries(paths).map(async ([role, path]) => [role, await env.load(path)] as const))
  const { ctx, toJpeg } = env.surface(PICTURE_WIDTH, PICTURE_HEIGHT)
  drawVictory(ctx, o, pose, Object.fromEntries(entries), env.isIos)
  return await toJpeg()
}

/**
 * The canvas as a JPEG data URL. Encoded by `toBlob`, which the browser does in pieces between
 * frames, where `toDataURL` would hold the main thread for the whole picture.
 */
function jpegOf(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('picture not encoded'))
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.onerror = () => reject(reader.error ?? new Error('picture not read'))
      reader.readAsDataURL(blob)
    }, 'image/jpeg', 1)
  })
}

/** The browser's painter environment: a canvas element and image elements. */
export function browserPainter(random: () => number, isIos: boolean): PainterEnv {
  return {
    surface(width, height) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d') as unknown as Surface2D
      return { ctx, toJpeg: () => jpegOf(canvas) }
    },
    load(path) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        // Decoded before it is drawn: a picture drawn undecoded is decoded on the spot, in the tap's frame.
        img.onload = () => img.decode().then(() => resolve(img), () => resolve(img))
        img.onerror = () => reject(new Error(`picture not loaded: ${path}`))
        img.src = path
      })
    },
    random,
    isIos,
  }
}
