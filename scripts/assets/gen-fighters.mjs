// Fighter pictures: every phantom of the roster and the player (each character skin) in every pose
// the actor sprites load, plus the portraits the dialogue lines name. Transparent, flat shapes.
import { tablesOf, loadTexts } from './lib/gameTables.mjs'
import { each, png, rarityColours, seeded, svgDoc } from './lib/draw.mjs'

/** Drawing size of a pose picture (the sprites fit it in their own box); written at OUT pixels square. */
const SIZE = 1080
const OUT = 400

export const enemyPoses = ['idle', 'idleAnim', 'magicPain', 'pain', 'attack', 'special']
export const playerPoses = ['idle', 'idle--cat', 'sr', 'ssr', 'pain', 'attack', 'attackCritical', 'attackPierce']

const heightOf = { h: 0.66, m: 0.58, s: 0.5 }

function poseTransform(pose, cx, base) {
  if (pose.startsWith('attack')) return `rotate(8 ${cx} ${base}) translate(30 0)`
  if (pose === 'pain' || pose === 'magicPain') return `rotate(-10 ${cx} ${base}) translate(-30 10)`
  if (pose === 'idleAnim') return `translate(0 -14)`
  return ''
}

function eyes(pose, x1, x2, y, r, colour) {
  if (pose === 'pain' || pose === 'magicPain') {
    const cross = (x) => `<path d="M${x - r} ${y - r} L${x + r} ${y + r} M${x + r} ${y - r} L${x - r} ${y + r}" stroke="${colour}" stroke-width="${r / 2.2}" stroke-linecap="round"/>`
    return cross(x1) + cross(x2)
  }
  return `<circle cx="${x1}" cy="${y}" r="${r}" fill="${colour}"/><circle cx="${x2}" cy="${y}" r="${r}" fill="${colour}"/>`
}

function effect(pose, cx, top, base) {
  switch (pose) {
    case 'attack': return `<path d="M${cx + 120} ${top + 40} Q${cx + 330} ${(top + base) / 2} ${cx + 150} ${base - 20}" stroke="#fff2d0" stroke-width="26" fill="none" stroke-linecap="round" opacity="0.85"/>`
    case 'attackCritical': return `<path d="M${cx + 80} ${top} Q${cx + 400} ${(top + base) / 2} ${cx + 90} ${base}" stroke="#ffd34a" stroke-width="44" fill="none" stroke-linecap="round"/><path d="M${cx + 60} ${top + 60} Q${cx + 330} ${(top + base) / 2} ${cx + 70} ${base - 60}" stroke="#fff" stroke-width="16" fill="none"/>`
    case 'attackPierce': return `<path d="M${cx} ${(top + base) / 2} H${cx + 460}" stroke="#bfe8ff" stroke-width="22" stroke-linecap="round"/><path d="M${cx + 460} ${(top + base) / 2 - 40} L${cx + 530} ${(top + base) / 2} L${cx + 460} ${(top + base) / 2 + 40} Z" fill="#bfe8ff"/>`
    case 'magicPain': return `<circle cx="${cx}" cy="${(top + base) / 2}" r="${(base - top) / 1.7}" fill="#9a5bd6" opacity="0.28"/>`
    case 'special': return `<circle cx="${cx}" cy="${(top + base) / 2}" r="${(base - top) / 1.5}" fill="none" stroke="#f0c040" stroke-width="18" stroke-dasharray="40 30" opacity="0.8"/>`
    case 'sr': return `<circle cx="${cx}" cy="${(top + base) / 2}" r="${(base - top) / 1.6}" fill="${rarityColours.sr}" opacity="0.3"/>`
    case 'ssr': return `<circle cx="${cx}" cy="${(top + base) / 2}" r="${(base - top) / 1.6}" fill="${rarityColours.ssr}" opacity="0.35"/>`
    default: return ''
  }
}

