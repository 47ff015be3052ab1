/*
 * The custom game's report picture, 900 x 1500: a header with the banner, the rank and the version,
 * nine tiles of the game's settings and a column of the modifiers held. Drawn on any 2D surface.
 */
import type { Picture, PainterEnv, Surface2D } from './victoryPicture'

export const CUSTOM_WIDTH = 900
export const CUSTOM_HEIGHT = 1500

export interface CustomReport {
  /** The settings as label and value, in the tiles' order. */
  tiles: { label: string; value: unknown }[]
  /** The title of the modifiers' column, and the held modifiers' names. */
  modifierTitle: string
  modifiers: string[]
  bannerSkin: string
  version: string
}

interface Pictures { rank: Picture; logo: Picture; banner: Picture }
/** The surface with text measuring, which the wrapping needs. */
export type MeasuringSurface = Surface2D & { measureText(text: string): { width: number } }

export const customPicturePaths = (bannerSkin: string): Record<keyof Pictures, string> => ({
  rank: '/statics/etc/rankCustom.png',
  logo: '/statics/etc/main-logo.png',
  banner: `/statics/etc/stageBanner/${bannerSkin || 'bannerDefault'}.png`,
})

/** A tile's value: ON and OFF for flags, else its text with the first letter in upper case. */
export function tileValue(v: unknown): string {
  if (v === true) return 'ON'
  if (v === false) return 'OFF'
  const s = String(v ?? '')
  return s.charAt(0).toUpperCase() + s.slice(1)
}

/** The lines of a text wrapped to `width`: a line breaks before a word that would overflow it, never before its first word. */
export function wrapLines(c: Pick<MeasuringSurface, 'measureText'>, text: string, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word
    if (line && c.measureText(next).width > width) {
      lines.push(line)
      line = word
    } else line = next
  }
  lines.push(line)
  return lines
}

export function drawCustom(c: MeasuringSurface, r: CustomReport, pics: Pictures, isIos: boolean): void {
  c.fillStyle = '#121212'
  c.fillRect(0, 0, CUSTOM_WIDTH, CUSTOM_HEIGHT)
  c.fillStyle = '#0a0a0a'
  c.fillRect(0, 0, 900, 320)
  c.fillStyle = '#222'
  c.font = isIos ? 'bolder 72px Arial' : 'bolder 82px Arial'
  c.fillText('C U S T O M  G A M E', 33, 90)
  c.drawImage(pics.banner as never, 366, 50, 168, 210)
  c.drawImage(pics.rank as never, 435, 117, 30, 30)
  c.font = 'bolder 18px Arial'
  c.fillStyle = 'rgba(255, 255, 255, 0.2)'
  c.fillText(r.version, 429, 188)
  c.drawImage(pics.logo as never, 345, 228, pics.logo.width * 0.18, pics.logo.height * 0.18)

  r.tiles.forEach((tile, n) => {
    const x = 35 + 260 * (n % 2)
    const y = 360 + 180 * Math.floor(n / 2)
    c.fillStyle = '#2d2228'
    c.fillRect(x, y, 240, 160)
    c.fillStyle = '#20181b'
    c.fillRect(x, y, 240, 45)
    c.font = 'bolder 15px Arial'
    c.fillStyle = '#906b72'
    c.fillText(tile.label.toUpperCase(), x + 20, y + 28)
    c.font = 'bolder 32px Arial'
    c.fillStyle = '#f2ddd9'
    c.fillText(tileValue(tile.value), x + 20, y + 114)
  })

  c.fillStyle = '#20181b'
  c.fillRect(570, 320, 330, CUSTOM_HEIGHT - 320)
  c.font = 'bolder 15px Arial'
  c.fillStyle = '#906b72'
  c.fillText(r.modifierTitle.toUpperCase(), 600, 390)
  c.font = 'normal 16px Arial'
  let offset = 0
  let lines = 1
  for (const name of r.modifiers) {
    const text = tileValue(name)
    const wrapped = wrapLines(c, text, 270)
    c.fillStyle = '#39292e'
    c.fillRect(600, 380 + 24 * lines + offset, 270, 3)
    c.fillStyle = '#f2ddd9'
    wrapped.forEach((l, i) => c.fillText(l, 600, 410 + 24 * lines + offset + 24 * i))
    offset += 24 * lines + 20
    lines = wrapped.length
  }
}

/** Paints the report: resolves with its JPEG data URL, or rejects when a picture fails to load. */
export async function paintCustom(r: CustomReport, env: PainterEnv): Promise<string> {
  const paths = customPicturePaths(r.bannerSkin)
  const entries = await Promise.all(Object.entries(paths).map(async ([role, path]) => [role, await env.load(path)] as const))
  const { ctx, toJpeg } = env.surface(CUSTOM_WIDTH, CUSTOM_HEIGHT)
  drawCustom(ctx as MeasuringSurface, r, Object.fromEntries(entries) as unknown as Pictures, env.isIos)
  return await toJpeg()
}
