// A tiny offline synthesiser for the game's sounds: tones with glides, filtered noise, bells and
// drums mixed into a mono buffer, then encoded as mp3. Everything is deterministic (a seeded noise
// source), so a build makes the same bytes from the same recipe.
import { Mp3Encoder } from '@breezystack/lamejs'
import { withGaplessInfo } from './mp3Info.mjs'

/** A mono mix of `seconds` at `rate`; with `loop` every note that runs past the end wraps to the start. */
export class Mix {
  constructor(seconds, { rate = 44100, loop = false, seed = 1 } = {}) {
    this.rate = rate
    this.loop = loop
    this.data = new Float32Array(Math.ceil(seconds * rate))
    this.seed = seed >>> 0
  }

  get seconds() {
    return this.data.length / this.rate
  }

  /** Uniform draws in [0, 1) from the mix's own seed (mulberry32). */
  random() {
    this.seed = (this.seed + 0x6d2b79f5) >>> 0
    let t = this.seed
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  /** Adds v at sample i; outside a loop a sample past the end is dropped. */
  put(i, v) {
    const n = this.data.length
    if (i < n) this.data[i] += v
    else if (this.loop) this.data[i % n] += v
  }
}

/** Attack, then an exponential decay with time constant `decay` (none when 0), and a short release at the end. */
function envelope(t, dur, attack, decay, release) {
  const a = attack > 0 ? Math.min(1, t / attack) : 1
  const d = decay > 0 ? Math.exp(-t / decay) : 1
  const r = release > 0 ? Math.min(1, (dur - t) / release) : 1
  return a * d * Math.max(0, r)
}

// PolyBLEP keeps the saw and the square free of the harsh aliasing of naive edges.
function blep(p, dp) {
  if (p < dp) {
    const x = p / dp
    return x + x - x * x - 1
  }
  if (p > 1 - dp) {
    const x = (p - 1) / dp
    return x * x + x + x + 1
  }
  return 0
}

function wave(kind, p, dp) {
  switch (kind) {
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5)
    case 'saw':
      return 2 * p - 1 - blep(p, dp)
    case 'square':
      return (p < 0.5 ? 1 : -1) + blep(p, dp) - blep((p + 0.5) % 1, dp)
    case 'warm':
      return Math.sin(2 * Math.PI * p) + 0.3 * Math.sin(4 * Math.PI * p) + 0.12 * Math.sin(6 * Math.PI * p)
    default:
      return Math.sin(2 * Math.PI * p)
  }
}

/**
 * One note: `freq` gliding exponentially to `to` over its length; `vibrato` [rate Hz, depth ratio].
 * `decay` 0 holds the note at full level until its release.
 */
export function tone(mix, { at = 0, dur, freq, to = freq, gain = 0.3, wave: kind = 'sine', attack = 0.004, decay = dur / 4, release = 0.02, vibrato }) {
  const from = Math.round(at * mix.rate)
  const n = Math.round(dur * mix.rate)
  const glide = Math.pow(to / freq, 1 / n)
  let p = 0
  let base = freq
  for (let i = 0; i < n; i++, base *= glide) {
    const t = i / mix.rate
    const f = vibrato ? base * (1 + vibrato[1] * Math.sin(2 * Math.PI * vibrato[0] * t)) : base
    const dp = f / mix.rate
    p = (p + dp) % 1
    mix.put(from + i, wave(kind, p, dp) * gain * envelope(t, dur, attack, decay, release))
  }
}

/** A one-pole low-pass coefficient for cutoff `hz`. */
const lowPass = (hz, rate) => 1 - Math.exp((-2 * Math.PI * Math.min(hz, rate * 0.45)) / rate)

/**
 * Filtered noise: band from `hp` to `lp` Hz, each a number or a [from, to] sweep over the length.
 * Two low-pass stages make the band's top fall off more steeply.
 */
