/*
 * Waits measured in trusted network time. A wait's time left is its deadline minus the trusted
 * time received plus the device time elapsed since; 1000 ms or less counts as due. A trusted time
 * earlier than the last claim (a clock that went backwards) only makes the wait longer, so a claim
 * can never be repeated early.
 */

export const dueWithinMs = 1000
export const freeDiamondWaitMs = 4 * 60 * 60 * 1000
const dayMs = 24 * 60 * 60 * 1000

/** The trusted time now: the received time plus the device time elapsed since it arrived. */
export function trustedNow(received: string, receivedAtDevice: number, deviceNow: number): number {
  return Date.parse(received) + Math.max(0, deviceNow - receivedAtDevice)
}

/** ISO-8601 UTC text to the whole second, as the profile keeps claim times. */
export function isoSecond(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z')
}

/** 00:00 UTC of the UTC day after the one holding `ms`. */
export function nextUtcMidnight(ms: number): number {
  return (Math.floor(ms / dayMs) + 1) * dayMs
}

const left = (deadline: number, now: number): number => {
  const ms = deadline - now
  return ms <= dueWithinMs ? 0 : ms
}

/** Time left before the daily bonus: due at once before the first chest, else at the next 00:00 UTC. */
export function dailyBonusLeft(todayRewardTime: string, now: number): number {
  if (!todayRewardTime) return 0
  const last = Date.parse(todayRewardTime)
  // An unreadable record must not grant a chest on every visit: it waits for the day after now.
  if (Number.isNaN(last)) return left(nextUtcMidnight(now), now)
  return left(nextUtcMidnight(last), now)
}

/** Time left before free diamonds can be claimed again: 4 h after the last claim. */
export function freeDiamondsLeft(freeDiamondTime: string, now: number): number {
  if (!freeDiamondTime) return 0
  const last = Date.parse(freeDiamondTime)
  if (Number.isNaN(last)) return 0
  return left(last + freeDiamondWaitMs, now)
}

/** "hh : mm : ss" of a wait, each part two digits. */
export function countdownText(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))} : ${two(Math.floor((s % 3600) / 60))} : ${two(s % 60)}`
}
