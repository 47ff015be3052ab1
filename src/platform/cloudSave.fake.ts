import type { CloudKeyValuePort, CloudPorts, SavedGame, SavedGamesPort, SignInAnswer } from './cloudSave'

/**
 * Both cloud stores in memory for tests: every call is recorded and answers at once (a settled
 * promise); `fail` names a call that rejects with `failMessage`, `signIns` scripts the sign-in
 * answers in turn (the last one repeats), and `hold` keeps a call's answer until `release`.
 */
export class FakeCloud implements CloudPorts {
  readonly calls: string[] = []
  stored: Record<string, unknown> | undefined
  readonly games = new Map<string, SavedGame>()
  fail = new Set<string>()
  failMessage = 'service unavailable'
  signIns: SignInAnswer[] = [{ isSignedIn: true, playerId: 'player-1' }]
  timestamp = Date.UTC(2026, 11, 28, 9, 5)
  private held = new Map<string, () => void>()
  private holding = new Set<string>()

  readonly keyValue: CloudKeyValuePort = {
    hasStored: () => this.call('kv.hasStored', () => this.stored !== undefined),
    load: () => this.call('kv.load', () => {
      if (!this.stored) throw new Error('nothing stored')
      return { ...this.stored }
    }),
    store: (record) => this.call('kv.store', () => { this.stored = { ...record, timestamp: this.timestamp } }),
  }

  readonly savedGames: SavedGamesPort = {
    signIn: () => this.call('sg.signIn', () => (this.signIns.length > 1 ? this.signIns.shift()! : this.signIns[0])),
    signOut: () => this.call('sg.signOut', () => {}),
    load: (name) => this.call(`sg.load ${name}`, () => this.games.get(name)?.data ?? null),
    save: (game) => this.call(`sg.save ${game.name}`, () => void this.games.set(game.name, { ...game })),
  }

  /** Keeps the answers of calls by that name until `release`. */
  hold(name: string): void {
    this.holding.add(name)
  }

  release(name: string): void {
    this.holding.delete(name)
    this.held.get(name)?.()
    this.held.delete(name)
  }

  private call<T>(name: string, act: () => T): Promise<T> {
    this.calls.push(name)
    const key = name.split(' ')[0]
    const run = () => {
      if (this.fail.has(key)) throw new Error(this.failMessage)
      return act()
    }
    if (!this.holding.has(key)) return new Promise<T>((ok) => ok(run()))
    return new Promise<T>((ok, no) => this.held.set(key, () => { try { ok(run()) } catch (e) { no(e) } }))
  }
}
