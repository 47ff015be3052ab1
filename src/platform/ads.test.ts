/*
 * Drives webAds on a fake clock and collects its notices in the order they are told. A test loads
 * a kind, advances by loadMs so that it counts as prepared, shows it, then runs the countdown or
 * clicks the close mark. The fake timers must be in place before load, which answers only through
 * a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standInTimings, webAds, type AdNotice } from './ads'

// The web build's stand-in ad: ready a moment after it is asked for, a full-screen countdown with
// a close mark, the reward at the end of a rewarded video, and nothing shown for nothing prepared.

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function standIn() {
  // The arrows look up the global timers at each call, so they reach the fake ones that beforeEach
  // installed.
  const ads = webAds({ document, setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as number), text: (k) => k })
  const notices: AdNotice[] = []
  ads.onNotice((n) => notices.push(n))
  return { ads, notices }
}

const overlay = () => document.querySelector<HTMLElement>('[data-ad-stand-in]')
const closeMark = () => document.querySelector<HTMLButtonElement>('[data-ad-close]')!

describe('the stand-in ad', () => {
  it('a watched rewarded video: loaded, a countdown, the reward at its end, closed by the close mark', () => {
    const { ads, notices } = standIn()
    ads.load('reward', 'web-reward')
    expect(notices).toEqual([])
    vi.advanceTimersByTime(standInTimings.loadMs)
    expect(notices).toEqual([{ type: 'loaded', kind: 'reward' }])
    const show = ads.show('reward')
    expect(overlay()?.dataset.adStandIn).toBe('reward')
    // A playMs of 5000 gives a count of 5, and the first tick runs inside show, so no time has to
    // pass.
    expect(document.querySelector('[data-ad-countdown]')?.textContent).toBe('5')
    vi.advanceTimersByTime(2000)
    // Ticks at 1000 and 2000 ms wrote 4 and then 3.
    expect(document.querySelector('[data-ad-countdown]')?.textContent).toBe('3')
    vi.advanceTimersByTime(standInTimings.playMs)
    expect(notices.at(-1)).toEqual({ type: 'rewarded', kind: 'reward', show })
    closeMark().click()
    expect(notices.at(-1)).toEqual({ type: 'closed', kind: 'reward', show })
    expect(overlay()).toBeNull()
  })

  it('closed before its end: no reward, and none later', () => {
    const { ads, notices } = standIn()
    ads.load('reward', 'web-reward')
    vi.advanceTimersByTime(standInTimings.loadMs)
    const show = ads.show('reward')
    vi.advanceTimersByTime(1000)
    closeMark().click()
    // Closing cleared the pending tick, so ten more seconds add no notice; slice(1) below drops
    // the loaded one.
    vi.advanceTimersByTime(standInTimings.playMs * 2)
    expect(notices.slice(1)).toEqual([{ type: 'closed', kind: 'reward', show }])
  })

  it('an interstitial plays and closes without a reward', () => {
    const { ads, notices } = standIn()
    ads.load('video', 'web-video')
    vi.advanceTimersByTime(standInTimings.loadMs)
    const show = ads.show('video')
    vi.advanceTimersByTime(standInTimings.playMs * 2)
    closeMark().click()
    expect(notices.slice(1)).toEqual([{ type: 'closed', kind: 'video', show }])
  })

  it('refuses an empty unit id, and shows nothing for an ad not prepared (or used already)', () => {
    const { ads, notices } = standIn()
    ads.load('reward', '')
    vi.advanceTimersByTime(standInTimings.loadMs)
    // The refusal also comes only after loadMs, and it leaves the kind unprepared, so the next
    // show draws nothing.
    expect(notices).toEqual([{ type: 'failed', kind: 'reward', reason: 'no ad unit id' }])
    ads.show('reward')
    expect(overlay()).toBeNull()
    ads.load('reward', 'web-reward')
    vi.advanceTimersByTime(standInTimings.loadMs)
    ads.show('reward')
    closeMark().click()
    // The earlier show took the kind out of the prepared set: one load is good for one showing.
    ads.show('reward')
    expect(overlay()).toBeNull()
  })
})
