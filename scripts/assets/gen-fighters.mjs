// Fighter pictures: every phantom of the roster and the player (each character skin) in every pose
// the actor sprites load, plus the portraits the dialogue lines name. Transparent, flat shapes.
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { tablesOf } from './lib/gameTables.mjs'
import { each } from './lib/draw.mjs'
import { OUT, enemyPoses, heroineSvg, phantomSvg, playerPoses } from './lib/fighterArt.mjs'
import { picture } from './lib/raster.mjs'

export { enemyPoses, playerPoses }

/**
 * Speaker and expression ids of every dialogue line ("@speaker %expression text") in every
 * catalogue group and language: the portraits those lines show.
 */
async function portraitsOf(root) {
  const dir = join(root, 'src', 'statics', 'translations')
  const out = new Set()
  // Catalogues can nest, so the walk goes down through objects and arrays to the strings; numbers,
  // booleans and null are passed over.
  const walk = (o) => {
    if (typeof o === 'string') {
      const pieces = o.split(/([@%]\S*)/).filter((p) => p && p !== ' ')
      const [sp, ex] = pieces
      if (sp?.startsWith('@') && ex?.startsWith('%') && sp.length > 1 && ex.length > 1) out.add(`${sp.slice(1)}/${ex.slice(1)}`)
    } else if (o && typeof o === 'object') Object.values(o).forEach(walk)
  }
  for (const group of await readdir(dir, { withFileTypes: true })) {
    if (!group.isDirectory()) continue
    for (const f of await readdir(join(dir, group.name))) {
      // The diary folder also lies here, and this test passes over its plain .txt pages.
      if (f.endsWith('.i18n.json')) walk(JSON.parse(await readFile(join(dir, group.name, f), 'utf8')))
    }
  }
  return [...out]
}

export default async function genFighters(ctx) {
  const { globalEnemiesBaseData, SKINID, eventCharacterThanks } = await tablesOf(ctx)
  const phantoms = new Map()
  // Where an id stands in several rows, the first one decides the weight it is drawn with.
  for (const rows of Object.values(globalEnemiesBaseData)) for (const r of rows) if (!phantoms.has(r.id)) phantoms.set(r.id, r.charWeight)
  const jobs = []
  for (const [id, w] of phantoms) for (const pose of enemyPoses) jobs.push([`char/${id}/${pose}.png`, () => phantomSvg(id, w, pose)])
  // The player's pictures without a special skin go in the reina folder, so default gets none of
  // its own.
  const folders = ['reina', ...Object.values(SKINID).filter((s) => s !== 'default')]
  for (const f of folders) for (const pose of playerPoses) jobs.push([`char/${f}/${pose}.png`, () => heroineSvg(f, pose)])

  const thanks = Object.entries(eventCharacterThanks).flatMap(([id, byItem]) => Object.values(byItem).map((t) => `${id}/${t.expression}`))
  for (const p of new Set([...(await portraitsOf(ctx.root)), ...thanks])) {
    const [speaker, expression] = p.split('/')
    const file = `char/${speaker}/${expression}.png`
    // An expression that is also a pose name was queued above and keeps that drawing.
    if (jobs.some(([f]) => f === file)) continue
    // Angry is tested first, so an expression holding both angry and sad takes the attack pose.
    const pose = expression.includes('angry') ? 'attack' : /sad|hurt|cry/.test(expression) ? 'pain' : 'idle'
    jobs.push([file, () => (phantoms.has(speaker) ? phantomSvg(speaker, phantoms.get(speaker), pose) : heroineSvg(speaker === 'reina' ? 'reina' : 'npc:' + speaker, pose))])
  }
  for (const extra of ['mystery', 'mystery2', 'mystery3']) {
    // Queued only when no dialogue line or thanks has already asked for the same file.
    if (!jobs.some(([f]) => f === `char/mysGirl/${extra}.png`)) jobs.push([`char/mysGirl/${extra}.png`, () => heroineSvg('npc:mysGirl', 'idle')])
  }
  jobs.push(['fx/testrun.gif', () => heroineSvg('reina', 'idleAnim')])
  await each(jobs, ([file, draw]) => picture(ctx, file, draw(), OUT))
}
