/*
 * Runs the picture generators with a context that keeps their output in memory, then checks that
 * output against the game's tables. The first group asks whether the pictures the game needs
 * exist, mostly by looking up paths among the recorded SVG drawings, which spares the slower
 * rasterising. The second group asks whether things a player must tell apart differ, by turning
 * each look into a text key and searching for repeats. Expected ids come from the tables, so a new
 * row there is checked without an edit here. Each test builds its own context, so no output passes
 * from one test to another.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import * as tables from '@/engine/global/tables'
import { SKINID, globalEnemiesBaseData, globalItemsBaseData, globalSkillsBaseData, globalSkillsValueData } from '@/engine/global/tables'
// @ts-expect-error plain build script without types
import genCards, { cardRows, FACE_STYLE, facePictureStyle } from './gen-cards.mjs'
// @ts-expect-error plain build script without types
import genEtc from './gen-etc.mjs'
// @ts-expect-error plain build script without types
import genFighters, { enemyPoses, playerPoses } from './gen-fighters.mjs'
// @ts-expect-error plain build script without types
import genIcons from './gen-icons.mjs'
// @ts-expect-error plain build script without types
import genItems from './gen-items.mjs'
// @ts-expect-error plain build script without types
import genLanguageLabels from './gen-language-labels.mjs'
// @ts-expect-error plain build script without types
import { cardEmblems, unknownFamilies } from './lib/cardEmblems.mjs'
// @ts-expect-error plain build script without types
import { outfitOf } from './lib/heroineArt.mjs'
// @ts-expect-error plain build script without types
import { bannerLook } from './lib/markArt.mjs'
// @ts-expect-error plain build script without types
import { listedPhantoms, phantomHue, phantomLook } from './lib/phantomArt.mjs'

import { gallerySkinArt } from '@/engine/records/gallery'
import { matPicture, requiredMats, seriesCover, seriesOrder, weaponPicture, weaponsOf } from '@/engine/setup/weaponPrizes'

type Gen = (ctx: unknown) => Promise<void>
/**
 * The first four bytes of the PNG signature, enough to tell a real picture from other data.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47]

/** Runs generators into memory: the files written and, keyed alike, the SVG each drawing came from. */
async function run(gens: Gen[], { rasterise = true } = {}) {
  const files = new Map<string, Buffer | string>()
  const drawings = new Map<string, string>()
  // The generators fill the drawings map themselves, while finished files arrive through write;
  // both use paths relative to the statics folder.
  const ctx = { root: process.cwd(), statics: '', tables, drawings, rasterise, write: async (rel: string, data: Buffer | string) => { files.set(rel, data) } }
  // Run one after another into the same maps, so a path produced twice keeps the later result.
  for (const gen of gens) await gen(ctx)
  return { files, drawings }
}

/**
 * An id found on several rows counts once.
 */
const phantomIds = [...new Set(Object.values(globalEnemiesBaseData).flat().map((r) => r.id))]

