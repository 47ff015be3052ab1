// Every other picture the screens name: the title crest and the maker's mark, currency and shard
// icons, locks, menu icons, notices, rank crowns, goals, stage banners, board blocks, scene
// backgrounds, stage layers and the battle's flashes. Each is drawn from its id; none holds a word.
import { tablesOf } from './lib/gameTables.mjs'
import { each, glyph, svgDoc } from './lib/draw.mjs'
import { bannerSvg, logoSvg, studioSvg } from './lib/markArt.mjs'
import { picture } from './lib/raster.mjs'
import { battleWall, sceneSvg } from './lib/sceneArt.mjs'
import { stageLayerSvg } from './lib/stageLayers.mjs'
import { thornSvg } from './lib/thornArt.mjs'
import {
  blockSvg, crownSvg, shopCoverSvg, escapedSvg, fairySvg, fxSvg, goalSvg, laurelSvg, maidSvg, menuTileSvg, oddments, rubyPileSvg, skullSvg, weaponCoverSvg, weaponSvg,
} from './lib/tileArt.mjs'

/** Scene pictures are drawn at this width (portrait, 9 by 16). */
const SCENE_WIDTH = 540

/**
 * The glyph fills 56 of the 64 units, leaving a margin of 4 on each side. The white glint sits at
 * a fixed place over it, so a new shape has to cover that upper left part or the glint floats
 * beside it.
 */
function gem(colour, shape = 'ruby') {
  return svgDoc(64, 64, glyph(shape, { x: 4, y: 4, size: 56, fill: colour }) + '<path d="M20 12 L28 12 L22 26 Z" fill="#fff" opacity="0.55"/>')
}

function shard(colour) {
  return svgDoc(64, 64, `<path d="M32 3 L46 22 L40 60 L24 60 L18 22 Z" fill="${colour}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><path d="M32 3 L32 60" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>`)
}

/**
 * Any kind other than ribbon gets the crown, so a mistyped kind draws a crown and raises no error.
 */
function note(kind) {
  return svgDoc(64, 64, kind === 'ribbon'
    ? '<path d="M32 30 L8 14 L8 46 Z M32 30 L56 14 L56 46 Z" fill="#d9477a"/><circle cx="32" cy="30" r="7" fill="#f6a5c0"/><path d="M28 34 L20 58 L28 54 L32 60 L34 36 Z" fill="#b03060"/>'
    : '<path d="M10 46 L6 18 L22 30 L32 10 L42 30 L58 18 L54 46 Z" fill="#e3b55a" stroke="#1b1410" stroke-width="3"/>')
}

/** The daily bonus chest: a wine box with a gold lid and lock. */
function chest() {
  return svgDoc(128, 128, '<rect x="14" y="52" width="100" height="60" rx="8" fill="#7a1c38" stroke="#f0c040" stroke-width="5"/>' +
    '<path d="M14 56 Q14 22 64 22 Q114 22 114 56 Z" fill="#a02a4c" stroke="#f0c040" stroke-width="5" stroke-linejoin="round"/>' +
    '<rect x="54" y="48" width="20" height="26" rx="4" fill="#f0c040"/><circle cx="64" cy="60" r="4" fill="#3a0c1c"/>' +
    '<path d="M28 52 L28 112 M100 52 L100 112" stroke="#f0c040" stroke-width="4"/>')
}

/**
 * The crossed-out signal arcs are the same for every id; an id ending in 2 adds the red dot at the
 * upper right, which tells errorNetwork2 from errorNetwork.
 */
function errorPic(id) {
  return svgDoc(160, 120, '<rect x="4" y="4" width="152" height="112" rx="14" fill="#18203a" stroke="#e0524f" stroke-width="4"/>' +
    '<path d="M40 72 A56 56 0 0 1 120 72" stroke="#b9ad9c" stroke-width="8" fill="none" stroke-linecap="round"/>' +
    '<path d="M56 86 A32 32 0 0 1 104 86" stroke="#b9ad9c" stroke-width="8" fill="none" stroke-linecap="round"/>' +
    '<circle cx="80" cy="98" r="7" fill="#b9ad9c"/><path d="M52 30 L108 100" stroke="#e0524f" stroke-width="9" stroke-linecap="round"/>' +
    (id.endsWith('2') ? '<circle cx="134" cy="26" r="10" fill="#e0524f"/>' : ''))
}

/**
 * Queues one job per picture first and draws at the end. The tables are read while queueing, so a
 * table that is missing or has another shape stops the generator before it draws anything.
 */
