import type { HttpPort } from './http'
import type { RandomSource } from '@/engine/core/random'

/** Every screen that waits on the time listens to its own answer event; all get the same answer. */
export const timeAnswerEvents = [
  'time-itemBar', 'time-home', 'time-shop', 'time-skin', 'time-diamondModal', 'time-settingsPopup',
] as const

export interface TrustedTimeDeps {
  http: Pick<HttpPort, 'head'>
  hosts: () => readonly string[]
  random: RandomSource
  /** The device clock, ms since the epoch. */
  now: () => number
  /** Hands one answer (ISO-8601 UTC, or undefined when offline) to every listener. */
  answer: (time: string | undefined) => void
  log: (message: string, detail?: unknown) => void
}

const cacheMs = 60_000
const throttleMs = 1000

/**
 * The time of day from the network: a cached answer is reused for up to 60 s of device time,
 * and the network is asked at most once a second (a request inside that second is dropped,
 * but still receives the last answer once no check is running).
 */
export function createTrustedTime(deps: TrustedTimeDeps) {
  let lastTimeChecked = ''
  let lastRunAt = -Infinity
  let running = false
  let lastSent: string | undefined

  function timeNotify(time?: string, elapsed?: number): void {
    lastTimeChecked = time ?? ''
    const sent = time && elapsed !== undefined ? new Date(Date.parse(time) + elapsed).toISOString() : time
    lastSent = sent
    deps.answer(sent)
  }

  function shuffled(list: readonly string[]): string[] {
    const out = [...list]
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(deps.random.next() * (i + 1))
      ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out
  }

  async function checkTime(): Promise<void> {
    running = true
    try {
      for (const host of shuffled(deps.hosts())) {
        try {
          const res = await deps.http.head(host)
          const ms = Date.parse(res.headers.date ?? '')
          if (Number.isNaN(ms)) throw new Error(`no readable date header (status ${res.status})`)
          timeNotify(new Date(ms).toISOString())
          return
        } catch (e) {
          deps.log(`time check failed: ${host}`, e)
        }
      }
      timeNotify()
    } finally {
      running = false
    }
  }

  function throttledCheck(): Promise<void> {
    const t = deps.now()
    if (t - lastRunAt < throttleMs) {
      // Dropped: a running check answers everyone; otherwise repeat the last answer.
      if (!running) deps.answer(lastSent)
      return Promise.resolve()
    }
    lastRunAt = t
    return checkTime()
  }

  /** `getTime`: answers from the cache when it is fresh, else asks the network. */
  function getTime(force = false): Promise<void> {
    const elapsed = deps.now() - Date.parse(lastTimeChecked)
    if (!force && lastTimeChecked && elapsed > 0 && elapsed < cacheMs) {
      timeNotify(lastTimeChecked, elapsed)
      return Promise.resolve()
    }
    return throttledCheck()
  }

  return { getTime, lastTimeChecked: () => lastTimeChecked }
}

export type TrustedTime = ReturnType<typeof createTrustedTime>
