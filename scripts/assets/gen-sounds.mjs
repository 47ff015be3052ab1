// The game's sounds and music loops, synthesised and encoded as mp3:
// "statics/sounds/" + channel + "-" + id + ".mp3", one file for every channel and id the game plays.
// Effects are short and quiet (a tap, a hit, a coin); music loops are mono at a low bitrate.
import { bell, drum, fadeEdges, hz, Mix, mp3, noise, normalize, tone } from './lib/synth.mjs'
import { musicLoops } from './lib/music.mjs'

/**
 * Samples per second for effects; half of it, 16000 Hz, is the highest frequency a file can hold.
 * The largest lp value in the recipes is 9000 * 1.4 = 12600, in attackCritical, so it fits. The
 * mp3 format knows only certain rates, 32000 and 22050 among them.
 */
const EFFECT_RATE = 32000
/**
 * At 48 kbit/s a second of sound takes about 6000 bytes, so the longest effects, at 1.6 s, come to
 * roughly 10 KB.
 */
const EFFECT_KBPS = 48
/**
 * The result of renderMusic carries this rate, and the movie generator writes it into the header
 * of its WAV. That generator also asks its encoder for 22050, so a change here alone would have
 * the movies' music resampled.
 */
const MUSIC_RATE = 22050
const MUSIC_KBPS = 32

/** The effect ids each channel plays; the same id on two channels is two files of the same sound. */
export const playedEffects = {
  ui: ['buttonUp', 'buttonDown', 'itemmenu', 'cardEnter', 'redraw', 'lockClick', 'lockClick--small', 'lockClickFail', 'metronome'],
  ui2: ['confirmBass', 'cardExchange'],
  fx: [
    'collect', 'messageImpact', 'messageFlash', 'battleEnter', 'attack', 'attack--reina', 'attack--boss', 'attack--blunt',
    'attackCritical', 'attackPierce', 'evade', 'barrier', 'magic', 'magic--3', 'magic--heal', 'debuff', 'run',
    'itemReward', 'roseReward', 'event', 'eventBoss', 'eventEnd', 'treasureIntro', 'treasureLeave', 'buttonHover',
    'shop', 'searching', 'death', 'bossWin',
  ],
  fx2: [
    'coinRing', 'coinRing--long', 'nextPhase', 'barrierBreak', 'evadeVera', 'debuff', 'takeReward', 'cardReward',
    'styleEnter', 'searchIntro', 'cardDissolve', 'cardCopy', 'treasureLock', 'magic--kiss', 'magic--overdrive',
    'magic--whisper', 'magic--thunder', 'magic--equalizer', 'magic--charge', 'magic--escape', 'magic--glory',
    'magic--timelimit', 'magic--poisonMist',
  ],
  fx3: ['attackImpact', 'barrierBlock'],
  fx4: ['attackDeath'],
}

// Building blocks of the effects below.
const whoosh = (m, at, dur, from, to, gain = 0.5) => noise(m, { at, dur, gain, lp: [from, to], hp: [from / 3, to / 3], attack: dur * 0.35, decay: dur / 2 })
/**
 * Starts the notes o.step seconds apart, or all at once without a step. With a step of 0.12, event
 * plays E4 at 0, G4 at 0.12 and B4 at 0.24. The options are spread last, so an at or freq inside o
 * would replace the value worked out here for every note; pass the start as the second argument.
 */
const chord = (m, at, notes, o) => notes.forEach((n, i) => tone(m, { at: at + i * (o.step ?? 0), freq: hz(n), ...o }))
/**
 * Like chord but with bells, each lasting 0.5 s whatever the step. The steps in use are far
 * shorter, so the notes ring over one another: magic starts its three at 0, 0.06 and 0.12 s.
 */
const sparkle = (m, at, notes, step, gain = 0.22) => notes.forEach((n, i) => bell(m, { at: at + i * step, freq: hz(n), dur: 0.5, gain }))
/**
 * A burst of noise with a faint falling tone under it. bright scales the noise's lp range and the
 * pitch the tone starts from. At 0.6, for attack--boss, they are 1500 to 5400 and 840 Hz; at 1.3,
 * for attack--reina, 3250 to 11700 and 1820 Hz.
 */
