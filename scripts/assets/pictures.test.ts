import { describe, expect, it } from 'vitest'
import * as tables from '@/engine/global/tables'
import { globalEnemiesBaseData, globalItemsBaseData, globalSkillsBaseData } from '@/engine/global/tables'
// @ts-expect-error plain build script without types
import genCards from './gen-cards.mjs'
// @ts-expect-error plain build script without types
import genFighters, { enemyPoses, playerPoses } from './gen-fighters.mjs'
// @ts-expect-error plain build script without types
import genIcons from './gen-icons.mjs'
// @ts-expect-error plain build script without types
import genItems from './gen-items.mjs'

const PNG = [0x89, 0x50, 0x4e, 0x47]

async function run(gen: (ctx: unknown) => Promise<void>) {
  const files = new Map<string, Buffer | string>()
  await gen({ root: process.cwd(), statics: '', tables, write: async (rel: string, data: Buffer | string) => { files.set(rel, data) } })
  return files
}

describe('generated pictures', () => {
  it('one PNG per card and per item of the tables', async () => {
    const files = new Map([...(await run(genCards)), ...(await run(genItems))])
    const ids = Object.values(globalSkillsBaseData).flat().map((r) => `cards/${r.id}.png`)
      .concat(Object.values(globalItemsBaseData).flat().map((r) => `items/${r.id}.png`))
    for (const id of ids) expect([...(files.get(id) as Buffer).subarray(0, 4)], id).toEqual(PNG)
    const sizes = [...files.values()].map((b) => b.length)
    expect(Math.max(...sizes)).toBeLessThan(20_000)
  }, 30_000)

  it('every phantom and the player in every pose', async () => {
    const files = await run(genFighters)
    const phantoms = new Set(Object.values(globalEnemiesBaseData).flat().map((r) => r.id))
    for (const id of phantoms) for (const pose of enemyPoses) expect(files.has(`char/${id}/${pose}.png`), `${id} ${pose}`).toBe(true)
    for (const pose of playerPoses) expect(files.has(`char/reina/${pose}.png`)).toBe(true)
  }, 30_000)

  it('the icon sprite holds the card group icons', async () => {
    const sprite = String((await run(genIcons)).get('svgsprite/icons.svg'))
    for (const icon of ['icn-cards', 'icn-atk', 'icn-def', 'icn-mag']) expect(sprite).toContain(`<symbol id="${icon}"`)
  })
})
