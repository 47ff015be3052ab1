// Runs every bench/*.bench.ts (or a given one) with vite-node; each prints one figure a line.
import { readdirSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const only = process.argv[2]
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only))).sort()
let failed = 0
for (const f of files) {
  console.log(`# ${f}`)
  const r = spawnSync('npx', ['vite-node', `bench/${f}`], { stdio: 'inherit' })
  if (r.status !== 0) failed++
}
process.exit(failed ? 1 : 0)
