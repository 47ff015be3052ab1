// The chest's bramble: a tall thorny vine that grows up one side of the treasure chest, drawn from
// a fixed seed so every build gives the same picture. The right vine is the left one mirrored.
import { seeded, svgDoc } from './draw.mjs'

const W = 120
const H = 400

/** A point of the stem at t in 0..1 (bottom to top): it sways in and out as it climbs. */
function stemAt(t) {
  return { x: 54 + 22 * Math.sin(t * Math.PI * 2.6) * (1 - 0.35 * t), y: H - 8 - t * (H - 24) }
}

export function thornSvg(side) {
  const rnd = seeded('chestThorn')
  const pts = Array.from({ length: 41 }, (_, i) => stemAt(i / 40))
  const stem = pts.map((p, i) => `${i ? 'L' : 'M'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join(' ')
  let spikes = ''
  let leaves = ''
  for (let i = 2; i < 40; i += 2) {
    const p = pts[i]
    const q = pts[i + 1]
    const dx = q.x - p.x
    const dy = q.y - p.y
    const len = Math.hypot(dx, dy) || 1
    const dir = i % 4 === 0 ? 1 : -1
    const nx = (-dy / len) * dir
    const ny = (dx / len) * dir
    const reach = 16 + rnd() * 12
    const tipX = p.x + nx * reach + (dx / len) * 6
    const tipY = p.y + ny * reach + (dy / len) * 6
    spikes += `<path d="M${(p.x - (dx / len) * 4).toFixed(1)} ${(p.y - (dy / len) * 4).toFixed(1)} L${tipX.toFixed(1)} ${tipY.toFixed(1)} L${(p.x + (dx / len) * 5).toFixed(1)} ${(p.y + (dy / len) * 5).toFixed(1)} Z"/>`
    if (i % 6 === 0) {
      const lx = p.x - nx * 14
      const ly = p.y - ny * 14
      const angle = (Math.atan2(ny, nx) * 180) / Math.PI
      leaves += `<ellipse cx="${lx.toFixed(1)}" cy="${ly.toFixed(1)}" rx="11" ry="5" transform="rotate(${angle.toFixed(0)} ${lx.toFixed(1)} ${ly.toFixed(1)})"/>`
    }
  }
  const body =
    `<g fill="#2f4a2c" opacity="0.9">${leaves}</g>` +
    `<path d="${stem}" fill="none" stroke="#1c120f" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${stem}" fill="none" stroke="#5a1a2c" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<g fill="#8a2a3e" stroke="#1c120f" stroke-width="1.5" stroke-linejoin="round">${spikes}</g>` +
    `<path d="${stem}" fill="none" stroke="#b04a5c" stroke-width="2" stroke-opacity="0.5" stroke-linecap="round"/>`
  return svgDoc(W, H, side === 'right' ? `<g transform="translate(${W} 0) scale(-1 1)">${body}</g>` : body)
}
