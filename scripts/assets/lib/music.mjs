// The music loops: a few bars each, in the dark and candle-lit mood of the mansion. A loop is
// rendered into a wrapping mix, so the tails of its last notes sound under its first bar.
import { bell, drum, hz, noise, tone } from './synth.mjs'

/** Chord names as note lists. */
const chords = {
  Am: ['A2', 'C3', 'E3', 'A3'], F: ['F2', 'A2', 'C3', 'F3'], Dm: ['D2', 'F2', 'A2', 'D3'], E: ['E2', 'G#2', 'B2', 'E3'],
  C: ['C3', 'E3', 'G3', 'C4'], G: ['G2', 'B2', 'D3', 'G3'], Em: ['E2', 'G2', 'B2', 'E3'], Bb: ['Bb2', 'D3', 'F3', 'Bb3'],
  Cm: ['C3', 'Eb3', 'G3', 'C4'], Ab: ['Ab2', 'C3', 'Eb3', 'Ab3'], Fm: ['F2', 'Ab2', 'C3', 'F3'], G7: ['G2', 'B2', 'F3', 'G3'],
  Gm: ['G2', 'Bb2', 'D3', 'G3'], Eb: ['Eb2', 'G2', 'Bb2', 'Eb3'], D: ['D2', 'F#2', 'A2', 'D3'], Bdim: ['B2', 'D3', 'F3', 'B3'],
  Fsm: ['F#2', 'A2', 'C#3', 'F#3'], Csh: ['C#3', 'E#3', 'G#3', 'C#4'], Bm: ['B2', 'D3', 'F#3', 'B3'],
}

const up = (note, octaves) => note.replace(/-?\d$/, (d) => String(Number(d) + octaves))

/** Held chords, one per bar, with slow swells that overlap the next bar. */
function pads(m, bar, progression, { gain = 0.07, wave = 'warm', octave = 0 } = {}) {
  progression.forEach((name, i) => {
    for (const n of chords[name]) {
      tone(m, { at: i * bar, dur: bar * 1.15, freq: hz(up(n, octave)), gain, wave, attack: bar * 0.3, decay: 0, release: bar * 0.4, vibrato: [4.5, 0.002] })
    }
  })
}

/** Root notes of each bar on the given beats (of four). */
function bass(m, bar, progression, { beats = [0], gain = 0.22, wave = 'warm', len = 0.9 } = {}) {
  progression.forEach((name, i) => {
    const root = chords[name][0]
    for (const b of beats) tone(m, { at: i * bar + (b * bar) / 4, dur: (bar / 4) * len, freq: hz(root), gain, wave, attack: 0.01, decay: bar / 6, release: 0.05 })
  })
}

/** A melody of [beat, note, beats long] over the whole loop, struck like a music box. */
function melody(m, bar, notes, { gain = 0.1, dur = 1.2 } = {}) {
  for (const [beat, note] of notes) bell(m, { at: (beat * bar) / 4, freq: hz(note), dur, gain })
}

/** A plucked line (harpsichord-like): [beat, note]. */
function plucks(m, bar, notes, { gain = 0.08, wave = 'saw' } = {}) {
  for (const [beat, note] of notes) tone(m, { at: (beat * bar) / 4, dur: 0.5, freq: hz(note), gain, wave, attack: 0.002, decay: 0.09, release: 0.05 })
}

/** A drum groove over `bars`: kicks, a noise snare and ticks, each a list of beats within the bar. */
function groove(m, bar, bars, { kick = [0, 2], snare = [1, 3], hat = [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5], gain = 1 } = {}) {
  for (let i = 0; i < bars; i++) {
    const at = (b) => i * bar + (b * bar) / 4
    for (const b of kick) drum(m, { at: at(b), freq: 110, to: 42, dur: 0.3, gain: 0.45 * gain, click: 0.2 })
    for (const b of snare) noise(m, { at: at(b), dur: 0.18, gain: 0.2 * gain, lp: 5000, hp: 900, attack: 0.001, decay: 0.05 })
    for (const b of hat) noise(m, { at: at(b), dur: 0.04, gain: 0.06 * gain, lp: 11000, hp: 6000, attack: 0.0005, decay: 0.012 })
  }
}

/** Eighth notes over each bar's chord tones: the running figure of the fights. */
function ostinato(m, bar, progression, { gain = 0.09, wave = 'triangle', octave = 1, figure = [0, 2, 1, 2, 3, 2, 1, 2] } = {}) {
  progression.forEach((name, i) => {
    figure.forEach((k, j) => {
      tone(m, { at: i * bar + (j * bar) / 8, dur: bar / 8, freq: hz(up(chords[name][k], octave)), gain, wave, attack: 0.003, decay: bar / 16, release: 0.02 })
    })
  })
}

const barOf = (bpm) => 240 / bpm

/** A floor's fight: tempo and key darken and quicken as the floors go up. */
function battle(bpm, progression, lead) {
  const bar = barOf(bpm)
  return {
    seconds: bar * progression.length,
    peak: 0.42,
    make(m) {
      pads(m, bar, progression, { gain: 0.045, wave: 'saw', octave: 0 })
      bass(m, bar, progression, { beats: [0, 1.5, 2, 3.5], gain: 0.2, len: 0.8 })
      ostinato(m, bar, progression)
      groove(m, bar, progression.length)
      melody(m, bar, lead, { gain: 0.07, dur: 0.9 })
    },
  }
}

