/*
 * Checks the tooltip panel: the order and layout of its notes, when it stays empty, and how a
 * card's panel differs from an item's. The tests mount through one helper with the same small
 * catalogue, so the subject's data and dataKey decide what appears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountInApp } from '@/game/testing/appMount.testkit'
import TooltipNotes from './TooltipNotes.vue'

let unmount: (() => void) | undefined
afterEach(() => { unmount?.(); unmount = undefined })

/**
 * Ids left out matter too: mute has neither name nor description here, which is how the empty
 * panel case comes about.
 */
const texts = {
  'skillCards.name.slash': 'Slash',
  'skillCards.desc.slash': 'Deal {val} damage',
  'skillCards.name.bleed': 'Bleed',
  'skillCards.note.bleed': 'Bleeds for {count}',
  'ui.label.cardLevel': 'Lv',
  'ui.label.cardAtk': 'attack',
  'items.name.potion': 'Potion',
  'items.desc.potion': 'Heals {val}',
}
const slash = (o = {}) => ({
  id: 'slash', type: 'atk', level: 3, absoluteLevel: 'r', notes: [] as string[], count: { base: 0, mod: 0 },
  modVal: { base: 0, mod: 0 }, blessType: 0, val: 0, options: {}, ...o,
})

/**
 * Holds one unmount handle, so a test should call it once; a second call would leave the first
 * panel mounted.
 */
function panel(props: Record<string, unknown>) {
  const m = mountInApp(TooltipNotes, { mount: { props: props as never }, texts })
  unmount = () => m.wrapper.unmount()
  return m.wrapper
}

describe('TooltipNotes', () => {
  it('lists the card first, in the card layout, then its notes', () => {
    // blessType 2 shows as two plus signs after the name, and the atk entry gives 6 + 1 = 7 on the
    // badge. The id in notes adds the second entry.
    const w = panel({ data: slash({ notes: ['bleed'], blessType: 2 }), charData: { atk: { base: 6, mod: 1 } } })
    const notes = w.findAll('.tooltip-note')
    expect(notes).toHaveLength(2)
    expect(notes[0].classes()).toContain('tooltip-note--card')
    expect(notes[0].find('.tooltip-note__pill').text()).toBe('Lv 3')
    expect(notes[0].find('.tooltip-note__title').text()).toContain('Slash++')
    expect(notes[0].find('.skill-card-val').text()).toBe('7')
    expect(notes[0].find('.tooltip-note__type').text()).toBe('attack')
    expect(notes[1].classes()).toContain('tooltip-note--note')
    expect(w.classes()).toContain('tooltip-notes--tall')
  })

  it.each([
    ['without a subject', {}],
    ['for a card with no text at all: no empty box', { data: slash({ id: 'mute' }) }],
  ])('shows nothing %s', (_n, props) => {
    expect(panel(props).find('.tooltip-notes').exists()).toBe(false)
  })

  it('turns no value from state into markup', () => {
    const w = panel({ data: slash({ id: '<img src=x onerror=alert(1)>', val: '<b>9</b>' }) })
    expect(w.find('img[src=x]').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
  })

  it('an item panel has no level pill, value or type tag', () => {
    // The dataKey moves the lookup to the items texts and the picture to the items folder.
    const w = panel({ dataKey: 'items', data: { id: 'potion', val: 3 } })
    expect(w.find('.tooltip-note__pill').exists()).toBe(false)
    expect(w.find('.skill-card-val').exists()).toBe(false)
    expect(w.find('.tooltip-note__type').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe('/statics/items/potion.png')
  })
})
