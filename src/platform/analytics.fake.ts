/*
 * Keeps events in an array and answers values from a config the test may set. A fetch is counted
 * before it can throw, so failed attempts show up in the count too.
 */
import type { AnalyticsPort } from './analytics'

/** Analytics for tests: records events; configuration fetches can be made to fail. */
export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; fields: Record<string, unknown> }[] = []
  fetches = 0
  failFetch = false
  config: Record<string, string> = {}

  logEvent(name: string, fields: Record<string, unknown> = {}): void { this.events.push({ name, fields }) }

  async fetchConfig(): Promise<void> {
    this.fetches++
    if (this.failFetch) throw new Error('offline')
  }

  async activateConfig(): Promise<void> {}

  async getValue(key: string): Promise<string> { return this.config[key] ?? '' }
}
