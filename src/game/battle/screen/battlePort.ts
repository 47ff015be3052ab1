/** What the battle screens read from and ask of the store, by the store's action and getter names. */
import { makeBattleContext } from '@/engine/battle/battleContext'
import type { RunCardItemTables } from '@/engine/global/factoryEnv'
import { initialBattleData } from '@/engine/battle/battleData'
import type { BattleContext, BattleData, CharUpgrade } from '@/engine/battle/types'
import type { CharData, GameInfo, PlayerMod, SkillData } from '@/engine/global/types'
import { type RandomSource } from '@/engine/core/random'
import { mathRandom } from '@/platform/random'

export interface PortStore {
  dispatch(type: string, payload?: unknown): unknown
  readonly getters: Record<string, any>
}

export interface BattlePort {
  readonly store: PortStore
  battleData(): BattleData
  playerData(): CharData | undefined
  deck(): SkillData[]
  playerMods(): PlayerMod[]
  gameType(): number
  /** The profile's character upgrades. */
  charUpgrades(): CharUpgrade[]
  gameInfo(): Partial<GameInfo>
  curFloor(): number
  travelIndex(): number
  /** Defeated phantoms of the run. */
  phantomStat(): number
  battleSpeed(): number
  graphics(): number
  /** A context for resolving cards, with the run's tables and modifiers as they are now. */
  context(): BattleContext
  dispatch(name: string, payload?: unknown): void
}

function get<T>(store: PortStore, name: string, fallback: T): T {
  const v = store.getters[name] as T | undefined | null
  return v === undefined || v === null ? fallback : v
}

export function battlePort(store: PortStore, random: RandomSource = mathRandom): BattlePort {
  const port: BattlePort = {
    store,
    battleData: () => get<BattleData>(store, 'getBattleData', initialBattleData()),
    playerData: () => {
      const p = get<CharData | Record<string, never>>(store, 'getPlayerData', {})
      return Array.isArray((p as CharData).skills) ? (p as CharData) : undefined
    },
    deck: () => port.playerData()?.skills ?? [],
    playerMods: () => get<PlayerMod[]>(store, 'getPlayerMods', []),
    gameType: () => get<number>(store, 'getGameType', 1),
    charUpgrades: () => get<CharUpgrade[]>(store, 'getCharUpgrades', []),
    gameInfo: () => get<Partial<GameInfo>>(store, 'getGameInfo', {}),
    curFloor: () => get<number>(store, 'getCurrentFloor', 1),
    travelIndex: () => get<number>(store, 'getTravelIndex', -1),
    phantomStat: () => {
      const stats = get<Record<string, unknown>>(store, 'getGameStats', {})
      return typeof stats.phantoms === 'number' ? stats.phantoms : 0
    },
    battleSpeed: () => get<number>(store, 'getBattleSpeed', 1),
    graphics: () => get<number>(store, 'getGraphics', 2),
    context: () =>
      makeBattleContext({
        random,
        runTables: () => {
          const t = get<Record<string, unknown>>(store, 'getCardsTables', {})
          return { cardsTable: t.base, cardsTablePlayer: t.basePlayer, cardsValueTable: t.value } as Partial<RunCardItemTables>
        },
        playerMods: port.playerMods(),
        gameType: port.gameType(),
      }),
    dispatch: (name, payload) => {
      store.dispatch(name, payload)
    },
  }
  return port
}
