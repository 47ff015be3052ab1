// The "Info" frame that gapless players read: it tells the decoder how many samples of encoder
// delay to drop at the start and of padding at the end, so a music loop joins without a gap.
const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
}
const RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] }

/** The encoder's delay in samples before the first input sample (LAME's fixed 576). */
export const ENCODER_DELAY = 576

/** The fields of the frame header at `at`, or undefined where no frame starts. */
export function frameAt(buf, at) {
  if (at + 4 > buf.length || buf[at] !== 0xff || (buf[at + 1] & 0xe0) !== 0xe0) return undefined
  const version = (buf[at + 1] >> 3) & 3
  const layer = (buf[at + 1] >> 1) & 3
  const bitrate = BITRATES[version === 3 ? 1 : 2][buf[at + 2] >> 4]
  const rate = RATES[version]?.[(buf[at + 2] >> 2) & 3]
  if (layer !== 1 || !bitrate || !rate) return undefined
  const mpeg1 = version === 3
  const padding = (buf[at + 2] >> 1) & 1
  const mono = buf[at + 3] >> 6 === 3
  return {
    mpeg1, mono, bitrate, rate,
    samples: mpeg1 ? 1152 : 576,
    length: Math.floor(((mpeg1 ? 144 : 72) * bitrate * 1000) / rate) + padding,
    sideInfo: mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17,
  }
}

/** The frames of a stream: offset and header of each. */
export function frames(buf) {
  const out = []
  for (let at = 0; at < buf.length;) {
    const f = frameAt(buf, at)
    if (!f) break
    out.push({ at, ...f })
    at += f.length
  }
  return out
}

/** The stream with an "Info" frame in front naming its delay and padding for `sampleCount` input samples. */
export function withGaplessInfo(buf, sampleCount) {
  const list = frames(buf)
  const first = list[0]
  if (!first) throw new Error('not an mp3 stream')
  const head = buf.subarray(0, 4)
  const info = Buffer.alloc(first.length - ((head[2] >> 1) & 1))
  head.copy(info, 0)
  info[1] |= 1 // no CRC
  info[2] &= ~2 // no padding byte: the frame is exactly as long as allocated
  let p = 4 + first.sideInfo
  p = info.write('Info', p, 'latin1') + p
  info.writeUInt32BE(0x3, p) // frames and bytes present
  info.writeUInt32BE(list.length, p + 4)
  info.writeUInt32BE(buf.length + info.length, p + 8)
  p += 12
  p += info.write('LAME3.100', p, 'latin1')
  info[p++] = 0x01 // revision 0, constant bitrate
  info[p++] = 0 // lowpass unknown
  p += 4 + 2 + 2 // no peak, no replay gains
  info[p++] = 0
  info[p++] = Math.min(255, first.bitrate)
  const padding = Math.max(0, list.length * first.samples - sampleCount - ENCODER_DELAY)
  info[p++] = ENCODER_DELAY >> 4
  info[p++] = ((ENCODER_DELAY & 0xf) << 4) | ((padding >> 8) & 0xf)
  info[p++] = padding & 0xff
  p += 1 + 1 + 2 // misc, gain, preset
  info.writeUInt32BE(buf.length + info.length, p)
  return Buffer.concat([info, buf])
}
