/**
 * Seeded battles of each rank's starting deck against the phantoms that rank meets, floor by floor,
 * with the rank's modifiers and the floors' multipliers: one line per phantom and line-up.
 * Usage: npm run simulate -- --battles 100 --seed 1 [--rank silver|gold|diamond] [--mod-rank 1-9]
 *        [--floor 1-4] [--key floorA]
 * With --walk, one run of the rank walks its floors block by block instead: the board, the way
 * chosen, every encounter and battle met, and how each floor ended.
 * After each battle won, its rewards are taken: by default the first card group and the first item
 * offered, with --offers random a random one of each, with --offers none nothing.
 * Usage: npm run simulate -- --walk --seed 1 [--rank silver|gold|diamond] [--mod-rank 1-9]
 *        [--floor 1-4] [--placement random|fill] [--lane upper|lower|random] [--offers first|random|none]
 * With --runs N, N whole runs per rank (seeds S, S + 1, ...) are walked from the start to the run's
 * end, and per rank it prints how far they got, how many won, and what their ends paid.
 * Usage: npm run simulate -- --runs 20 --seed 1 [--rank silver|gold|diamond] [--mod-rank 1-9] [--offers ...]
 */
import { defaultRuns, floors, simulate, type AdventureRank, type PhantomRate, type RankRun } from '../src/engine/battle/simulation'
import { maxModRank } from '../src/engine/global/tables/runConstants'
import { seededRandom } from '../src/engine/core/random'
import { fillLeftToRight, randomPlacement } from '../src/engine/battle/driver'
import { walkRun, type RunWalkReport } from '../src/engine/explore/runWalk'
import { takeFirstOffer, type RewardPolicy, type RewardReport } from '../src/engine/explore/rewardWalk'
import { adventureBossIndex, effectiveType } from '../src/engine/battle/startRules'
import { walkOutcome } from '../src/engine/runEnd/walkOutcome'
import type { CharData } from '../src/engine/global/types'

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
  if (process.argv.includes('--walk')) {
    await walk()
    return
  }
  if (arg('runs') !== undefined) {
    await wholeRuns()
    return
  }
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

type Lane = 'upper' | 'lower' | 'random'

const startRules = {
  battleType: effectiveType,
  // A fresh profile: no movie seen, no phantom collected.
  bossIndex: ({ floor, rank, bosses }: { floor: number; rank: string; bosses: readonly CharData[] }) =>
    adventureBossIndex({ floor, rank, bosses, gallery: [], collectedPhantoms: [] }),
}

/** N whole runs of each asked rank, from the set-up to the run's end. */
async function wholeRuns(): Promise<void> {
  const n = whole(arg('runs'), 10, 1)
  const seed = whole(arg('seed'), 1)
  const runs = runsOf(arg('rank'), whole(arg('mod-rank'), 1, 1, maxModRank))
  const offers = arg('offers')
  const offerRandom = seededRandom(seed + 104729)
  const anyOf = (k: number) => (k > 0 ? Math.floor(offerRandom.next() * k) : -1)
  const rewards: RewardPolicy | false =
    offers === 'none' ? false : offers === 'random' ? { pickCards: (o) => anyOf(o.length), pickItem: (i) => anyOf(i.length) } : takeFirstOffer
  const started = Date.now()
  console.log(`${n} runs per rank from seed ${seed}, offers ${offers === 'none' || offers === 'random' ? offers : 'first'}`)
  console.log(['run', 'runs', 'won', 'floor1', 'floor2', 'floor3', 'floor4', 'avgFloor', 'avgPhantoms', 'avgRubies', 'avgXp', 'diamonds', 'shards'].join('\t'))
  for (const run of runs) {
    const reached = [0, 0, 0, 0]
    let won = 0
    let phantoms = 0
    let rubies = 0
    let xp = 0
    let diamonds = 0
    const shards: Record<string, number> = {}
    for (let i = 0; i < n; i++) {
      const laneRandom = seededRandom(seed + i + 7919)
      const report = await walkRun({
        rewards, run, seed: seed + i, random: seededRandom, rules: startRules,
        choose: (offered) => offered[Math.floor(laneRandom.next() * offered.length)],
      })
      const end = walkOutcome(report, run)
      reached[Math.min(4, end.floorReached) - 1] += 1
      if (end.won) won += 1
      phantoms += end.stats.phantoms
      rubies += end.stats.roses
      xp += end.plan.exp
      const pay = end.plan.payment?.rewards
      if (pay) {
        diamonds += Math.round(pay.crystal * 1.5)
        for (const [k, v] of Object.entries(pay.shards)) shards[k] = (shards[k] ?? 0) + (v ?? 0)
      }
    }
    const avg = (x: number) => (x / n).toFixed(1)
    const floorAvg = reached.reduce((acc, c, i) => acc + c * (i + 1), 0) / n
    const shardText = Object.entries(shards).map(([k, v]) => `${k} ${v}`).join(' ') || 'none'
    console.log([runName(run), n, won, ...reached, floorAvg.toFixed(2), avg(phantoms), avg(rubies), avg(xp), diamonds, shardText].join('\t'))
  }
  console.log(`${runs.length * n} runs in ${Date.now() - started} ms`)
}