const slash = (m, at, bright = 1) => {
  noise(m, { at, dur: 0.16, gain: 0.7, lp: [2500 * bright, 9000 * bright], hp: [900, 2500], attack: 0.03, decay: 0.05 })
  // The end pitch stays at 500 whatever the brightness. The tone falls as long as bright is above
  // about 0.36; below that, 1400 * bright is under 500 and it would rise.
  tone(m, { at: at + 0.02, dur: 0.12, freq: 1400 * bright, to: 500, gain: 0.08, wave: 'triangle', decay: 0.04 })
}
/**
 * Partials are pairs of a frequency ratio and a level. Ratios such as 1.48 and 2.33 are not whole
 * multiples of the base, which makes the sound metallic rather than a clear note. For
 * barrierBlock's 620 Hz they lie near 620, 918, 1445, 1922 and 2728 Hz.
 */
const clank = (m, at, freq, gain = 0.3) => bell(m, { at, freq, dur: 0.35, gain, partials: [[1, 1], [1.48, 0.7], [2.33, 0.5], [3.1, 0.35], [4.4, 0.2]] })

/** [length s, peak, make]: every effect id has exactly one recipe. */
const effects = {
  buttonUp: [0.14, 0.3, (m) => { tone(m, { dur: 0.09, freq: 880, gain: 0.35, decay: 0.03 }); tone(m, { at: 0.02, dur: 0.08, freq: 1320, gain: 0.18, decay: 0.03 }) }],
  buttonDown: [0.1, 0.25, (m) => tone(m, { dur: 0.08, freq: 620, to: 560, gain: 0.35, decay: 0.025 })],
  buttonHover: [0.08, 0.15, (m) => tone(m, { dur: 0.06, freq: 1760, gain: 0.3, wave: 'triangle', decay: 0.02 })],
  itemmenu: [0.22, 0.3, (m) => { tone(m, { dur: 0.12, freq: 523, gain: 0.3, wave: 'triangle' }); tone(m, { at: 0.05, dur: 0.14, freq: 784, gain: 0.25, wave: 'triangle' }) }],
  cardEnter: [0.16, 0.22, (m) => { whoosh(m, 0, 0.13, 1500, 5000, 0.6); tone(m, { at: 0.1, dur: 0.04, freq: 2400, gain: 0.08, decay: 0.01 }) }],
  cardExchange: [0.3, 0.28, (m) => { whoosh(m, 0, 0.12, 4000, 1500); whoosh(m, 0.13, 0.13, 1500, 4500); tone(m, { at: 0.24, dur: 0.05, freq: 2000, gain: 0.1, decay: 0.015 }) }],
  redraw: [0.22, 0.25, (m) => { whoosh(m, 0, 0.18, 1200, 4200, 0.5); tone(m, { at: 0.12, dur: 0.08, freq: 1046, gain: 0.12, wave: 'triangle' }) }],
  confirmBass: [0.55, 0.45, (m) => { drum(m, { freq: 110, to: 55, dur: 0.5, gain: 0.6, click: 0.15 }); tone(m, { dur: 0.45, freq: hz('A2'), gain: 0.25, wave: 'warm', decay: 0.18 }); tone(m, { dur: 0.45, freq: hz('E3'), gain: 0.15, wave: 'warm', decay: 0.15 }) }],
  lockClick: [0.09, 0.3, (m) => { clank(m, 0, 1900, 0.25); noise(m, { dur: 0.02, gain: 0.4, lp: 7000, hp: 2000, decay: 0.006 }) }],
  'lockClick--small': [0.07, 0.22, (m) => { clank(m, 0, 2600, 0.2); noise(m, { dur: 0.015, gain: 0.3, lp: 8000, hp: 3000, decay: 0.004 }) }],
  lockClickFail: [0.35, 0.35, (m) => { tone(m, { dur: 0.3, freq: 220, to: 150, gain: 0.3, wave: 'square', decay: 0.12 }); tone(m, { dur: 0.3, freq: 233, to: 158, gain: 0.2, wave: 'square', decay: 0.12 }) }],
  metronome: [0.07, 0.25, (m) => { tone(m, { dur: 0.05, freq: 1500, gain: 0.3, decay: 0.012 }); noise(m, { dur: 0.01, gain: 0.3, lp: 6000, hp: 2000, decay: 0.003 }) }],

  collect: [0.6, 0.35, (m) => { tone(m, { dur: 0.18, freq: 659, gain: 0.3, wave: 'warm' }); tone(m, { at: 0.08, dur: 0.2, freq: 880, gain: 0.28, wave: 'warm' }); tone(m, { at: 0.16, dur: 0.4, freq: 1319, gain: 0.25, wave: 'warm', decay: 0.12 }) }],
  coinRing: [0.5, 0.3, (m) => { bell(m, { freq: 1975, dur: 0.45, gain: 0.3 }); bell(m, { at: 0.07, freq: 2637, dur: 0.4, gain: 0.22 }) }],
  'coinRing--long': [1.3, 0.32, (m) => { for (let i = 0; i < 5; i++) bell(m, { at: i * 0.09, freq: [1975, 2637, 2349, 3136, 2637][i], dur: 0.8, gain: 0.24 - i * 0.02 }); noise(m, { dur: 0.5, gain: 0.04, lp: 12000, hp: 6000, decay: 0.2 }) }],
  messageImpact: [0.5, 0.45, (m) => { drum(m, { freq: 90, to: 40, dur: 0.45, gain: 0.7, click: 0.3 }); noise(m, { dur: 0.25, gain: 0.25, lp: [1200, 300], decay: 0.07 }) }],
  messageFlash: [0.5, 0.3, (m) => { noise(m, { dur: 0.4, gain: 0.3, lp: [6000, 12000], hp: 3000, attack: 0.01, decay: 0.12 }); sparkle(m, 0.02, ['E6', 'B6'], 0.05, 0.15) }],
  battleEnter: [1.1, 0.5, (m) => { drum(m, { freq: 70, to: 32, dur: 0.9, gain: 0.8, click: 0.4 }); whoosh(m, 0, 0.7, 300, 4000, 0.35); tone(m, { dur: 1, freq: hz('D3'), gain: 0.18, wave: 'saw', decay: 0.35 }); tone(m, { dur: 1, freq: hz('Ab3'), gain: 0.14, wave: 'saw', decay: 0.35 }) }],
  nextPhase: [0.6, 0.35, (m) => { whoosh(m, 0, 0.5, 400, 6000, 0.7); tone(m, { at: 0.3, dur: 0.25, freq: hz('A5'), gain: 0.08, wave: 'triangle', decay: 0.08 }) }],

  attack: [0.3, 0.45, (m) => { slash(m, 0); drum(m, { at: 0.05, freq: 160, to: 70, dur: 0.2, gain: 0.4, click: 0.2 }) }],
  'attack--reina': [0.32, 0.45, (m) => { slash(m, 0, 1.3); tone(m, { at: 0.05, dur: 0.22, freq: 2700, gain: 0.06, decay: 0.07 }); drum(m, { at: 0.06, freq: 180, to: 80, dur: 0.16, gain: 0.3, click: 0.2 }) }],
  'attack--boss': [0.5, 0.55, (m) => { slash(m, 0, 0.6); drum(m, { at: 0.05, freq: 110, to: 38, dur: 0.42, gain: 0.7, click: 0.35 }); noise(m, { at: 0.05, dur: 0.3, gain: 0.3, lp: [900, 200], decay: 0.08 }) }],
  'attack--blunt': [0.3, 0.45, (m) => { whoosh(m, 0, 0.08, 800, 2500, 0.3); drum(m, { at: 0.05, freq: 130, to: 55, dur: 0.24, gain: 0.7, click: 0.4 }) }],
  attackCritical: [0.4, 0.5, (m) => { slash(m, 0, 1.2); slash(m, 0.13, 1.4); drum(m, { at: 0.16, freq: 170, to: 60, dur: 0.22, gain: 0.45, click: 0.25 }) }],
  attackPierce: [0.4, 0.5, (m) => { noise(m, { dur: 0.1, gain: 0.5, lp: [9000, 4000], hp: 2500, attack: 0.005, decay: 0.04 }); tone(m, { dur: 0.35, freq: 3200, to: 2900, gain: 0.12, decay: 0.12 }); clank(m, 0.03, 1250, 0.15) }],
  attackImpact: [0.5, 0.55, (m) => { drum(m, { freq: 95, to: 30, dur: 0.45, gain: 0.9, click: 0.5 }); noise(m, { dur: 0.3, gain: 0.35, lp: [2500, 300], decay: 0.08 }) }],
  attackDeath: [1.2, 0.45, (m) => { tone(m, { dur: 1.1, freq: 700, to: 140, gain: 0.25, wave: 'triangle', decay: 0.4, vibrato: [6, 0.02] }); tone(m, { dur: 1.1, freq: 740, to: 150, gain: 0.18, decay: 0.4 }); noise(m, { dur: 1.1, gain: 0.25, lp: [4000, 500], hp: 200, attack: 0.05, decay: 0.35 }) }],
  barrierBreak: [0.7, 0.45, (m) => { for (let i = 0; i < 9; i++) bell(m, { at: i * 0.025, freq: 2200 + ((i * 1237) % 2600), dur: 0.35, gain: 0.12 }); noise(m, { dur: 0.4, gain: 0.4, lp: 12000, hp: 3000, decay: 0.1 }) }],
  barrierBlock: [0.4, 0.45, (m) => { clank(m, 0, 620, 0.35); drum(m, { freq: 200, to: 120, dur: 0.12, gain: 0.3, click: 0.4 }) }],
  barrier: [0.8, 0.35, (m) => { chord(m, 0, ['C5', 'G5', 'C6', 'E6'], { step: 0.06, dur: 0.65, gain: 0.14, wave: 'triangle', attack: 0.02, decay: 0.3 }); noise(m, { dur: 0.6, gain: 0.08, lp: 10000, hp: 5000, attack: 0.1, decay: 0.2 }) }],
  evade: [0.25, 0.35, (m) => whoosh(m, 0, 0.22, 3000, 900, 0.7)],
  evadeVera: [0.4, 0.3, (m) => { whoosh(m, 0, 0.2, 900, 3500, 0.4); sparkle(m, 0.1, ['G6', 'D7'], 0.06, 0.12) }],

  magic: [0.6, 0.32, (m) => sparkle(m, 0, ['A5', 'C6', 'E6'], 0.06)],
  'magic--3': [0.9, 0.36, (m) => { sparkle(m, 0, ['A5', 'C6', 'E6', 'A6'], 0.05); noise(m, { dur: 0.6, gain: 0.1, lp: 12000, hp: 6000, attack: 0.1, decay: 0.25 }) }],
  'magic--heal': [0.9, 0.32, (m) => chord(m, 0, ['F4', 'A4', 'C5', 'F5'], { step: 0.08, dur: 0.7, gain: 0.16, wave: 'warm', attack: 0.04, decay: 0.35 })],
  debuff: [0.6, 0.35, (m) => { tone(m, { dur: 0.5, freq: hz('E4'), to: hz('C4'), gain: 0.22, wave: 'saw', decay: 0.22 }); tone(m, { dur: 0.5, freq: hz('F4'), to: hz('Db4'), gain: 0.16, wave: 'saw', decay: 0.22 }) }],
  'magic--kiss': [0.5, 0.28, (m) => { tone(m, { dur: 0.12, freq: 900, to: 1500, gain: 0.25, decay: 0.05 }); bell(m, { at: 0.1, freq: hz('E6'), dur: 0.4, gain: 0.18 }); bell(m, { at: 0.18, freq: hz('A6'), dur: 0.3, gain: 0.12 }) }],
  'magic--overdrive': [0.7, 0.38, (m) => { tone(m, { dur: 0.65, freq: 110, to: 440, gain: 0.25, wave: 'saw', decay: 0.5 }); tone(m, { dur: 0.65, freq: 113, to: 452, gain: 0.2, wave: 'square', decay: 0.5 }) }],
  'magic--whisper': [0.8, 0.25, (m) => { noise(m, { dur: 0.75, gain: 0.5, lp: [2500, 5000], hp: [1200, 2500], attack: 0.2, decay: 0.3 }); tone(m, { dur: 0.7, freq: hz('B4'), gain: 0.05, attack: 0.2, decay: 0.3, vibrato: [5, 0.01] }) }],
  'magic--thunder': [1, 0.5, (m) => { for (let i = 0; i < 5; i++) noise(m, { at: i * 0.05, dur: 0.06, gain: 0.6, lp: 9000, hp: 1500, decay: 0.015 }); noise(m, { dur: 0.95, gain: 0.5, lp: [500, 150], attack: 0.02, decay: 0.3 }) }],
  'magic--equalizer': [0.7, 0.3, (m) => { tone(m, { dur: 0.6, freq: 330, to: 495, gain: 0.18, wave: 'triangle', decay: 0.3 }); tone(m, { dur: 0.6, freq: 660, to: 495, gain: 0.18, wave: 'triangle', decay: 0.3 }) }],
  'magic--charge': [0.7, 0.35, (m) => { tone(m, { dur: 0.6, freq: 200, to: 1200, gain: 0.22, wave: 'triangle', attack: 0.05, decay: 0 }); noise(m, { dur: 0.6, gain: 0.2, lp: [1000, 8000], hp: 500, attack: 0.2, decay: 0 }) }],
  'magic--escape': [0.6, 0.32, (m) => { whoosh(m, 0, 0.5, 5000, 600, 0.6); tone(m, { dur: 0.4, freq: 900, to: 300, gain: 0.08, decay: 0.15 }) }],
  'magic--glory': [1.3, 0.42, (m) => { chord(m, 0, ['C4', 'E4', 'G4', 'C5'], { step: 0.09, dur: 1.1, gain: 0.15, wave: 'saw', attack: 0.03, decay: 0.5 }); sparkle(m, 0.35, ['C6', 'G6', 'C7'], 0.07, 0.14); drum(m, { freq: 80, to: 40, dur: 0.6, gain: 0.4 }) }],
  'magic--timelimit': [1.1, 0.38, (m) => { for (let i = 0; i < 4; i++) tone(m, { at: i * 0.18, dur: 0.05, freq: i % 2 ? 1600 : 1300, gain: 0.25, decay: 0.012 }); bell(m, { at: 0.72, freq: hz('C5'), dur: 0.4, gain: 0.3 }) }],
  'magic--poisonMist': [0.9, 0.3, (m) => { noise(m, { dur: 0.85, gain: 0.35, lp: 3000, hp: 800, attack: 0.15, decay: 0.35 }); for (let i = 0; i < 6; i++) tone(m, { at: 0.08 + i * 0.11, dur: 0.06, freq: 300 + ((i * 173) % 300), to: 600 + ((i * 97) % 400), gain: 0.12, decay: 0.02 }) }],
  run: [0.5, 0.35, (m) => { for (let i = 0; i < 4; i++) drum(m, { at: i * 0.1, freq: 180, to: 120, dur: 0.06, gain: 0.3, click: 0.5 }); whoosh(m, 0.25, 0.25, 2500, 800, 0.3) }],

  takeReward: [0.6, 0.32, (m) => sparkle(m, 0, ['C6', 'E6', 'G6'], 0.07, 0.2)],
  itemReward: [0.8, 0.34, (m) => { sparkle(m, 0, ['G5', 'B5', 'D6', 'G6'], 0.07, 0.2); noise(m, { dur: 0.5, gain: 0.06, lp: 12000, hp: 6000, decay: 0.2 }) }],
  cardReward: [0.8, 0.34, (m) => { whoosh(m, 0, 0.15, 1500, 5000, 0.4); sparkle(m, 0.1, ['D6', 'F#6', 'A6'], 0.07, 0.2) }],
  roseReward: [0.9, 0.32, (m) => chord(m, 0, ['D5', 'F5', 'A5', 'D6'], { step: 0.07, dur: 0.75, gain: 0.15, wave: 'warm', decay: 0.3 })],
  cardDissolve: [0.8, 0.3, (m) => { noise(m, { dur: 0.75, gain: 0.45, lp: [8000, 1500], hp: 800, attack: 0.05, decay: 0.3 }); tone(m, { dur: 0.6, freq: 880, to: 220, gain: 0.08, decay: 0.25 }) }],
  cardCopy: [0.5, 0.3, (m) => { bell(m, { freq: hz('E6'), dur: 0.3, gain: 0.2 }); bell(m, { at: 0.12, freq: hz('E6'), dur: 0.35, gain: 0.2 }) }],
  styleEnter: [0.9, 0.4, (m) => { whoosh(m, 0, 0.5, 500, 5000, 0.5); drum(m, { at: 0.35, freq: 90, to: 45, dur: 0.5, gain: 0.5 }) }],
  searchIntro: [0.9, 0.3, (m) => { whoosh(m, 0, 0.8, 300, 2500, 0.5); tone(m, { dur: 0.8, freq: hz('D3'), gain: 0.12, wave: 'triangle', attack: 0.2, decay: 0.4 }) }],
  searching: [0.4, 0.25, (m) => whoosh(m, 0, 0.35, 700, 2200, 0.5)],
  treasureIntro: [0.8, 0.3, (m) => { noise(m, { dur: 0.7, gain: 0.3, lp: [400, 2000], attack: 0.1, decay: 0.3 }); clank(m, 0.5, 420, 0.2) }],
  treasureLock: [0.4, 0.3, (m) => { clank(m, 0, 900, 0.3); clank(m, 0.12, 700, 0.25) }],
  treasureLeave: [0.5, 0.3, (m) => { whoosh(m, 0, 0.4, 3000, 700, 0.5); clank(m, 0.05, 500, 0.12) }],
  shop: [0.7, 0.3, (m) => { bell(m, { freq: hz('A5'), dur: 0.5, gain: 0.22 }); bell(m, { at: 0.15, freq: hz('E6'), dur: 0.5, gain: 0.2 }) }],
  event: [1, 0.3, (m) => { chord(m, 0, ['E4', 'G4', 'B4'], { step: 0.12, dur: 0.8, gain: 0.14, wave: 'triangle', attack: 0.05, decay: 0.4 }); bell(m, { at: 0.36, freq: hz('E6'), dur: 0.6, gain: 0.1 }) }],
  eventBoss: [1.2, 0.45, (m) => { drum(m, { freq: 65, to: 30, dur: 1, gain: 0.7 }); chord(m, 0, ['C3', 'F#3', 'C4'], { dur: 1.1, gain: 0.15, wave: 'saw', attack: 0.02, decay: 0.45 }) }],
  eventEnd: [0.7, 0.28, (m) => chord(m, 0, ['G5', 'D5', 'G4'], { step: 0.09, dur: 0.5, gain: 0.15, wave: 'triangle', decay: 0.2 })],
  death: [1.6, 0.42, (m) => { chord(m, 0, ['A3', 'C4', 'E4'], { step: 0.25, dur: 1.3, gain: 0.15, wave: 'saw', attack: 0.03, decay: 0.5 }); tone(m, { at: 0.5, dur: 1, freq: hz('A2'), to: hz('E2'), gain: 0.25, wave: 'warm', decay: 0.5 }) }],
  bossWin: [1.6, 0.42, (m) => { chord(m, 0, ['C5', 'E5', 'G5', 'C6'], { step: 0.1, dur: 1.2, gain: 0.15, wave: 'warm', decay: 0.5 }); sparkle(m, 0.45, ['E6', 'G6', 'C7'], 0.08, 0.14); drum(m, { freq: 90, to: 45, dur: 0.5, gain: 0.4 }) }],
}

