import { deepFreeze } from './freeze'

export interface ItemUnlock {
  item: string
  level: number
}

/** A text argument: the text under `prefix` + "." + `name`. */
export interface TextArg {
  prefix: string
  name: string
  val?: string
}

export interface Challenge {
  id: string
  achieved: boolean
  /** Diamonds paid when the achieved challenge is collected. */
  crystalVal: number
  /** Name and description stay question marks until achieved. */
  hidden: boolean
  /** A lifetime statistic that achieves the challenge once it reaches `maxCount` (or 1). */
  stat?: string
  maxCount?: number
  /** A stage banner unlocked on collecting. */
  banner?: string
  val?: TextArg
}

export interface GalleryScene {
  id: string
  type?: 'movie'
  /** Milliseconds. */
  duration?: number
}

export type ShardType = 'silver' | 'gold' | 'diamond' | 'ruby'

export interface CharUpgrade {
  /** The kind of shard that pays `cost`. */
  type: ShardType
  id: string
  val?: number
  cost: number
  /**
   * Set on a held entry that was moved to another row of the table: what was really paid for it,
   * so switching it off gives back those shards and not the new row's price.
   */
  paid?: { type: ShardType; cost: number }
}

export const supportedLanguages: string[] = deepFreeze(['en', 'ko', 'jp'])

/** An item whose level is above the profile's is never drawn in a run. */
export const itemUnlocks: ItemUnlock[] = deepFreeze([{ item: 'magicApple', level: 1 }])

function challenge(id: string, crystalVal: number, extra: Partial<Challenge> = {}): Challenge {
  return { id, achieved: false, crystalVal, hidden: false, ...extra }
}

const boss = (id: string) => challenge(id, 30, { hidden: true })

export const challengeList: Challenge[] = deepFreeze([
  challenge('firstTimeClear', 100, { stat: 'totalVictories' }),
  challenge('clearAdventureNoShop', 100),
  challenge('clearAdventurebyAmbush', 100),
  challenge('deal50Damage', 100),
  challenge('clearGoldRank', 100),
  challenge('clearDiamondRank', 100),
  challenge('clearDiamondRank2', 100),
  challenge('clearDiamondRank3', 100, { banner: 'clearDiamondRank3' }),
  challenge('clearDiamondRank4', 100),
  challenge('clearDiamondRank5', 100, { banner: 'clearDiamondRank5' }),
  challenge('clearDiamondRank6', 100),
  challenge('clearDiamondRank7', 100, { banner: 'clearDiamondRank7' }),
  challenge('clearDiamondRank8', 100),
  challenge('clearDiamondRank9', 100, { banner: 'clearDiamondRank9' }),
  challenge('defeatEnemyInOnePhase', 50),
  challenge('defeatCrownPhantomInFourPhases', 50),
  challenge('clearAdventureWithFear', 100, { val: { prefix: 'ui.label', name: 'debuff' } }),
  challenge('maidsRescued10', 50, { stat: 'totalMaidsRescued', maxCount: 10 }),
  challenge('maidsRescued50', 400, { stat: 'totalMaidsRescued', maxCount: 40, banner: 'maidsRescued50' }),
  challenge('adventureVictories10', 50, { stat: 'totalVictories', maxCount: 5 }),
  challenge('adventureVictories20', 400, { stat: 'totalVictories', maxCount: 10, banner: 'adventureVictories20' }),
  boss('liliDefeated'),
  boss('meatEaterDefeated'),
  boss('veraDefeated'),
  boss('titanDefeated'),
  boss('charlotteDefeated'),
  boss('guardianDefeated'),
  boss('luciaDefeated'),
  boss('timeDefeated'),
])

/** The challenges the set-up suggests, in order; an id without a row in `challengeList` is passed over. */
export const recommendedChallenges: string[] = deepFreeze([
  'clearLevelWithoutCopying', 'defeatCrownPhantomInFourPhases', 'clearLevelWithThreeTrials', 'clearAdventureWithFear',
  'clearLevelWithShuffle', 'deal50Damage', 'clearAdventurebyAmbush', 'clearAdventureWithThreeTrials',
  'clearAdventureWithFiveTrials', 'maidsRescued50', 'adventureVictories20',
])

const scenes = (...ids: string[]): GalleryScene[] => ids.map((id) => ({ id }))
const movie = (id: string, duration: number): GalleryScene => ({ id, type: 'movie', duration })

/** The gallery in display order. */
export const galleryScenes: GalleryScene[] = deepFreeze([
  ...scenes(
    'main-bg',
    'scene-firstLaunch',
    'scene-floor1-1',
    'scene-floor1-2',
    'scene-floor2-1',
    'scene-floor2-2',
    'scene-floor3-1',
    'scene-floor3-2',
    'search-1',
    'search-2',
    'rest-1',
    'rest-1--cat',
    'shrine-2',
    'shrine-2--cat',
    'style1',
    'style2',
    'death-1',
    'death-2',
    'death-3',
    'vic-1',
    'vic-2',
    'vic-3',
    'vic-4',
    'vic-5',
    'scene-arcade',
  ),
  movie('movie-intro', 36000),
  movie('movie-lucia', 13000),
  movie('movie-lucia-postBattle', 27000),
  movie('movie-time', 18000),
  movie('movie-time-postBattle', 18000),
])

