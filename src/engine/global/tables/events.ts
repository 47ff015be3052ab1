import type { BaseRow, EventData, EventOption } from '../types'
import { deepFreeze } from './freeze'
import { dropWeights } from './weights'

export type EventType = EventData['type']

export interface EventBaseRow extends BaseRow {
  id: string
  /** The event's effect; equal to the id. */
  cardFunc: string
  /** Whether the event can be met again in the same run. */
  repeatable: boolean
  weight: number
}

/** An absent or empty option is not offered. */
export type EventValueRow = {
  option1?: EventOption
  option2?: EventOption
  /** Success chance in percent, for a rolled outcome. */
  acc?: number
}

export type EventBaseTable = Record<EventType, EventBaseRow[]>
export type EventValueTable = Record<EventType, Record<string, EventValueRow>>

function row(id: string, repeatable: boolean): EventBaseRow {
  return { id, cardFunc: id, repeatable, weight: dropWeights.weightHigh }
}

/** Every exploration event, grouped by type; all are equally likely. */
export const globalEventsBaseData: EventBaseTable = deepFreeze({
  basic: [
    row('bath', true),
    row('cocoon', true),
    row('forge', false),
    row('cirie', false),
    row('verona', false),
    row('fina', false),
    row('valora', false),
    row('vault', true),
    row('ariel', true),
    row('gamble', true),
  ],
  cardAdd: [row('spellBook', false), row('kitchen', false), row('sparringHall', false), row('hunger', false)],
  cardUpgrade: [row('dyingMaid', true)],
})

/**
 * How a character event's character looks, and which of her lines she says, as she hands over the
 * item the player's choice gave ("*" for any other item): her portrait is
 * `/statics/char/<event>/<expression>.png`.
 */
export const eventCharacterThanks: Readonly<Record<string, Readonly<Record<string, { expression: string; line: string }>>>> = deepFreeze({
  cirie: {
    bunnyCharm: { expression: 'happy', line: 'events.message0.cirie' },
    '*': { expression: 'crying', line: 'events.message1.cirie' },
  },
  verona: {
    '*': { expression: 'veryHappy', line: 'events.message0.verona' },
  },
})

/** The options of each event. `scavenger` and `library` have no event row and are never met. */
export const globalEventsValueData: EventValueTable = deepFreeze({
  basic: {
    bath: { option1: { cost: 6, result: 10 }, option2: {} },
    cocoon: { option1: { cost: 6, result: 12 } },
    forge: { option1: { cost: 10, result: 1 } },
    fina: { option1: { cost: 4, result: 5 } },
    valora: { option1: { result: 5 }, option2: { result: 10 } },
    vault: { option1: { cost: 10 } },
    ariel: { option1: { cost: 4 } },
    cirie: { option1: { result: 'bunnyCharm' }, option2: { result: 'backpack' } },
    verona: { option1: { cost: 4, result: ['perfume', 'manaPotion'] }, acc: 50 },
    gamble: { option1: { cost: 1 } },
    scavenger: { option1: { result: { item: '' } }, option2: { result: { item: '' } } },
    library: { option1: { cost: 8, result: 1 } },
  },
  cardAdd: {
    spellBook: { option1: { result: 5, result2: 4 } },
    kitchen: { option1: { result: 'synthesis' }, option2: { result: 'recovery' } },
    sparringHall: { option1: { cost: 8, result: 'crossStrike' } },
    hunger: { option1: { result: 'vampiricBrace' }, option2: { result: 'vampiricFangs' } },
  },
  cardUpgrade: {
    dyingMaid: { option1: { cost: 10 } },
  },
})
