// The engine's two figures, measured on the tree this file sits in; bench/engine.bench.ts runs it
// in this tree and in an earlier commit's, so it uses only what both engines have: seeded battles
// by the headless driver, and whole runs walked headless from the set-up to the run's end.
// Prints one line of JSON: the time per card played, whole runs per second, and what the runs
// came to (to see whether both trees walk the same runs).
// BENCH_SMOKE=1: one round of each, fewer runs.
import { runBattle, randomPlacement, newBattle } from '../src/engine/battle/driver'
import { makeBattleContext } from '../src/engine/battle/battleContext'
import { defaultRuns, runLineUps, startingPlayer } from '../src/engine/battle/simulation'
import { seededRandom } from '../src/engine/core/random'
import { walkRun } from '../src/engine/explore/runWalk'

const smoke = !!process.env.BENCH_SMOKE && process.env.BENCH_SMOKE !== '0'
const ROUNDS = smoke ? 1 : 5
const RUNS_PER_RANK = smoke ? 1 : 4

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** One seeded battle per phantom of every line-up the default runs meet; each battle's time is the median of its rounds. */
async function perCard(): Promise<{ ms: number; cards: number; battles: number }> {
  const games: (() => { ms: number; cards: number })[] = []
  for (const { run, mods, line } of await runLineUps({ seed: 1, random: seededRandom })) {
    for (const phantom of line.phantoms) {
      const seed = 100 + games.length
      const start = makeBattleContext({ random: seededRandom(seed), playerMods: mods })
      const world = newBattle({ player: startingPlayer(run.rank, start), enemy: phantom, battleType: line.battleType })
      games.push(() => {
        const w = structuredClone(world)
        const ctx = makeBattleContext({ random: seededRandom(seed), playerMods: structuredClone(mods), gameType: 1 })
        const t = performance.now()
        const out = runBattle(w, ctx, { placement: randomPlacement, maxPhases: 60 })
        return { ms: performance.now() - t, cards: out.cards }
      })
    }
  }
  let cards = 0
  for (const g of games) cards += g().cards
  const times: number[][] = games.map(() => [])
  for (let round = 0; round < ROUNDS; round++) games.forEach((g, i) => times[i].push(g().ms))
  const sum = times.reduce((s, t) => s + median(t), 0)
  return { ms: sum / cards, cards, battles: games.length }
}

// Rules both engines can be handed: a battle is met as the board deals it, each floor meets its boss in turn.
const rules = {
  battleType: ({ battleType }: { battleType: string }) => battleType,
  bossIndex: ({ floor, bosses }: { floor: number; bosses: readonly unknown[] }) => (floor - 1) % Math.max(1, bosses.length),
}

/** Whole runs of each default rank, seeded; runs per second of the rounds' median time. */
async function wholeRuns(): Promise<{ perSecond: number; runs: number; floors: number; digest: string }> {
  const walk = (seed: number, i: number) => walkRun({
    run: defaultRuns[i % defaultRuns.length], seed, random: seededRandom, rules: rules as never,
  })
  const seeds = Array.from({ length: RUNS_PER_RANK * defaultRuns.length }, (_, i) => i + 1)
  const ends: string[] = []
  let floors = 0
  for (const [i, s] of seeds.entries()) {
    const r = await walk(s, i)
    floors += r.floors.length
    ends.push(`${r.floors.length}:${r.floors[r.floors.length - 1]?.end}:${r.player.rubies}`)
  }
  const rounds: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    const t = performance.now()
    for (const [i, s] of seeds.entries()) await walk(s, i)
    rounds.push(performance.now() - t)
  }
  return { perSecond: (1000 * seeds.length) / median(rounds), runs: seeds.length, floors, digest: ends.join(' ') }
}

const card = await perCard()
const runs = await wholeRuns()
console.log(JSON.stringify({ cardMs: card.ms, cards: card.cards, battles: card.battles, runsPerSecond: runs.perSecond, runs: runs.runs, floors: runs.floors, digest: runs.digest }))
