/**
 * The elements of other screens the tutorial guide reaches, by class name. The guide never holds
 * a reference into another screen: it finds the element by its role whenever it needs it, so a
 * screen that draws the element afresh is followed.
 */
export const roles = {
  startBlock: 'board-block--0',
  bossBlock: 'board-block--16',
  firstChoice: 'explore-board-trigger--0',
  enemyFieldCards: 'skillCards__battleCard--enemy',
  emptyFieldSlots: 'skillCards__battleCard--empty',
  battleButton: 'battle-button',
  statusRow: 'char-status',
  takeButton: 'button-set__button--bottom',
} as const

/** The field slot at that position, 0 to 3 from the left. */
export const fieldSlot = (position: number) => `skillCards__battleCard--${position}`

/** A card of the battle hand by row ("atk" attack cards, "mag" all others) and position in the row. */
export const handCard = (row: 'atk' | 'mag', position: number) => `skillCards__handCard--${row}${position}`

/** The tooltip target whose tooltip is open (a second tap on it closes the tooltip). */
export const openTooltip = 'tooltip-target--open'

/** The ring the guide draws over every element of a role. */
export const ringClass = 'inline-tutorial-highlight'
