import type { SilentSwitchState, VideoPort } from './video'

/** Movie playback's platform side for tests: the shipped movies are given, the switch is played by the test. */
export class FakeVideo implements VideoPort {
  readonly movies: Set<string>
  asked = 0
  private listeners = new Set<(s: SilentSwitchState) => void>()

  constructor(movies: string[] = []) {
    this.movies = new Set(movies)
  }

  async hasMovie(id: string): Promise<boolean> { return this.movies.has(id) }

  onSilentSwitch(fn: (s: SilentSwitchState) => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  askSilentSwitch(): void { this.asked++ }

  /** The switch reports its state to every listener. */
  report(isMuted: boolean): void { for (const fn of [...this.listeners]) fn({ isMuted }) }

  listenerCount(): number { return this.listeners.size }
}
