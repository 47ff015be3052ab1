// Every other picture the screens name: currency and shard icons, locks, menu icons, notices,
// rank crowns, stage banners, board blocks, scene backgrounds and decorations. Each is drawn from its id.
import { tablesOf } from './lib/gameTables.mjs'
import { each, emblem, glyph, label, png, rarityColours, seeded, svgDoc, words } from './lib/draw.mjs'

function tile(id, { g = 'neu', colour, size = 96, text = true } = {}) {
  const rnd = seeded('etc:' + id)
  const c = colour ?? `hsl(${Math.floor(rnd() * 360)},45%,45%)`
  return png(svgDoc(96, 96, `<rect x="3" y="3" width="90" height="90" rx="18" fill="#18203a" stroke="${c}" stroke-width="5"/>` +
    glyph(g, { x: 24, y: text ? 12 : 24, size: 48, fill: c }) +
    (text ? label(words(id), { x: 48, y: 78, width: 84, size: 13, lines: 1 }) : '')), size)
}

function gem(colour, size = 64, shape = 'ruby') {
  return png(svgDoc(64, 64, glyph(shape, { x: 4, y: 4, size: 56, fill: colour }) +
    `<path d="M20 12 L28 12 L22 26 Z" fill="#fff" opacity="0.55"/>`), size)
}

function shard(colour, size) {
  return png(svgDoc(64, 64, `<path d="M32 3 L46 22 L40 60 L24 60 L18 22 Z" fill="${colour}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><path d="M32 3 L32 60" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>`), size)
}

function crown(colour, text) {
  return png(svgDoc(128, 128, `<path d="M14 96 L8 36 L40 62 L64 22 L88 62 L120 36 L114 96 Z" fill="${colour}" stroke="#1b1410" stroke-width="5" stroke-linejoin="round"/>` +
    `<rect x="14" y="98" width="100" height="16" rx="4" fill="${colour}" stroke="#1b1410" stroke-width="4"/>` +
    (text ? label(text, { x: 64, y: 74, width: 70, size: 18, lines: 1 }) : '')), 128)
}

function banner(id) {
  const rnd = seeded('banner:' + id)
  const hue = Math.floor(rnd() * 360)
  const c = `hsl(${hue},55%,40%)`
  const d = `hsl(${hue},55%,22%)`
  return png(svgDoc(480, 120, `<path d="M0 20 H60 L48 60 L60 100 H0 L14 60 Z" fill="${d}"/><path d="M480 20 H420 L432 60 L420 100 H480 L466 60 Z" fill="${d}"/>` +
    `<rect x="40" y="10" width="400" height="100" rx="10" fill="${c}" stroke="#e3b55a" stroke-width="4"/>` +
    emblem('banner:' + id, { cx: 86, cy: 60, r: 30, fill: 'rgba(255,255,255,0.5)', accent: d }) +
    emblem('banner2:' + id, { cx: 394, cy: 60, r: 30, fill: 'rgba(255,255,255,0.5)', accent: d })), 480)
}

function scene(id, w = 360, h = 640) {
  const rnd = seeded('scene:' + id)
  const hue = Math.floor(rnd() * 360)
  const windows = Array.from({ length: 3 }, (_, i) =>
    `<path d="M${60 + i * 100} 300 V200 A40 40 0 0 1 ${140 + i * 100} 200 V300 Z" fill="hsl(${hue},40%,${30 + Math.floor(rnd() * 20)}%)" opacity="0.7"/>`).join('')
  return png(svgDoc(w, h, `<rect width="${w}" height="${h}" fill="hsl(${hue},35%,14%)"/>` +
    `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="hsl(${hue},30%,9%)"/>` +
    `<circle cx="${w * (0.2 + rnd() * 0.6)}" cy="${h * 0.15}" r="${w * 0.12}" fill="#f6d98e" opacity="0.35"/>` + windows +
    emblem('scene:' + id, { cx: w / 2, cy: h * 0.72, r: w * 0.12, fill: `hsl(${hue},40%,35%)`, accent: `hsl(${hue},40%,20%)` }) +
    label(words(id), { x: w / 2, y: h * 0.9, width: w * 0.8, size: 22, fill: 'rgba(243,236,224,0.6)', stroke: 'none' })), w)
}