/** One run of the asked rank, walked block by block. */
async function walk(): Promise<void> {
  const seed = whole(arg('seed'), 1)
  const floor = whole(arg('floor'), 0, 1, floors.length)
  const [run] = runsOf(arg('rank') ?? 'silver', whole(arg('mod-rank'), 1, 1, maxModRank))
  const placement = arg('placement') === 'fill' ? fillLeftToRight : randomPlacement
  const lane = (['upper', 'lower', 'random'].includes(arg('lane') ?? '') ? arg('lane') : 'random') as Lane
  const laneRandom = seededRandom(seed + 7919)
  const choose = (offered: number[]) =>
    lane === 'upper' ? offered[0] : lane === 'lower' ? offered[offered.length - 1] : offered[Math.floor(laneRandom.next() * offered.length)]
  const offers = arg('offers')
  const offerRandom = seededRandom(seed + 104729)
  const anyOf = (n: number) => (n > 0 ? Math.floor(offerRandom.next() * n) : -1)
  const rewards: RewardPolicy | false =
    offers === 'none' ? false : offers === 'random' ? { pickCards: (o) => anyOf(o.length), pickItem: (i) => anyOf(i.length) } : takeFirstOffer
  const started = Date.now()
  const report = await walkRun({
    rewards,
    run,
    seed,
    random: seededRandom,
    floors: floor ? [floor] : undefined,
    placement,
    choose,
    rules: {
      battleType: effectiveType,
      // A fresh profile: no movie seen, no phantom collected.
      bossIndex: ({ floor, rank, bosses }) => adventureBossIndex({ floor, rank, bosses, gallery: [], collectedPhantoms: [] }),
    },
  })
  const offerName = offers === 'none' || offers === 'random' ? offers : 'first'
  printWalk(report, `walk of a ${runName(run)} run, seed ${seed}, placement ${arg('placement') === 'fill' ? 'fill' : 'random'}, lane ${lane}, offers ${offerName}`)
  console.log(`${report.floors.length} floors in ${Date.now() - started} ms`)
}

function printWalk(report: RunWalkReport, title: string): void {
  console.log(title)
  console.log(`modifiers: ${report.mods.length ? report.mods.map((m) => `${m.type} ${m.val}`).join(', ') : 'none'}`)
  for (const f of report.floors) {
    console.log(`floor ${f.floor} board: ${f.board.join(' ')}`)
    console.log(['', 'cell', 'block', 'met', 'phantom', 'result', 'phases', 'hp', 'rewards'].join('\t'))
    for (const s of f.steps) {
      const b = s.battle
      const row = b ? [b.battleType ?? s.met, b.enemyId, b.result, b.phases, b.hp ?? '', rewardText(b.rewards)] : [s.met, '', '', '', '', '']
      console.log(['', s.position, s.id, ...row].join('\t'))
    }
    const last = f.steps[f.steps.length - 1]
    const where = last ? ` at cell ${last.position}` : ''
    console.log(`floor ${f.floor} ${f.end}${f.end === 'cleared' ? '' : where}`)
  }
  const p = report.player
  console.log(`player: ${p.hp} hp, ${p.rubies} rubies, ${p.deck.length} cards, items ${p.items.join(' ') || 'none'}`)
}

/** One battle's rewards: the cards taken (and lost), the rubies, the maid's heal and the item. */
function rewardText(r: RewardReport | undefined): string {
  if (!r) return ''
  const parts = [r.cards.length ? `+${r.cards.join(' ')}` : 'no card']
  if (r.lost.length) parts.push(`-${r.lost.join(' ')}`)
  if (r.rubies) parts.push(`+${r.rubies} rubies`)
  if (r.heal) parts.push(`+${r.heal} hp`)
  if (r.item) parts.push(`item ${r.item}`)
  return parts.join(', ')
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
