// The icon sprite: one <symbol> per icon, used as <use href="/statics/svgsprite/icons.svg#icn-atk">.
import { glyphs } from './lib/draw.mjs'

const colours = {
  atk: '#d9473f', def: '#3f8fd9', mag: '#e39a2d', cards: '#e3b55a', rec: '#4fbf6a', buff: '#e39a2d',
  debuff: '#9a5bd6', neu: '#b9ad9c', hp: '#e0524f', barrier: '#7fd3ff', acc: '#f3ece0', ruby: '#e0524f',
  exp: '#e0524f', diamond: '#7fd3ff',
}

export function spriteSvg() {
  const symbols = Object.entries(glyphs).map(([name, body]) => {
    // A glyph with no entry above takes currentColor, the text colour where the icon is used. The
    // fill is also set as color, so a currentColor inside the glyph's body follows it.
    const fill = colours[name] ?? 'currentColor'
    return `<symbol id="icn-${name}" viewBox="0 0 24 24"><g fill="${fill}" color="${fill}">${body}</g></symbol>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" style="display:none">${symbols.join('')}</svg>\n`
}

export default async function genIcons(ctx) {
  const sprite = spriteSvg()
  // The build's own context has no drawings map, so there this does nothing.
  ctx.drawings?.set('svgsprite/icons.svg', sprite)
  await ctx.write('svgsprite/icons.svg', sprite)
}
