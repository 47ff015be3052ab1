/**
 * Seeded battles of each rank's starting deck against the phantoms that rank meets, floor by floor,
 * with the rank's modifiers and the floors' multipliers: one line per phantom and line-up.
 * Usage: npm run simulate -- --battles 100 --seed 1 [--rank silver|gold|diamond] [--mod-rank 1-9]
 *        [--floor 1-4] [--key floorA]
 */
import { defaultRuns, floors, simulate, type AdventureRank, type PhantomRate, type RankRun } from '../src/engine/battle/simulation'
import { maxModRank } from '../src/engine/global/tables/runConstants'
import { seededRandom } from '../src/engine/core/random'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i > -1 ? process.argv[i + 1] : undefined
}

function whole(text: string | undefined, fallback: number, min = 0, max = Infinity): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

const ranks: AdventureRank[] = ['silver', 'gold', 'diamond']

/** The runs asked for: one rank (diamond at the asked mod rank) or the default three. */
function runsOf(rank: string | undefined, modRank: number): RankRun[] {
  const mod = (r: RankRun) => (r.rank === 'diamond' ? { ...r, modRank } : r)
  if (rank && (ranks as string[]).includes(rank)) return [mod({ rank: rank as AdventureRank, modRank: 1 })]
  return defaultRuns.map(mod)
}

const runName = (r: Pick<PhantomRate, 'rank' | 'modRank'>) => (r.rank === 'diamond' ? `diamond ${r.modRank}` : r.rank)

async function main(): Promise<void> {
  const battles = whole(arg('battles'), 10)
  const seed = whole(arg('seed'), 1)
  const modRank = whole(arg('mod-rank'), 1, 1, maxModRank)
  const floor = whole(arg('floor'), 0, 1, floors.length)
  const key = arg('key')
  const runs = runsOf(arg('rank'), modRank)
  const started = Date.now()
  const rates = await simulate({
    battles,
    seed,
    random: seededRandom,
    runs,
    floors: floor ? [floor] : undefined,
    keys: key ? [key] : undefined,
  })
  console.log(`battles per phantom ${battles}, seed ${seed}`)
  for (const run of runs) {
    const mods = rates.find((r) => r.rank === run.rank && r.modRank === run.modRank)?.mods ?? []
    console.log(`modifiers of ${runName(run)}: ${mods.length ? mods.map((m) => `${m.type} ${m.val}`).join(', ') : 'none'}`)
  }
  console.log(['run', 'floor', 'key', 'battle', 'mult', 'phantom', 'hp', 'win%', 'won', 'lost', 'tie', 'open', 'phases'].join('\t'))
  for (const r of rates) {
    const pct = (100 * r.winRate).toFixed(0)
    console.log([runName(r), r.floor, r.key, r.battleType, r.multiplier, r.id, r.hp, pct, r.wins, r.losses, r.ties, r.unfinished, r.avgPhases.toFixed(1)].join('\t'))
  }
  const total = rates.reduce((n, r) => n + r.battles, 0)
  console.log(`${rates.length} phantoms, ${total} battles in ${Date.now() - started} ms`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
