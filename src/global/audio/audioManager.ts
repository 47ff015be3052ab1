import type { AudioPort, SilentSwitchPort, SoundPlayer } from '@/platform/audio'
import type { AppBus, AppEvents } from '../appEvents'
import type { SoundOptions } from '../ops/soundOps'

export interface ChannelEntry {
  channel: string
  id: string
  looping: boolean
  player: SoundPlayer
}

export interface AudioSettings {
  musicVol(): number
  effectVol(): number
  respectSilentMode(): boolean
}

export interface AudioManagerDeps {
  port: AudioPort
  events: AppBus
  settings: AudioSettings
  platform: string
  silent: SilentSwitchPort
  /** The root address of the app's own files, ending in "/". */
  base: string
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v))

/** One-shot effects keep their player; music and loops are made anew each time. */
const keptKind = (channel: string, loop: boolean) => channel !== 'music' && !loop

/** At most this many effect files stay loaded; the one used longest ago goes first. */
export const KEPT_EFFECTS = 48
/** Between two preloaded files, so that loading a battle's sounds never holds up a frame. */
export const PRELOAD_GAP_MS = 40

/**
 * One player per channel. A looping sound is replaced only after its 400 ms fade, 500 ms after
 * the request; anything else is cut at once. Music always plays at the music volume.
 * A one-shot effect file keeps its one player once loaded: a cut stops it, and the next request
 * of that file plays it again, so each file is fetched and decoded once.
 */
export class AudioManager {
  entries: ChannelEntry[] = []
  /** The loaded one-shot players by file, the one used last at the end. */
  readonly kept = new Map<string, SoundPlayer>()
  private preloads: { channel: string; id: string }[] = []
  private preloading = false
  compMusicVol: number
  compFxVol: number
  volumeModifier = 1
  muteAll = false
  isHeadphone = false
  private offs: (() => void)[] = []
  private timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(private d: AudioManagerDeps) {
    this.compMusicVol = d.settings.musicVol()
    this.compFxVol = d.settings.effectVol()
  }

  start(): void {
    const on = <K extends keyof AppEvents>(name: K, fn: (...a: AppEvents[K]) => void) => { this.offs.push(this.d.events.on(name, fn)) }
    on('playSound', (c: string, id: string, loop?: boolean, o?: SoundOptions) => this.playSound(c, id, !!loop, o))
    on('forceRestartAudio', (id?: string, vol?: number) => this.forceRestartAudio(id, vol))
    on('adjustSound', (c: string, f: number) => this.adjustSound(c, f))
    on('pauseSound', (c: string, resume?: boolean) => this.pauseSound(c, resume))
    on('killSound', () => this.killSound())
    on('volumeChange', (v: { type: string; val: number }) => this.volumeChange(v))
    on('resumeAudioContext', () => this.d.port.resume())
    on('preloadSounds', (list: readonly { channel: string; id: string }[]) => this.preload(list))
    if (this.d.platform === 'ios') {
      this.d.silent.initialize()
      this.offs.push(this.d.silent.onReport((r) => this.silentReport(r)))
    }
  }

  stop(): void {
    for (const off of this.offs.splice(0)) off()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.preloads = []
    this.preloading = false
  }

  file(channel: string, id: string): string {
    return `${this.d.base}statics/sounds/${channel}-${id}.mp3`
  }

