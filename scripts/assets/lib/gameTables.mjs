// The game's tables, read straight from their TypeScript sources: the tables' index and every
// module it reaches are transpiled (types erased) into a temporary folder and imported, so the
// pictures always follow the ids in the code.
import { existsSync } from 'node:fs'
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'

let cached

function resolveTs(fromFile, spec, srcRoot) {
  const base = spec.startsWith('@/') ? join(srcRoot, spec.slice(2)) : resolve(dirname(fromFile), spec)
  for (const f of [base + '.ts', join(base, 'index.ts'), base]) if (existsSync(f) && f.endsWith('.ts')) return f
  return undefined
}

async function transpileTree(entry, srcRoot, out) {
  const done = new Set()
  const queue = [entry]
  while (queue.length) {
    const file = queue.pop()
    if (done.has(file)) continue
    done.add(file)
    const js = ts.transpileModule(await readFile(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    }).outputText
    const rewritten = js.replace(/(from\s+|import\s*\(\s*|import\s+)'([^']+)'/g, (m, head, spec) => {
      if (!spec.startsWith('.') && !spec.startsWith('@/')) return m
      const target = resolveTs(file, spec, srcRoot)
      if (!target) return m
      queue.push(target)
      let rel = relative(dirname(file), target).replace(/\.ts$/, '.js').split('\\').join('/')
      if (!rel.startsWith('.')) rel = './' + rel
      return `${head}'${rel}'`
    })
    const dest = join(out, relative(srcRoot, file)).replace(/\.ts$/, '.js')
    await mkdir(dirname(dest), { recursive: true })
    await writeFile(dest, rewritten)
  }
}

export async function loadTables(root) {
  if (cached) return cached
  const srcRoot = join(root, 'src')
  const entry = join(srcRoot, 'engine', 'global', 'tables', 'index.ts')
  const out = await mkdtemp(join(tmpdir(), 'moravel-tables-'))
  try {
    await transpileTree(entry, srcRoot, out)
    cached = await import(pathToFileURL(join(out, 'engine', 'global', 'tables', 'index.js')).href)
    return cached
  } finally {
    await rm(out, { recursive: true, force: true })
  }
}

/** English texts of one catalogue group, for the names written on pictures. */
export async function loadTexts(root, group) {
  try {
    return JSON.parse(await readFile(join(root, 'src', 'statics', 'translations', group, 'en.i18n.json'), 'utf8'))
  } catch {
    return {}
  }
}

/** Rarity code of a table weight, as every record composed from a table takes it. */
export function rarityOf(weight) {
  return { 53: 'b', 50: 'r', 47: 'sr', 5: 'ssr' }[weight] ?? 'x'
}

/** The tables of a generator's context: given ones (tests pass the imported tables) or the sources read. */
export function tablesOf(ctx) {
  return ctx.tables ? Promise.resolve(ctx.tables) : loadTables(ctx.root)
}