export function phantomSvg(id, weight, pose) {
  const rnd = seeded('phantom:' + id)
  const hue = Math.floor(rnd() * 360)
  const body = pose === 'magicPain' ? `hsl(${hue},25%,55%)` : `hsl(${hue},45%,${pose === 'pain' ? 68 : 52}%)`
  const shade = `hsl(${hue},45%,28%)`
  const h = SIZE * (heightOf[weight] ?? heightOf.s)
  const base = SIZE * 0.95
  const top = base - h
  const cx = SIZE / 2
  const w = h * (0.42 + rnd() * 0.22)
  const waves = 3 + Math.floor(rnd() * 4)
  let hem = ''
  for (let i = 0; i < waves; i++) {
    const x0 = cx + w / 2 - (w * i) / waves
    const x1 = cx + w / 2 - (w * (i + 1)) / waves
    hem += ` Q${((x0 + x1) / 2).toFixed(0)} ${(base + (i % 2 ? -40 : 40)).toFixed(0)} ${x1.toFixed(0)} ${base - 20}`
  }
  const horns = rnd() > 0.5
    ? `<path d="M${cx - w * 0.3} ${top + 40} L${cx - w * 0.42} ${top - 60} L${cx - w * 0.12} ${top + 20} Z M${cx + w * 0.3} ${top + 40} L${cx + w * 0.42} ${top - 60} L${cx + w * 0.12} ${top + 20} Z" fill="${shade}"/>`
    : ''
  const arms = `<path d="M${cx - w / 2} ${top + h * 0.45} Q${cx - w * 0.85} ${top + h * 0.55} ${cx - w * 0.7} ${top + h * 0.72}" stroke="${shade}" stroke-width="${w * 0.1}" fill="none" stroke-linecap="round"/>` +
    `<path d="M${cx + w / 2} ${top + h * 0.45} Q${cx + w * 0.85} ${top + h * 0.5} ${cx + w * (pose.startsWith('attack') ? 1.0 : 0.7)} ${top + h * (pose.startsWith('attack') ? 0.42 : 0.72)}" stroke="${shade}" stroke-width="${w * 0.1}" fill="none" stroke-linecap="round"/>`
  const figure = `${horns}${arms}<path d="M${cx - w / 2} ${base - 20} L${cx - w / 2} ${top + w / 2} A${w / 2} ${w / 2} 0 0 1 ${cx + w / 2} ${top + w / 2} L${cx + w / 2} ${base - 20}${hem} Z" fill="${body}" stroke="${shade}" stroke-width="14"/>` +
    eyes(pose, cx - w * 0.17, cx + w * 0.17, top + w * 0.45, w * 0.07, pose === 'attack' || pose === 'special' ? '#ff3b3b' : '#1b1410')
  // Phantoms face the player, on their left.
  return svgDoc(SIZE, SIZE, `<g transform="scale(-1 1) translate(${-SIZE} 0)">${effect(pose, cx, top, base)}<g transform="${poseTransform(pose, cx, base)}">${figure}</g></g>`)
}