  private find(channel: string): ChannelEntry | undefined {
    return this.entries.find((e) => e.channel === channel)
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => { this.timers.delete(t); fn() }, ms)
    this.timers.add(t)
  }

  private make(channel: string, id: string, loop: boolean, o?: SoundOptions): ChannelEntry {
    const vol = o?.vol ? o.vol : channel === 'music' ? this.compMusicVol : this.compFxVol
    if (channel === 'music') this.volumeModifier = 1
    const player = keptKind(channel, loop) ? this.keptPlayer(channel, id, vol) : this.d.port.createPlayer(this.file(channel, id), { loop, volume: vol })
    this.startPlayer(player, channel, o?.pos)
    return { channel, id, looping: loop, player }
  }

  /** The file's loaded player at the volume asked for, loaded now if it is not yet. */
  private keptPlayer(channel: string, id: string, volume: number): SoundPlayer {
    const file = this.file(channel, id)
    let player = this.kept.get(file)
    if (player) {
      this.kept.delete(file)
      player.setVolume(volume)
    } else {
      player = this.d.port.createPlayer(file, { loop: false, volume })
    }
    this.kept.set(file, player)
    this.evict()
    return player
  }

  /** Unloads the files used longest ago beyond the limit, never one a channel holds. */
  private evict(): void {
    if (this.kept.size <= KEPT_EFFECTS) return
    const held = new Set(this.entries.map((e) => e.player))
    for (const [file, player] of this.kept) {
      if (this.kept.size <= KEPT_EFFECTS) break
      if (held.has(player)) continue
      player.unload()
      this.kept.delete(file)
    }
  }

  /** A channel lets its player go: a kept file is only cut, anything else unloaded. */
  private release(player: SoundPlayer): void {
    if ([...this.kept.values()].includes(player)) player.stop()
    else player.unload()
  }

  /**
   * Loads one-shot files ahead of their first use, one at a time with a pause between, so a
   * sound the player triggers later plays without fetching or decoding anything then.
   */
  preload(list: readonly { channel: string; id: string }[]): void {
    for (const s of list ?? []) {
      if (!s || !s.id || s.id === 'stop' || !keptKind(s.channel, false)) continue
      if (this.kept.has(this.file(s.channel, s.id)) || this.preloads.some((p) => p.channel === s.channel && p.id === s.id)) continue
      this.preloads.push({ channel: s.channel, id: s.id })
    }
    if (!this.preloading) this.nextPreload()
  }

  private nextPreload(): void {
    const next = this.preloads.shift()
    this.preloading = !!next
    if (!next) return
    const file = this.file(next.channel, next.id)
    if (!this.kept.has(file)) {
      this.kept.set(file, this.d.port.createPlayer(file, { loop: false, volume: this.compFxVol }))
      this.evict()
    }
    this.later(PRELOAD_GAP_MS, () => this.nextPreload())
  }

  private startPlayer(player: SoundPlayer, channel: string, pos?: number): void {
    if (channel === 'music') {
      player.setVolume(0)
      if (pos !== undefined && pos !== null) player.seek(pos)
      if (!this.muteAll) player.play()
      player.fade(0, this.compMusicVol, 150)
    } else if (!this.muteAll) {
      player.play()
    }
    if (this.d.port.isSuspended() && !this.muteAll) this.d.events.emit('resumeAudioContext')
  }

  /** Puts a new entry in the channel's place, or drops the channel for "stop". */
  private replace(channel: string, id: string, loop: boolean, o?: SoundOptions): void {
    const cur = this.find(channel)
    if (cur) this.release(cur.player)
    const i = cur ? this.entries.indexOf(cur) : -1
    if (id === 'stop') {
      if (i >= 0) this.entries.splice(i, 1)
      return
    }
    const next = this.make(channel, id, loop, o)
    if (i >= 0) this.entries.splice(i, 1, next)
    else this.entries.push(next)
  }

  playSound(channel: string, id: string, loop = false, o?: SoundOptions): void {
    const entry = this.find(channel)
    if (entry?.looping) {
      if (entry.id === id) return
      entry.player.fade(entry.player.volume(), 0, 400)
      this.later(500, () => this.replace(channel, id, loop, o))
    } else if (entry) {
      if (entry.id === id && id !== 'stop') this.startPlayer(entry.player, channel)
      else this.replace(channel, id, loop, o)
    } else if (id !== 'stop') {
      this.entries.push(this.make(channel, id, loop, o))
    }
  }

  forceRestartAudio(id?: string, vol?: number): void {
    const music = this.find('music')
    const toPlay = id ?? music?.id
    if (music && music.id !== id) music.player.fade(music.player.volume(), 0, 400)
    const pos = music && music.id === toPlay ? music.player.position() + 0.3 : undefined
    this.later(500, () => {
      for (const e of this.entries.splice(0)) this.release(e.player)
      if (toPlay) this.playSound('music', toPlay, true, { vol, pos })
    })
  }

  adjustSound(channel: string, factor: number): void {
    const entry = this.find(channel)
    if (!entry || !(factor > -1)) return
    const f = clamp01(factor)
    this.volumeModifier = f
    const kind = channel === 'music' ? this.compMusicVol : this.compFxVol
    entry.player.fade(kind, kind * f, 1500)
  }

  pauseSound(channel: string, resume?: boolean): void {
    const entry = this.find(channel)
    if (!entry) return
    if (resume) {
      if (!entry.player.playing()) this.startPlayer(entry.player, channel)
    } else {
      entry.player.pause()
    }
  }

  /** Unloads every sound, the kept files too. */
  killSound(): void {
    const kept = new Set(this.kept.values())
    for (const e of this.entries.splice(0).reverse()) {
      e.player.unload()
      kept.delete(e.player)
    }
    for (const p of kept) p.unload()
    this.kept.clear()
    this.preloads = []
    this.compMusicVol = this.d.settings.musicVol()
    this.compFxVol = this.d.settings.effectVol()
  }

  volumeChange({ type, val }: { type: string; val: number }): void {
    if (type === 'music') {
      this.compMusicVol = val
      for (const e of this.entries) if (e.channel === 'music') e.player.setVolume(val * this.volumeModifier)
    } else if (type === 'effect') {
      this.compFxVol = val
      for (const e of this.entries) if (e.channel !== 'music') e.player.setVolume(val)
    }
  }

  private silentReport({ isMuted, isHeadphone }: { isMuted: boolean; isHeadphone: boolean }): void {
    if (!isHeadphone || this.d.settings.respectSilentMode()) this.setMuteAll(isMuted)
    else {
      this.setMuteAll(false)
      this.isHeadphone = true
    }
  }

  /** Follows the player's choice to respect the silent switch. */
  respectSilentModeChanged(on: boolean): void {
    if (this.d.platform !== 'ios') return
    if (on) this.d.silent.check()
    else if (this.isHeadphone) this.setMuteAll(false)
  }

  private setMuteAll(v: boolean): void {
    if (v === this.muteAll) return
    this.muteAll = v
    if (v) for (const e of this.entries) e.player.pause()
    else this.later(150, () => this.forceRestartAudio())
  }
}