/** The file name of a channel's id, under statics/. */
export const soundFile = (channel, id) => `sounds/${channel}-${id}.mp3`

/** Every file the generator writes: each played effect on its channels and each music loop. */
export function soundFiles() {
  // An id listed on two channels gives two paths: debuff becomes sounds/fx-debuff.mp3 and
  // sounds/fx2-debuff.mp3. The build reads this list through made.files to see what must exist, so
  // it has to name the same files the generator writes; a name that is never written would make
  // the build encode everything each time.
  const files = Object.entries(playedEffects).flatMap(([channel, ids]) => ids.map((id) => soundFile(channel, id)))
  // Music ids come straight from the loops, so a loop added to lib/music.mjs is written and
  // checked without a change here.
  return files.concat(Object.keys(musicLoops).map((id) => soundFile('music', id)))
}

/** The samples of one effect id, before encoding. */
export function renderEffect(id) {
  const recipe = effects[id]
  // An id added to playedEffects without a recipe ends the build here, instead of leaving the game
  // to ask for a file that does not exist.
  if (!recipe) throw new Error(`no sound for the effect "${id}"`)
  const [length, peak, make] = recipe
  // The seed is a hash of the id: starting from 7, each character gives h * 31 plus its code, cut
  // to 32 unsigned bits. For run that is 331, then 10378, then 321828. The same id gives the same
  // seed in each build, while renaming an effect changes it. h stays below 2^32, so the product is
  // still an exact integer before the cut.
  const m = new Mix(length, { rate: EFFECT_RATE, seed: [...id].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7) })
  // The recipe adds its voices to m in place; whatever it returns is ignored, so a short recipe
  // can be a single call without braces.
  make(m)
  // The whole mix is scaled to the recipe's peak, so the gains inside a recipe set only the
  // balance between its voices: to make buttonHover louder, raise its 0.15 and not its gain. The 4
  // ms fades, 128 samples at each end, keep a sound that starts or stops abruptly from clicking.
  return fadeEdges(normalize(m, peak), 0.004)
}

