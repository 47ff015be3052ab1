/** The state a movie and its element share; the element's side changes it. */
export interface VideoProperties {
  /** The element's own controls are shown (after a refused play). */
  controls: boolean
  /** The movie is silenced: the silent switch is on, or the player pressed the sound button. */
  muted: boolean
  /** The player asked for sound although `muted` is on. */
  forceSound: boolean
  /** Fallbacks taken since the last tap-to-play; above 0 a play symbol covers the movie. */
  videoIndex: number
}

export const initialVideoProperties = (): VideoProperties => ({ controls: false, muted: false, forceSound: false, videoIndex: 0 })

/** The element plays silenced while `muted` holds and the player has not forced the sound. */
export const playsSilenced = (p: VideoProperties): boolean => p.muted && !p.forceSound

/**
 * The sound button: sound, muted, forced sound, muted, and so on. While muted it flips the forced
 * sound; otherwise it mutes.
 */
export function pressSound(p: VideoProperties): void {
  if (p.muted) p.forceSound = !p.forceSound
  else p.muted = true
}

/** The fallback after a refused or stalled play: the element's controls and a play symbol. */
export function takeFallback(p: VideoProperties): void {
  p.controls = true
  p.videoIndex += 1
}

/** Waiting for the silent switch at most this long; elsewhere the movie starts after it. */
export const MUTE_CHECK_MS = 1000
/** A play that has not started after this long takes the fallback. */
export const STALL_MS = 2000
/** The controls stay up this long after a tap. */
export const CONTROLS_MS = 2000
