// The gzip size of the JavaScript the first screen loads from the build in dist/: the entry
// with what it preloads, plus the view of the first route (the language page on a first visit,
// the frame on every later one).
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.log('first screen: no build in dist/ (run npm run build first)')
  process.exit(1)
}
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entry = [...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g)].map((m) => m[1])

/** A chunk and every chunk it imports statically, found in the built code itself. */
function closure(files: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...files]
  while (todo.length) {
    const f = todo.pop()!
    if (seen.has(f)) continue
    seen.add(f)
    const code = readFileSync(join(dist, f), 'utf8')
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      todo.push(join(f, '..', m[1]))
    }
  }
  return seen
}

const assets = readFileSync(join(dist, entry[0]), 'utf8')
const viewChunk = (name: string) => [...assets.matchAll(new RegExp(`["'](?:\\./|/assets/|assets/)?(${name}-[\\w-]+\\.js)["']`, 'g'))].map((m) => join('assets', m[1]))[0]

const gz = (files: Set<string>) => [...files].reduce((n, f) => n + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0)
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`

const base = closure(entry)
console.log(`entry JavaScript gzip: ${kb(gz(base))} in ${base.size} files`)
for (const [label, view] of [['first visit (language page)', 'Language'], ['later visits (frame)', 'OuterWrapper']]) {
  const chunk = viewChunk(view)
  if (!chunk) { console.log(`${label}: no ${view} chunk found`); continue }
  const all = closure([...entry, chunk])
  console.log(`first screen, ${label}, JavaScript gzip: ${kb(gz(all))} in ${all.size} files`)
}
