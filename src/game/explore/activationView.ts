/*
 * What the player sees of a block once it is entered. The store has already recorded the entry
 * (the cell uncovered, the counters, the loop's step, the battle flags); here the encounter
 * modal opens, a first visit to a camp is counted for analytics, and the ads are asked to load.
 */
import type { Activation } from '@/engine/explore/blockActivation'
import type { AppEvents } from '@/global/appEvents'

export interface RunFacts {
  version: string
  floor: number
  gameInfo: Record<string, unknown>
  style: number
  ruby: number
  cards: number
}

export interface ActivationScreen {
  showModal(name: string, payload: unknown, blur: boolean): void
  logEvent(name: string, fields: Record<string, unknown>): void
  emit<K extends keyof AppEvents>(name: K, ...args: AppEvents[K]): void
  runFacts(): RunFacts
}

export function presentActivation(a: Activation | undefined, screen: ActivationScreen): void {
  if (!a) return
  // A reopening after a restart is the same visit: it is not counted again.
  if (a.reachedCamp && a.full) {
    const run = screen.runFacts()
    screen.logEvent('reached_camp', { version: run.version, floor: run.floor, ...run.gameInfo, style: run.style, ruby: run.ruby, cards: run.cards })
  }
  if (a.effect.kind === 'encounter') screen.showModal('exploreModal', { ...a.effect.payload }, a.effect.blur)
  screen.emit('loadAds')
}
