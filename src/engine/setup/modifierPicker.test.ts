/*
 * Exercises the picker's rows: when each is locked, what condition it names, which one is
 * selected, and how a tap changes the held list. Victories are passed as records that differ by
 * gameStyle.
 */
import { describe, expect, it } from 'vitest'
import { modifierRows, rowCondition, rowLabel, rowLocked, rowSelected, toggleRow } from './modifierPicker'

const oneWin = [{ id: 'totalVictories', val: 1, gameStyle: 1 }]
const twoWins = [...oneWin, { id: 'totalVictories', val: 1, gameStyle: 2 }]

describe('the modifier picker', () => {
  it('at rose level 3 with one won adventure opens the level 1 and 2 rows only', () => {
    expect(modifierRows.map((r) => rowLocked(r, 3, oneWin))).toEqual([true, false, false, false, true, true, true])
    // Row 0 hangs on the victories, not the rose level: locked at level 3 with one win, open at
    // level 1 with both.
    expect(rowLocked(modifierRows[0]!, 1, twoWins)).toBe(false)
    expect(rowCondition(modifierRows[0]!)).toEqual({ key: 'ui.desc.clearBothEndings' })
    expect(rowCondition(modifierRows[6]!)).toEqual({ key: 'ui.label.roseLevel', level: 10 })
  })

  it('shows as selected only the row of the held value', () => {
    const held = [{ type: 'crownUpgrade', val: 2 }]
    // Rows 1 and 4 share the type crownUpgrade with values 1 and 2, so the value must match as
    // well.
    expect(modifierRows.map((r) => rowSelected(r, held))).toEqual([false, false, false, false, true, false, false])
    expect(rowLabel(modifierRows[4]!)).toEqual({ key: 'ui.label.crownUpgrade', val: '20' })
  })

  it('marks a row, replaces another value of its type, unmarks on a second tap, and refuses a locked row', () => {
    // Each result feeds the next toggle, and the unrelated crownSkipItem has to survive all three.
    const one = toggleRow(modifierRows[1]!, [{ type: 'crownSkipItem', val: 1 }], 5, oneWin)
    expect(one).toEqual([{ type: 'crownSkipItem', val: 1 }, { type: 'crownUpgrade', val: 1 }])
    const two = toggleRow(modifierRows[4]!, one!, 5, oneWin)
    expect(two).toEqual([{ type: 'crownSkipItem', val: 1 }, { type: 'crownUpgrade', val: 2 }])
    expect(toggleRow(modifierRows[4]!, two!, 5, oneWin)).toEqual([{ type: 'crownSkipItem', val: 1 }])
    // This row needs rose level 10; undefined tells a refusal apart from an emptied list.
    expect(toggleRow(modifierRows[6]!, [], 5, oneWin)).toBeUndefined()
  })
})
