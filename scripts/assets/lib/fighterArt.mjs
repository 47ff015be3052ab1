// A fighter's pose picture: the figure stood on the floor line of a square picture, tilted for
// its pose, with the pose's flash behind it.
import { rarityColours, svgDoc } from './draw.mjs'
import { outfitOf, personFigure, personOf } from './heroineArt.mjs'
import { phantomFigure } from './phantomArt.mjs'

/** Drawing size of a pose picture (the sprites fit it in their own box); written at OUT pixels square. */
export const SIZE = 1080
export const OUT = 400

export const enemyPoses = ['idle', 'idleAnim', 'magicPain', 'pain', 'attack', 'special']
export const playerPoses = ['idle', 'idle--cat', 'sr', 'ssr', 'pain', 'attack', 'attackCritical', 'attackPierce']

const heightOf = { h: 0.66, m: 0.58, s: 0.5 }

function poseTransform(pose, cx, base) {
  if (pose.startsWith('attack')) return `rotate(8 ${cx} ${base}) translate(30 0)`
  if (pose === 'pain' || pose === 'magicPain') return `rotate(-10 ${cx} ${base}) translate(-30 10)`
  if (pose === 'idleAnim') return 'translate(0 -14)'
  return ''
}

function effect(pose, cx, top, base) {
  const mid = (top + base) / 2
  switch (pose) {
    case 'attack': return `<path d="M${cx + 120} ${top + 40} Q${cx + 330} ${mid} ${cx + 150} ${base - 20}" stroke="#fff2d0" stroke-width="26" fill="none" stroke-linecap="round" opacity="0.85"/>`
    case 'attackCritical': return `<path d="M${cx + 80} ${top} Q${cx + 400} ${mid} ${cx + 90} ${base}" stroke="#ffd34a" stroke-width="44" fill="none" stroke-linecap="round"/><path d="M${cx + 60} ${top + 60} Q${cx + 330} ${mid} ${cx + 70} ${base - 60}" stroke="#fff" stroke-width="16" fill="none"/>`
    case 'attackPierce': return `<path d="M${cx} ${mid} H${cx + 460}" stroke="#bfe8ff" stroke-width="22" stroke-linecap="round"/><path d="M${cx + 460} ${mid - 40} L${cx + 530} ${mid} L${cx + 460} ${mid + 40} Z" fill="#bfe8ff"/>`
    case 'magicPain': return `<circle cx="${cx}" cy="${mid}" r="${(base - top) / 1.7}" fill="#9a5bd6" opacity="0.28"/>`
    case 'special': return `<circle cx="${cx}" cy="${mid}" r="${(base - top) / 1.5}" fill="none" stroke="#f0c040" stroke-width="18" stroke-dasharray="40 30" opacity="0.8"/>`
    case 'sr': return `<circle cx="${cx}" cy="${mid}" r="${(base - top) / 1.6}" fill="${rarityColours.sr}" opacity="0.3"/>`
    case 'ssr': return `<circle cx="${cx}" cy="${mid}" r="${(base - top) / 1.6}" fill="${rarityColours.ssr}" opacity="0.35"/>`
    default: return ''
  }
}

/** A figure drawn in the 200 by 300 frame, stood on the floor line of the pose picture at `height`. */
function stage(figure, pose, height) {
  const base = SIZE * 0.95
  const cx = SIZE / 2
  const k = height / 300
  const body = `<g transform="translate(${(cx - 100 * k).toFixed(1)} ${(base - 300 * k).toFixed(1)}) scale(${k.toFixed(4)})">${figure}</g>`
  return effect(pose, cx, base - height, base) + `<g transform="${poseTransform(pose, cx, base)}">${body}</g>`
}

export function phantomSvg(id, weight, pose) {
  // Phantoms face the player, on their left.
  return svgDoc(SIZE, SIZE, `<g transform="scale(-1 1) translate(${-SIZE} 0)">${stage(phantomFigure(id, pose), pose, SIZE * (heightOf[weight] ?? heightOf.s))}</g>`)
}

export function heroineSvg(folder, pose) {
  const look = folder.startsWith('npc:') ? personOf(folder.slice(4)) : outfitOf(folder)
  return svgDoc(SIZE, SIZE, stage(personFigure(look, pose, { weapon: !folder.startsWith('npc:') }), pose, SIZE * 0.7))
}

