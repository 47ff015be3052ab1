/*
 * Checks the two waits, the trusted clock they are measured against and the text forms of times.
 * Each wait row gives the last claim, the current time and the milliseconds expected to remain,
 * with 0 meaning due.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, dailyBonusLeft, freeDiamondsLeft, isoSecond, nextUtcMidnight, trustedNow } from './trustedWaits'

const at = (iso: string) => Date.parse(iso)
const H = 3600_000

describe('waits in trusted time', () => {
  // A clock set back lengthens the wait: opened on the 28th, the deadline is 00:00 on the 29th,
  // which is 40 hours after 08:00 on the 27th.
  it.each([
    ['never opened', '', '2026-12-28T10:00:00Z', 0],
    ['opened today', '2026-12-28T08:00:00Z', '2026-12-28T10:00:00Z', 14 * H],
    ['opened at 23:59, one minute later', '2026-12-28T23:59:00Z', '2026-12-29T00:00:00Z', 0],
    ['opened at 23:59, half a minute before midnight', '2026-12-28T23:59:00Z', '2026-12-28T23:59:30Z', 30_000],
    ['within the last second counts as due', '2026-12-28T23:59:00Z', '2026-12-28T23:59:59.200Z', 0],
    ['opened yesterday', '2026-12-27T12:00:00Z', '2026-12-28T00:00:05Z', 0],
    ['clock went back before the opening', '2026-12-28T08:00:00Z', '2026-12-28T06:00:00Z', 18 * H],
    ['clock went back a day', '2026-12-28T08:00:00Z', '2026-12-27T08:00:00Z', 40 * H],
    ['an unreadable record waits for the next day', 'garbage', '2026-12-28T22:00:00Z', 2 * H],
  ])('daily bonus: %s', (_n, last, now, expected) => {
    expect(dailyBonusLeft(last, at(now))).toBe(expected)
  })

  // Unlike the daily bonus, an unreadable claim time here counts as due at once.
  it.each([
    ['first claim ever', '', '2026-12-28T10:00:00Z', 0],
    ['right after a claim', '2026-12-28T10:00:00Z', '2026-12-28T10:00:00Z', 4 * H],
    ['one second before', '2026-12-28T10:00:00Z', '2026-12-28T13:59:58Z', 2000],
    ['at 14:00', '2026-12-28T10:00:00Z', '2026-12-28T14:00:00Z', 0],
    ['across midnight', '2026-12-28T22:30:00Z', '2026-12-29T02:30:00Z', 0],
    ['clock went back', '2026-12-28T10:00:00Z', '2026-12-28T09:00:00Z', 5 * H],
    ['unreadable record', 'x', '2026-12-28T09:00:00Z', 0],
  ])('free diamonds: %s', (_n, last, now, expected) => {
    expect(freeDiamondsLeft(last, at(now))).toBe(expected)
  })

  it('counts device time since the trusted answer, never backwards', () => {
    expect(trustedNow('2026-12-28T10:00:00Z', 5000, 65_000)).toBe(at('2026-12-28T10:01:00Z'))
    // The device clock reads 4000 ms less than at receipt; that difference is clamped to 0,
    // leaving the received time as it was.
    expect(trustedNow('2026-12-28T10:00:00Z', 5000, 1000)).toBe(at('2026-12-28T10:00:00Z'))
  })

  it('formats claim times and countdowns', () => {
    expect(isoSecond(at('2026-12-28T10:00:07.930Z'))).toBe('2026-12-28T10:00:07Z')
    // Midnight itself belongs to the day it starts, so the next one is a full day later.
    expect(nextUtcMidnight(at('2026-12-28T00:00:00Z'))).toBe(at('2026-12-29T00:00:00Z'))
    // Seconds round up: 14,399,999 ms shows as 14,400 s, a full four hours.
    expect(countdownText(4 * H - 1)).toBe('04 : 00 : 00')
    expect(countdownText(61_000)).toBe('00 : 01 : 01')
  })
})