export const SKINID = deepFreeze({
  SKIN_DEFAULT: 'default',
  SKIN_CHIBI: 'reinaChibi',
  SKIN_RISKY: 'reinaRisky',
  SKIN_STARLIGHT: 'reinaStarlight',
  SKIN_MIDNIGHT: 'reinaMidnight',
  SKIN_NIGHTWEAR: 'reinaNight',
  SKIN_MAGICAL: 'reinaMagical',
  SKIN_WITCH: 'reinaSorceress',
  SKIN_NEON: 'reinaNeon',
  SKIN_SUMMER: 'reinaSummer',
  SKIN_CAT: 'reinaCat',
  SKIN_CLASSIC: 'reinaClassic',
  SKIN_BUNNY: 'reinaBunny',
  SKIN_STUDENT: 'reinaStudent',
  SKIN_NOCTURNE_RISKY: 'reinaNocturneRisky',
  SKIN_SUMMER_SAILOR: 'reinaSummerSailor',
  SKIN_SAILOR: 'reinaSailor',
  SKIN_ACADEMY: 'reinaAcademy',
  SKIN_CUTE: 'reinaCute',
  SKIN_MYSTERIOUS: 'reinaMysterious',
  SKIN_NURSE: 'reinaNurse',
  SKIN_NOEL: 'reinaNoel',
} as const)

export type SkinKey = keyof typeof SKINID

/** The stage banners the daily bonus chest can grant. */
export const bannerIds: string[] = deepFreeze([
  'bannerGold',
  'bannerObsidian',
  'bannerDiamond',
  'bannerCrimson',
  'bannerSunrise',
  'bannerCrystal',
  'bannerBlaze',
  'bannerSakura',
  'bannerEmerald',
  'bannerSapphire',
  'bannerRuby',
  'bannerRose',
  'bannerLightning',
  'bannerThorns',
  'bannerLeaf',
  'bannerQuartz',
  'bannerMoonrise',
  'bannerBlueRose',
  'bannerBlood',
  'bannerStars',
  'bannerRoseThorns',
  'bannerBlackCat',
  'bannerRedCat',
  'bannerIce',
  'bannerMetallic',
  'bannerMaple',
  'bannerFallen',
  'bannerShine',
  'bannerCastle',
  'bannerCastleRed',
  'bannerComet',
  'bannerAmber',
  'bannerRouge',
  'bannerClassic',
  'bannerNeon',
  'bannerNeonBlue',
])

/** Collectable notes, numbered 0 to docCount - 1. */
export const docCount = 30

export const diaryIds: string[] = deepFreeze([
  'orpheaLetter',
  'orpheaLetterX',
  'luciaDiary1',
  'luciaDiary2',
  'luciaDiary3',
  'cirieDiary1',
  'charlotteDiary1',
  'charlotteDiary2',
  'charlotteDiary3',
  'charlotteDiary4',
  'charlotteDiary5',
  'orpheaDiary1',
  'eileenDiary1',
  'eileenDiary2',
  'veronaDiary1',
])

/** The arcade's trial weapons: four skins per series, lowest tier first. */
export const weaponSkins: Record<'divine' | 'lightning' | 'rouge' | 'solar', string[]> = deepFreeze({
  divine: ['metallic', 'sapphire', 'ice', 'divine'],
  lightning: ['gold', 'sunrise', 'neon', 'lightning'],
  rouge: ['rose', 'sakura', 'blaze', 'rouge'],
  solar: ['vine', 'leafw', 'blossom', 'solar'],
})

const up = (type: ShardType, id: string, cost: number, val?: number): CharUpgrade =>
  val === undefined ? { type, id, cost } : { type, id, val, cost }

/** Character upgrades bought with shards; an id may stand twice and every held row counts. */
export const charUpgradeList: CharUpgrade[] = deepFreeze([
  up('silver', 'deckLimit', 20, 2),
  up('silver', 'maxHp', 20, 5),
  up('silver', 'manaPackStarter', 30),
  up('silver', 'resetAfterThree', 40),
  up('gold', 'rubyBoost', 20, 3),
  up('gold', 'resetWhenFull', 30),
  up('gold', 'oneMoreCard', 30, 1),
  up('gold', 'atkUpAtFull', 40, 2),
  up('gold', 'moreUpgrades', 50, 2),
  up('gold', 'upgradeBeginning', 50, 1),
  up('gold', 'autoAmbushFirst', 90),
  up('gold', 'deckLimit2', 150, 1),
  up('diamond', 'maxHp', 20, 5),
  up('diamond', 'atkIfCooldown', 30),
  up('diamond', 'moreCards', 30),
  up('diamond', 'reduceAtStep', 40),
  up('diamond', 'resetAfterUpgrade', 50),
  up('diamond', 'ambushIncrease', 50, 5),
  up('diamond', 'consecAttack', 90),
  up('diamond', 'preventLoseUpgrade', 90),
  up('diamond', 'oneMoreCard2', 90, 1),
  up('diamond', 'moreRubyPerDissolve', 150),
  up('ruby', 'moreShopReroll', 20, 1),
  up('ruby', 'startTenRuby', 30, 10),
  up('ruby', 'emergencyBarrier', 30, 4),
  up('ruby', 'bonusRubyAfterBattle', 50),
  up('ruby', 'clawToBag', 50),
  up('ruby', 'deckLimit3', 90, 1),
])

export const metaConstants = deepFreeze({
  supportedLanguages,
  itemUnlocks,
  challengeList,
  galleryScenes,
  SKINID,
  bannerIds,
  docCount,
  diaryIds,
  weaponSkins,
  charUpgradeList,
})
