/** What the battle's result modal is opened with: the result, the battle it ended and the ways on. */
import { deepCopy } from '@/engine/core/copy'
import type { BattleData } from '@/engine/battle/types'
import type { BattlePort } from './battlePort'
import type { PaidBy } from '@/store/diamondPayments'

export interface BattleModalPayload {
  result: BattleData['result']
  phaseNum: number
  battleType: BattleData['battleType']
  enemyData: BattleData['battleEnemyData']
  curfloor: number
  travelIndex: number
  postFunc: () => void
  updatePlayerDataFromBattle: () => void
  resetBattle?: (option?: { type?: string; by?: PaidBy }) => unknown
}

/** The payload for the battle as the store holds it now; the fighters are copies. */
export function battleModalPayload(port: BattlePort, ways: Pick<BattleModalPayload, 'postFunc' | 'resetBattle'>): BattleModalPayload {
  const bd = port.battleData()
  return {
    result: bd.result,
    phaseNum: bd.phaseNum,
    battleType: bd.battleType,
    enemyData: deepCopy(bd.battleEnemyData),
    curfloor: port.curFloor(),
    travelIndex: port.travelIndex(),
    postFunc: ways.postFunc,
    updatePlayerDataFromBattle: () => {
      const fighter = port.battleData().battlePlayerData
      if (fighter) void port.dispatch('updatePlayerDataPostBattle', { battlePlayerData: deepCopy(fighter) })
    },
    resetBattle: ways.resetBattle,
  }
}
