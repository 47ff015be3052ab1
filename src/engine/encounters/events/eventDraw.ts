import type { RandomSource } from '../../core/random'
import { createCard } from '../../global/createCard'
import { createDropByType } from '../../global/dropTables'
import type { BaseTable, EventData, ValueTable } from '../../global/types'

/** The two character events; a profile's first event is one of them. */
export const characterEvents = ['cirie', 'verona'] as const

export interface EventTables {
  base: BaseTable
  value: ValueTable
}

/** The event built by id from the tables, as the player meets it. */
export function buildEvent(id: string, tables: EventTables): EventData | undefined {
  return createCard(id, tables.base, tables.value, 'player') as EventData | undefined
}

/**
 * The event met at an event block: a character event for a profile that never met one, else one
 * drawn by weight from every group of the run's table. `first` tells that the profile's first
 * event was used.
 */
export function drawEvent(tables: EventTables, firstTaken: boolean, random: RandomSource): { event: EventData; first: boolean } | undefined {
  if (!firstTaken) {
    const id = random.next() < 0.5 ? 'cirie' : 'verona'
    const event = buildEvent(id, tables)
    if (event) return { event, first: true }
  }
  const id = createDropByType(tables.base, undefined, null, random).drop()?.name
  const event = id ? buildEvent(id, tables) : undefined
  return event ? { event, first: false } : undefined
}
