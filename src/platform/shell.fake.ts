/*
 * Implements the shell port in memory: each action appends its own name to `calls` and resolves at
 * once, `openBrowser` adding the url. Callbacks given to the three `on...` methods are kept in
 * arrays until the test fires them.
 */
import type { PlatformName } from './buildConstants'
import type { ShellPort } from './shell'

/** The shell for tests: records calls; `pressBack`, `pause` and `resume` play the platform's part. */
export class FakeShell implements ShellPort {
  readonly calls: string[] = []
  /**
   * Setting an `Error` here makes `deviceLanguage` reject with that same object; a string is the
   * answer itself.
   */
  language: string | Error = 'en-US'
  private back: (() => void)[] = []
  private paused: (() => void)[] = []
  private resumed: (() => void)[] = []

  constructor(private name: PlatformName = 'web') {}

  platform(): PlatformName { return this.name }
  onBackButton(fn: () => void): void { this.back.push(fn) }
  onPause(fn: () => void): void { this.paused.push(fn) }
  onResume(fn: () => void): void { this.resumed.push(fn) }
  async minimise(): Promise<void> { this.calls.push('minimise') }
  async keepAwake(): Promise<void> { this.calls.push('keepAwake') }
  async allowSleep(): Promise<void> { this.calls.push('allowSleep') }
  async hideSplash(): Promise<void> { this.calls.push('hideSplash') }
  async showSplash(): Promise<void> { this.calls.push('showSplash') }
  async immersive(): Promise<void> { this.calls.push('immersive') }
  async openBrowser(url: string): Promise<void> { this.calls.push(`openBrowser ${url}`) }
  async requestAppRating(): Promise<void> { this.calls.push('requestAppRating') }
  async deviceLanguage(): Promise<string> {
    if (this.language instanceof Error) throw this.language
    return this.language
  }

  /**
   * Callbacks run synchronously in the order they were added. One that throws keeps the later ones
   * from running.
   */
  pressBack(): void { this.back.forEach((f) => f()) }
  pause(): void { this.paused.forEach((f) => f()) }
  resume(): void { this.resumed.forEach((f) => f()) }
}
