// Generates every picture and sound the game shows from its ids, and copies the diary pages
// written beside the catalogues, into public/statics/.
// Each generator is a module scripts/assets/gen-*.mjs whose default export is
// `async (ctx) => void`, with ctx = { root, statics, write(relPath, buffer|string), writeSource(relPath, text) }.
import { readdir, readFile, mkdir, stat, writeFile } from 'node:fs/promises'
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
  /** A file of the sources that follows the game's ids (kept in git); rewritten only when it changed. */
  async writeSource(rel, text) {
    const file = join(root, rel)
    if ((await readFile(file, 'utf8').catch(() => '')) === text) return
    await writeFile(file, text)
    console.log(`assets: rewrote ${rel}`)
  },
}

/**
 * A generator that exports `made = { from, files }` (its sources under the root, its files under
 * statics) is skipped while every one of its files exists and is newer than all of its sources,
 * as make does: encoding the sounds takes seconds, and they change only with their recipes.
 */
async function upToDate(made) {
  const newest = Math.max(...(await Promise.all(made.from.map(async (f) => (await stat(join(root, f))).mtimeMs))))
  for (const f of made.files()) {
    const s = await stat(join(statics, f)).catch(() => undefined)
    if (!s || s.mtimeMs < newest) return false
  }
  return true
}

const started = Date.now()
const kept = []
const gens = (await readdir(here)).filter((f) => /^gen-.*\.mjs$/.test(f)).sort()
for (const g of gens) {
  const mod = await import(pathToFileURL(join(here, g)).href)
  if (mod.made && (await upToDate(mod.made))) kept.push(`${g} (${mod.made.files().length} files)`)
  else await mod.default(ctx)
}
await writeFile(join(statics, 'pictures.json'), JSON.stringify(pictures.sort()) + '\n')
const unchanged = kept.length ? `; unchanged: ${kept.join(', ')}` : ''
console.log(`assets: ${files} files, ${(bytes / 1024).toFixed(0)} KiB in ${Date.now() - started} ms${unchanged}`)
