// The battle engine's cost per card, side by side with the engine of a fixed earlier commit in the
// same run: the same seeded battles (every line-up of the three default runs) played by both, and
// single cards resolved on the same mid-battle records. Both engines are loaded the same way from a
// temporary folder, the earlier one exported from git; the battles must come out the same. Each
// battle's and each card's time is the median of its rounds; the figure per card is their sum over
// the cards resolved.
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
import { goalsStatus, smokeOr } from './benchSmoke'

/** The engine before cards copied only what they change. */
const BASELINE = process.env.BENCH_ENGINE_BASELINE || 'c66652401f5477fc12d2d38fa738ecc4090ae052'
const ROUNDS = smokeOr(7, 1)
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

/** One game played by one engine: its time, the cards resolved and how it ended. */
function play(engine: Engine, g: Game): { ms: number; cards: number; end: string } {
  const world = copy(g.world)
  const ctx = engine.makeBattleContext({ random: engine.seededRandom(g.seed), playerMods: copy(g.mods), gameType: 1 })
  const t = performance.now()
  const out = engine.runBattle(world, ctx, { placement: engine.randomPlacement, maxPhases: 60 })
  const ms = performance.now() - t
  return { ms, cards: out.cards, end: JSON.stringify([out, world]) }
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

/** Resolves every card on its record once; gives each one's time. */
function resolveAll(engine: Engine, list: CardAt[], ctxs: BattleContext[]): number[] {
  const times: number[] = []
  for (let i = 0; i < list.length; i++) {
    const t = performance.now()
    engine.resolveCard(list[i].card, list[i].at.battleData, list[i].at.deck, ctxs[i], { force: true })
    times.push(performance.now() - t)
  }
  return times
}

type Side = 'current' | 'baseline'

/** Alternates which engine goes first. */
const sidesOf = (round: number): readonly Side[] => (round % 2 ? ['baseline', 'current'] : ['current', 'baseline'])

/** Each item's time is the median of its rounds (a pause of the machine in one round does not count); their sum. */
function medianSum(rounds: number[][]): number {
  let sum = 0
  for (let i = 0; i < rounds[0].length; i++) sum += median(rounds.map((r) => r[i]))
  return sum
}

const ms = (v: number) => v.toFixed(4)

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'moravel-engine-'))
  try {
    const failed = exportBaseline(join(dir, 'baseline'))
    if (failed) {
      console.log(`engine per card: baseline ${BASELINE.slice(0, 10)} unavailable (${failed}) (goal: ≤ ${GOAL})`)
      // A clone without the earlier commit (a shallow one) has nothing to compare with: no verdict in a smoke run.
      process.exitCode = goalsStatus(true)
      return
    }
    // The working tree's engine is copied too: neither engine then shares its modules (and what
    // they have learnt about the data) with the code that builds the battles.
    cpSync(resolve('src/engine'), join(dir, 'current/src/engine'), { recursive: true })
    const current = await loadEngine(join(dir, 'current/src/engine'))
    const baseline = await loadEngine(join(dir, 'baseline/src/engine'))
    const list = await games()

    // Once each to warm up, and to check that both engines play the very same battles.
    let cards = 0
    let same = 0
    for (const g of list) {
      const a = play(current, g)
      const b = play(baseline, g)
      cards += a.cards
      if (a.end === b.end) same++
    }

    // Game by game, both engines in turn, so that both meet the machine in the same state.
    const battleRounds: Record<Side, number[][]> = { current: [], baseline: [] }
    for (let round = 0; round < ROUNDS; round++) {
      battleRounds.current.push([])
      battleRounds.baseline.push([])
      list.forEach((g, i) => {
        for (const side of sidesOf(round + i)) battleRounds[side][round].push(play(side === 'current' ? current : baseline, g).ms)
      })
    }

    const records = cardsAt(await loadEngine(resolve('src/engine')), list)
    const cardRounds: Record<Side, number[][]> = { current: [], baseline: [] }
    for (let round = 0; round < ROUNDS * 3; round++) {
      for (const side of sidesOf(round)) {
        const engine = side === 'current' ? current : baseline
        const ctxs = records.map((_, i) => engine.makeBattleContext({ random: engine.seededRandom(i), gameType: 1 }))
        cardRounds[side].push(resolveAll(engine, records, ctxs))
      }
    }

    const card = medianSum(battleRounds.current) / cards
    const base = medianSum(battleRounds.baseline) / cards
    const ratio = card / base
    console.log(`engine per card: ${ms(card)} ms, baseline ${ms(base)} ms, ratio ${ratio.toFixed(2)} (goal: ≤ ${GOAL})`)
    const one = medianSum(cardRounds.current) / records.length
    const oneBase = medianSum(cardRounds.baseline) / records.length
    console.log(`card resolution: ${ms(one)} ms, baseline ${ms(oneBase)} ms, ratio ${(one / oneBase).toFixed(2)} (goal: ≤ ${GOAL})`)
    const battleMedian = (side: Side) => median(battleRounds[side].flat()).toFixed(3)
    console.log(
      `whole battle median: ${battleMedian('current')} ms, baseline ${battleMedian('baseline')} ms (${list.length} battles, ${cards} cards; ${records.length} single cards)`,
    )
    console.log(`battles as the baseline plays them: ${same} of ${list.length} (goal: all)`)
    process.exitCode = goalsStatus(ratio > GOAL || same !== list.length)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

void main()
