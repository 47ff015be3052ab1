import { deepFreeze } from './freeze'
import { SKINID } from './metaConstants'

/** What the shop deals in. Every item is bought once and kept; a row without a price is owned by all. */

export type SkinClass = 'luxury' | 'premium' | 'unique'

export interface MerchOptions {
  skinType?: SkinClass
  diamondPrice?: number
  /** Card packs: the eight skill cards the pack lets runs deal. */
  cards?: readonly string[]
}

export interface MerchEntry {
  id: string
  type: 'nonConsummable'
  opt: MerchOptions
}

export const SHOPID = deepFreeze({
  CARD_FIRE: 'cardFire',
  CARD_LIGHTNING: 'cardLightning',
  CARD_ICE: 'cardIce',
  CARD_BOOSTER: 'cardBooster',
  ITEM_SLOT_DIAMOND: 'itemSlotDiamond',
} as const)

const merch = (id: string, opt: MerchOptions): MerchEntry => ({ id, type: 'nonConsummable', opt })
const skin = (id: string, skinType: SkinClass, diamondPrice?: number) =>
  merch(id, diamondPrice === undefined ? { skinType } : { skinType, diamondPrice })
const pack = (id: string, diamondPrice: number, cards: string[]) => merch(id, { diamondPrice, cards })

export const merchSkins: readonly MerchEntry[] = deepFreeze([
  skin(SKINID.SKIN_CAT, 'luxury'),
  skin(SKINID.SKIN_NEON, 'luxury'),
  skin(SKINID.SKIN_NIGHTWEAR, 'luxury'),
  skin(SKINID.SKIN_MIDNIGHT, 'luxury'),
  skin(SKINID.SKIN_STARLIGHT, 'luxury'),
  skin(SKINID.SKIN_MAGICAL, 'luxury'),
  skin(SKINID.SKIN_WITCH, 'luxury'),
  skin(SKINID.SKIN_STUDENT, 'premium'),
  skin(SKINID.SKIN_SUMMER, 'premium'),
  skin(SKINID.SKIN_CLASSIC, 'premium'),
  skin(SKINID.SKIN_BUNNY, 'premium'),
  skin(SKINID.SKIN_NOCTURNE_RISKY, 'unique', 3200),
  skin(SKINID.SKIN_SUMMER_SAILOR, 'unique', 1600),
  skin(SKINID.SKIN_SAILOR, 'unique', 800),
  skin(SKINID.SKIN_ACADEMY, 'unique', 800),
  skin(SKINID.SKIN_NOEL, 'unique', 400),
  skin(SKINID.SKIN_MYSTERIOUS, 'unique', 400),
  skin(SKINID.SKIN_CUTE, 'unique', 200),
  skin(SKINID.SKIN_NURSE, 'unique', 200),
])

export const merchCards: readonly MerchEntry[] = deepFreeze([
  pack(SHOPID.CARD_FIRE, 300, [
    'enflame',
    'stun',
    'afterburner',
    'blaze',
    'flamePierce',
    'fireWall',
    'chase',
    'atkBuffPlus',
  ]),
  pack(SHOPID.CARD_LIGHTNING, 600, [
    'surge',
    'disable',
    'chargeShield',
    'crystalArmor',
    'sparkBlade',
    'neonSwipe',
    'flash',
    'flourish',
  ]),
  pack(SHOPID.CARD_ICE, 900, [
    'frost',
    'crystalPierce',
    'iceBurn',
    'snowShield',
    'frenzy',
    'breaker',
    'atkDrive',
    'counterIcy',
  ]),
  pack(SHOPID.CARD_BOOSTER, 1200, [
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

export const merchSpecial: readonly MerchEntry[] = deepFreeze([merch(SHOPID.ITEM_SLOT_DIAMOND, { diamondPrice: 800 })])

/** The three shop tabs, in the order the shop shows them. */
export const merchLists = deepFreeze({ merchSkins, merchCards, merchSpecial })

export type MerchListName = keyof typeof merchLists

/** The catalogue row of an id, from any list. */
export function findMerchEntry(id: string): MerchEntry | undefined {
  return merchSkins.find((r) => r.id === id) ?? merchCards.find((r) => r.id === id) ?? merchSpecial.find((r) => r.id === id)
}

/** The price of an item sold for diamonds; undefined for rows owned by all and for unknown ids. */
export function catalogPrice(id: string): number | undefined {
  const price = findMerchEntry(id)?.opt.diamondPrice
  return typeof price === 'number' && price > 0 ? price : undefined
}
