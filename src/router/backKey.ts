/**
 * The hardware back key minimises the app; the navigation the platform may make of the same
 * press is cancelled. The mark lasts only a moment, so when the platform makes no navigation
 * the player's next one is not lost.
 */
export function createBackKeyMark(now: () => number = () => Date.now(), lifetimeMs = 1000) {
  let pressedAt: number | undefined
  return {
    press(): void { pressedAt = now() },
    /** True (and cleared) when a press is still fresh. */
    consume(): boolean {
      const fresh = pressedAt !== undefined && now() - pressedAt <= lifetimeMs
      pressedAt = undefined
      return fresh
    },
  }
}

export type BackKeyMark = ReturnType<typeof createBackKeyMark>

/** The hardware back key: mark the press, then minimise the app. */
export function bindBackKey(shell: { onBackButton(fn: () => void): void; minimise(): Promise<void> }, mark: BackKeyMark): void {
  shell.onBackButton(() => {
    mark.press()
    void shell.minimise()
  })
}