describe('generated pictures', () => {
  it('one PNG per card, status and item; every card a status names has its own picture', async () => {
    const { files } = await run([genCards, genItems])
    // Cards named only in the notes of a value row need a picture too; a row without notes adds
    // nothing.
    const named = Object.values(globalSkillsValueData).flatMap((g) => Object.values(g)).flatMap((r) => r.notes ?? [])
    const ids = [...Object.values(globalSkillsBaseData).flat().map((r) => r.id), ...named].map((id) => `cards/${id}.png`)
      .concat(Object.values(globalItemsBaseData).flat().map((r) => `items/${r.id}.png`))
    for (const id of ids) expect([...(files.get(id) as Buffer ?? []).subarray(0, 4)], id).toEqual(PNG)
    const sizes = [...files.values()].map((b) => b.length)
    // The limit holds for the largest file the two generators wrote, not just for the ids listed
    // above.
    expect(Math.max(...sizes)).toBeLessThan(20_000)
  }, 30_000)

  it('every phantom and the player in every pose', async () => {
    const { files, drawings } = await run([genFighters], { rasterise: false })
    const drawn = new Set(drawings.keys())
    // Without rasterising, the generators must record drawings but write no file, which shows that
    // the switch is obeyed.
    expect(files.size).toBe(0)
    for (const id of phantomIds) for (const pose of enemyPoses) expect(drawn.has(`char/${id}/${pose}.png`), `${id} ${pose}`).toBe(true)
    for (const pose of playerPoses) expect(drawn.has(`char/reina/${pose}.png`)).toBe(true)
  }, 30_000)

  it('no drawing holds a word, except the pictures of the language names', async () => {
    const { drawings } = await run([genCards, genEtc, genFighters, genIcons, genItems, genLanguageLabels], { rasterise: false })
    // Guards the next check: with few or no drawings, finding no words would prove nothing.
    expect(drawings.size).toBeGreaterThan(1000)
    // The word boundary keeps the match to these whole tag names, so a longer tag that merely
    // begins with "text" does not count.
    const worded = [...drawings].filter(([, svg]) => /<(text|tspan|textPath)\b/.test(svg)).map(([rel]) => rel)
    // the English name is set in the bundled font; the Japanese and Korean names are drawn as strokes
    expect(worded).toEqual(['etc/languageLabels/enCapsCenter.png'])
    // The list above shows that this picture has no text element; this shows that it does have
    // strokes.
    expect(drawings.get('etc/languageLabels/jpCapsCenter.png')).toContain('<path')
  }, 60_000)

  it('every picture of the arcade panel and the prize exchange is drawn', async () => {
    const { drawings } = await run([genEtc], { rasterise: false })
    const paths = ['/statics/etc/arcadeMain.png', '/statics/etc/lock.png', '/statics/etc/diamond.png',
      ...seriesOrder.flatMap((s) => [seriesCover(s), ...weaponsOf(s).map(weaponPicture)]),
      ...[1, 2, 3, 4].flatMap((l) => Object.keys(requiredMats(l))).map(matPicture)]
    // The game's paths start with /statics/ while drawings are keyed without it:
    // /statics/etc/lock.png is looked up as etc/lock.png.
    for (const p of paths) expect(drawings.has(p.replace('/statics/', '')), p).toBe(true)
  }, 30_000)

  it('every picture of My Room is drawn, each page\'s button distinct', async () => {
    const { drawings } = await run([genEtc, genFighters], { rasterise: false })
    const pages = ['charUpgrades', 'skins', 'challenges', 'cards', 'gallery', 'documents'].map((p) => `etc/menuIcons/records${p}.png`)
    const paths = [...pages, 'cutscenes/myroom.png', 'etc/stageBanner/bannerDark.png', 'etc/weaponSkins/default/idle.png', 'etc/main-logo.png', 'etc/rankdiamond.png', 'etc/noteRibbon.png', 'etc/noteCrown.png',
      ...['Silver', 'Gold', 'Diamond', 'Ruby'].map((k) => `etc/shard${k}.png`),
      ...tables.diaryIds.map((d) => `cutscenes/diary/${d}.jpg`),
      ...gallerySkinArt.map((s) => `cutscenes/skin-${s}.jpg`),
      ...phantomIds.flatMap((id) => ['idle', 'idleAnim', 'attack', 'special', 'pain'].map((f) => `char/${id}/${f}.png`))]
    for (const p of paths) expect(drawings.has(p), p).toBe(true)
    // Compares the SVG sources, so two buttons with the same drawing make the set smaller than the
    // list. The loop above has already ruled out missing drawings.
    expect(new Set(pages.map((p) => drawings.get(p))).size).toBe(pages.length)
  }, 30_000)

  it('the icon sprite holds the card group icons', async () => {
    // If the sprite was not written, this becomes the text "undefined" and the checks below fail.
    const sprite = String((await run([genIcons])).files.get('svgsprite/icons.svg'))
    for (const icon of ['icn-cards', 'icn-atk', 'icn-def', 'icn-mag']) expect(sprite).toContain(`<symbol id="${icon}"`)
  })
})

