import { Howl, Howler } from 'howler'

/** One loaded sound file. A file that fails to load plays nothing and reports nothing. */
export interface SoundPlayer {
  play(): void
  pause(): void
  /** Cuts every playing copy; the next play starts from the beginning. The file stays loaded. */
  stop(): void
  unload(): void
  playing(): boolean
  volume(): number
  setVolume(v: number): void
  fade(from: number, to: number, ms: number): void
  /** The position reached, in seconds. */
  position(): number
  seek(seconds: number): void
}

export interface AudioPort {
  createPlayer(src: string, opts: { loop: boolean; volume: number }): SoundPlayer
  /** The one shared audio context is suspended (by the system or a missing gesture). */
  isSuspended(): boolean
  resume(): void
}

/** The iOS silent switch and headphones; no reports anywhere else. */
export interface SilentSwitchPort {
  initialize(): void
  onReport(fn: (r: { isMuted: boolean; isHeadphone: boolean }) => void): () => void
  check(): void
}

class HowlPlayer implements SoundPlayer {
  private howl: Howl
  constructor(src: string, loop: boolean, volume: number) {
    this.howl = new Howl({ src: [src], loop, volume, autoplay: false, preload: true, onloaderror: () => {}, onplayerror: () => {} })
  }
  play() { this.howl.play() }
  pause() { this.howl.pause() }
  stop() { this.howl.stop() }
  unload() { this.howl.unload() }
  playing() { return this.howl.playing() }
  volume() { return this.howl.volume() as number }
  setVolume(v: number) { this.howl.volume(v) }
  fade(from: number, to: number, ms: number) { this.howl.fade(from, to, ms) }
  position() { const p = this.howl.seek(); return typeof p === 'number' ? p : 0 }
  seek(seconds: number) { this.howl.seek(seconds) }
}

export const webAudio: AudioPort = {
  createPlayer: (src, { loop, volume }) => new HowlPlayer(src, loop, volume),
  isSuspended: () => Howler.ctx?.state === 'suspended',
  resume: () => { void Howler.ctx?.resume().catch(() => {}) },
}

/** The web has no silent switch: nothing is ever reported. */
export const webSilentSwitch: SilentSwitchPort = {
  initialize() {},
  onReport: () => () => {},
  check() {},
}

export interface FakePlayer extends SoundPlayer {
  src: string
  loop: boolean
  log: string[]
  plays: number
  unloaded: boolean
  pos: number
  vol: number
  isPlaying: boolean
}

/** Players that record what was asked of them, for tests. */
export function fakeAudio() {
  const players: FakePlayer[] = []
  let suspended = false
  const port: AudioPort & { players: FakePlayer[]; suspend(v: boolean): void; resumed: number } = {
    players,
    resumed: 0,
    suspend(v) { suspended = v },
    createPlayer(src, { loop, volume }) {
      const p: FakePlayer = {
        src, loop, log: [], plays: 0, unloaded: false, pos: 0, vol: volume, isPlaying: false,
        play() { p.plays++; p.isPlaying = true; p.log.push('play') },
        pause() { p.isPlaying = false; p.log.push('pause') },
        stop() { p.isPlaying = false; p.pos = 0; p.log.push('stop') },
        unload() { p.unloaded = true; p.isPlaying = false; p.log.push('unload') },
        playing: () => p.isPlaying,
        volume: () => p.vol,
        setVolume(v) { p.vol = v; p.log.push(`vol ${v}`) },
        fade(from, to, ms) { p.vol = to; p.log.push(`fade ${from}>${to} ${ms}`) },
        position: () => p.pos,
        seek(s) { p.pos = s; p.log.push(`seek ${s}`) },
      }
      players.push(p)
      return p
    },
    isSuspended: () => suspended,
    resume() { port.resumed++; suspended = false },
  }
  return port
}

export function fakeSilentSwitch() {
  let listener: ((r: { isMuted: boolean; isHeadphone: boolean }) => void) | undefined
  return {
    initialized: 0,
    checks: 0,
    initialize() { this.initialized++ },
    onReport(fn: (r: { isMuted: boolean; isHeadphone: boolean }) => void) { listener = fn; return () => { listener = undefined } },
    check() { this.checks++ },
    report(r: { isMuted: boolean; isHeadphone: boolean }) { listener?.(r) },
  }
}
