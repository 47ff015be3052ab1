/*
 * Checks the rules that two characters add to the events: who hands an item over and with which
 * message key, when an option is open, and how a paid search for Verona turns out. Events are
 * built as small literals, and the roll is injected so that its result and the number of draws can
 * both be controlled.
 */
import { describe, expect, it } from 'vitest'
import type { EventData } from '../../global/types'
import { eventItemGiver, optionOpen, veronaSearch } from './eventCharacters'

const event = (id: string, over: Partial<EventData> = {}) => ({ id, option1: { cost: 4 }, option2: { cost: 0 }, acc: 50, ...over }) as unknown as EventData

describe('the characters of the events', () => {
  it.each([
    ['Cirie with her bunny charm', 'cirie', 'bunnyCharm', { id: 'cirie', status: 'happy', key: 'events.message0.cirie' }],
    ['Cirie with anything else', 'cirie', 'magicApple', { id: 'cirie', status: 'crying', key: 'events.message1.cirie' }],
    ['Verona', 'verona', 'perfume', { id: 'verona', status: 'veryHappy', key: 'events.message0.verona' }],
    ['anyone else', 'moca', 'perfume', undefined],
  ])('%s hands the item over with the words of the catalogue', (_n, id, item, giver) => {
    expect(eventItemGiver(event(id), item)).toEqual(giver)
  })

  // Once found, Verona's option ignores the rubies, since the searches were already paid for;
  // other events compare the rubies with the cost of 4.
  it.each([
    ['Verona not found yet', 'verona', '', 0, false],
    ['Verona found, with no rubies left', 'verona', 'found', 0, true],
    ['another event, affordable', 'moca', '', 4, true],
    ['another event, too dear', 'moca', '', 3, false],
  ])('%s: option 1 open %s', (_n, id, vars, rubies, open) => {
    expect(optionOpen({ event: event(id), vars }, 1, rubies)).toBe(open)
  })

  it('a search for Verona is refused when found, chosen or too dear, and rolls only when made', () => {
    // The counter shows that a refused search returns before it draws, so it uses up no random
    // number.
    let rolls = 0
    const roll = () => { rolls++; return 0.2 }
    expect(veronaSearch({ event: event('verona'), vars: 'found' }, 9, roll)).toBeUndefined()
    expect(veronaSearch({ event: event('verona'), vars: '', chosen: {} }, 9, roll)).toBeUndefined()
    expect(veronaSearch({ event: event('verona'), vars: '' }, 3, roll)).toBeUndefined()
    expect(rolls).toBe(0)
    expect(veronaSearch({ event: event('verona'), vars: '' }, 4, roll)).toEqual({ cost: 4, found: true })
    // The same roll of 0.2 finds her at acc 50 but not at acc 10. The failed search still reports
    // its cost of 4.
    expect(veronaSearch({ event: event('verona', { acc: 10 } as Partial<EventData>), vars: '' }, 4, roll)).toEqual({ cost: 4, found: false })
  })
})
