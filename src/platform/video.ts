import { inject, type InjectionKey } from 'vue'
import type { HttpPort } from './http'

/** What the iOS silent switch reports. */
export interface SilentSwitchState {
  isMuted: boolean
}

/**
 * Movie playback's platform side: which movies this build ships, and the iOS silent switch.
 * The movie element itself is the page's own.
 */
export interface VideoPort {
  /** Whether the movie ships with this build; a movie that does not is never asked for. */
  hasMovie(id: string): Promise<boolean>
  /** Notices of the silent switch; returns the remover. Only iOS has one. */
  onSilentSwitch(fn: (state: SilentSwitchState) => void): () => void
  /** Asks for the switch's current state; the answer comes as a notice, or never. */
  askSilentSwitch(): void
}

export const videoKey: InjectionKey<VideoPort> = Symbol('video')

/** The movie port the app root provided; a screen mounted without it is a fault of its mounting. */
export function useVideo(): VideoPort {
  const port = inject(videoKey, null)
  if (!port) throw new Error('The movie port is provided at the app root, under videoKey')
  return port
}

export const movieFolder = '/statics/cutscenes/movies/'

/** The file of a movie id. */
export function movieUrl(id: string): string {
  return `${movieFolder}${id}.mp4`
}

/** The list of shipped movie ids, written into the movie folder when the build is made. */
export const movieListUrl = `${movieFolder}index.json`

function parseList(text: string): Set<string> {
  const data: unknown = JSON.parse(text)
  return new Set(Array.isArray(data) ? data.filter((x): x is string => typeof x === 'string') : [])
}

/**
 * The browser's side: the shipped list is read once (an unreadable list ships nothing, so the
 * flow goes on without the movie); a browser has no silent switch, so it never answers.
 */
export function webVideo(http: HttpPort, log: (m: string, d?: unknown) => void = () => {}): VideoPort {
  let list: Promise<Set<string>> | undefined
  return {
    hasMovie(id) {
      list ??= http.getText(movieListUrl).then(parseList, (e: unknown) => {
        log('movie list unreadable', e)
        return new Set<string>()
      })
      return list.then((s) => s.has(id), () => false)
    },
    onSilentSwitch: () => () => {},
    askSilentSwitch: () => {},
  }
}
