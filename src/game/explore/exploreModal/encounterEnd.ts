/*
 * How an encounter ends when it is seen through without its own view: it closes and the choice
 * of the next block follows. The camp, the merchant, the upgrade offer and the boss approach have
 * views of their own and end through their store steps.
 */
import type { Dispatcher } from '@/store/facade'

export type HandleClose = (pushState?: boolean, closeModal?: boolean) => void

export interface EncounterEndPort {
  dispatch: Dispatcher
}

export function finishEncounter(_id: string, _port: EncounterEndPort, handleClose: HandleClose): void {
  handleClose()
}
