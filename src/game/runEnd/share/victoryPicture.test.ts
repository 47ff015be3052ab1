/*
 * Paints the victory picture on a fake surface and checks its cards, its words and the pictures it
 * picks. The recorder notes each picture under its path and gives every text an estimated box,
 * from which the layout test works out whether words stay inside the stage and clear of each
 * other. Loading and chance come from the environment too, so a test can change picture sizes,
 * make loading fail or know which pose will be drawn. The last cases check the card sizing by
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { cardSize, paintVictory, picturePaths, STAGE, type PainterEnv, type Surface2D, type VictoryOptions } from './victoryPicture'

/**
 * Has 24 cards, four more than the picture shows, so that the cut at 20 is put to the test.
 */
const options = (over: Partial<VictoryOptions> = {}): VictoryOptions => ({
  cards: Array.from({ length: 24 }, (_, i) => `card${i}`),
  skin: 'reina', phantom: 'seeker', rank: 'rankdiamond', modRank: 3,
  stageObj: { wallpaper: 1, floor: 2, closeElement: 3, floorElement: 1 },
  enemyName: 'Seeker', playerName: 'Reina', version: '1.0.0', platform: 'web', floor: '2-5',
  pose: 'Pierce', bannerSkin: 'bannerDefault', weaponSkin: '', gameStyle: { style: 1, label: 'risky' }, ...over,
})

/** A surface that records each picture drawn (by its path) and each text. */
function recorder() {
  // Pictures and texts are kept in the order they were drawn; placed holds the same texts with
  // their boxes.
  const images: { path: string; x: number; y: number; w: number; h: number }[] = []
  const texts: string[] = []
  const placed: { text: string; left: number; right: number; top: number; bottom: number }[] = []
  let size = [0, 0]
  // Letters about 0.62 of the font size wide, capitals 0.72 of it high.
  const px = (t: Record<string, unknown>) => Number(/(\d+)px/.exec(String(t.font))?.[1] ?? 10)
  // Fonts and alignment set by the painter are kept on the target, so the text calls below can
  // measure with them.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(target, key) {
      if (key === 'drawImage') return (img: { path: string }, x: number, y: number, w: number, h: number) => images.push({ path: img.path, x, y, w, h })
      if (key === 'measureText') return (t: string) => ({ width: t.length * px(target) * 0.62 })
      if (key === 'fillText') return (t: string, x: number, y: number) => {
        texts.push(t)
        const w = t.length * px(target) * 0.62
        // The x given to fillText is the middle, the right end or the left end of the text,
        // depending on textAlign. A centred text 100 wide at x = 450 starts at 400.
        const left = target.textAlign === 'center' ? x - w / 2 : target.textAlign === 'right' ? x - w : x
        // y is the baseline: capitals rise above it, and the 0.22 below leaves room for letters
        // that hang down.
        placed.push({ text: t, left, right: left + w, top: y - px(target) * 0.72, bottom: y + px(target) * 0.22 })
      }
      if (key in target) return target[key as string]
      return () => undefined
    },
    set(target, key, val) { target[key as string] = val; return true },
  }) as unknown as Surface2D
  const env: PainterEnv = {
    surface: (w, h) => { size = [w, h]; return { ctx, toJpeg: () => 'data:image/jpeg;base64,AA==' } },
    // Cards are 70 wide so that cardSize leaves them at 0.58 of their size, which is 40.6.
    load: async (path) => ({ path, width: path.includes('/cards/') ? 70 : 200, height: 100 }) as never,
    random: () => 0.9,
    isIos: false,
  }
  return { env, images, texts, placed, size: () => size }
}