export function heroineSvg(folder, pose) {
  const rnd = seeded('skin:' + folder)
  const dress = folder === 'reina' ? '#4a1630' : `hsl(${Math.floor(rnd() * 360)},50%,38%)`
  const hair = folder === 'reina' ? '#e8d7b0' : `hsl(${Math.floor(rnd() * 360)},40%,${50 + Math.floor(rnd() * 30)}%)`
  const skin = pose === 'pain' ? '#e9c9c0' : '#f6dccb'
  const base = SIZE * 0.95
  const h = SIZE * 0.7
  const top = base - h
  const cx = SIZE / 2
  const head = h * 0.16
  const hy = top + head
  const ears = pose === 'idle--cat'
    ? `<path d="M${cx - head * 0.9} ${hy - head * 0.5} L${cx - head * 0.75} ${hy - head * 1.6} L${cx - head * 0.2} ${hy - head * 0.9} Z M${cx + head * 0.9} ${hy - head * 0.5} L${cx + head * 0.75} ${hy - head * 1.6} L${cx + head * 0.2} ${hy - head * 0.9} Z" fill="${hair}" stroke="#2a1a14" stroke-width="8"/>`
    : ''
  const weapon = `<path d="M${cx + head * 1.2} ${hy + head * 1.5} L${cx + head * 3.2} ${hy - head * 0.6}" stroke="#d8dde8" stroke-width="18" stroke-linecap="round"/>` +
    `<path d="M${cx + head * 1.0} ${hy + head * 1.3} L${cx + head * 1.6} ${hy + head * 1.9}" stroke="#e3b55a" stroke-width="22" stroke-linecap="round"/>`
  const figure = `${ears}<path d="M${cx - head * 1.1} ${hy + head * 0.2} Q${cx - head * 1.3} ${hy + head * 3} ${cx - head * 0.9} ${hy + head * 3.4} L${cx + head * 0.9} ${hy + head * 3.4} Q${cx + head * 1.3} ${hy + head * 3} ${cx + head * 1.1} ${hy + head * 0.2} Z" fill="${hair}"/>` +
    `<path d="M${cx - head * 0.7} ${hy + head * 1.1} L${cx - head * 2.1} ${base - 10} L${cx + head * 2.1} ${base - 10} L${cx + head * 0.7} ${hy + head * 1.1} Z" fill="${dress}" stroke="#1b1014" stroke-width="10"/>` +
    `<circle cx="${cx}" cy="${hy}" r="${head}" fill="${skin}" stroke="#2a1a14" stroke-width="8"/>` +
    `<path d="M${cx - head} ${hy - head * 0.1} Q${cx} ${hy - head * 1.5} ${cx + head} ${hy - head * 0.1} Q${cx} ${hy - head * 0.7} ${cx - head} ${hy - head * 0.1} Z" fill="${hair}"/>` +
    eyes(pose, cx - head * 0.38, cx + head * 0.38, hy + head * 0.15, head * 0.13, '#3a2030') + weapon
  return svgDoc(SIZE, SIZE, effect(pose, cx, top, base) + `<g transform="${poseTransform(pose, cx, base)}">${figure}</g>`)
}

/** Speaker and expression ids of every dialogue line in the English catalogue. */
function portraitsOf(messages) {
  const out = new Set()
  const walk = (o) => {
    if (typeof o === 'string') {
      const pieces = o.split(/([@%]\S*)/).filter((p) => p && p !== ' ')
      const [sp, ex] = pieces
      if (sp?.startsWith('@') && ex?.startsWith('%') && sp.length > 1 && ex.length > 1) out.add(`${sp.slice(1)}/${ex.slice(1)}`)
    } else if (o && typeof o === 'object') Object.values(o).forEach(walk)
  }
  walk(messages)
  return [...out]
}

export default async function genFighters(ctx) {
  const { globalEnemiesBaseData, SKINID } = await tablesOf(ctx)
  const phantoms = new Map()
  for (const rows of Object.values(globalEnemiesBaseData)) for (const r of rows) if (!phantoms.has(r.id)) phantoms.set(r.id, r.charWeight)
  const jobs = []
  for (const [id, w] of phantoms) for (const pose of enemyPoses) jobs.push([`char/${id}/${pose}.png`, () => phantomSvg(id, w, pose)])
  const folders = ['reina', ...Object.values(SKINID).filter((s) => s !== 'default')]
  for (const f of folders) for (const pose of playerPoses) jobs.push([`char/${f}/${pose}.png`, () => heroineSvg(f, pose)])

  const messages = (await loadTexts(ctx.root, 'tutorial')).messages ?? {}
  for (const p of portraitsOf(messages)) {
    const [speaker, expression] = p.split('/')
    const file = `char/${speaker}/${expression}.png`
    if (jobs.some(([f]) => f === file)) continue
    const svg = phantoms.has(speaker) ? phantomSvg(speaker, phantoms.get(speaker), 'idle') : heroineSvg('npc:' + speaker, expression.includes('angry') ? 'attack' : 'idle')
    jobs.push([file, () => svg])
  }
  for (const extra of ['mystery', 'mystery2', 'mystery3']) {
    if (!jobs.some(([f]) => f === `char/mysGirl/${extra}.png`)) jobs.push([`char/mysGirl/${extra}.png`, () => heroineSvg('npc:mysGirl', 'idle')])
  }
  jobs.push(['fx/testrun.gif', () => heroineSvg('reina', 'idleAnim')])
  await each(jobs, ([file, draw]) => ctx.write(file, png(draw(), OUT)))
}
