// The engine's figures side by side with an earlier commit's: the time per card played in seeded
// battles, and headless whole runs per second (bench/engineFigures.ts measures both). The earlier
// commit is checked out into a temporary git worktree that shares this tree's node_modules, and
// the very same measuring script (this tree's) runs there; the two trees take turns, round after
// round, so both meet the shared machine in the same state, and each figure is the median of its
// rounds. The temporary worktree is removed afterwards. Where git or the commit is missing (a
// shallow clone, an archive), it says so and measures this tree alone.
// The earlier commit: the first argument, or BENCH_ENGINE_COMMIT, or a fixed commit whose engine
// has the same entry points (the headless driver and the whole-run walk).
// BENCH_SMOKE=1: one round, a short measurement.
import { execFileSync, spawnSync } from 'node:child_process'
import { cpSync, mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { smoke } from './benchSmoke'
import { figure, median } from './browserBench'

const commit = process.argv[2] || process.env.BENCH_ENGINE_COMMIT || '061d4f47bafa6d18cc0b312b8d04a38850fe0e42'
const ROUNDS = smoke ? 1 : 5
const script = 'bench/engineFigures.ts'
// The engine's figure stays: at most this much slower than the earlier commit's, beyond the machine's noise.
const slack = 1.1

interface Figures { cardMs: number; cards: number; battles: number; runsPerSecond: number; runs: number; floors: number; digest: string }

function git(...args: string[]): string {
  return execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim()
}

/** Why the earlier commit cannot be measured here, or undefined when it can. */
function unavailable(): string | undefined {
  try {
    git('rev-parse', '--git-dir')
  } catch {
    return 'not a git checkout'
  }
  try {
    git('cat-file', '-e', `${commit}^{commit}`)
  } catch {
    const shallow = (() => { try { return git('rev-parse', '--is-shallow-repository') === 'true' } catch { return false } })()
    return `commit ${commit.slice(0, 10)} is not in this clone${shallow ? ' (a shallow clone)' : ''}`
  }
  return undefined
}

/** The earlier commit in a temporary worktree with this tree's node_modules and measuring script. */
function checkOut(): string {
  const dir = join(mkdtempSync(join(tmpdir(), 'moravel-engine-')), 'tree')
  git('worktree', 'add', '--detach', dir, commit)
  symlinkSync(realpathSync('node_modules'), join(dir, 'node_modules'))
  cpSync(script, join(dir, script))
  return dir
}

function measure(root: string): Figures {
  const r = spawnSync('npx', ['vite-node', script], { cwd: root, encoding: 'utf8', env: process.env })
  const line = r.stdout.trim().split('\n').pop() ?? ''
  if (r.status !== 0 || !line.startsWith('{')) throw new Error(`measuring in ${root} failed:\n${r.stderr || r.stdout}`)
  return JSON.parse(line) as Figures
}

const mid = (list: Figures[], key: 'cardMs' | 'runsPerSecond') => median(list.map((f) => f[key]))

const missing = unavailable()
let tree: string | undefined
let failed = false
try {
  if (!missing) tree = checkOut()
  else console.log(`engine, earlier commit: ${missing}; measuring this tree alone`)
  const here: Figures[] = []
  const there: Figures[] = []
  for (let round = 0; round < ROUNDS; round++) {
    // Turns alternate which tree goes first.
    const order = round % 2 ? ['there', 'here'] : ['here', 'there']
    for (const side of order) {
      if (side === 'here') here.push(measure(resolve('.')))
      else if (tree) there.push(measure(tree))
    }
  }
  const now = here[0]
  const name = commit.slice(0, 10)
  const card = mid(here, 'cardMs')
  const perSecond = mid(here, 'runsPerSecond')
  console.log(`  ${now.battles} seeded battles, ${now.cards} cards; ${now.runs} whole runs (${now.floors} floors); ${ROUNDS} rounds per tree`)
  if (!there.length) {
    figure('engine per card', `${card.toFixed(4)} ms`, `at most ${slack}x an earlier commit's (none here)`)
    figure('headless whole runs per second', perSecond.toFixed(1), `at least 1/${slack} of an earlier commit's (none here)`)
  } else {
    const cardThen = mid(there, 'cardMs')
    const perSecondThen = mid(there, 'runsPerSecond')
    const cardRatio = card / cardThen
    const runRatio = perSecond / perSecondThen
    figure('engine per card', `${card.toFixed(4)} ms, ${name} ${cardThen.toFixed(4)} ms, ratio ${cardRatio.toFixed(2)}`, `at most ${slack}`)
    figure('headless whole runs per second', `${perSecond.toFixed(1)}, ${name} ${perSecondThen.toFixed(1)}, ratio ${runRatio.toFixed(2)}`, `at least ${(1 / slack).toFixed(2)}`)
    const same = now.digest === there[0].digest
    console.log(`  whole runs as ${name} walks them: ${same ? 'the same' : 'not the same (the rules have changed since)'}`)
    failed = !smoke && (cardRatio > slack || runRatio < 1 / slack)
  }
} finally {
  if (tree) {
    try { git('worktree', 'remove', '--force', tree) } catch (e) { console.log(`engine: could not remove the worktree ${tree}: ${(e as Error).message}`) }
    rmSync(resolve(tree, '..'), { recursive: true, force: true })
  }
}
if (failed) process.exitCode = 1
