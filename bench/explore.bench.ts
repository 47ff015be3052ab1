// A floor's board and line-ups, and one explore step from a tap to the next choice, headless: median and 99th percentile in ms.
import { seededRandom } from '@/engine/core/random'
import { makeBattleContext } from '../src/engine/battle/battleContext'
import { floorLineUps, rankRoster, rankRunMods } from '../src/engine/battle/simulation'
import { applyActivation, planActivation } from '../src/engine/explore/blockActivation'
import { choicesNow, enterBoard, planChoice } from '../src/engine/explore/blockChoice'
import { buildExploreBoard, buildExploreBoardNow } from '../src/engine/explore/exploreBoard'
import { defaultExploreData, type ExploreData } from '../src/engine/explore/exploreData'
import { pushExplore, setExploreState } from '../src/engine/explore/exploreMachine'
import { globalExploreBaseData } from '../src/engine/global/tables/blocks'
import { FakeStorage } from '../src/platform/storage.fake'
import { createAppStore } from '../src/store/index'
import { smokeOr } from './benchSmoke'

/**
 * Sorts a copy, so the caller's samples keep their order. Each quantile is one real sample at
 * index floor(q * length): of 2000 samples the median is s[1000] and p99 is s[1980]. With 100
 * samples or fewer, p99 is simply the slowest one. An empty list gives undefined for both, and
 * print would then throw at toFixed.
 */
function stats(samples: number[]): { median: number; p99: number } {
  const s = samples.slice().sort((a, b) => a - b)
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]
  return { median: at(0.5), p99: at(0.99) }
}

/**
 * Hands the unrounded median back, because main divides one median by another.
 */
const print = (label: string, samples: number[], digits = 4) => {
  const { median, p99 } = stats(samples)
  console.log(`${label} median ms ${median.toFixed(digits)}`)
  console.log(`${label} p99 ms ${p99.toFixed(digits)}`)
  return median
}

const table = globalExploreBaseData
/**
 * A new generator per call, so a board depends on its floor and seed alone and not on the boards
 * dealt before it.
 */
const boardOf = (floor: number, seed: number) => buildExploreBoardNow({ floor, rank: 'gold', playerMods: [] }, { random: seededRandom(seed), table })

async function boards(): Promise<void> {
  const rules: number[] = []
  for (let i = 0; i < smokeOr(2000, 200); i++) {
    const t = performance.now()
    // Floors cycle 1 to 4 while the seed keeps rising: i = 5 deals floor 2 with seed 5.
    boardOf((i % 4) + 1, i)
    rules.push(performance.now() - t)
  }
  print('board deal', rules)

  // As the store deals it: its steps yield to other work, so this is the wall time until it lands.
  const landed: number[] = []
  for (let i = 0; i < smokeOr(100, 10); i++) {
    const t = performance.now()
    await buildExploreBoard({ floor: (i % 4) + 1, rank: 'gold', playerMods: [] }, { random: seededRandom(i), table })
    landed.push(performance.now() - t)
  }
  print('board deal until landed', landed)

  const run = { rank: 'gold' as const, modRank: 1 }
  const mods = rankRunMods(run)
  const withLineUps: number[] = []
  for (let i = 0; i < smokeOr(40, 4); i++) {
    // The context and roster are made before the clock starts, so the sample holds only the board
    // deal and the line-ups, one after the other.
    const ctx = makeBattleContext({ random: seededRandom(i), playerMods: mods })
    const roster = rankRoster(run, mods, ctx.random)
    const t = performance.now()
    boardOf((i % 4) + 1, i)
    await floorLineUps(run, (i % 4) + 1, roster, mods, ctx)
    withLineUps.push(performance.now() - t)
  }
  print('board and line-ups until landed', withLineUps, 2)
}

/** A walk on the plain record: choose, enter, the encounter or battle over, the next choice. */
function engineSteps(): number[] {
  const samples: number[] = []
  let data: ExploreData = defaultExploreData()
  let marker = 0
  let seed = 0
  // Starts a new walk on floor 2 with the next seed. The record and the marker are replaced
  // together, since the marker is a position on that board.
  const fresh = () => {
    data = { ...defaultExploreData(), exploreBoardData: boardOf(2, ++seed), exploreState: 'preExplore' }
    marker = 0
    enterBoard(data, marker)
  }
  fresh()
  // Counts passes, not samples: a pass that finds no choices left deals a new board and records
  // nothing, so fewer samples than passes can come back.
  for (let i = 0; i < smokeOr(20000, 2000); i++) {
    const offered = choicesNow(data, marker)
    if (offered.length === 0) {
      fresh()
      continue
    }
    const t = performance.now()
    // Rotates through the offers to vary the path: at i = 7 with three offers it takes the second.
    const choice = planChoice(data, marker, offered[i % offered.length])!
    // The marker and the selected card must be set before planActivation, which plans from both
    // the record and the marker.
    marker = choice.position
    data.selectedExploreCard = choice.cell
    const a = planActivation({ explore: data, markerIndex: marker, gameType: 1 })!
    applyActivation(data, a)
    if (a.effect.kind === 'encounter') {
      data.exploreModalOpen = false
      setExploreState(data, 'exploreDraw')
    } else pushExplore(data)
    // Worked out inside the timer and dropped, so the sample runs up to the next choice; the pass
    // after it asks again, untimed.
    choicesNow(data, marker)
    samples.push(performance.now() - t)
  }
  return samples
}

/** The same walk through the app's store: the actions a screen dispatches, with every change saved. */
async function storeSteps(): Promise<number[]> {
  const storage = new FakeStorage()
  // The clock stands still at 0 and the logger prints nothing.
  const { store, persister } = createAppStore({ storage, random: seededRandom(1), now: () => 0, logger: { info() {}, warn() {} } })
  await persister.restored
  await store.dispatch('setGameInfo', { rank: 'gold', modRank: 1, playerLevel: 1 })
  await store.dispatch('setGameStart', { type: 1, style: 1 })
  let seed = 0
  const fresh = async () => {
    await store.dispatch('setExplore', { ...defaultExploreData(), exploreBoardData: boardOf(2, ++seed), exploreState: 'preExplore' })
    await store.dispatch('setPlayerMarkerIndex', 0)
    await store.dispatch('resumeExplore')
  }
  await fresh()
  const samples: number[] = []
  for (let i = 0; i < smokeOr(3000, 300); i++) {
    const offered = store.getters.getExploreChoices as number[]
    if (offered.length === 0) {
      await fresh()
      continue
    }
    const t = performance.now()
    await store.dispatch('selectExploreBlock', offered[i % offered.length])
    const a = await store.dispatch('activateExploreBlock')
    if (a.effect.kind === 'encounter') {
      await store.dispatch('setExploreModalState', false)
      await store.dispatch('setExploreState', 'exploreDraw')
    } else {
      // No battle is fought here: the flag is cleared as if it were over, and exploring resumes.
      await store.dispatch('setIsBattleInProgress', false)
      await store.dispatch('resumeExplore')
    }
    // Read inside the timer so that a sample ends at the same point as in engineSteps.
    void store.getters.getExploreChoices
    samples.push(performance.now() - t)
  }
  // Waits for the outstanding saves after the last sample, so this wait is in none of the figures.
  await persister.flush()
  return samples
}

async function main(): Promise<void> {
  await boards()
  const engine = print('explore step rules', engineSteps())
  const stored = print('explore step store', await storeSteps())
  // How many times longer the median step takes through the store: 0.2 ms against 0.05 ms prints
  // 4.0.
  console.log(`explore step store per rules ratio ${(stored / engine).toFixed(1)}`)
}

void main()
