// The battle engine's cost per card, side by side with the engine of a fixed earlier commit in the
// same run: the same seeded battles (every line-up of the three default runs) played by both, and
// single cards resolved on the same mid-battle records. Both engines are loaded the same way from a
// temporary folder, the earlier one exported from git; the battles must come out the same.
// BENCH_ENGINE_BASELINE=<commit> compares with another commit.
import { execFileSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { BattleContext, BattleData, SkillResult } from '../src/engine/battle/types'
import type { BattleDriver, BattleOutcome, BattleWorld, DriverOptions, PlacementPolicy } from '../src/engine/battle/driver'
import type { BattleContextOptions } from '../src/engine/battle/battleContext'
import type { ResolveOptions } from '../src/engine/battle/skillActivate'
import type { RandomSource } from '../src/engine/core/random'
import type { PlayerMod, SkillData } from '../src/engine/global/types'

/** The engine before cards copied only what they change. */
const BASELINE = process.env.BENCH_ENGINE_BASELINE || 'c66652401f5477fc12d2d38fa738ecc4090ae052'
const ROUNDS = 7
const GOAL = 0.5

interface Engine {
  makeBattleContext(o: BattleContextOptions): BattleContext
  runBattle(world: BattleWorld, ctx: BattleContext, options?: DriverOptions): BattleOutcome
  BattleDriver: typeof BattleDriver
  randomPlacement: PlacementPolicy
  resolveCard(card: SkillData, bd: BattleData, deck: SkillData[], ctx: BattleContext, o?: ResolveOptions): SkillResult | undefined
  seededRandom(seed: number): RandomSource
}

async function loadEngine(root: string): Promise<Engine> {
  const at = (file: string) => import(/* @vite-ignore */ join(root, file))
  const [context, driver, activate, random] = await Promise.all([
    at('battle/battleContext.ts'),
    at('battle/driver.ts'),
    at('battle/skillActivate.ts'),
    at('core/random.ts'),
  ])
  return {
    makeBattleContext: context.makeBattleContext,
    runBattle: driver.runBattle,
    BattleDriver: driver.BattleDriver,
    randomPlacement: driver.randomPlacement,
    resolveCard: activate.resolveCard,
    seededRandom: random.seededRandom,
  }
}

/** The earlier engine's sources, exported from git; undefined with the reason when git cannot. */
function exportBaseline(dir: string): string | undefined {
  try {
    mkdirSync(dir, { recursive: true })
    const archive = execFileSync('git', ['archive', BASELINE, 'src/engine'], { maxBuffer: 1 << 28 })
    execFileSync('tar', ['-x', '-C', dir], { input: archive })
    return undefined
  } catch (e) {
    return (e as Error).message.split('\n')[0]
  }
}

const copy = <T>(v: T): T => structuredClone(v)
const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]

interface Game {
  world: BattleWorld
  mods: PlayerMod[]
  seed: number
}

/** One seeded battle per phantom of every line-up the default runs meet. */
async function games(): Promise<Game[]> {
  const sim = await import('../src/engine/battle/simulation')
  const { newBattle } = await import('../src/engine/battle/driver')
  const { makeBattleContext } = await import('../src/engine/battle/battleContext')
  const { seededRandom } = await import('../src/engine/core/random')
  const out: Game[] = []
  for (const { run, mods, line } of await sim.runLineUps({ seed: 1, random: seededRandom })) {
    for (const phantom of line.phantoms) {
      const seed = 100 + out.length
      const ctx = makeBattleContext({ random: seededRandom(seed), playerMods: mods })
      const world = newBattle({ player: sim.startingPlayer(run.rank, ctx), enemy: phantom, battleType: line.battleType })
      out.push({ world, mods, seed })
    }
  }
  return out
}

/** Plays every game once; gives the time per card resolved and each battle's end. */
function playAll(engine: Engine, list: Game[]): { perCard: number; perBattle: number[]; ends: string[] } {
  const prepared = list.map((g) => ({
    world: copy(g.world),
    ctx: engine.makeBattleContext({ random: engine.seededRandom(g.seed), playerMods: copy(g.mods), gameType: 1 }),
  }))
  const perBattle: number[] = []
  const ends: string[] = []
  let cards = 0
  let total = 0
  for (const { world, ctx } of prepared) {
    const t = performance.now()
    const out = engine.runBattle(world, ctx, { placement: engine.randomPlacement, maxPhases: 60 })
    const ms = performance.now() - t
    total += ms
    perBattle.push(ms)
    cards += out.cards
    ends.push(JSON.stringify([out, world]))
  }
  return { perCard: total / cards, perBattle, ends }
}

