/**
 * Seeded battles of a starting deck against every phantom, per rank: one line per phantom.
 * Usage: npm run simulate -- --battles 100 --seed 1 [--rank silver] [--key floorA]
 */
import { simulate } from '../src/engine/battle/simulation'
import type { Rank } from '../src/engine/global/types'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i > -1 ? process.argv[i + 1] : undefined
}

function whole(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

const ranks: Rank[] = ['silver', 'gold', 'diamond']

async function main(): Promise<void> {
  const battles = whole(arg('battles'), 10)
  const seed = whole(arg('seed'), 1)
  const rank = arg('rank')
  const key = arg('key')
  const started = Date.now()
  const rates = await simulate({
    battles,
    seed,
    ranks: rank && (ranks as string[]).includes(rank) ? [rank as Rank] : undefined,
    keys: key ? [key] : undefined,
  })
  console.log(`battles per phantom ${battles}, seed ${seed}`)
  console.log(['rank', 'key', 'phantom', 'win%', 'won', 'lost', 'tie', 'open', 'phases'].join('\t'))
  for (const r of rates) {
    const pct = (100 * r.winRate).toFixed(0)
    console.log([r.rank, r.key, r.id, pct, r.wins, r.losses, r.ties, r.unfinished, r.avgPhases.toFixed(1)].join('\t'))
  }
  const total = rates.reduce((n, r) => n + r.battles, 0)
  console.log(`${rates.length} phantoms, ${total} battles in ${Date.now() - started} ms`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
