/*
 * Checks the text shown for a copy's time, from number and text stamps, in given zones, and for
 * input that is no time.
 */
import { describe, expect, it } from 'vitest'
import { cloudTimeText } from './cloudTime'

describe('the time of a cloud copy', () => {
  // Months count from zero here, so 11 is December.
  const at = Date.UTC(2026, 11, 28, 21, 5)
  it.each([
    ['milliseconds, in UTC', at, 'UTC', '2026-12-28 9:05pm UTC'],
    ['ISO text, in Tokyo', '2026-12-28T21:05:00Z', 'Asia/Tokyo', '2026-12-29 6:05am GMT+9'],
    ['a morning hour without a leading zero', Date.UTC(2026, 0, 2, 3, 7), 'UTC', '2026-01-02 3:07am UTC'],
    ['text that is no time', 'soon', 'UTC', ''],
    ['nothing', undefined, 'UTC', ''],
  ])('%s', (_name, stamp, zone, text) => {
    expect(cloudTimeText(stamp, zone)).toBe(text)
  })
})
