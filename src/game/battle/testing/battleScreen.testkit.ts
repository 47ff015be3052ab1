/**
 * A seeded battle on the app's own store for the battle screens' tests: a run player with a short
 * deck against a slime, the store made with an in-memory storage, a seeded random source and a
 * fixed clock, and the mount's plugins (that store, a text catalogue that shows each key).
 */
import { defineComponent, h, ref, toRaw } from 'vue'
import { createI18n } from 'vue-i18n'
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import { createAppEvents, eventsKey, type AppBus } from '@/global/appEvents'
import { modals } from '@/global/modals/modalService'
import { globalEnemiesValueData } from '@/engine/global/tables/enemyPatterns'
import { currentPhase } from '@/engine/battle/battleData'
import { makeBattleContext } from '@/engine/battle/battleContext'
import { deepCopy } from '@/engine/core/copy'
import type { ClosingPlay, PlayedCard } from '@/engine/battle/steps'
import type { BattleData } from '@/engine/battle/types'
import type { CharData, SkillData } from '@/engine/global/types'
import { seededRandom, type RandomSource } from '@/engine/core/random'
import { messageCompiler } from '@/i18n'
import { FakeAnalytics } from '@/platform/analytics.fake'
import { FakeHttp } from '@/platform/http.fake'
import { servicesKey, type AppServices } from '@/platform/services'
import { FakeShell } from '@/platform/shell.fake'
import { FakeStorage } from '@/platform/storage.fake'
import type { EnemyCharData } from '@/store/enemyCharStore'
import type { RunInfo } from '@/store/gameStore'
import { createAppStore, type AppStore } from '@/store/index'
import Battle from '../Battle.vue'
import GameBattleCards from '../hand/GameBattleCards.vue'
import { battleHandKey, createBattleHand, provideBattleHand, type BattleHand } from '../hand/battleHand'
import { fighter } from '../scene/testInfo'
import { patternToCards } from '@/engine/battle/startRules'
import { FakeAds } from '@/platform/ads.fake'

export const deckIds = ['sharpEdge', 'hollowStrike', 'shield', 'heal', 'forceStrike']

const quiet = { info: () => undefined, warn: () => undefined }

export interface LogEntry {
  name: string
  payload: unknown
  /** The battle state and its list index when the action was dispatched. */
  state: string
  index: number
}

/** A card a step of the screen played, as the record stood right after it. */
export interface PlayedEntry {
  step: string
  state: string
  phaseNum: number
  index: number
  card: string
  owner: string
  playerHp: number
  enemyHp: number
}

/** The app's store on fake ports, with the services a screen injects. */
export interface TestApp {
  store: AppStore
  services: AppServices
  /** The app's own event bus. */
  events: AppBus
}

export interface SeededBattle extends TestApp {
  random: RandomSource
  /** Every action dispatched, nested ones too, in order. */
  log: LogEntry[]
  /** Every card a step played, in order. */
  played: PlayedEntry[]
  names(): string[]
  bd(): BattleData
  /** The run player. */
  run(): CharData
  deck(): SkillData[]
  enemy(): CharData
}

export interface SeedOptions {
  enemyHp?: number
  seed?: number
  random?: RandomSource
  gameType?: number
  /** A battle saved earlier, with the run player it was saved with, instead of a new one. */
  saved?: { battleData: BattleData; player: CharData }
  /** No battle record yet: the battle start builds it. */
  unprepared?: boolean
  /** No run player either. */
  noPlayer?: boolean
  /** The profile's daily challenges. */
  dailyChallenges?: { id: string; maxCount?: number }[]
  /** The enemy line-ups of the floor. */
  lineUp?: EnemyCharData
  gameInfo?: Partial<RunInfo>
}

/** A test's i18n: every text shows as its key. */
export function keyI18n() {
  return createI18n({ legacy: false, locale: 'en', messages: { en: {} }, messageCompiler, missingWarn: false, fallbackWarn: false })
}

