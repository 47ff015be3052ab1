import { deepFreeze } from './freeze'

/** The two cards laid in one phase: the first into the enemy's first slot, the second into its second. */
export type EnemyPlay = [string, string]
/** One step of a pattern: one play is chosen at random among its alternatives. */
export type EnemyStep = EnemyPlay[]

export interface EnemyBehaviour {
  /** Steps in phase order, starting over after the last one. */
  pattern: EnemyStep[]
  /** Statuses played before the first phase: [card id] or [card id, duration]. */
  skills?: ([string] | [string, number])[]
}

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
      [['whisper', 'quickStrike']],
      [['hollowStrike', 'hollowStrike'], ['guard', 'quickStrike']],
      [['kiss', 'hollowStrike'], ['guard', 'attack']],
      [['whisper', 'hollowStrike'], ['shield', 'quickStrike']],
    ],
  },
  seeker: {
    pattern: [
      [['zeroEvade', 'quickStrike'], ['guard', 'hollowStrike']],
      [['chainStrike', 'hollowStrike']],
      [['halveBarrier', 'quickStrike'], ['guard', 'attack']],
      [['spikePierce', 'guard'], ['hollowStrike', 'shield']],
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
      [['quickStrike', 'hollowStrike'], ['guard', 'assassinate']],
      [['zeroEvade', 'quickStrike']],
      [['hollowStrike', 'guard'], ['fearStrike', 'guard']],
      [['assassinate', 'guard']],
      [['quickStrike', 'quickStrike'], ['shield', 'hollowStrike']],
      [['atkBuff', 'assassinate']],
    ],
  },
  crownPhantamia: {
    pattern: [
      [['zeroEvade', 'quickStrike']],
      [['halveBarrier', 'vampiricFangs'], ['guard', 'hollowStrike']],
      [['atkBuff', 'hollowStrike']],
      [['halveBarrier', 'quickStrike'], ['shield', 'vampiricFangs']],
      [['guard', 'attack']],
      [['hollowStrike', 'hollowStrike'], ['halveBarrier', 'hollowStrike']],
    ],
  },
  crownSlime: {
    pattern: [
      [['guard', 'attack'], ['stun', 'attack']],
      [['hollowStrike', 'guard'], ['shield', 'quickStrike']],
      [['atkBuff', 'guard']],
      [['guard', 'hollowStrike'], ['stun', 'hollowStrike']],
      [['shield', 'attack'], ['guard', 'guard']],
    ],
  },
  marionette: {
    pattern: [
      [['guard', 'quickStrike'], ['shield', 'hollowStrike']],
      [['hollowStrike', 'guard'], ['counter', 'guard']],
      [['atkBuff', 'quickStrike']],
      [['guard', 'hollowStrike']],
      [['quickStrike', 'quickStrike'], ['shield', 'attack']],
      [['thornBarrier', 'hollowStrike']],
    ],
    skills: [['rage', 3]],
  },
  sinfulCodex: {
    pattern: [
      [['quickStrike', 'hollowStrike'], ['guard', 'quickStrike']],
      [['howling', 'guard']],
      [['hollowStrike', 'hollowStrike'], ['curse', 'quickStrike']],
      [['guard', 'quickStrike']],
      [['howling', 'hollowStrike'], ['shield', 'hollowStrike']],
    ],
    skills: [['thiefStance']],
  },
  lamia: {
    pattern: [
      [['bloodSpark', 'quickStrike']],
      [['hollowStrike', 'hollowStrike'], ['guard', 'incision']],
      [['bloodDye', 'quickStrike']],
      [['deepSlash', 'guard'], ['shield', 'hollowStrike']],
      [['bloodPlume', 'attack'], ['guard', 'incision']],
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
      [['fearStrike', 'hollowStrike'], ['guard', 'attack']],
      [['quickStrike', 'quickStrike'], ['shield', 'fearStrike']],
      [['atkBuff', 'guard']],
      [['hollowStrike', 'attack'], ['frighten', 'quickStrike']],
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
      [['atkBuff', 'quickStrike']],
      [['shield', 'crossStrike'], ['guard', 'hollowStrike']],
      [['stun', 'attack']],
      [['zeroEvade', 'hollowStrike'], ['shield', 'quickStrike']],
      [['guard', 'attack'], ['halveBarrier', 'quickStrike']],
      [['fearStrike', 'guard'], ['counter', 'hollowStrike']],
      [['heal', 'hollowStrike']],
      [['atkBuffGen', 'attack']],
    ],
    skills: [['atkBuffGen']],
  },
  fallenMaid: {
    pattern: [
      [['quickStrike', 'guard']],
      [['hollowStrike', 'attack'], ['heal', 'guard']],
      [['fearStrike', 'hollowStrike'], ['shield', 'quickStrike']],
      [['unstable', 'quickStrike']],
      [['guard', 'deepSlash'], ['hollowStrike', 'hollowStrike']],
      [['slowdown', 'attack']],
    ],
    skills: [['unstable', 4]],
  },
  biter: {
    pattern: [
      [['doubleBite', 'guard'], ['quickStrike', 'hollowStrike']],
      [['focus', 'attack']],
      [['hollowStrike', 'guard'], ['bloodPlume', 'quickStrike']],
      [['guard', 'doubleBite']],
      [['quickStrike', 'quickStrike'], ['shield', 'fangBlade']],
    ],
    skills: [['focus', 3]],
  },
  pandora: {
    pattern: [
      [['fateStrike', 'guard'], ['vampiricFangs', 'attack']],
      [['shield', 'hollowStrike']],
      [['fateStrike', 'quickStrike'], ['curse', 'hollowStrike']],
      [['guard', 'feast']],
      [['shield', 'fateStrike'], ['frighten', 'attack']],
      [['hollowStrike', 'hollowStrike'], ['vampiricFangs', 'quickStrike']],
    ],
    skills: [['vampiricFangs', 4]],
  },
  oracle: {
    pattern: [
      [['shield', 'guard'], ['guard', 'quickStrike']],
      [['slowdown', 'guard']],
      [['shield', 'hollowStrike'], ['heal', 'guard']],
      [['bind', 'guard'], ['guard', 'quickStrike']],
      [['shield', 'shield']],
      [['kiss', 'guard'], ['guard', 'hollowStrike']],
    ],
    skills: [['escapeBattle', 5]],
  },
  chaser: {
    pattern: [
      [['quickStrike', 'attack'], ['guard', 'hollowStrike']],
      [['chase', 'quickStrike'], ['shield', 'hollowStrike']],
      [['hollowStrike', 'hollowStrike']],
      [['guard', 'crossStrike']],
      [['quickStrike', 'guard'], ['fearStrike', 'hollowStrike']],
      [['chase', 'attack']],
    ],
  },
  crownAssassin: {
    pattern: [
      [['zeroEvade', 'assassinate'], ['quickStrike', 'hollowStrike']],
      [['guard', 'quickStrike'], ['shield', 'fearStrike']],
      [['chainStrike', 'assassinate']],
      [['hollowStrike', 'guard'], ['atkBuff', 'quickStrike']],
      [['guard', 'execution'], ['hollowStrike', 'hollowStrike']],
      [['shield', 'feverStab']],
    ],
    skills: [['atkBuffGen', 2]],
  },
  menacingOrb: {
    pattern: [
      [['shield', 'quickStrike'], ['guard', 'hollowStrike']],
      [['barrierGenerator', 'attack']],
      [['chargeShield', 'hollowStrike'], ['guard', 'quickStrike']],
      [['tremor', 'quickStrike'], ['shield', 'hollowStrike']],
      [['guard', 'spikePierce']],
      [['hollowStrike', 'hollowStrike'], ['shield', 'attack']],
      [['halveBarrier', 'attack']],
    ],
    skills: [['barrierGenerator', 3]],
  },
  rhapsody: {
    pattern: [
      [['kiss', 'quickStrike']],
      [['flash', 'hollowStrike'], ['guard', 'attack']],
      [['neonSwipe', 'guard'], ['shield', 'hollowStrike']],
      [['howling', 'quickStrike']],
      [['guard', 'neonSwipe'], ['kiss', 'hollowStrike']],
    ],
  },
  nightcrawler: {
    pattern: [
      [['quickStrike', 'quickStrike'], ['guard', 'hollowStrike']],
      [['zeroEvade', 'quickStrike']],
      [['hollowStrike', 'attack'], ['shield', 'quickStrike']],
      [['halveBarrier', 'hollowStrike'], ['guard', 'chainStrike']],
      [['thiefStance', 'attack']],
    ],
    skills: [['thiefStance', 3]],
  },
  ladyYunice: {
    pattern: [
      [['shield', 'quickStrike']],
      [['parry', 'guard'], ['guard', 'attack']],
      [['fortuneArmor', 'hollowStrike'], ['shield', 'hollowStrike']],
      [['intimidate', 'attack']],
      [['guard', 'crossStrike']],
      [['barrierGenerator', 'quickStrike'], ['shield', 'parry']],
      [['hollowStrike', 'hollowStrike'], ['guard', 'fearStrike']],
      [['aegis', 'attack']],
    ],
    skills: [['barrierGenerator', 3]],
  },
  grimReaper: {
    pattern: [
      [['fearStrike', 'quickStrike'], ['guard', 'execution']],
      [['hollowStrike', 'attack'], ['frighten', 'attack']],
      [['shield', 'guardAssault'], ['guard', 'piercingStrike']],
      [['atkBuffGen', 'guard']],
      [['execution', 'hollowStrike'], ['shield', 'quickStrike']],
      [['focusPierce', 'guard']],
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
      [['shield', 'attack'], ['counter', 'quickStrike']],
      [['buddyShield', 'hollowStrike']],
      [['guard', 'crossStrike'], ['shield', 'parry']],
      [['counterPlus', 'quickStrike'], ['stun', 'attack']],
      [['hollowStrike', 'hollowStrike'], ['guard', 'slash']],
      [['intimidate', 'forceImpact']],
      [['shield', 'quickStrike'], ['halveBarrier', 'attack']],
      [['mediShield', 'attack'], ['guard', 'stun']],
    ],
    skills: [['buddyShield', 5]],
  },
  fallenLili: {
    pattern: [
      [['atkBuff', 'deepSlash'], ['bloodSpark', 'quickStrike']],
      [['shield', 'crossStrike'], ['guard', 'incision']],
      [['stun', 'bloodPierce']],
      [['zeroEvade', 'hollowStrike'], ['thornSpikes', 'quickStrike']],
      [['bloodShield', 'attack']],
      [['fearStrike', 'guard'], ['bloodPlume', 'incision']],
      [['guard', 'doubleBite'], ['heal', 'attack']],
      [['halveBarrier', 'slash'], ['shield', 'hollowStrike']],
      [['atkBuffGen', 'bloodPierce']],
    ],
    skills: [['bloodDye']],
  },
  enra: {
    pattern: [
      [['flamePierce', 'guard'], ['fireWall', 'quickStrike']],
      [['heatSword', 'attack'], ['shield', 'flamePierce']],
      [['clutchBarrier', 'forceImpact']],
      [['hollowStrike', 'heatSword'], ['stun', 'attack']],
      [['guard', 'crossStrike']],
      [['fireWall', 'slash'], ['halveBarrier', 'flamePierce']],
      [['intimidate', 'attack'], ['coil', 'heatSword']],
    ],
    skills: [['clutchBarrier', 2]],
  },
  crownFallenMaid: {
    pattern: [
      [['unstable', 'attack']],
      [['hollowStrike', 'attack'], ['heal', 'shield']],
      [['fearStrike', 'deepSlash']],
      [['guard', 'deepSlash'], ['slowdown', 'attack']],
      [['shield', 'crossStrike']],
      [['hollowStrike', 'hollowStrike'], ['frighten', 'feverPierce']],
    ],
    skills: [['unstable', 4]],
  },
  licker: {
    pattern: [
      [['hollowStrike', 'fangBlade'], ['guard', 'quickStrike']],
      [['ingest', 'attack']],
      [['kiss', 'hollowStrike'], ['shield', 'fangBlade']],
      [['guard', 'attack']],
      [['fangBlade', 'quickStrike'], ['absorb', 'guard']],
      [['hollowStrike', 'hollowStrike'], ['whisper', 'attack']],
      [['ingest', 'guard']],
    ],
    skills: [['ingest', 3]],
  },
  vampireDoll: {
    pattern: [
      [['vampiricFangs', 'attack'], ['guard', 'feast']],
      [['hollowStrike', 'hollowStrike'], ['shield', 'quickStrike']],
      [['bloodPlume', 'feast'], ['guard', 'hollowStrike']],
      [['mediShield', 'attack']],
      [['quickStrike', 'quickStrike'], ['stun', 'feast']],
      [['guard', 'attack'], ['vampiricBrace', 'hollowStrike']],
      [['shield', 'feast']],
    ],
    skills: [['vampiricFangs', 4]],
  },
  fantasy: {
    pattern: [
      [['shield', 'guard']],
      [['kiss', 'guard'], ['shield', 'quickStrike']],
      [['zeroEvade', 'hollowStrike'], ['guard', 'guard']],
      [['tremor', 'shield'], ['slowdown', 'guard']],
      [['heal', 'hollowStrike']],
    ],
    skills: [['escapeBattle', 5]],
  },
  corrupted: {
    pattern: [
      [['berserk', 'attack'], ['guard', 'quickStrike']],
      [['hollowStrike', 'attack'], ['shield', 'hollowStrike']],
      [['masochist', 'quickStrike'], ['rage', 'guard']],
      [['sadist', 'attack']],
      [['guard', 'frenzy'], ['tremor', 'hollowStrike']],
      [['breaker', 'guard']],
    ],
    skills: [['rage', 1]],
  },
  crownChaser: {
    pattern: [
      [['quickStrike', 'attack'], ['guard', 'crossStrike']],
      [['chase', 'quickStrike'], ['shield', 'attack']],
      [['chainStrike', 'slash']],
      [['guard', 'crossStrike'], ['fearStrike', 'hollowStrike']],
      [['hollowStrike', 'hollowStrike'], ['shield', 'attack']],
      [['chase', 'slash']],
    ],
    skills: [['chase', 4]],
  },
  apprentice: {
    pattern: [
      [['zeroEvade', 'quickStrike']],
      [['curse', 'hollowStrike'], ['guard', 'attack']],
      [['flash', 'quickStrike'], ['shield', 'hollowStrike']],
      [['stun', 'attack'], ['guard', 'neonSwipe']],
      [['halveBarrier', 'quickStrike'], ['tremor', 'hollowStrike']],
      [['thiefStance', 'attack']],
    ],
    skills: [['thiefStance', 3]],
  },
  crownMarionette: {
    pattern: [
      [['counter', 'quickStrike'], ['shield', 'attack']],
      [['thornBarrier', 'hollowStrike'], ['guard', 'attack']],
      [['ragePlus', 'guard']],
      [['quickStrike', 'quickStrike'], ['counterPlus', 'hollowStrike']],
      [['guard', 'forceImpact'], ['shield', 'crossStrike']],
      [['trick', 'attack'], ['thornBarrier', 'guard']],
    ],
    skills: [['rage', 3]],
  },
  dukeOfFloria: {
    pattern: [
      [['fortify', 'quickStrike']],
      [['thornSpikes', 'attack'], ['shield', 'hollowStrike']],
      [['thornBarrier', 'crossStrike'], ['guard', 'attack']],
      [['synthesis', 'hollowStrike']],
      [['guard', 'bloodPierce'], ['halveBarrier', 'attack']],
      [['enGarde', 'quickStrike']],
      [['shield', 'piercingStrike']],
      [['thornSpikes', 'slash'], ['fireWall', 'attack']],
    ],
    skills: [['barrierGenerator', 4]],
  },
  guardian: {
    pattern: [
      [['fortify', 'quickStrike'], ['shield', 'attack']],
      [['barrierGenerator', 'guard']],
      [['shield', 'braveStrike'], ['guard', 'parry']],
      [['assurance', 'hollowStrike']],
      [['coil', 'attack'], ['hollowStrike', 'hollowStrike']],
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
      [['shield', 'attack'], ['counterIcy', 'quickStrike']],
      [['buddyShield', 'crossStrike'], ['guard', 'slash']],
      [['stun', 'forceImpact'], ['halveBarrier', 'attack']],
      [['counterPlus', 'hollowStrike'], ['shield', 'parry']],
      [['intimidate', 'forceImpact']],
      [['hollowStrike', 'hollowStrike'], ['guard', 'crossStrike']],
      [['blizzard', 'attack'], ['mediShield', 'slash']],
      [['aegis', 'piercingStrike'], ['shield', 'stun']],
      [['guard', 'doubleSlash'], ['bolt', 'attack']],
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
