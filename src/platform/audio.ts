import type { Howl } from 'howler'

/** One loaded sound file. A file that fails to load plays nothing and reports nothing. */
export interface SoundPlayer {
  play(): void
  pause(): void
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

type HowlerLib = typeof import('howler')

/**
 * howler, the web's sound library, fetched when the player first touches the screen (before any
 * sound may play) or at the first sound, whichever comes first: the launch screens never wait for it.
 */
export function createHowlerLoader(importer: () => Promise<HowlerLib> = () => import('howler')) {
  let lib: HowlerLib | undefined
  let loading: Promise<HowlerLib> | undefined
  return {
    load(): Promise<HowlerLib> {
      loading ??= importer().then((m) => (lib = m), (e: unknown) => {
        loading = undefined
        throw e
      })
      return loading
    },
    loaded: (): HowlerLib | undefined => lib,
  }
}

export type HowlerLoader = ReturnType<typeof createHowlerLoader>

/**
 * One sound file. While the library is still on its way, what is asked of the player is kept and
 * done in order once it is in; the player answers from what was asked meanwhile.
 */
export class HowlPlayer implements SoundPlayer {
  private howl: Howl | undefined
  private queued: ((h: Howl) => void)[] = []
  private gone = false
  private wantPlaying = false
  private vol: number
  private pos = 0

  constructor(private readonly src: string, private readonly loop: boolean, private readonly startVolume: number, howler: HowlerLoader) {
    this.vol = startVolume
    const lib = howler.loaded()
    if (lib) this.create(lib)
    // A library that cannot be fetched plays nothing and reports nothing, like a file that fails.
    else howler.load().then((l) => this.create(l), () => {})
  }

  private create({ Howl }: HowlerLib): void {
    if (this.gone) return
    this.howl = new Howl({ src: [this.src], loop: this.loop, volume: this.startVolume, autoplay: false, preload: true, onloaderror: () => {}, onplayerror: () => {} })
    for (const op of this.queued.splice(0)) op(this.howl)
  }

  private run(op: (h: Howl) => void): void {
    if (this.howl) op(this.howl)
    else if (!this.gone) this.queued.push(op)
  }

  play() { this.wantPlaying = true; this.run((h) => h.play()) }
  pause() { this.wantPlaying = false; this.run((h) => h.pause()) }
  unload() { this.gone = true; this.wantPlaying = false; this.queued = []; this.howl?.unload() }
  playing() { return this.howl ? this.howl.playing() : this.wantPlaying }
  volume() { return this.howl ? this.howl.volume() as number : this.vol }
  setVolume(v: number) { this.vol = v; this.run((h) => h.volume(v)) }
  fade(from: number, to: number, ms: number) { this.vol = to; this.run((h) => h.fade(from, to, ms)) }
  position() {
    if (!this.howl) return this.pos
    const p = this.howl.seek()
    return typeof p === 'number' ? p : 0
  }
  seek(seconds: number) { this.pos = seconds; this.run((h) => h.seek(seconds)) }
}

const webHowler = createHowlerLoader()

/** Starts fetching the sound library (the app calls it on the first touch); never rejects. */
export function prepareWebAudio(): Promise<void> {
  return webHowler.load().then(() => {}, () => {})
}

export const webAudio: AudioPort = {
  createPlayer: (src, { loop, volume }) => new HowlPlayer(src, loop, volume, webHowler),
  isSuspended: () => webHowler.loaded()?.Howler.ctx?.state === 'suspended',
  resume: () => { void webHowler.loaded()?.Howler.ctx?.resume().catch(() => {}) },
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
