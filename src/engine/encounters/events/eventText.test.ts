/*
 * Checks the text helpers and the event draw against the game's own event tables instead of
 * made-up events, so expected numbers such as a cost of 6 follow the table data. Texts are
 * compared as catalogue keys and fill-in values, not as finished sentences.
 */
import { describe, expect, it } from 'vitest'
import { fixedRandom } from '../../global/factoryEnv.testkit'
import { globalEventsBaseData, globalEventsValueData } from '../../global/tables/events'
import type { BaseTable, ValueTable } from '../../global/types'
import { buildEvent, drawEvent } from './eventDraw'
import { messageKey, optionVars, resultLine, splitOptionLabel } from './eventText'

const tables = { base: globalEventsBaseData as unknown as BaseTable, value: globalEventsValueData as unknown as ValueTable }
const eventOf = (id: string) => buildEvent(id, tables)!

describe('the texts of an event', () => {
  it('fills the first option with the chance rolled and the cost as a loss, and splits off its sub-text', () => {
    expect(optionVars(eventOf('cocoon'))).toEqual({ acc: '50%', cost: '-6' })
    expect(optionVars(eventOf('verona'))).toEqual({ acc: '50%', cost: '-4' })
    expect(splitOptionLabel('feed it rubies [-6 rubies · 50% chance]')).toEqual({ main: 'feed it rubies', sub: '-6 rubies · 50% chance' })
    expect(splitOptionLabel('let her go')).toEqual({ main: 'let her go', sub: '' })
  })

  // A miss takes the option number plus 1, so a missed option 1 and a successful option 2 share
  // message2.
  it.each([
    [0, true, 'events.message0.cocoon'],
    [1, true, 'events.message1.cocoon'],
    [1, false, 'events.message2.cocoon'],
    [2, true, 'events.message2.cocoon'],
  ])('option %i, success %s shows %s', (n, ok, key) => {
    expect(messageKey('cocoon', n, ok)).toBe(key)
  })

  // A shown number or card id wins over the option's own result, as gamble's 4 does; with '' that
  // result is used, so bath gives 10. A miss reads result2 instead. Without a usable value there
  // is no line, except that a cardUpgrade event falls back to its result2 key, as dyingMaid does
  // even on success.
  it.each([
    ['bath', 1, true, '', { key: 'events.result1.bath', val: 10 }],
    ['valora', 2, true, '', { key: 'events.result2.valora', val: 10 }],
    ['spellBook', 1, false, '', { key: 'events.result2.spellBook', val: 4 }],
    ['spellBook', 1, true, 'feverStab', { key: 'events.result1.spellBook', val: 'feverStab', isCard: true }],
    ['gamble', 1, true, 4, { key: 'events.result1.gamble', val: 4 }],
    ['dyingMaid', 1, true, '', { key: 'events.result2.dyingMaid' }],
    ['cocoon', 1, false, '', undefined],
  ] as const)('%s option %i (success %s, shown %j) has the line %j', (id, n, ok, shown, line) => {
    expect(resultLine(eventOf(id), n, ok, shown)).toEqual(line)
  })
})

describe('the event met', () => {
  it('is a character event for a profile that never met one, else any event', () => {
    expect(drawEvent(tables, false, fixedRandom(0.2))).toMatchObject({ event: { id: 'cirie' }, first: true })
    expect(drawEvent(tables, false, fixedRandom(0.7))).toMatchObject({ event: { id: 'verona' }, first: true })
    const seen = new Set<string>()
    // The draws sit in the middle of fifteen equal slices of 0 to 1, so fifteen distinct ids mean
    // no two slices gave the same event.
    for (let i = 0; i < 15; i++) seen.add(drawEvent(tables, true, fixedRandom((i + 0.5) / 15))!.event.id)
    expect(seen.size).toBe(15)
  })
})
