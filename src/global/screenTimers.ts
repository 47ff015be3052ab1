/** The timers of a screen: none of them runs once the screen has gone. */
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export const FRAME_WAIT_MS = 100

export interface ScreenTimers {
  /** Runs `fn` after `ms`, unless the screen has gone by then. */
  later(ms: number, fn: () => void): void
  /**
   * Runs `fn` in a task of its own once the next frame is drawn, so what a tap changed is on screen
   * before the work it starts; a page that draws no frame (hidden) goes on after FRAME_WAIT_MS.
   */
  afterFrame(fn: () => void): void
  alive(): boolean
  /** The screen has gone: the timers waiting are cleared, and none set later runs. */
  stop(): void
}

export function screenTimers(): ScreenTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true
  const later = (ms: number, fn: () => void) => {
    if (!alive) return
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }
  const afterFrame = (fn: () => void) => {
    let gone = false
    const go = () => {
      if (gone) return
      gone = true
      later(0, fn)
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go)
    later(FRAME_WAIT_MS, go)
  }
  return {
    later,
    afterFrame,
    alive: () => alive,
    stop() {
      alive = false
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

/**
 * The timers of the screen being set up: stopped when it goes, so no screen needs to clear its
 * own. Outside a screen's set-up the caller stops them.
 */
export function useScreenTimers(): ScreenTimers {
  const timers = screenTimers()
  if (getCurrentInstance()) onBeforeUnmount(() => timers.stop())
  return timers
}
