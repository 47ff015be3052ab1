import { deepFreeze } from './freeze'

/** Draw weights of items, phantoms, events and board blocks: chance = weight / total; 0 is never drawn. */
export const dropWeights = deepFreeze({
  weightHigh: 60,
  weightMid: 50,
  weightLow: 24,
  weightMin: 1,
  weightNone: 0,
})

/** Card weights: both the rarity and the share of a card in a random draw. */
export const rarityWeights = deepFreeze({
  rarityB: 53,
  rarityR: 50,
  raritySR: 47,
  raritySSR: 5,
  rarityX: 0,
})
