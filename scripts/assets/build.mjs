// Generates every picture and sound the game shows from its ids, into public/statics/.
// Each generator is a module scripts/assets/gen-*.mjs whose default export is
// `async (ctx) => void`, with ctx = { root, statics, write(relPath, buffer|string) }.
import { readdir, mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')
const statics = join(root, 'public', 'statics')
let files = 0
let bytes = 0
/** Every picture written, for the developer page that shows them all. */
const pictures = []
const ctx = {
  root,
  statics,
  async write(rel, data) {
    const file = join(statics, rel)
    await mkdir(dirname(file), { recursive: true })
    await writeFile(file, data)
    files++
    if (/\.(png|jpg|svg|gif)$/.test(rel)) pictures.push(rel)
    bytes += typeof data === 'string' ? Buffer.byteLength(data) : data.length
  },
}

const started = Date.now()
const gens = (await readdir(here)).filter((f) => /^gen-.*\.mjs$/.test(f)).sort()
for (const g of gens) {
  const mod = await import(pathToFileURL(join(here, g)).href)
  await mod.default(ctx)
}
await writeFile(join(statics, 'pictures.json'), JSON.stringify(pictures.sort()) + '\n')
console.log(`assets: ${files} files, ${(bytes / 1024).toFixed(0)} KiB in ${Date.now() - started} ms`)