describe('what the pictures tell apart', () => {
  it('within a card group no two cards share their emblems, and every emblem is drawn', () => {
    expect(unknownFamilies()).toEqual([])
    for (const [type, rows] of Object.entries(globalSkillsBaseData)) {
      // A fresh map for each group: cards of different groups may share emblems.
      const seen = new Map<string, string>()
      for (const r of rows) {
        const e = cardEmblems(r.id, type)
        // Badges are sorted so that their order makes no difference: main "x" shown twice with
        // badges b and a gives "x*2|a,b".
        const key = `${e.main}${e.twice ? '*2' : ''}|${[...e.badges].sort().join(',')}`
        expect(seen.get(key), `${r.id} looks like ${seen.get(key)}`).toBeUndefined()
        seen.set(key, r.id)
      }
    }
  })

  it('the faces\' stylesheet is current: a rule for each card picture written, naming that picture', async () => {
    const sources = new Map<string, string>()
    const files = new Map<string, unknown>()
    // Pictures and source files go to separate maps, so the test compares the committed stylesheet
    // without overwriting it.
    const ctx = { root: process.cwd(), statics: '', tables, write: async (rel: string, data: unknown) => { files.set(rel, data) },
      writeSource: async (rel: string, text: string) => { sources.set(rel, text) } }
    await genCards(ctx)
    const style = sources.get(FACE_STYLE)!
    expect(readFileSync(FACE_STYLE, 'utf8'), 'run npm run assets and commit the stylesheet').toBe(style)
    // Captures the id from the class name and the picture from the path; a rule written in any
    // other form is not matched and shows up in the count below.
    const named = [...style.matchAll(/\.skill-card__img--(\w+) \{ background-image: url\(\/statics\/(cards\/\w+\.png)\); \}/g)]
    // The count catches a picture left without a rule; the loop then catches a rule that names the
    // wrong picture or one that was not written.
    expect(named.length).toBe(files.size)
    for (const [, id, picture] of named) {
      expect(picture).toBe(`cards/${id}.png`)
      expect(files.has(picture), picture).toBe(true)
    }
    // A space would split the class name in the selector, so such an id must be refused rather
    // than written.
    expect(() => facePictureStyle([{ id: 'a b' }])).toThrow(/no class name/)
  }, 30_000)

  it('the cards of the catalogue and of the value rows all get a group', () => {
    // The second argument gives kinds by card id. attackPlayer goes in as "attack" and must come
    // out as group "atk"; healPlayer and sharpEdge are not in it and still need a group.
    const rows = cardRows(tables, { attackPlayer: 'attack', stealth: 'stealth' }) as { id: string; type: string }[]
    const byId = new Map(rows.map((r) => [r.id, r.type]))
    expect(byId.get('attackPlayer')).toBe('atk')
    expect(byId.get('healPlayer')).toBe('rec')
    expect(byId.get('sharpEdge')).toBe('atk')
    // The map above would hide a repeated id by keeping its last row, so uniqueness is checked on
    // the rows themselves.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
  })

  it('every phantom of the tables has a figure of its own; two of one kind never share a colour', () => {
    expect(phantomIds.filter((id) => !listedPhantoms.includes(id))).toEqual([])
    const looks = new Map<string, string>()
    for (const id of phantomIds) {
      const { kind, features } = phantomLook(id)
      // Looks holds only the phantoms already visited, so each pair is compared once and none with
      // itself.
      for (const [other, look] of looks) {
        if (look.split('|')[0] !== kind) continue
        const d = Math.abs(phantomHue(id) - phantomHue(other)) % 360
        // Hues lie on a circle, so the shorter way round counts: 350 and 10 differ by 340 one way
        // and 20 the other, which just passes.
        expect(Math.min(d, 360 - d), `${id} and ${other}`).toBeGreaterThanOrEqual(20)
      }
      looks.set(id, `${kind}|${features.join(',')}`)
    }
  })

  it('no two stage banners share their ground and motifs', () => {
    // The two fixed banners are put in front of the table's ids; an id listed twice would fail as
    // a repeated look.
    const looks = ['bannerDefault', 'bannerDark', ...tables.bannerIds].map((id) => {
      const { colour, list } = bannerLook(id)
      return `${colour}|${list.join(',')}`
    })
    expect(new Set(looks).size).toBe(looks.length)
  })

  it("the heroine's outfits differ from each other", () => {
    // The default skin is looked up under "reina". Outfits are turned into text because a set
    // compares objects by identity, and equal outfits would otherwise pass as different.
    const outfits = Object.values(SKINID).map((s) => (s === 'default' ? 'reina' : s)).map((s) => JSON.stringify(outfitOf(s)))
    expect(new Set(outfits).size).toBe(outfits.length)
  })
})
