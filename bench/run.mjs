// Runs every bench/*.bench.ts (or those whose name holds the given word) with vite-node; each prints one figure a line.
// --smoke (or BENCH_SMOKE=1): the smoke run CI makes. Each bench shortens itself and fails only
// when it cannot run, never on a missed goal; as no figure counts, benches run a few at a time,
// each one's lines printed whole when it ends, in the order of their names (BENCH_SMOKE_JOBS at once, 3).
import { readdirSync } from 'node:fs'
import { spawn } from 'node:child_process'

const args = process.argv.slice(2)
const smoke = args.includes('--smoke') || (!!process.env.BENCH_SMOKE && process.env.BENCH_SMOKE !== '0')
const only = args.find((a) => !a.startsWith('--'))
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only))).sort()
const env = smoke ? { ...process.env, BENCH_SMOKE: '1' } : process.env
const atOnce = smoke ? Number(process.env.BENCH_SMOKE_JOBS ?? 3) : 1

/** Runs one bench; its output goes straight through, or is kept to be printed whole. */
function run(file, keep) {
  const started = Date.now()
  return new Promise((done) => {
    const child = spawn('npx', ['vite-node', `bench/${file}`], { env, stdio: keep ? ['ignore', 'pipe', 'pipe'] : 'inherit' })
    let out = ''
    if (keep) {
      child.stdout.on('data', (d) => { out += d })
      child.stderr.on('data', (d) => { out += d })
    }
    child.on('close', (code, signal) => done({ file, ok: code === 0, out, code: code ?? signal, seconds: (Date.now() - started) / 1000 }))
  })
}

const results = new Array(files.length)
const printed = { next: 0 }
function print() {
  while (printed.next < files.length && results[printed.next]) {
    const r = results[printed.next++]
    if (atOnce > 1) process.stdout.write(`# ${r.file}\n${r.out}`)
    console.log(`# ${r.file}: ${r.ok ? 'ran' : `failed (${r.code})`} in ${r.seconds.toFixed(0)} s`)
  }
}

const started = Date.now()
let at = 0
async function worker() {
  while (at < files.length) {
    const i = at++
    if (atOnce === 1) console.log(`# ${files[i]}`)
    results[i] = await run(files[i], atOnce > 1)
    print()
  }
}
await Promise.all(Array.from({ length: Math.min(atOnce, files.length) }, worker))
const failed = results.filter((r) => !r.ok)
console.log(`${smoke ? 'bench smoke run' : 'benchmarks'}: ${files.length - failed.length} of ${files.length} ran in ${((Date.now() - started) / 1000).toFixed(0)} s${failed.length ? `; failed: ${failed.map((r) => r.file).join(', ')}` : ''}`)
process.exit(failed.length ? 1 : 0)
