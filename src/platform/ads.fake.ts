import type { AdKind, AdNotice, AdsPort } from './ads'

/** The ads service for tests: it records what it is asked, and the test reports its notices. */
export class FakeAds implements AdsPort {
  readonly loads: { kind: AdKind; unitId: string }[] = []
  readonly shows: { kind: AdKind; show: number }[] = []
  initialized = 0
  private listeners = new Set<(n: AdNotice) => void>()

  async initialize(): Promise<void> { this.initialized++ }

  load(kind: AdKind, unitId: string): void { this.loads.push({ kind, unitId }) }

  show(kind: AdKind): number {
    const show = this.shows.length + 1
    this.shows.push({ kind, show })
    return show
  }

  onNotice(fn: (n: AdNotice) => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  /** The service reports a notice to every listener. */
  report(n: AdNotice): void { for (const fn of [...this.listeners]) fn(n) }

  /** The last showing asked for. */
  lastShow(): number { return this.shows.at(-1)?.show ?? 0 }
}