export function noise(mix, { at = 0, dur, gain = 0.3, lp = 8000, hp = 0, attack = 0.003, decay = dur / 4, release = 0.02 }) {
  const from = Math.round(at * mix.rate)
  const n = Math.round(dur * mix.rate)
  const [lp0, lp1] = Array.isArray(lp) ? lp : [lp, lp]
  const [hp0, hp1] = Array.isArray(hp) ? hp : [hp, hp]
  let l1 = 0
  let l2 = 0
  let h = 0
  let a = 0
  let b = 0
  for (let i = 0; i < n; i++) {
    const t = i / mix.rate
    // The cutoffs follow their sweeps in steps of 32 samples (under 1 ms).
    if ((i & 31) === 0) {
      const k = i / n
      a = lowPass(lp0 * Math.pow(lp1 / lp0, k), mix.rate)
      b = hp0 > 0 ? lowPass(hp0 * Math.pow((hp1 || hp0) / hp0, k), mix.rate) : 0
    }
    l1 += a * (mix.random() * 2 - 1 - l1)
    l2 += a * (l1 - l2)
    h += b * (l2 - h)
    const v = hp0 > 0 ? l2 - h : l2
    mix.put(from + i, v * gain * 2.2 * envelope(t, dur, attack, decay, release))
  }
}

/** A struck bell or coin: inharmonic partials, the higher ones dying sooner. */
export function bell(mix, { at = 0, freq, dur = 1, gain = 0.2, partials = [[1, 1], [2.76, 0.45], [5.4, 0.25], [8.93, 0.12]] }) {
  for (const [r, g] of partials) tone(mix, { at, dur, freq: freq * r, gain: gain * g, attack: 0.002, decay: dur / (2 + r), release: 0.05 })
}

/** A drum: a sine falling from `freq` to `to`, with a click of noise on top. */
export function drum(mix, { at = 0, freq = 120, to = 45, dur = 0.35, gain = 0.5, click = 0.25 }) {
  tone(mix, { at, dur, freq, to, gain, attack: 0.001, decay: dur / 3, release: 0.03 })
  if (click) noise(mix, { at, dur: 0.03, gain: gain * click, lp: 5000, hp: 400, attack: 0.0005, decay: 0.01 })
}

/** Scales the mix so its loudest sample is `peak`; the quiet sounds stay quiet next to the loud ones. */
export function normalize(mix, peak) {
  let max = 0
  for (const v of mix.data) max = Math.max(max, Math.abs(v))
  if (max > 0) for (let i = 0; i < mix.data.length; i++) mix.data[i] *= peak / max
  return mix
}

/** Short fades at both ends, so a file never starts or stops on a click. */
export function fadeEdges(mix, seconds = 0.01) {
  const n = Math.min(Math.round(seconds * mix.rate), mix.data.length >> 1)
  for (let i = 0; i < n; i++) {
    mix.data[i] *= i / n
    mix.data[mix.data.length - 1 - i] *= i / n
  }
  return mix
}

export function peakOf(samples) {
  let max = 0
  for (const v of samples) max = Math.max(max, Math.abs(v))
  return max
}

export function rmsOf(samples) {
  let sum = 0
  for (const v of samples) sum += v * v
  return samples.length ? Math.sqrt(sum / samples.length) : 0
}

/** Mono mp3 at `kbps`, with the frame that lets players drop the encoder's delay and padding. */
export function mp3(mix, kbps) {
  const pcm = new Int16Array(mix.data.length)
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, mix.data[i])) * 32767)
  const enc = new Mp3Encoder(1, mix.rate, kbps)
  const parts = []
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)))
  parts.push(enc.flush())
  return withGaplessInfo(Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength))), pcm.length)
}

/** Note name ("A3", "C#4", "Eb2") to Hz, A4 = 440. */
export function hz(name) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name)
  if (!m) throw new Error(`not a note: ${name}`)
  const semis = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0)
  return 440 * Math.pow(2, (semis + 12 * (Number(m[3]) - 4)) / 12)
}
