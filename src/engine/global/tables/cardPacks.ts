import { deepFreeze } from './freeze'

/** A card pack of the diamond shop: owning it adds its eight cards to the cards runs may deal. */
export interface CardPackRow {
  id: string
  type: 'nonConsummable'
  opt: { diamondPrice: number; cards: string[] }
}

const pack = (id: string, diamondPrice: number, cards: string[]): CardPackRow => ({
  id,
  type: 'nonConsummable',
  opt: { diamondPrice, cards },
})

/** The card packs, in shop order. */
export const merchCards: CardPackRow[] = deepFreeze([
  pack('cardFire', 300, ['enflame', 'stun', 'afterburner', 'blaze', 'flamePierce', 'fireWall', 'chase', 'atkBuffPlus']),
  pack('cardLightning', 600, [
    'surge',
    'disable',
    'chargeShield',
    'crystalArmor',
    'sparkBlade',
    'neonSwipe',
    'flash',
    'flourish',
  ]),
  pack('cardIce', 900, ['frost', 'crystalPierce', 'iceBurn', 'snowShield', 'frenzy', 'breaker', 'atkDrive', 'counterIcy']),
  pack('cardBooster', 1200, [
    'cursedFangs',
    'spikePierce',
    'terrorBlade',
    'auraPierce',
    'blizzard',
    'cleanse',
    'assurance',
    'rally',
  ]),
])
