/*
 * How an encounter ends when it is seen through without its own view: each ends as its view
 * ends once the player is done with it. The boss approach goes on to the boss battle, fought
 * without an ambush after the camp's heal; the blessing of the starting cards is skipped; every
 * other encounter closes and the choice of the next block follows.
 */
import { createBlock } from '@/engine/explore/blockDealer'
import { globalExploreBaseData } from '@/engine/global/tables/blocks'
import type { Dispatcher } from '@/store/facade'

export type HandleClose = (pushState?: boolean, closeModal?: boolean) => void

export interface EncounterEndPort {
  dispatch: Dispatcher
  /** The camp's heal of the run. */
  restHeal(): number
}

export function finishEncounter(id: string, port: EncounterEndPort, handleClose: HandleClose): void {
  if (id === 'boss') {
    void port.dispatch('setAdSettings', { type: 'break', val: false })
    void port.dispatch('setPlayerHp', { hp: port.restHeal(), type: 'add' })
    void port.dispatch('setChallengeCriteria', { id: 'clearAdventurebyAmbush', val: false })
    void port.dispatch('resetExploreFeatStore')
    handleClose(false)
    void port.dispatch('activateExploreBlock', { cell: createBlock('bossFight', globalExploreBaseData), full: false })
    return
  }
  if (id === 'deadCards') {
    void port.dispatch('resetExploreFeatStore')
    handleClose(false)
    return
  }
  handleClose()
}