export default async function genEtc(ctx) {
  const t = await tablesOf(ctx)
  const jobs = []
  // draw is kept as a function and called with no arguments in the last step, which is why chest
  // can be passed bare while gem, needing a colour, is wrapped in an arrow function.
  const add = (file, draw, width) => jobs.push([file, draw, width])

  add('etc/main-logo.png', logoSvg, 640)
  add('etc/studio-logo.png', studioSvg, 512)
  add('etc/ruby.png', () => gem('#e0524f'), 64)
  add('etc/diamond.png', () => gem('#7fd3ff', 'diamond'), 64)
  add('etc/crystal.png', () => gem('#7fd3ff', 'diamond'), 64)
  add('etc/treasureBox.png', chest, 256)
  add('etc/treasure/thornLeft.png', () => thornSvg('left'), 120)
  add('etc/treasure/thornRight.png', () => thornSvg('right'), 120)
  add('etc/lock.png', () => svgDoc(64, 64, glyph('lock', { x: 6, y: 4, size: 52, fill: '#b9ad9c' })), 64)
  const shards = { Silver: '#c8ccd6', Gold: '#f0c040', Diamond: '#7fd3ff', Ruby: '#e0524f' }
  for (const [k, c] of Object.entries(shards)) {
    add(`etc/shard${k}.png`, () => shard(c), 64)
    // The same drawing asked for at twice the width, so shardGold--large.png is rendered from the
    // vectors at 128 rather than enlarged from the picture of 64.
    add(`etc/shard${k}--large.png`, () => shard(c), 128)
  }
  // Each row is the file's id, the crown's colour, its number of gems and an optional shape. The
  // first three leave the shape out and pass undefined to crownSvg; rankCustom asks for two gems
  // and a laurel.
  for (const [id, c, gems, shape] of [['ranksilver', '#c8ccd6', 1], ['rankgold', '#f0c040', 2], ['rankdiamond', '#7fd3ff', 3],
    ['rankcrown', '#f0c040', 0, 'laurel'], ['rankArcade', '#3fd9c9', 1, 'laurel'], ['rankCustom', '#c070e8', 2, 'laurel']]) {
    add(`etc/${id}.png`, () => crownSvg(c, gems, shape), 128)
  }
  add('etc/noteRibbon.png', () => note('ribbon'), 64)
  add('etc/noteCrown.png', () => note('crown'), 64)
  add('etc/errorNetwork.png', () => errorPic('errorNetwork'), 160)
  add('etc/errorNetwork2.png', () => errorPic('errorNetwork2'), 160)

  // The key is the picture's file name and the value the glyph drawn on its tile, so entries may
  // share a glyph: back and leave are separate files drawn from the same one.
  const menuGlyph = { sort: 'sort', settings: 'settings', back: 'back', leave: 'back', playerCards: 'cards', profile: 'hp',
    globalShop: 'diamond', blessCards: 'buff', dissolveCards: 'debuff', resetCooldowns: 'rec', risky: 'atk', standard: 'def',
    arcade: 'mag', custom: 'neu', playerItems: 'ruby', continue: 'buff', myroom: 'cards', updates: 'news', wallpaper: 'neu', language: 'mag' }
  for (const [m, g] of Object.entries(menuGlyph)) add(`etc/menuIcons/${m}.png`, () => menuTileSvg(g, 64), 64)
  const recordsGlyph = { charUpgrades: 'buff', skins: 'mag', challenges: 'acc', cards: 'cards', gallery: 'diamond', documents: 'news' }
  // The prefix joins the page name with its case unchanged, as in
  // etc/menuIcons/recordscharUpgrades.png.
  for (const [page, g] of Object.entries(recordsGlyph)) add(`etc/menuIcons/records${page}.png`, () => menuTileSvg(g, 64), 64)
  // Where several challenges carry one id, the Set queues its picture once.
  for (const c of new Set(t.challengeList.map((x) => x.id))) add(`etc/${c}.png`, () => goalSvg(c), 96)
  for (const [n, draw] of Object.entries(oddments)) add(`etc/${n}.png`, draw, 128)
  for (let i = 1; i <= 8; i++) add(`etc/purchaseIcons/${i}.png`, () => rubyPileSvg(i), 96)
  for (let i = 1; i <= 6; i++) {
    add(`etc/deathIcons/${i}.png`, () => skullSvg(i), 96)
    add(`etc/victoryIcons/${i}.png`, () => laurelSvg(i), 96)
  }
  add('etc/victoryIcons/escaped.png', () => escapedSvg(), 96)
  for (const b of ['bannerDefault', 'bannerDark', ...t.bannerIds]) add(`etc/stageBanner/${b}.png`, () => bannerSvg(b), 480)
  // The diamond balance's entry of a price list is keyed "crystal".
  add('etc/shardCrystal.png', () => gem('#7fd3ff', 'diamond'), 64)
  // The wardrobe's card of the weapon every player starts with.
  add('etc/weaponSkins/default/idle.png', () => weaponSvg('default', 'idle'), 120)
  // A series names a cover and also a skin folder of its own. A series with two names gives one
  // cover and three folders of eight poses, so 24 pictures besides the cover.
  for (const [series, names] of Object.entries(t.weaponSkins)) {
    add(`shop/${series}weapon.jpg`, () => weaponCoverSvg(series, names), 480)
    for (const w of [series, ...names]) {
      for (const pose of ['idle', 'chibiidle', 'pain', 'attack', 'chibiattack', 'attackCritical', 'attackPierce', 'chibiattackPierce']) {
        add(`etc/weaponSkins/${w}/${pose}.png`, () => weaponSvg(w, pose), 120)
      }
    }
  }
  for (const fx of ['barrier', 'timelimit', 'thunder', 'recovery', 'poisonMist', 'glory', 'eyeball', 'equalizer', 'charge', 'battleStart']) {
    add(`fx/${fx}.png`, () => fxSvg(fx), 160)
  }
  for (const rows of Object.values(t.globalExploreBaseData)) for (const r of rows) add(`board/${r.id}.png`, () => blockSvg(r.id), 96)
  for (let m = 1; m <= 9; m++) add(`maids/maid-${m}.png`, () => maidSvg(m), 128)
  add('fairies/shop.png', fairySvg, 128)
  // The shop's covers: the card packs, the special items, the sticker link and the skins sold as pictures.
  const shopCovers = [...t.merchCards, ...t.merchSpecial, { id: 'moravelLineStickers' },
    ...t.merchSkins.filter((r) => r.opt.skinType === 'luxury' || r.opt.skinType === 'premium')]
  // Only the id is used, so the sticker link can stand in the list as a bare object with nothing
  // else.
  for (const row of shopCovers) add(`shop/${row.id}.jpg`, () => shopCoverSvg(row.id), 480)

  // Gallery entries with a type are left out here. The Set merges a gallery scene that is also one
  // of the fixed names, so it is drawn once.
  const scenes = new Set([...t.galleryScenes.filter((s) => !s.type).map((s) => s.id),
    'main-bg', 'style1', 'style2', 'shrine-1', 'shrine-1--cat', 'searchBg-1', 'searchBg-2', 'scene-arcade', 'rest-1', 'rest-2', 'rest-2--cat', 'customGame'])
  for (const s of scenes) add(`cutscenes/${s}.jpg`, () => sceneSvg(s), SCENE_WIDTH)
  for (const s of ['searchChar-1', 'searchChar-2', 'myroom']) add(`cutscenes/${s}.png`, () => sceneSvg(s), SCENE_WIDTH)
  for (const skin of Object.values(t.SKINID)) add(`cutscenes/skin-${skin}.jpg`, () => sceneSvg('skin-' + skin), SCENE_WIDTH)
  // The prefix goes into the id given to sceneSvg, not into the file name: a diary page with id x
  // is drawn from diary-x and written as cutscenes/diary/x.jpg.
  for (const d of t.diaryIds) add(`cutscenes/diary/${d}.jpg`, () => sceneSvg('diary-' + d), SCENE_WIDTH)

  // In-run stage layers: wallpaper per floor (1 to 4), the other layers for floors 1 to 3.
  for (let f = 1; f <= 4; f++) add(`stage/wallpaper-${f}.jpg`, () => battleWall(f), SCENE_WIDTH)
  // Each floor has one floor layer, five close elements and four floor elements, ten pictures, so
  // thirty for the three floors. Only the close elements have a search variant.
  for (let f = 1; f <= 3; f++) {
    add(`stage/floor-${f}.png`, () => stageLayerSvg(f, 'floor'), SCENE_WIDTH)
    for (const v of ['1', '2', '3', '4', 'search']) add(`stage/closeElement-${f}--${v}.png`, () => stageLayerSvg(f, 'close', v), SCENE_WIDTH)
    for (const v of ['1', '2', '3', '4']) add(`stage/floorElement-${f}--${v}.png`, () => stageLayerSvg(f, 'element', v), SCENE_WIDTH)
  }

  await each(jobs, ([file, draw, width]) => picture(ctx, file, draw(), width))
}
