/*
 * Holds the fixed fighting script of each phantom: the cards it lays phase by phase and the
 * statuses it starts with. A phantom id leads to a behaviour, its pattern to a list of steps, a
 * step to its alternative plays, and a play to an ordered pair of card ids. Those ids are plain
 * strings, so the compiler accepts a misspelt one; enemies.test.ts checks them against the card
 * table. The table is data alone and does not record which step a phantom has reached, so whoever
 * runs the fight must keep that.
 */
import { deepFreeze } from './freeze'

/** The two cards laid in one phase: the first into the enemy's first slot, the second into its second. */
export type EnemyPlay = [string, string]
/** One step of a pattern: one play is chosen at random among its alternatives. */
export type EnemyStep = EnemyPlay[]

/**
 * With slime's four steps, phase 1 lays guard and attack or stun and attack, phases 2 to 4 have
 * one play each and so no choice, and phase 5 is back at step 1. A step needs at least one play to
 * choose from, and even a lone play keeps its own brackets, as in [['guard', 'hollowStrike']].
 * Leave skills out for a phantom without starting statuses, as slime does. A status without a
 * number keeps the card's own count: sinfulCodex starts with thiefStance at 5, while nightcrawler
 * sets it to 3.
 */
export interface EnemyBehaviour {
  /** Steps in phase order, starting over after the last one. */
  pattern: EnemyStep[]
  /** Statuses played before the first phase: [card id] or [card id, duration]. */
  skills?: ([string] | [string, number])[]
}

/**
 * Keyed by phantom id, not by roster row, so lamia fights the same way under floorAA and floorB; a
 * different script needs a different id, as with lili and fallenLili. The string key lets any id
 * compile, yet an id without an entry reads as undefined at run time. The ids here must therefore
 * match those of globalEnemiesBaseData exactly: a phantom added to or removed from one table needs
 * the same change in the other, and enemies.test.ts compares the two sets.
 */
export type EnemyValueTable = Record<string, EnemyBehaviour>