/** A transparent stage layer: a floor strip, near furniture or small floor decorations. */
function stageLayer(id, kind) {
  const rnd = seeded('stage:' + id)
  const hue = Math.floor(rnd() * 360)
  const w = 360
  const h = 640
  let body
  if (kind === 'floor') body = `<path d="M0 ${h * 0.72} H${w} V${h} H0 Z" fill="hsl(${hue},25%,16%)"/><path d="M0 ${h * 0.72} H${w}" stroke="hsl(${hue},30%,30%)" stroke-width="4"/>`
  else if (kind === 'close') {
    const x = rnd() > 0.5 ? 0 : w - 80
    body = `<rect x="${x}" y="${h * 0.3}" width="80" height="${h * 0.45}" rx="6" fill="hsl(${hue},25%,12%)" opacity="0.9"/>` +
      `<circle cx="${x + 40}" cy="${h * 0.28}" r="14" fill="#f6d98e" opacity="0.5"/>`
  } else body = Array.from({ length: 3 }, (_, i) => `<ellipse cx="${60 + i * 120 + rnd() * 30}" cy="${h * 0.8 + rnd() * 40}" rx="${18 + rnd() * 14}" ry="7" fill="hsl(${hue},20%,22%)"/>`).join('')
  return png(svgDoc(w, h, body), w)
}

function note(kind) {
  const body = kind === 'ribbon'
    ? '<path d="M32 30 L8 14 L8 46 Z M32 30 L56 14 L56 46 Z" fill="#d9477a"/><circle cx="32" cy="30" r="7" fill="#f6a5c0"/><path d="M28 34 L20 58 L28 54 L32 60 L34 36 Z" fill="#b03060"/>'
    : '<path d="M10 46 L6 18 L22 30 L32 10 L42 30 L58 18 L54 46 Z" fill="#e3b55a" stroke="#1b1410" stroke-width="3"/>'
  return png(svgDoc(64, 64, body), 64)
}

function errorPic(id) {
  return png(svgDoc(160, 120, `<rect x="4" y="4" width="152" height="112" rx="14" fill="#18203a" stroke="#e0524f" stroke-width="4"/>` +
    `<path d="M40 72 A56 56 0 0 1 120 72" stroke="#b9ad9c" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<path d="M56 86 A32 32 0 0 1 104 86" stroke="#b9ad9c" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<circle cx="80" cy="98" r="7" fill="#b9ad9c"/><path d="M52 30 L108 100" stroke="#e0524f" stroke-width="9" stroke-linecap="round"/>` +
    (id.endsWith('2') ? '<circle cx="134" cy="26" r="10" fill="#e0524f"/>' : '')), 160)
}

