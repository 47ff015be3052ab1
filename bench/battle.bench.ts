// One card resolution and one whole seeded battle, headless: median and 99th percentile in ms.
import { seededRandom } from '@/engine/core/random'
import { makeBattleContext } from '../src/engine/battle/battleContext'
import { deepCopy } from '@/engine/core/copy'
import { newBattle, randomPlacement, runBattle } from '../src/engine/battle/driver'
import { phantomsOf, startingPlayer } from '../src/engine/battle/simulation'
import { resolveCard } from '../src/engine/battle/skillActivate'
import type { SkillData } from '../src/engine/global/types'

function stats(samples: number[]): { median: number; p99: number } {
  const s = samples.slice().sort((a, b) => a - b)
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]
  return { median: at(0.5), p99: at(0.99) }
}

async function main(): Promise<void> {
  const ctx = makeBattleContext({ random: seededRandom(1) })
  const [phantom] = await phantomsOf('floorB', 'gold', ctx)
  const world = newBattle({ player: startingPlayer('gold', ctx), enemy: phantom })

  // A mid-battle record: play a few phases, then time single cards on it.
  const cards: { card: SkillData; at: typeof world }[] = []
  runBattle(deepCopy(world), ctx, {
    placement: randomPlacement,
    maxPhases: 4,
    onCard: (w, r) => cards.length < 200 && cards.push({ card: r.sceneQueue[0]?.skillData ?? w.deck[0], at: deepCopy(w) }),
  })
  const perCard: number[] = []
  for (let round = 0; round < 50; round++) {
    for (const { card, at } of cards) {
      const t = performance.now()
      resolveCard(card, at.battleData, at.deck, ctx, { force: true })
      perCard.push(performance.now() - t)
    }
  }

  const perBattle: number[] = []
  let played = 0
  for (let i = 0; i < 200; i++) {
    const c = makeBattleContext({ random: seededRandom(100 + i) })
    const t = performance.now()
    const out = runBattle(deepCopy(world), c, { placement: randomPlacement, maxPhases: 60 })
    perBattle.push(performance.now() - t)
    played += out.cards
  }
  const card = stats(perCard)
  const battle = stats(perBattle)
  console.log(`card resolution median ms ${card.median.toFixed(4)}`)
  console.log(`card resolution p99 ms ${card.p99.toFixed(4)}`)
  console.log(`whole battle median ms ${battle.median.toFixed(3)}`)
  console.log(`whole battle p99 ms ${battle.p99.toFixed(3)}`)
  console.log(`whole battle ms per card ${(perBattle.reduce((a, b) => a + b, 0) / played).toFixed(4)}`)
}

void main()
