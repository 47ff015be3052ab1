import { deepFreeze } from './freeze'

/** Cards withheld from the player's run table while the profile level is below `level`. */
export interface LevelUnlock {
  level: number
  cards: string[]
}

/** Cards withheld while the profile lacks the named challenge. */
export interface BossUnlock {
  boss: string
  cards: string[]
}

export type CardUnlock = LevelUnlock | BossUnlock

export const cardUnlocks: CardUnlock[] = deepFreeze([
  { level: 3, cards: ['bloodShield', 'bloodSpark', 'carve', 'bloodDye', 'feverStab', 'incision', 'doubleBite', 'sharpened'] },
  { level: 5, cards: ['fearStrike', 'auraSlash', 'feverPierce', 'guardAssault', 'fever', 'focusPierce', 'execution', 'counterPlus'] },
  { level: 7, cards: ['fillet', 'slash', 'coil', 'feast'] },
  { boss: 'meatEaterDefeated', cards: ['thornSpikes'] },
  { boss: 'liliDefeated', cards: ['charge'] },
  { boss: 'veraDefeated', cards: ['buddyShield'] },
  { boss: 'titanDefeated', cards: ['forceImpact'] },
  { boss: 'guardianDefeated', cards: ['braveStrike'] },
  { boss: 'charlotteDefeated', cards: ['enGarde'] },
  { boss: 'luciaDefeated', cards: ['bloodPierce'] },
  { boss: 'timeDefeated', cards: ['timeLimit'] },
])

/**
 * Phantoms withheld by the profile's adventure rank: silver withholds the silver and gold lists,
 * gold the gold list, and the diamond list is withheld unless the run holds "fallenCrowns".
 * `professional`, `eliteCreeper` and `eliteSinfulCodex` stand for no roster phantom.
 */
export const phantomRanks: Record<'silver' | 'gold' | 'diamond', string[]> = deepFreeze({
  silver: [
    'seeker',
    'licker',
    'whisper',
    'deception',
    'time',
    'nightcrawler',
    'professional',
    'rhapsody',
    'apprentice',
    'eliteCreeper',
    'eliteSinfulCodex',
  ],
  gold: ['reaper', 'grimReaper', 'enra'],
  diamond: ['fallenCharlotte', 'fallenLili', 'fallenVera'],
})

export const unlockLists = deepFreeze({ cardUnlocks, phantomRanks })
