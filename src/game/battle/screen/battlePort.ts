/** What the battle screens read from and ask of the store, through the store's typed door. */
import type { BattleData } from '@/engine/battle/types'
import type { GameType } from '@/engine/global/gameType'
import type { CharData, PlayerMod, SkillData } from '@/engine/global/types'
import type { CharUpgrade } from '@/engine/global/tables/metaConstants'
import type { RunInfo } from '@/store/gameState'
import type { AppStoreView } from '@/store/facade'

export interface BattlePort {
  readonly store: AppStoreView
  battleData(): BattleData
  /** The player's fighter; none before the run has made one. */
  playerData(): CharData | undefined
  deck(): SkillData[]
  playerMods(): PlayerMod[]
  gameType(): GameType
  /** The profile's character upgrades. */
  charUpgrades(): CharUpgrade[]
  gameInfo(): RunInfo
  curFloor(): number
  travelIndex(): number
  battleSpeed(): number
  graphics(): number
  /** A step of the battle by its declared name and payload: its change is in the store at once; what it played follows. */
  dispatch: AppStoreView['dispatch']
}

export function battlePort(store: AppStoreView): BattlePort {
  const g = store.getters
  const port: BattlePort = {
    store,
    battleData: () => g.getBattleData,
    playerData: () => g.getPlayerData,
    deck: () => port.playerData()?.skills ?? [],
    playerMods: () => g.getPlayerMods,
    gameType: () => g.getGameType,
    charUpgrades: () => g.getCharUpgrades,
    gameInfo: () => g.getGameInfo,
    curFloor: () => g.getCurrentFloor,
    travelIndex: () => g.getTravelIndex,
    battleSpeed: () => g.getBattleSpeed,
    graphics: () => g.getGraphics,
    dispatch: (name, ...payload) => store.dispatch(name, ...payload),
  }
  return port
}