describe('the victory share picture', () => {
  it('is 900 x 630 with the first 20 cards in two rows of 10', async () => {
    const r = recorder()
    expect(await paintVictory(options(), r.env)).toMatch(/^data:image\/jpeg/)
    expect(r.size()).toEqual([900, 630])
    const cards = r.images.filter((i) => i.path.includes('/cards/'))
    expect(cards.map((c) => c.path)).toEqual(Array.from({ length: 20 }, (_, i) => `/statics/cards/card${i}.png`))
    // The second row starts 50 lower, and within a row the cards stand 60 apart.
    expect(cards.slice(0, 10).every((c) => c.y === 506)).toBe(true)
    expect(cards.slice(10).every((c) => c.y === 556)).toBe(true)
    expect(cards.map((c) => c.x).slice(0, 3)).toEqual([25, 85, 145])
  })
  it('writes the names, the title, and the mod rank only at diamond', async () => {
    const r = recorder()
    await paintVictory(options(), r.env)
    expect(r.texts).toEqual(expect.arrayContaining(['REINA VS SEEKER', 'V I C T O R Y', '2-5', '3']))
    const gold = recorder()
    await paintVictory(options({ rank: 'rankgold', gameStyle: { style: 2, label: 'arcade' } }), gold.env)
    expect(gold.texts).toContain('ARCADE')
    // The list is searched for a text that is exactly "3", so a 3 inside a longer text would not
    // count.
    expect(gold.texts).not.toContain('3')
  })
  it.each([
    ['short names', 'Reina', 'Seeker'],
    ['the longest phantom name', 'Reina', 'Crowned Fallen Maid'],
  ])('with %s every word stays inside the stage, the title clear of the names; the banner keeps its shape inside the frame', async (_n, playerName, enemyName) => {
    const r = recorder()
    // The banner gets a shape of 4 to 1, unlike the other pictures, so a stretched one would show.
    // The loader has to be replaced before painting starts.
    r.env.load = async (path) => ({ path, width: path.includes('stageBanner') ? 480 : 200, height: path.includes('stageBanner') ? 120 : 100 }) as never
    await paintVictory(options({ playerName, enemyName, gameStyle: { style: 2, label: 'risky' } }), r.env)
    for (const t of r.placed) {
      // The second argument names the offending text when the check fails.
      expect(t.left, t.text).toBeGreaterThanOrEqual(STAGE.x)
      expect(t.right, t.text).toBeLessThanOrEqual(STAGE.x + STAGE.w)
    }
    const names = r.placed.find((t) => t.text.includes(' VS '))!
    const title = r.placed.find((t) => t.text === 'V I C T O R Y')!
    // y grows downwards, so a larger top means that the title begins below the names.
    expect(title.top).toBeGreaterThan(names.bottom)
    const banner = r.images.find((i) => i.path.includes('stageBanner'))!
    // With one digit of precision the ratio may be off by less than 0.05, which leaves room for
    // rounded sizes.
    expect(banner.w / banner.h).toBeCloseTo(4, 1)
    expect(banner.x).toBeGreaterThanOrEqual(STAGE.x)
    expect(banner.y + banner.h).toBeLessThanOrEqual(STAGE.y + STAGE.h)
    const floor = r.placed.find((t) => t.text === '2-5')!
    // The floor's text has to fit within the banner's width, not merely within the stage.
    expect(floor.left).toBeGreaterThanOrEqual(banner.x)
    expect(floor.right).toBeLessThanOrEqual(banner.x + banner.w)
  })

  it('without a pose draws a random one; the chibi skin has no weapon in the Critical pose', async () => {
    const r = recorder()
    // The recorder's random gives 0.9, which lands on the Critical pose.
    await paintVictory(options({ pose: '' }), r.env)
    expect(r.images.some((i) => i.path === '/statics/char/reina/attackCritical.png')).toBe(true)
    // The pose is passed on its own and counts here, although the options still say Pierce.
    const chibi = picturePaths(options({ skin: 'reinaChibi', weaponSkin: 'blade' }), 'Critical')
    expect(chibi.weapon).toBeUndefined()
    expect(picturePaths(options({ weaponSkin: 'blade' }), 'Pierce').weapon).toBe('/statics/etc/weaponSkins/blade/attackPierce.png')
  })
  it('a picture that fails to load leaves the painting unfinished', async () => {
    const r = recorder()
    // One failed picture is enough to reject the whole painting, so no half-drawn result is handed
    // out.
    r.env.load = async () => { throw new Error('missing') }
    await expect(paintVictory(options(), r.env)).rejects.toThrow()
  })
  // A width of 70 gives 0.58 × 70 = 40.6 and stays. 60 gives 34.8, which is 5.2 short of 40 and so
  // grows by 5.2 / 40 to about 39.3. 120 gives 69.6, divided by 1.3 about 53.5; that is 9.5 over
  // 44, so it shrinks by 9.5 / 40 to about 40.8.
  it.each([
    [{ width: 70, height: 100 }, 40.6],
    [{ width: 60, height: 80 }, 34.8 * (1 + (40 - 34.8) / 40)],
    [{ width: 120, height: 160 }, (0.58 * 120) / 1.3 * (1 - ((0.58 * 120) / 1.3 - 44) / 40)],
  ])('card size of %o', (p, w) => {
    expect(cardSize(p).w).toBeCloseTo(w, 5)
  })
})