/** The services the app hands its screens, on fake ports and the given random source. */
export function testServices(random: RandomSource, storage = new FakeStorage()): AppServices {
  return {
    storage, http: new FakeHttp(), analytics: new FakeAnalytics(), shell: new FakeShell(), ads: new FakeAds(), random, now: () => 0,
    timeHosts: () => [], log: () => undefined,
  }
}

/** The digest of a played card, from the record the card left. */
export function playedEntry(step: string, card: SkillData, after: BattleData): PlayedEntry {
  const hp = (f: CharData | '') => (f ? f.hp.base : -1)
  return {
    step, state: after.battleState, phaseNum: after.phaseNum, index: currentPhase(after)?.skillIndex ?? -1,
    card: card.id, owner: card.owner, playerHp: hp(after.battlePlayerData), enemyHp: hp(after.battleEnemyData),
  }
}

/** The card a step played, by what its action gives back. */
function playedBy(type: string, value: unknown): PlayedCard | undefined {
  if (type === 'playClosingCard') return (value as ClosingPlay | undefined)?.played
  if (type === 'playBattleCard' || type === 'enterDrawPhase' || type === 'playBattleItem') return value as PlayedCard | undefined
  return undefined
}

/** A fresh app store (in-memory storage, the given random source, a clock at 0), restored. */
export async function testApp(random: RandomSource = seededRandom(11)): Promise<TestApp> {
  const storage = new FakeStorage()
  const { store, persister } = createAppStore({ storage, logger: quiet, random, now: () => 0 })
  await persister.restored
  return { store, services: testServices(random, storage), events: createAppEvents() }
}

/** Every action dispatched from now on, nested ones too, in order. */
export function recordActions(store: AppStore): LogEntry[] {
  const log: LogEntry[] = []
  store.subscribeAction({
    before: (action, state) => {
      const bd = state.battleStore.battleData
      log.push({ name: action.type, payload: action.payload, state: bd.battleState, index: currentPhase(bd)?.skillIndex ?? -1 })
    },
  })
  return log
}

/** Records what every step the screen asks for played. */
function recordPlayed(store: AppStore, played: PlayedEntry[]): void {
  const dispatch = store.dispatch
  store.dispatch = ((type: string, payload?: unknown) => {
    const out = dispatch(type, payload) as Promise<unknown>
    void out.then((value) => {
      const card = playedBy(type, value)
      if (card) played.push(playedEntry(type, card.card, card.result.battleData))
    })
    return out
  }) as AppStore['dispatch']
}

function newPlayer(enemyHp: number) {
  const player = fighter('reina', 40)
  player.atk.base = 6
  player.def.base = 4
  player.exp.base = 5
  const enemy = fighter('slime', enemyHp)
  enemy.atk.base = 2
  return { player, enemy }
}

