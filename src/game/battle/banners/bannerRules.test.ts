/*
 * Pins the pure banner rules: names and texts built through a translate function, the intro's
 * total time, and the contents of the vengeance and consecutive-magic badges.
 */
import { describe, expect, it } from 'vitest'
import { consecSlots, enemyShownName, introText, introTimings, phaseText, vengeanceBadge } from './bannerRules'

const names: Record<string, string> = {
  'char.name.crown': 'Crown', 'char.name.slime': 'Slime', 'char.name.titan': 'Titan', 'ui.label.phase': 'Phase',
}
/**
 * Falls back to the key, which is how the unknown ghost shows up as char.name.ghost.
 */
const t = (k: string) => names[k] ?? k

describe('banner texts', () => {
  it.each([
    ['slime', 'Slime'],
    ['crownTitan', 'Crown Titan'],
    ['ghost', 'char.name.ghost'],
  ])('%s is shown as %s', (id, name) => {
    expect(enemyShownName(id, t)).toBe(name)
  })

  it('the intro and the phase banner read in capitals', () => {
    // The spaces at both ends belong to the text.
    expect(introText('slime', t)).toBe(' VS SLIME ')
    expect(phaseText(1, t)).toBe('PHASE 2')
  })

  it('the intro reopens the gate about 2.2 s after the request', () => {
    const { request, show, hold, fadeOut } = introTimings
    expect(request + show + hold + fadeOut).toBe(2200)
  })
})

describe('badges', () => {
  // The badge counts from phaseNum + 1, so 3 is the fourth phase and keeps the picture, while 4
  // gives 5 - 4 = 1.
  it.each([
    [-1, { picture: '/statics/cards/vengeance.png' }],
    [3, { picture: '/statics/cards/vengeance.png' }],
    [4, { number: 1 }],
    [5, { number: 2 }],
  ])('vengeance at phaseNum %d', (phaseNum, badge) => {
    expect(vengeanceBadge(phaseNum)).toEqual(badge)
  })

  // The result has three slots even when the data is short, empty or undefined.
  it.each([
    [[], ['', '', '']],
    [[{ uniqId: 'a', id: 'heal' }, { uniqId: 'b', id: 'barrier' }], ['/statics/cards/heal.png', '/statics/cards/barrier.png', '']],
    [undefined, ['', '', '']],
  ])('consecutive magic slots of %o', (data, slots) => {
    expect(consecSlots(data)).toEqual(slots)
  })
})