export const musicLoops = {
  // the halls of the mansion: slow minor swells and a music box
  home: (() => {
    const bar = barOf(66)
    const prog = ['Am', 'F', 'Dm', 'E']
    return {
      seconds: bar * prog.length,
      peak: 0.4,
      make(m) {
        pads(m, bar, prog, { gain: 0.07 })
        bass(m, bar, prog, { beats: [0, 2], gain: 0.16, len: 1.8 })
        melody(m, bar, [[0, 'E5'], [1, 'A5'], [2, 'C6'], [3, 'B5'], [4, 'A5'], [6, 'C6'], [7, 'F5'],
          [8, 'D5'], [9, 'F5'], [10, 'A5'], [11, 'G5'], [12, 'G#5'], [13, 'B5'], [14, 'E5']])
        // A faint draught through the halls; its fade-out wraps over its fade-in at the loop's join.
        noise(m, { dur: m.seconds + 1, gain: 0.015, lp: 900, hp: 150, attack: 1, decay: 0, release: 1 })
      },
    }
  })(),
  // the first steps: the same house, gentler and brighter
  tutorial: (() => {
    const bar = barOf(80)
    const prog = ['C', 'Am', 'F', 'G']
    return {
      seconds: bar * prog.length,
      peak: 0.38,
      make(m) {
        pads(m, bar, prog, { gain: 0.06, wave: 'triangle' })
        bass(m, bar, prog, { beats: [0, 2], gain: 0.15 })
        melody(m, bar, [[0, 'G5'], [1, 'E5'], [2, 'C6'], [4, 'A5'], [5, 'C6'], [6, 'E6'], [8, 'F5'], [9, 'A5'],
          [10, 'C6'], [12, 'B5'], [13, 'D6'], [14, 'G5']], { gain: 0.09 })
      },
    }
  })(),
  battle1: battle(100, ['Dm', 'Bb', 'Gm', 'Am'], [[0, 'D6'], [3, 'F6'], [6, 'E6'], [8, 'D6'], [11, 'A5'], [14, 'C#6']]),
  battle2: battle(108, ['Em', 'C', 'Am', 'Bm'], [[0, 'E6'], [2, 'G6'], [6, 'F#6'], [8, 'E6'], [10, 'B5'], [14, 'D#6']]),
  battle3: battle(116, ['Cm', 'Ab', 'Fm', 'G7'], [[0, 'C6'], [2, 'Eb6'], [4, 'D6'], [8, 'C6'], [10, 'G5'], [12, 'B5'], [14, 'D6']]),
  battle4: battle(124, ['Fsm', 'D', 'Bm', 'Csh'], [[0, 'F#6'], [2, 'A6'], [4, 'G#6'], [8, 'F#6'], [10, 'C#6'], [12, 'E#6'], [14, 'G#6']]),
  // a crown phantom: heavy drums, a tritone in the bass
  boss: (() => {
    const bar = barOf(132)
    const prog = ['Cm', 'Cm', 'Ab', 'G7', 'Cm', 'Cm', 'Fm', 'G7']
    return {
      seconds: bar * prog.length,
      peak: 0.45,
      make(m) {
        pads(m, bar, prog, { gain: 0.05, wave: 'saw' })
        bass(m, bar, prog, { beats: [0, 0.5, 1.5, 2, 2.5, 3.5], gain: 0.22, wave: 'saw', len: 0.6 })
        for (let i = 0; i < prog.length; i += 2) tone(m, { at: (i + 1.5) * bar, dur: bar / 2, freq: hz('F#1'), gain: 0.18, wave: 'saw', decay: bar / 4 })
        ostinato(m, bar, prog, { gain: 0.07, wave: 'square', figure: [0, 1, 0, 2, 0, 1, 0, 3] })
        groove(m, bar, prog.length, { kick: [0, 0.75, 2, 2.5], snare: [1, 3], gain: 1.1 })
      },
    }
  })(),
  // the lady of the house: a harpsichord over a slow waltz of minor chords
  'boss--lucia': (() => {
    const bar = barOf(120)
    const prog = ['Am', 'Dm', 'E', 'Am', 'F', 'Dm', 'Bdim', 'E']
    const line = prog.flatMap((name, i) => [0, 1, 2, 3, 2, 1, 2, 3].map((k, j) => [i * 4 + j / 2, up(chords[name][k], 2)]))
    return {
      seconds: bar * prog.length,
      peak: 0.44,
      make(m) {
        pads(m, bar, prog, { gain: 0.05 })
        bass(m, bar, prog, { beats: [0, 2], gain: 0.2 })
        plucks(m, bar, line)
        groove(m, bar, prog.length, { kick: [0], snare: [2], hat: [1, 3], gain: 0.8 })
      },
    }
  })(),
  // time itself: a clock that ticks on every beat and a bell that tolls each bar
  'boss--time': (() => {
    const bar = barOf(112)
    const prog = ['Em', 'C', 'Am', 'Bm', 'Em', 'C', 'Fsm', 'Bm']
    return {
      seconds: bar * prog.length,
      peak: 0.44,
      make(m) {
        pads(m, bar, prog, { gain: 0.05, wave: 'triangle' })
        bass(m, bar, prog, { beats: [0, 1, 2, 3], gain: 0.18, len: 0.5 })
        for (let b = 0; b < prog.length * 4; b++) tone(m, { at: (b * bar) / 4, dur: 0.04, freq: b % 2 ? 1700 : 1300, gain: 0.12, decay: 0.01 })
        for (let i = 0; i < prog.length; i++) bell(m, { at: i * bar, freq: hz(up(chords[prog[i]][0], 2)), dur: bar, gain: 0.12 })
        groove(m, bar, prog.length, { kick: [0, 2, 2.5], snare: [1, 3], hat: [], gain: 0.9 })
      },
    }
  })(),
}
