/** What the battle screens read from and ask of the store, by the store's action and getter names. */
import { initialBattleData } from '@/engine/battle/battleData'
import type { BattleData, CharUpgrade } from '@/engine/battle/types'
import type { CharData, GameInfo, PlayerMod, SkillData } from '@/engine/global/types'
import type { BattleStepOutcomes } from '@/store/battleStore'
import { gameTypeOf, type GameType } from '@/engine/global/gameType'

export interface PortStore {
  dispatch(type: string, payload?: unknown): Promise<unknown>
  readonly getters: Record<string, any>
}

export interface BattlePort {
  readonly store: PortStore
  battleData(): BattleData
  playerData(): CharData | undefined
  deck(): SkillData[]
  playerMods(): PlayerMod[]
  gameType(): GameType
  /** The profile's character upgrades. */
  charUpgrades(): CharUpgrade[]
  gameInfo(): Partial<GameInfo>
  curFloor(): number
  travelIndex(): number
  battleSpeed(): number
  graphics(): number
  /** A step of the battle: its change is in the store at once; what it played follows. */
  dispatch<K extends keyof BattleStepOutcomes>(name: K, payload?: unknown): Promise<BattleStepOutcomes[K]>
  dispatch(name: string, payload?: unknown): Promise<unknown>
}

function get<T>(store: PortStore, name: string, fallback: T): T {
  const v = store.getters[name] as T | undefined | null
  return v === undefined || v === null ? fallback : v
}

export function battlePort(store: PortStore): BattlePort {
  const port: BattlePort = {
    store,
    battleData: () => get<BattleData>(store, 'getBattleData', initialBattleData()),
    playerData: () => {
      const p = get<CharData | Record<string, never>>(store, 'getPlayerData', {})
      return Array.isArray((p as CharData).skills) ? (p as CharData) : undefined
    },
    deck: () => port.playerData()?.skills ?? [],
    playerMods: () => get<PlayerMod[]>(store, 'getPlayerMods', []),
    gameType: () => gameTypeOf(store.getters.getGameType),
    charUpgrades: () => get<CharUpgrade[]>(store, 'getCharUpgrades', []),
    gameInfo: () => get<Partial<GameInfo>>(store, 'getGameInfo', {}),
    curFloor: () => get<number>(store, 'getCurrentFloor', 1),
    travelIndex: () => get<number>(store, 'getTravelIndex', -1),
    battleSpeed: () => get<number>(store, 'getBattleSpeed', 1),
    graphics: () => get<number>(store, 'getGraphics', 2),
    dispatch: (name: string, payload?: unknown) => store.dispatch(name, payload) as Promise<never>,
  }
  return port
}
