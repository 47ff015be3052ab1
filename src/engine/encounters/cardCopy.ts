/* The spare copy panel's price: twice the level plus the run's card price rise; the starter cards are never copied. */

export const starterCards: readonly string[] = ['sharpEdge', 'heal', 'shield']

export const copyPrice = (card: { level: number }, cardPriceMod: number): number =>
  2 * (Number.isFinite(card.level) ? card.level : 0) + (Number.isFinite(cardPriceMod) ? cardPriceMod : 0)

export const isCopyable = (card: { id: string }): boolean => !starterCards.includes(card.id)
