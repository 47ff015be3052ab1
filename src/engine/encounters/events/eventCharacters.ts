/*
 * What the characters of the events add to an event's rules: Verona is found by paid searches,
 * and her option is paid by them; Cirie's and Verona's words when they hand over an item. The
 * words are kept as catalogue keys, so a saved offer shows in the language of the moment.
 */
import type { EventData } from '../../global/types'
import type { CharInfo } from '../../offers/itemOffer'
import { canChoose, eventChance, type OptionNum } from './eventEffects'

/** The state of an event on screen, as far as these rules read it. */
export interface EventOnShow {
  event: EventData
  /** "found" once Verona was found by a paid search. */
  vars: string
  chosen?: unknown
}

/** Whether option `n` may be taken now: Verona's once she is found (her searches paid for it), any other's when affordable. */
export function optionOpen(step: EventOnShow, n: OptionNum, rubies: number): boolean {
  if (step.event.id === 'verona') return step.vars === 'found'
  return canChoose(step.event, n, rubies)
}

/** A search for Verona: what it costs and whether a roll (0 to 1, drawn only for a search made) finds her; nothing when it cannot be made. */
export function veronaSearch(step: EventOnShow, rubies: number, roll: () => number): { cost: number; found: boolean } | undefined {
  if (step.event.id !== 'verona' || step.vars === 'found' || step.chosen) return undefined
  const cost = typeof step.event.option1?.cost === 'number' ? step.event.option1.cost : 4
  if (rubies < cost) return undefined
  return { cost, found: roll() < eventChance(step.event) / 100 }
}

/** Who hands over the item an option sends the player to, and with which words. */
export function eventItemGiver(event: EventData, itemId: string | undefined): CharInfo | undefined {
  if (event.id === 'cirie') {
    const happy = itemId === 'bunnyCharm'
    return { id: 'cirie', status: happy ? 'happy' : 'crying', key: happy ? 'events.message0.cirie' : 'events.message1.cirie' }
  }
  if (event.id === 'verona') return { id: 'verona', status: 'veryHappy', key: 'events.message0.verona' }
  return undefined
}