interface CardAt {
  card: SkillData
  at: BattleWorld
}

/** The records of the first phases of each game just before a card step, with the card it played. */
function cardsAt(engine: Engine, list: Game[]): CardAt[] {
  const out: CardAt[] = []
  for (const g of list) {
    const ctx = engine.makeBattleContext({ random: engine.seededRandom(g.seed), playerMods: copy(g.mods), gameType: 1 })
    let before: BattleWorld | undefined
    const onCard: DriverOptions['onCard'] = (_w, _r, _b, card) => {
      if (before) out.push({ card: copy(card), at: before })
      before = undefined
    }
    class Recording extends engine.BattleDriver {
      cardStep(): void {
        before = copy(this.world)
        super.cardStep()
        before = undefined
      }
    }
    new Recording(copy(g.world), ctx, { placement: engine.randomPlacement, maxPhases: 4, onCard }).run()
  }
  return out
}

/** Resolves every card on its record once; gives the time per card. */
function resolveAll(engine: Engine, list: CardAt[], ctxs: BattleContext[]): number {
  const t = performance.now()
  for (let i = 0; i < list.length; i++) engine.resolveCard(list[i].card, list[i].at.battleData, list[i].at.deck, ctxs[i], { force: true })
  return (performance.now() - t) / list.length
}

const ms = (v: number) => v.toFixed(4)

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'moravel-engine-'))
  try {
    const failed = exportBaseline(join(dir, 'baseline'))
    if (failed) {
      console.log(`engine per card: baseline ${BASELINE.slice(0, 10)} unavailable (${failed}) (goal: ≤ ${GOAL})`)
      process.exitCode = 1
      return
    }
    // The working tree's engine is copied too: neither engine then shares its modules (and what
    // they have learnt about the data) with the code that builds the battles.
    cpSync(resolve('src/engine'), join(dir, 'current/src/engine'), { recursive: true })
    const current = await loadEngine(join(dir, 'current/src/engine'))
    const baseline = await loadEngine(join(dir, 'baseline/src/engine'))
    const list = await games()

    // Once each to warm up, and to check that both engines play the very same battles.
    const first = playAll(current, list)
    const firstBase = playAll(baseline, list)
    const same = first.ends.filter((end, i) => end === firstBase.ends[i]).length

    const perCard: Record<'current' | 'baseline', number[]> = { current: [], baseline: [] }
    const perBattle: Record<'current' | 'baseline', number[]> = { current: [], baseline: [] }
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 ? (['baseline', 'current'] as const) : (['current', 'baseline'] as const)
      for (const name of order) {
        const r = playAll(name === 'current' ? current : baseline, list)
        perCard[name].push(r.perCard)
        perBattle[name].push(...r.perBattle)
      }
    }

    const records = cardsAt(await loadEngine(resolve('src/engine')), list)
    const resolveTimes: Record<'current' | 'baseline', number[]> = { current: [], baseline: [] }
    for (let round = 0; round < ROUNDS * 3; round++) {
      for (const name of round % 2 ? (['baseline', 'current'] as const) : (['current', 'baseline'] as const)) {
        const engine = name === 'current' ? current : baseline
        const ctxs = records.map((_, i) => engine.makeBattleContext({ random: engine.seededRandom(i), gameType: 1 }))
        resolveTimes[name].push(resolveAll(engine, records, ctxs))
      }
    }

    const card = median(perCard.current)
    const base = median(perCard.baseline)
    const ratio = card / base
    console.log(`engine per card: ${ms(card)} ms, baseline ${ms(base)} ms, ratio ${ratio.toFixed(2)} (goal: ≤ ${GOAL})`)
    const one = median(resolveTimes.current)
    const oneBase = median(resolveTimes.baseline)
    console.log(`card resolution: ${ms(one)} ms, baseline ${ms(oneBase)} ms, ratio ${(one / oneBase).toFixed(2)} (goal: ≤ ${GOAL})`)
    console.log(
      `whole battle median: ${median(perBattle.current).toFixed(3)} ms, baseline ${median(perBattle.baseline).toFixed(3)} ms (${list.length} battles, ${records.length} single cards)`,
    )
    console.log(`battles as the baseline plays them: ${same} of ${list.length} (goal: all)`)
    if (ratio > GOAL || same !== list.length) process.exitCode = 1
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

void main()
