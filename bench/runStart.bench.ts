// A run's start while the player waits: setGameStart, initPlayerChar and the floor-1 line-ups, wall time in ms.
import { createStore } from 'vuex'
import { seededRandom } from '@/engine/core/random'
import enemyCharStore from '../src/store/enemyCharStore'
import gameStore from '../src/store/gameStore'
import { provideStoreDeps } from '../src/store/storeDeps'
import playerCharStore from '../src/store/playerCharStore'
import skillCardStore from '../src/store/skillCardStore'
import { smokeOr } from './benchSmoke'

/**
 * A function, as Vuex calls it for the module's state, so that no two stores share these arrays.
 */
const profile = () => ({
  level: 5, challenges: [], curRank: 'gold', playerMods: [{ type: 'crownUpgrade', val: 1 }], collectedPhantoms: [],
  skins: [{ style: 1, skin: 'default' }], unveiledCards: [], stats: [], dailyChallenges: [], dailyStats: [],
})
const noop = () => undefined

function store(seed: number) {
  const s = createStore({
    modules: {
      gameStore, playerCharStore, enemyCharStore, skillCardStore,
      systemStore: { state: profile, actions: { setSkin: noop, addUnveiledCards: noop, addUnveiledItems: noop } },
      shopStore: { state: () => ({ diamondPriceOwnedItems: [] }) },
    } as never,
  })
  // The seed and the fixed clock make sample i start from the same random sequence in every
  // execution of the bench.
  provideStoreDeps(s, { random: seededRandom(seed), now: () => 0 })
  return s
}

async function main(): Promise<void> {
  const samples: number[] = []
  // A new store for each sample, seeded 1 to 40 (1 to 5 in a smoke run), so no run starts on state
  // left by another.
  for (let i = 0; i < smokeOr(40, 5); i++) {
    const s = store(i + 1)
    // Awaited before the clock is read, so its cost stays out of the sample.
    await s.dispatch('setGameInfo', { rank: 'gold', modRank: 1, playerLevel: 5 })
    const t = performance.now()
    await s.dispatch('setGameStart', { type: 1, style: 1 })
    await s.dispatch('initPlayerChar')
    await s.dispatch('initAllEnemyCharArr', 1)
    samples.push(performance.now() - t)
  }
  // Without the comparator the sort would compare numbers as text and put 10 before 9.
  samples.sort((a, b) => a - b)
  // With an even count this is the upper middle value: index 20 of 40 samples.
  console.log(`run start median ms ${samples[Math.floor(samples.length / 2)]!.toFixed(2)}`)
  console.log(`run start max ms ${samples[samples.length - 1]!.toFixed(2)}`)
}

void main()
