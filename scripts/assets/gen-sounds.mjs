// The frame's short sounds, synthesised and encoded as mp3: "statics/sounds/" + channel + "-" + id + ".mp3".
// Each is a few tones with a soft attack and an exponential tail, so a tap or a reward is heard.
import { Mp3Encoder } from '@breezystack/lamejs'

const RATE = 44100

/** notes: [start s, length s, frequency Hz, gain] */
function synth(notes, { length, wave = 'sine' }) {
  const out = new Float32Array(Math.ceil(length * RATE))
  for (const [start, dur, freq, gain] of notes) {
    const from = Math.floor(start * RATE)
    const n = Math.floor(dur * RATE)
    for (let i = 0; i < n && from + i < out.length; i++) {
      const t = i / RATE
      const env = Math.min(1, t / 0.005) * Math.exp(-5 * t / dur)
      const phase = 2 * Math.PI * freq * t
      const v = wave === 'triangle' ? (2 / Math.PI) * Math.asin(Math.sin(phase)) : Math.sin(phase) + 0.25 * Math.sin(2 * phase)
      out[from + i] += v * env * gain
    }
  }
  return out
}

function mp3(samples) {
  const pcm = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767
  const enc = new Mp3Encoder(1, RATE, 96)
  const parts = []
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)))
  parts.push(enc.flush())
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)))
}

export const sounds = {
  // every button
  'ui-buttonUp': synth([[0, 0.09, 880, 0.35], [0.02, 0.08, 1320, 0.18]], { length: 0.14 }),
  // the popup menu's pages
  'ui-itemmenu': synth([[0, 0.12, 523, 0.3], [0.05, 0.14, 784, 0.25]], { length: 0.22, wave: 'triangle' }),
  // a reward or a notice shows
  'fx-collect': synth([[0, 0.18, 659, 0.3], [0.08, 0.2, 880, 0.28], [0.16, 0.35, 1319, 0.25]], { length: 0.6 }),
}

export default async function gen(ctx) {
  for (const [name, samples] of Object.entries(sounds)) await ctx.write(`sounds/${name}.mp3`, mp3(samples))
}