/** How each phantom fights, by phantom id. */
export const globalEnemiesValueData: EnemyValueTable = deepFreeze({
  slime: {
    pattern: [
      [['guard', 'attack'], ['stun', 'attack']],
      [['hollowStrike', 'guard']],
      [['guard', 'hollowStrike']],
      [['atkBuff', 'guard']],
    ],
  },
  creeper: {
    pattern: [
      [['bloodDye', 'attack'], ['bloodSpark', 'attack']],
      [['hollowStrike', 'vampiricFangs']],
      [['hollowStrike', 'guard'], ['guard', 'heal']],
      [['hollowStrike', 'guard']],
    ],
  },
  phantamia: {
    pattern: [
      [['zeroEvade', 'attack'], ['quickStrike', 'shield']],
      [['halveBarrier', 'vampiricFangs']],
      [['atkBuff', 'hollowStrike'], ['guard', 'hollowStrike']],
      [['halveBarrier', 'hollowStrike']],
    ],
  },
  whisper: {
    pattern: [
      [['whisper', 'barrierBash']],
      [['fangBlade', 'barrierBash'], ['whisper', 'fangBlade']],
      [['kiss', 'hollowStrike'], ['guard', 'fangBlade']],
      [['whisper', 'hollowStrike'], ['kiss', 'quickStrike']],
    ],
  },
  seeker: {
    pattern: [
      [['zeroEvade', 'spikePierce'], ['zeroEvade', 'chainStrike']],
      [['chainStrike', 'spikePierce']],
      [['halveBarrier', 'fangBlade'], ['guard', 'fangBlade']],
      [['spikePierce', 'guard'], ['hollowStrike', 'halveBarrier']],
      [['atkBuff', 'quickStrike']],
    ],
  },
  deception: {
    pattern: [
      [['giveBarrier', 'guard']],
      [['addCount', 'barrierBash'], ['intimidate', 'barrierBash']],
      [['giveBarrier', 'guard'], ['fangBlade', 'giveBarrier']],
      [['barrierBash', 'quickStrike'], ['barrierBash', 'counter']],
      [['giveBarrier', 'restore']],
      [['counter', 'barrierBash'], ['thornBarrier', 'barrierBash']],
    ],
    skills: [['counter', 4]],
  },
  assassin: {
    pattern: [
      [['fangBlade', 'assassinate'], ['zeroEvade', 'assassinate']],
      [['zeroEvade', 'fangBlade']],
      [['barrierBash', 'guard'], ['fearStrike', 'guard']],
      [['assassinate', 'guard']],
      [['quickStrike', 'quickStrike'], ['atkBuff', 'barrierBash']],
      [['atkBuff', 'assassinate']],
    ],
  },
  crownPhantamia: {
    pattern: [
      [['zeroEvade', 'barrierBash']],
      [['halveBarrier', 'vampiricFangs'], ['halveBarrier', 'fangBlade']],
      [['atkBuff', 'barrierBash']],
      [['halveBarrier', 'fangBlade'], ['zeroEvade', 'vampiricFangs']],
      [['guard', 'fangBlade']],
      [['barrierBash', 'hollowStrike'], ['halveBarrier', 'hollowStrike']],
    ],
  },
  crownSlime: {
    pattern: [
      [['atkBuff', 'barrierBash'], ['stun', 'barrierBash']],
      [['barrierBash', 'guard'], ['giveBarrier', 'fangBlade']],
      [['atkBuff', 'guard']],
      [['guard', 'fangBlade'], ['stun', 'hollowStrike']],
      [['shield', 'fangBlade'], ['guard', 'guard']],
    ],
  },
  marionette: {
    pattern: [
      [['counter', 'fangBlade'], ['thornBarrier', 'barrierBash']],
      [['fangBlade', 'guard'], ['counter', 'guard']],
      [['atkBuff', 'barrierBash']],
      [['guard', 'hollowStrike']],
      [['quickStrike', 'quickStrike'], ['shield', 'barrierBash']],
      [['thornBarrier', 'hollowStrike']],
    ],
    skills: [['rage', 3]],
  },
  sinfulCodex: {
    pattern: [
      [['howling', 'fangBlade'], ['curse', 'howling']],
      [['howling', 'guard']],
      [['fangBlade', 'hollowStrike'], ['curse', 'quickStrike']],
      [['guard', 'quickStrike']],
      [['howling', 'hollowStrike'], ['shield', 'hollowStrike']],
    ],
    skills: [['thiefStance']],
  },
  lamia: {
    pattern: [
      [['bloodSpark', 'deepSlash']],
      [['incision', 'deepSlash'], ['bloodSpark', 'incision']],
      [['bloodDye', 'fangBlade']],
      [['deepSlash', 'guard'], ['bloodPlume', 'hollowStrike']],
      [['bloodPlume', 'fangBlade'], ['guard', 'incision']],
      [['heal', 'hollowStrike']],
    ],
    skills: [['bloodDye', 2]],
  },
  sirEris: {
    pattern: [
      [['fearStrike', 'hollowStrike'], ['atkBuff', 'fearStrike']],
      [['curse', 'keenBlade'], ['focus', 'fever']],
      [['guard', 'quickStrike'], ['hollowStrike', 'hollowStrike']],
      [['berserk', 'guard']],
      [['focus', 'intimidate']],
      [['hollowStrike', 'hollowStrike'], ['guard', 'quickStrike']],
      [['guard', 'berserk']],
    ],
    skills: [['barrierGenerator', 2]],
  },
  reaper: {
    pattern: [
      [['fearStrike', 'execution'], ['frighten', 'fearStrike']],
      [['piercingStrike', 'fearStrike'], ['atkBuffGen', 'fearStrike']],
      [['atkBuff', 'guard']],
      [['execution', 'piercingStrike'], ['frighten', 'quickStrike']],
      [['guard', 'piercingStrike']],
      [['execution', 'guard'], ['hollowStrike', 'hollowStrike']],
      [['shield', 'attack']],
    ],
    skills: [['atkBuffGen', 2]],
  },
  meatEater: {
    pattern: [
      [['attack', 'attack'], ['fearStrike', 'atkBuffGen']],
      [['thornSpikes', 'piercingStrike'], ['thornSpikes', 'shield']],
      [['hollowStrike', 'guard'], ['slowdown', 'quickStrike']],
      [['guard', 'rage'], ['hollowStrike', 'attack']],
      [['thornSpikes', 'shield']],
      [['shield', 'counter'], ['barrierGenerator', 'quickStrike']],
    ],
    skills: [['coward', 4]],
  },
  lili: {
    pattern: [
      [['atkBuff', 'piercingStrike']],
      [['stun', 'crossStrike'], ['zeroEvade', 'crossStrike']],
      [['stun', 'fearStrike']],
      [['zeroEvade', 'crossStrike'], ['halveBarrier', 'piercingStrike']],
      [['guard', 'fearStrike'], ['halveBarrier', 'quickStrike']],
      [['fearStrike', 'guard'], ['counter', 'hollowStrike']],
      [['heal', 'hollowStrike']],
      [['atkBuffGen', 'attack']],
    ],
    skills: [['atkBuffGen']],
  },
  fallenMaid: {
    pattern: [
      [['fearStrike', 'unstable']],
      [['deepSlash', 'keenBlade'], ['heal', 'guard']],
      [['fearStrike', 'deepSlash'], ['slowdown', 'fearStrike']],
      [['unstable', 'quickStrike']],
      [['guard', 'deepSlash'], ['hollowStrike', 'hollowStrike']],
      [['slowdown', 'keenBlade']],
    ],
    skills: [['unstable', 4]],
  },
  biter: {
    pattern: [
      [['doubleBite', 'focus'], ['fangBlade', 'doubleBite']],
      [['focus', 'feverStab']],
      [['doubleBite', 'guard'], ['bloodPlume', 'fangBlade']],
      [['guard', 'doubleBite']],
      [['quickStrike', 'quickStrike'], ['bloodPlume', 'fangBlade']],
    ],
    skills: [['focus', 3]],
  },
  pandora: {
    pattern: [
      [['fateStrike', 'curse'], ['vampiricFangs', 'feast']],
      [['shield', 'fateStrike']],
      [['fateStrike', 'feast'], ['curse', 'feast']],
      [['guard', 'feast']],
      [['shield', 'fateStrike'], ['frighten', 'attack']],
      [['hollowStrike', 'hollowStrike'], ['vampiricFangs', 'quickStrike']],
    ],
    skills: [['vampiricFangs', 4]],
  },
  oracle: {
    pattern: [
      [['shield', 'slowdown'], ['guard', 'barrierBash']],
      [['slowdown', 'guard']],
      [['shield', 'barrierBash'], ['heal', 'guard']],
      [['bind', 'guard'], ['guard', 'barrierBash']],
      [['shield', 'shield']],
      [['kiss', 'guard'], ['guard', 'barrierBash']],
    ],
    skills: [['escapeBattle', 5]],
  },
  chaser: {
    pattern: [
      [['deepSlash', 'crossStrike'], ['stun', 'crossStrike']],
      [['chase', 'crossStrike'], ['shield', 'deepSlash']],
      [['hollowStrike', 'hollowStrike']],
      [['chase', 'crossStrike']],
      [['quickStrike', 'guard'], ['fearStrike', 'hollowStrike']],
      [['chase', 'deepSlash']],
    ],
  },
  crownAssassin: {
    pattern: [
      [['zeroEvade', 'assassinate'], ['chainStrike', 'assassinate']],
      [['stun', 'feverStab'], ['shield', 'fearStrike']],
      [['chainStrike', 'assassinate']],
      [['execution', 'zeroEvade'], ['atkBuff', 'quickStrike']],
      [['guard', 'execution'], ['hollowStrike', 'hollowStrike']],
      [['shield', 'feverStab']],
    ],
    skills: [['atkBuffGen', 2]],
  },
  menacingOrb: {
    pattern: [
      [['halveBarrier', 'barrierBash'], ['tremor', 'spikePierce']],
      [['barrierGenerator', 'piercingStrike']],
      [['barrierGenerator', 'spikePierce'], ['guard', 'barrierBash']],
      [['tremor', 'quickStrike'], ['shield', 'hollowStrike']],
      [['guard', 'spikePierce']],
      [['hollowStrike', 'hollowStrike'], ['shield', 'piercingStrike']],
      [['halveBarrier', 'attack']],
    ],
    skills: [['barrierGenerator', 3]],
  },
  rhapsody: {
    pattern: [
      [['kiss', 'keenBlade']],
      [['flash', 'neonSwipe'], ['guard', 'neonSwipe']],
      [['neonSwipe', 'kiss'], ['shield', 'keenBlade']],
      [['howling', 'keenBlade']],
      [['guard', 'neonSwipe'], ['kiss', 'hollowStrike']],
    ],
  },
  nightcrawler: {
    pattern: [
      [['fangBlade', 'assassinate'], ['zeroEvade', 'chainStrike']],
      [['zeroEvade', 'quickStrike']],
      [['chainStrike', 'assassinate'], ['shield', 'quickStrike']],
      [['halveBarrier', 'hollowStrike'], ['guard', 'chainStrike']],
      [['thiefStance', 'chainStrike']],
    ],
    skills: [['thiefStance', 3]],
  },
  ladyYunice: {
    pattern: [
      [['shield', 'parry']],
      [['parry', 'aegis'], ['guard', 'fearStrike']],
      [['parry', 'crossStrike'], ['shield', 'crossStrike']],
      [['intimidate', 'crossStrike']],
      [['guard', 'crossStrike']],
      [['barrierGenerator', 'fearStrike'], ['shield', 'parry']],
      [['hollowStrike', 'hollowStrike'], ['guard', 'fearStrike']],
      [['aegis', 'attack']],
    ],
    skills: [['barrierGenerator', 3]],
  },
  grimReaper: {
    pattern: [
      [['fearStrike', 'piercingStrike'], ['frighten', 'execution']],
      [['guardAssault', 'fearStrike'], ['frighten', 'fearStrike']],
      [['shield', 'guardAssault'], ['guard', 'piercingStrike']],
      [['atkBuffGen', 'guard']],
      [['execution', 'guardAssault'], ['shield', 'piercingStrike']],
      [['execution', 'guard']],
      [['quickStrike', 'quickStrike'], ['fever', 'attack']],
    ],
    skills: [['thiefStance', 2]],
  },
  titan: {
    pattern: [
      [['halveBarrier', 'fearStrike'], ['frighten', 'piercingStrike']],
      [['stun', 'intimidate']],
      [['tremor', 'hollowStrike'], ['slash', 'slowdown']],
      [['masochist', 'forceImpact']],
      [['guard', 'stun'], ['bloodPlume', 'stun']],
      [['hollowStrike', 'hollowStrike'], ['shield', 'quickStrike']],
      [['frighten', 'fever']],
      [['tremor', 'hollowStrike'], ['halveBarrier', 'forceImpact']],
      [['shield', 'masochist'], ['barrierGenerator', 'burst']],
    ],
    skills: [['barrierGenerator', 3]],
  },
  vera: {
    pattern: [
      [['stun', 'forceImpact'], ['counter', 'slash']],
      [['buddyShield', 'crossStrike']],
      [['stun', 'crossStrike'], ['shield', 'parry']],
      [['counterPlus', 'crossStrike'], ['stun', 'slash']],
      [['parry', 'hollowStrike'], ['counterPlus', 'slash']],
      [['intimidate', 'forceImpact']],
      [['shield', 'quickStrike'], ['halveBarrier', 'attack']],
      [['mediShield', 'attack'], ['guard', 'stun']],
    ],
    skills: [['buddyShield', 5]],
  },
  fallenLili: {
    pattern: [
      [['atkBuff', 'deepSlash'], ['bloodSpark', 'deepSlash']],
      [['stun', 'crossStrike'], ['stun', 'incision']],
      [['stun', 'bloodPierce']],
      [['zeroEvade', 'incision'], ['thornSpikes', 'incision']],
      [['bloodSpark', 'bloodPierce']],
      [['fearStrike', 'bloodPlume'], ['bloodPlume', 'incision']],
      [['guard', 'doubleBite'], ['heal', 'deepSlash']],
      [['halveBarrier', 'slash'], ['shield', 'doubleBite']],
      [['atkBuffGen', 'bloodPierce']],
    ],
    skills: [['bloodDye']],
  },
  enra: {
    pattern: [
      [['flamePierce', 'stun'], ['fireWall', 'heatSword']],
      [['heatSword', 'slash'], ['stun', 'flamePierce']],
      [['clutchBarrier', 'forceImpact']],
      [['flamePierce', 'heatSword'], ['stun', 'forceImpact']],
      [['guard', 'crossStrike']],
      [['fireWall', 'slash'], ['halveBarrier', 'flamePierce']],
      [['intimidate', 'attack'], ['coil', 'heatSword']],
    ],
    skills: [['clutchBarrier', 2]],
  },
  crownFallenMaid: {
    pattern: [
      [['unstable', 'feverPierce']],
      [['deepSlash', 'crossStrike'], ['heal', 'shield']],
      [['fearStrike', 'deepSlash']],
      [['guard', 'deepSlash'], ['slowdown', 'attack']],
      [['shield', 'crossStrike']],
      [['fearStrike', 'hollowStrike'], ['frighten', 'feverPierce']],
    ],
    skills: [['unstable', 4]],
  },
  licker: {
    pattern: [
      [['barrierBash', 'fangBlade'], ['kiss', 'fangBlade']],
      [['ingest', 'barrierBash']],
      [['kiss', 'barrierBash'], ['shield', 'fangBlade']],
      [['guard', 'attack']],
      [['fangBlade', 'barrierBash'], ['ingest', 'guard']],
      [['hollowStrike', 'hollowStrike'], ['whisper', 'attack']],
      [['ingest', 'guard']],
    ],
    skills: [['ingest', 3]],
  },
  vampireDoll: {
    pattern: [
      [['vampiricFangs', 'fangBlade'], ['vampiricFangs', 'feast']],
      [['fangBlade', 'hollowStrike'], ['shield', 'fangBlade']],
      [['bloodPlume', 'feast'], ['guard', 'fangBlade']],
      [['mediShield', 'attack']],
      [['quickStrike', 'quickStrike'], ['stun', 'feast']],
      [['guard', 'attack'], ['vampiricBrace', 'hollowStrike']],
      [['shield', 'feast']],
    ],
    skills: [['vampiricFangs', 4]],
  },
  fantasy: {
    pattern: [
      [['shield', 'kiss']],
      [['kiss', 'guard'], ['shield', 'barrierBash']],
      [['zeroEvade', 'barrierBash'], ['guard', 'guard']],
      [['tremor', 'shield'], ['slowdown', 'guard']],
      [['heal', 'barrierBash']],
    ],
    skills: [['escapeBattle', 5]],
  },
  corrupted: {
    pattern: [
      [['berserk', 'fearStrike'], ['berserk', 'keenBlade']],
      [['forceStrike', 'keenBlade'], ['shield', 'forceStrike']],
      [['masochist', 'quickStrike'], ['rage', 'guard']],
      [['sadist', 'attack']],
      [['guard', 'keenBlade'], ['tremor', 'hollowStrike']],
      [['fearStrike', 'guard']],
    ],
    skills: [['rage', 1]],
  },
  crownChaser: {
    pattern: [
      [['slash', 'crossStrike'], ['stun', 'crossStrike']],
      [['chase', 'quickStrike'], ['stun', 'slash']],
      [['chainStrike', 'slash']],
      [['guard', 'crossStrike'], ['fearStrike', 'chainStrike']],
      [['chainStrike', 'hollowStrike'], ['shield', 'attack']],
      [['chase', 'slash']],
    ],
    skills: [['chase', 4]],
  },
  apprentice: {
    pattern: [
      [['zeroEvade', 'keenBlade']],
      [['curse', 'neonSwipe'], ['stun', 'neonSwipe']],
      [['flash', 'quickStrike'], ['stun', 'keenBlade']],
      [['stun', 'neonSwipe'], ['guard', 'neonSwipe']],
      [['halveBarrier', 'quickStrike'], ['tremor', 'hollowStrike']],
      [['thiefStance', 'attack']],
    ],
    skills: [['thiefStance', 3]],
  },
  crownMarionette: {
    pattern: [
      [['counter', 'crossStrike'], ['shield', 'parry']],
      [['thornBarrier', 'forceImpact'], ['guard', 'crossStrike']],
      [['counterPlus', 'guard']],
      [['quickStrike', 'quickStrike'], ['counterPlus', 'forceImpact']],
      [['guard', 'forceImpact'], ['shield', 'crossStrike']],
      [['thornBarrier', 'attack'], ['thornBarrier', 'guard']],
    ],
    skills: [['rage', 3]],
  },
  dukeOfFloria: {
    pattern: [
      [['fortify', 'crossStrike']],
      [['thornSpikes', 'piercingStrike'], ['shield', 'bloodPierce']],
      [['thornBarrier', 'crossStrike'], ['guard', 'bloodPierce']],
      [['thornSpikes', 'slash']],
      [['guard', 'bloodPierce'], ['halveBarrier', 'attack']],
      [['enGarde', 'quickStrike']],
      [['shield', 'piercingStrike']],
      [['thornSpikes', 'slash'], ['fireWall', 'attack']],
    ],
    skills: [['barrierGenerator', 4]],
  },
  guardian: {
    pattern: [
      [['fortify', 'forceImpact'], ['stun', 'slash']],
      [['barrierGenerator', 'stun']],
      [['shield', 'braveStrike'], ['guard', 'parry']],
      [['assurance', 'braveStrike']],
      [['coil', 'braveStrike'], ['spikePierce', 'hollowStrike']],
      [['crystalArmor', 'guard']],
      [['spikePierce', 'shield'], ['stun', 'forceImpact']],
      [['enGarde', 'quickStrike']],
      [['guard', 'braveStrike'], ['halveBarrier', 'slash']],
    ],
    skills: [['barrierGenerator', 3]],
  },
  madQueen: {
    pattern: [
      [['shield', 'crossStrike'], ['parry', 'guard']],
      [['howling', 'fortify']],
      [['scramble', 'crossStrike'], ['hollowStrike', 'attack']],
      [['slash', 'stun'], ['slash', 'guard']],
      [['curse', 'hope']],
      [['reduceCount', 'bolt'], ['disable', 'disable']],
      [['poisonMist', 'hollowStrike'], ['shield', 'poisonMist']],
      [['provoke', 'atkBuff']],
      [['slash', 'curse'], ['hollowStrike', 'attack']],
      [['hollowStrike', 'hollowStrike'], ['guard', 'howling']],
    ],
    skills: [['glory', 9]],
  },
  lucia: {
    pattern: [
      [['atkBuff', 'piercingStrike'], ['halveBarrier', 'assassinate']],
      [['kiss', 'provoke']],
      [['equalizer', 'guardAssault'], ['equalizer', 'fearStrike']],
      [['shield', 'bloodPierce'], ['thornSpikes', 'bloodPierce']],
      [['giveBarrier', 'restore']],
      [['thornBarrier', 'piercingStrike'], ['vampiricBrace', 'piercingStrike']],
      [['heal', 'stun'], ['shield', 'stun']],
      [['bloodPierce', 'disable'], ['forceStrike', 'bolt']],
      [['equalizer', 'burst']],
      [['buddyShield', 'purify'], ['vampiricBrace', 'attack']],
    ],
    skills: [['bloodDye', 4]],
  },
  time: {
    pattern: [
      [['bless', 'enGarde'], ['sadist', 'fortify']],
      [['fearStrike', 'crossStrike'], ['parry', 'fearStrike']],
      [['shield', 'slowdown'], ['slowdown', 'stun']],
      [['timeSteal', 'intimidate']],
      [['bind', 'feverStab'], ['feverPierce', 'sadist']],
      [['scramble', 'restore'], ['thornBarrier', 'scramble']],
      [['clutchBarrier', 'assassinate'], ['stun', 'slash']],
      [['sadist', 'silverScale'], ['sadist', 'burst']],
      [['timeSteal', 'attack'], ['slowdown', 'attack']],
      [['atkBuff', 'stun'], ['atkBuffGen', 'shield']],
    ],
    skills: [['timeLimit']],
  },
  fallenVera: {
    pattern: [
      [['stun', 'piercingStrike'], ['counterIcy', 'forceImpact']],
      [['buddyShield', 'crossStrike'], ['stun', 'slash']],
      [['stun', 'forceImpact'], ['halveBarrier', 'crossStrike']],
      [['counterPlus', 'crossStrike'], ['shield', 'parry']],
      [['intimidate', 'forceImpact']],
      [['slash', 'hollowStrike'], ['guard', 'crossStrike']],
      [['blizzard', 'attack'], ['mediShield', 'slash']],
      [['aegis', 'piercingStrike'], ['shield', 'stun']],
      [['guard', 'slash'], ['bolt', 'attack']],
      [['hope', 'attack'], ['guard', 'execution']],
    ],
    skills: [['buddyShield', 5]],
  },
  fallenCharlotte: {
    pattern: [
      [['slash', 'stun'], ['slash', 'guard']],
      [['shield', 'crossStrike'], ['parry', 'provoke']],
      [['sensitiveSelf', 'hope']],
      [['scramble', 'aegisPierce'], ['halveBarrier', 'attack']],
      [['aegis', 'bolt'], ['disable', 'disable']],
      [['bloodPlume', 'auraSlash'], ['bless', 'crossStrike']],
      [['shield', 'atkBuff']],
      [['slash', 'stun'], ['guard', 'slash']],
      [['slowdown', 'feverPierce'], ['feverPierce', 'kiss']],
      [['hollowStrike', 'hollowStrike'], ['guard', 'howling']],
    ],
    skills: [['glory', 10]],
  },
})
