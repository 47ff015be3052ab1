/*
 * Thin senders that turn sound requests into events on the app bus. They play nothing and return
 * nothing; whatever listens on the bus acts on the channel, id and volume passed along.
 */
import type { AppBus } from '../appEvents'

export type Channel = 'music' | 'ui' | 'ui2' | 'fx' | 'fx2' | 'fx3' | 'fx4'

export interface SoundOptions {
  /** Replaces the channel's stored volume when given and not 0. */
  vol?: number
  /** Start position in seconds. */
  pos?: number
}

export function playSound(events: AppBus, channel: string, id: string, loop = false, options?: SoundOptions): void {
  events.emit('playSound', channel, id, loop, options)
}

/**
 * An omitted id or volume is still sent, as undefined.
 */
export function playNewMusic(events: AppBus, id?: string, vol?: number): void {
  events.emit('forceRestartAudio', id, vol)
}

export function adjustSound(events: AppBus, channel: string, factor: number): void {
  events.emit('adjustSound', channel, factor)
}

export function pauseSound(events: AppBus, channel: string, resume?: boolean): void {
  events.emit('pauseSound', channel, resume)
}