/** The samples of one music loop, before encoding. */
export function renderMusic(id) {
  // Serves the game's own files and also the movie generator, which repeats the result's data to
  // cover a whole reel and reads its rate. Both fields have to be present on what this returns.
  const loop = musicLoops[id]
  // A movie reel names its music by id too, so a reel with an unknown loop fails here, before its
  // encoder is started.
  if (!loop) throw new Error(`no music for "${id}"`)
  // The seed is the same fixed number for every loop, so renaming a loop, unlike an effect, leaves
  // its seed as it was.
  const m = new Mix(loop.seconds, { rate: MUSIC_RATE, loop: true, seed: 11 })
  loop.make(m)
  // No fades at the ends: the mix wraps, so its end runs on into its start without a seam.
  return normalize(m, loop.peak ?? 0.45)
}

/**
 * The ids that have a recipe, whether or not a channel plays them. playedEffects says which are
 * played, so comparing the two finds a recipe without a channel.
 */
export const effectIds = () => Object.keys(effects)

/**
 * Renders and writes every file again whenever it runs; the build calls it only when some file is
 * missing or older than a source in made. Rewriting them all is what lets the build settle: no
 * file may be older than the newest source, so one left untouched would start the work again next
 * time.
 */
export default async function gen(ctx) {
  // Encoded bytes by effect id, without the channel, so debuff, on fx and fx2, is rendered and
  // encoded once and written twice.
  const encoded = new Map()
  for (const [channel, ids] of Object.entries(playedEffects)) {
    for (const id of ids) {
      if (!encoded.has(id)) encoded.set(id, mp3(renderEffect(id), EFFECT_KBPS))
      await ctx.write(soundFile(channel, id), encoded.get(id))
    }
  }
  for (const id of Object.keys(musicLoops)) await ctx.write(soundFile('music', id), mp3(renderMusic(id), MUSIC_KBPS))
}

/** What the files are made from: the build keeps them while none of these changed. */
export const made = {
  from: ['scripts/assets/gen-sounds.mjs', 'scripts/assets/lib/synth.mjs', 'scripts/assets/lib/music.mjs', 'scripts/assets/lib/mp3Info.mjs', 'package-lock.json'],
  files: soundFiles,
}