export default async function genEtc(ctx) {
  const t = await tablesOf(ctx)
  const jobs = []
  const add = (file, draw) => jobs.push([file, draw])

  add('etc/ruby.png', () => gem('#e0524f'))
  add('etc/diamond.png', () => gem('#7fd3ff', 64, 'diamond'))
  add('etc/crystal.png', () => gem('#7fd3ff', 64, 'diamond'))
  add('etc/lock.png', () => png(svgDoc(64, 64, glyph('lock', { x: 6, y: 4, size: 52, fill: '#b9ad9c' })), 64))
  const shards = { Silver: '#c8ccd6', Gold: '#f0c040', Diamond: '#7fd3ff', Ruby: '#e0524f' }
  for (const [k, c] of Object.entries(shards)) {
    add(`etc/shard${k}.png`, () => shard(c, 64))
    add(`etc/shard${k}--large.png`, () => shard(c, 128))
  }
  for (const [id, c, text] of [['ranksilver', '#c8ccd6', 'silver'], ['rankgold', '#f0c040', 'gold'], ['rankdiamond', '#7fd3ff', 'diamond'],
    ['rankcrown', rarityColours.ssr, 'arcade'], ['rankArcade', '#3fd9c9', 'arcade'], ['rankCustom', '#c070e8', 'custom']]) {
    add(`etc/${id}.png`, () => crown(c, text))
  }
  add('etc/noteRibbon.png', () => note('ribbon'))
  add('etc/noteCrown.png', () => note('crown'))
  add('etc/errorNetwork.png', () => errorPic('errorNetwork'))
  add('etc/errorNetwork2.png', () => errorPic('errorNetwork2'))

  const menu = ['sort', 'updates', 'resetCooldowns', 'leave', 'globalShop', 'wallpaper', 'settings', 'playerCards', 'playerItems',
    'profile', 'myroom', 'dissolveCards', 'continue', 'blessCards', 'back', 'standard', 'risky', 'arcade', 'custom']
  const menuGlyph = { sort: 'sort', settings: 'settings', back: 'back', leave: 'back', playerCards: 'cards', profile: 'hp',
    globalShop: 'diamond', blessCards: 'buff', dissolveCards: 'debuff', resetCooldowns: 'rec', risky: 'atk', standard: 'def',
    arcade: 'mag', custom: 'neu', playerItems: 'ruby', continue: 'buff', myroom: 'cards', updates: 'mag', wallpaper: 'neu' }
  for (const m of menu) add(`etc/menuIcons/${m}.png`, () => tile(m, { g: menuGlyph[m] ?? 'neu', colour: '#e3b55a', text: false, size: 64 }))
  for (const page of ['charUpgrades', 'skins', 'challenges', 'cards', 'gallery', 'documents']) {
    add(`etc/menuIcons/records${page}.png`, () => tile(page, { g: page === 'cards' ? 'cards' : 'mag', colour: '#e3b55a', text: false, size: 64 }))
  }
  for (const c of new Set(t.challengeList.map((x) => x.id))) add(`etc/${c}.png`, () => tile(c, { g: 'mag' }))
  for (const n of ['trialOptions', 'trialOptionsCustom', 'treasureBox', 'shareIcon', 'social-twitter', 'social-discord',
    'arcadeMain', 'arcade-char', 'main-logo', 'studio-logo']) add(`etc/${n}.png`, () => tile(n, { g: 'mag', size: 128 }))
  for (let i = 1; i <= 8; i++) add(`etc/purchaseIcons/${i}.png`, () => tile(`purchase${i}`, { g: 'diamond', text: false }))
  for (let i = 1; i <= 6; i++) {
    add(`etc/deathIcons/${i}.png`, () => tile(`death${i}`, { g: 'debuff', colour: '#9a5bd6', text: false }))
    add(`etc/victoryIcons/${i}.png`, () => tile(`victory${i}`, { g: 'buff', colour: '#f0c040', text: false }))
  }
  for (const b of ['bannerDefault', ...t.bannerIds]) add(`etc/stageBanner/${b}.png`, () => banner(b))
  for (const [series, names] of Object.entries(t.weaponSkins)) {
    for (const w of [series, ...names]) {
      for (const pose of ['idle', 'chibiidle', 'pain', 'attack', 'chibiattack', 'attackCritical', 'attackPierce', 'chibiattackPierce']) {
        add(`etc/weaponSkins/${w}/${pose}.png`, () => png(svgDoc(120, 120,
          `<path d="M20 100 L96 24" stroke="hsl(${seeded(w)() * 360},60%,65%)" stroke-width="10" stroke-linecap="round"/>` +
          '<path d="M16 90 L30 104" stroke="#e3b55a" stroke-width="12" stroke-linecap="round"/>'), 120))
      }
    }
  }
  for (const fx of ['barrier', 'timelimit', 'thunder', 'recovery', 'poisonMist', 'glory', 'eyeball', 'equalizer', 'charge', 'battleStart']) {
    add(`fx/${fx}.png`, () => png(svgDoc(160, 160, emblem('fx:' + fx, { cx: 80, cy: 80, r: 64, fill: 'rgba(246,217,142,0.75)', accent: '#e3b55a' })), 160))
  }
  for (const rows of Object.values(t.globalExploreBaseData)) {
    for (const r of rows) add(`board/${r.id}.png`, () => tile(r.id, { g: 'mag', size: 96 }))
  }
  add('board/start.png', () => tile('start', { g: 'buff', size: 96 }))
  for (let m = 1; m <= 9; m++) add(`maids/maid-${m}.png`, () => tile(`maid ${m}`, { g: 'hp', colour: '#f6a5c0', size: 128 }))
  add('fairies/shop.png', () => tile('shop fairy', { g: 'diamond', size: 128 }))

  const scenes = new Set([...t.galleryScenes.filter((s) => !s.type).map((s) => s.id),
    'main-bg', 'style1', 'style2', 'shrine-1', 'searchBg-1', 'searchBg-2', 'scene-arcade', 'rest-1', 'customGame'])
  for (const s of scenes) add(`cutscenes/${s}.jpg`, () => scene(s))
  for (const s of ['searchChar-1', 'searchChar-2', 'myroom']) add(`cutscenes/${s}.png`, () => scene(s))
  for (const skin of Object.values(t.SKINID)) add(`cutscenes/skin-${skin}.jpg`, () => scene('skin-' + skin))

  // In-run stage layers: wallpaper per floor (1 to 4), the other layers for floors 1 to 3.
  for (let f = 1; f <= 4; f++) add(`stage/wallpaper-${f}.jpg`, () => scene(`wallpaper ${f}`, 360, 640))
  for (let f = 1; f <= 3; f++) {
    add(`stage/floor-${f}.png`, () => stageLayer(`floor${f}`, 'floor'))
    for (const v of ['1', '2', '3', '4', 'search']) add(`stage/closeElement-${f}--${v}.png`, () => stageLayer(`close${f}${v}`, 'close'))
    for (const v of ['1', '2', '3', '4']) add(`stage/floorElement-${f}--${v}.png`, () => stageLayer(`fe${f}${v}`, 'element'))
  }

  await each(jobs, ([file, draw]) => ctx.write(file, draw()))
}