/** A battle in a fresh app store, seeded as `o` says; ready to mount. */
export async function seedBattle(o: SeedOptions = {}): Promise<SeededBattle> {
  const random = o.random ?? seededRandom(o.seed ?? 11)
  const app = await testApp(random)
  const { store } = app
  if (o.gameType !== undefined) await store.dispatch('setGameStore', { gameType: o.gameType })
  if (o.dailyChallenges) await store.dispatch('setDailyChallenge', { type: 'addSet', val: o.dailyChallenges })
  if (o.lineUp) await store.dispatch('setEnemyCharStore', { enemyCharData: o.lineUp })
  if (o.gameInfo) await store.dispatch('setGameInfo', o.gameInfo)
  await store.dispatch('setExploreStore', { exploreData: { ...deepCopy(toRaw(store.state.exploreStore.exploreData)), travelIndex: 4 } })
  if (o.saved) {
    await store.dispatch('setPlayerChar', o.saved.player)
    await store.dispatch('setBattleStore', { battleData: o.saved.battleData })
  } else {
    const ctx = makeBattleContext({ random })
    const { player, enemy } = newPlayer(o.enemyHp ?? 14)
    player.skills = deckIds.map((id, i) => ({ ...ctx.createBattleSkillCard(id, 'player')!, uniqId: `_deck${i}` }))
    if (!o.noPlayer) await store.dispatch('setPlayerChar', player)
    if (!o.unprepared) {
      enemy.pattern = patternToCards(globalEnemiesValueData.slime.pattern, (id) => ctx.createBattleSkillCard(id, 'enemy'))
      const copy = deepCopy(player)
      copy.skills = '' as unknown as SkillData[]
      copy.items = '' as unknown as CharData['items']
      await store.dispatch('setBattlePlayerData', copy)
      await store.dispatch('setBattleEnemyData', enemy)
    }
    await store.dispatch('setBattleType', 'phantom')
  }
  const log = recordActions(store)
  const played: PlayedEntry[] = []
  recordPlayed(store, played)
  const bd = () => store.state.battleStore.battleData
  const run = () => store.state.playerCharStore.playerCharData.playerData as CharData
  return {
    ...app, random, log, played,
    names: () => log.map((l) => l.name),
    bd, run,
    deck: () => run().skills,
    enemy: () => bd().battleEnemyData as CharData,
  }
}

/** The mount options of a battle screen on the test app's store; a hand of its own unless one is given. */
export function battleGlobal(b: TestApp, provide: Record<string | symbol, unknown> = {}) {
  return {
    plugins: [b.store, keyI18n()],
    provide: { [servicesKey as symbol]: b.services, [eventsKey as symbol]: b.events, [battleHandKey as symbol]: createBattleHand(), ...provide },
    mocks: { $t: (k: string) => k },
    stubs: { transition: false, 'transition-group': false },
  }
}

export function mountBattle(b: SeededBattle, opts: { theatreReady?: boolean } = {}) {
  const started = ref(false)
  const ready = ref(opts.theatreReady ?? true)
  let hand!: BattleHand
  const Host = defineComponent({
    setup() {
      const setBattleStarted = (v: boolean) => { started.value = v }
      hand = provideBattleHand()
      return () => h('div', [
        h(Battle, {
          isTheatreReady: ready.value, stageHeight: 400, battleStarted: started.value, setBattleStarted,
          resetBattle: () => undefined,
        }),
        h(GameBattleCards, { toggleTrigger: true, battleData: b.bd(), setBattleStarted }),
      ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, global: battleGlobal(b) })
  return { wrapper, started, ready, hand }
}

/** Lays ready hand cards (in deck order) into the free slots (left to right) by taps, then BATTLE!. */
export async function placeAndBattle(w: VueWrapper, b: SeededBattle) {
  for (;;) {
    const empty = w.findAll('.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg')
    const ready = b.deck().filter((c) => !(c.cooldown > 0))
    if (!empty.length || !ready.length) break
    const card = ready[0]
    const rowType = card.type === 'atk' ? 'atk' : 'mag'
    const row = b.deck().filter((c) => (rowType === 'atk' ? c.type === 'atk' : c.type !== 'atk'))
    await w.find(`.skillCards__handCard--${rowType}${row.indexOf(card)}`).trigger('click')
    await empty[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }
  await vi.advanceTimersByTimeAsync(0)
  await w.find('.battle-wing').trigger('click')
}

/**
 * Around every test of the describe block: fake timers, and a spy in place of the modal host
 * (`spies.show` records what a battle opens), then a clean page.
 */
export function useBattleTestHooks(): { readonly show: MockInstance } {
  let show: MockInstance | undefined
  beforeEach(() => {
    vi.useFakeTimers()
    show = vi.spyOn(modals, 'show').mockImplementation(() => undefined)
  })
  afterEach(() => {
    show?.mockRestore()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
  return { get show() { return show! } }
}
