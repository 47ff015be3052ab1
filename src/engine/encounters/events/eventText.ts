import type { EventData } from '../../global/types'
import { costOf, eventChance, optionOf, type EventResultObj, type OptionNum } from './eventEffects'

/*
 * The texts an event shows, as keys and values for the catalogue: the option labels with their
 * cost and chance, the message after a choice, and the result line.
 */

/** The values the first option's text is filled with: the chance it rolls, the cost as a loss. */
export function optionVars(event: EventData): { acc: string; cost: string } {
  return { acc: `${eventChance(event)}%`, cost: `${-costOf(optionOf(event, 1))}` }
}

/** A label without its bracketed parts, and the first of them as the sub-text. */
export function splitOptionLabel(text: string): { main: string; sub: string } {
  const first = /\[([^\]]*)\]/.exec(text)
  return { main: text.replace(/\[[^\]]*\]/g, '').replace(/\s{2,}/g, ' ').trim(), sub: first ? (first[1] ?? '').trim() : '' }
}

/** The message shown: 0 before a choice, the option after a success, the option plus 1 after a miss. */
export function messageKey(id: string, optionNum: number, isSuccess: boolean): string {
  const n = optionNum === 0 ? 0 : isSuccess ? optionNum : optionNum + 1
  return `events.message${n}.${id}`
}

export interface ResultLine {
  key: string
  /** The value filled in, emphasised; a card event's card is filled with its name key. */
  val?: string | number
  /** True when `val` is a card id to be shown by its name. */
  isCard?: boolean
}

/** The result line after option `n`; nothing when there is none to show. */
export function resultLine(event: EventData, n: OptionNum, isSuccess: boolean, resultObj: EventResultObj | ''): ResultLine | undefined {
  const option = optionOf(event, n)
  let val: unknown
  let key: string
  if (isSuccess) {
    val = resultObj !== '' && typeof resultObj !== 'object' ? resultObj : option?.result
    key = `events.result${n}.${event.id}`
  } else {
    val = option?.result2
    key = `events.result2.${event.id}`
  }
  if (typeof val === 'number' || (typeof val === 'string' && val !== '')) {
    const isCard = event.type === 'cardAdd' && resultObj !== '' && typeof resultObj === 'string'
    return isCard ? { key, val, isCard } : { key, val }
  }
  if (event.type === 'cardUpgrade') return { key: `events.result2.${event.id}` }
  return undefined
}
