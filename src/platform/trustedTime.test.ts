/*
 * Drives `createTrustedTime` with a fake clock, a fake HTTP port and a seeded shuffle. `setup`
 * collects what the `answer` callback receives, so the tests can tell apart what was asked of the
 * network and what the listeners were told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeHttp } from './http.fake'
import { seededRandom } from '@/engine/core/random'
import { createTrustedTime } from './trustedTime'

/**
 * Whole seconds, because an HTTP date carries no milliseconds: the value survives the trip through
 * `toUTCString` and back unchanged.
 */
const netTime = '2026-12-28T10:00:00.000Z'
const hosts = ['https://a.test/', 'https://b.test/', 'https://c.test/', 'https://d.test/', 'https://e.test/']

function setup(respond?: FakeHttp['respond']) {
  const http = new FakeHttp(respond ?? (() => ({ status: 200, headers: { date: new Date(netTime).toUTCString() } })))
  const answers: (string | undefined)[] = []
  const time = createTrustedTime({
    http, hosts: () => hosts, random: seededRandom(7), now: () => Date.now(),
    answer: (t) => answers.push(t), log: () => {},
  })
  return { http, answers, time }
}

// The device clock starts equal to the network time, so the elapsed time in the cache rule is
// simply the time advanced by a test.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(netTime)) })
afterEach(() => { vi.useRealTimers() })

describe('trusted time', () => {
  it('asks one host and answers with its date header as ISO-8601 UTC', async () => {
    const { http, answers, time } = setup()
    await time.getTime()
    expect(http.heads()).toHaveLength(1)
    expect(answers).toEqual([netTime])
    expect(time.lastTimeChecked()).toBe(netTime)
  })

  it('reuses the answer for 60 s of device time, adding the elapsed time; the force flag asks again', async () => {
    const { http, answers, time } = setup()
    await time.getTime()
    vi.advanceTimersByTime(30_000)
    await time.getTime()
    expect(answers[1]).toBe('2026-12-28T10:00:30.000Z')
    expect(http.heads()).toHaveLength(1)
    // 30 s after the first check, so the throttle of one second does not drop the forced request.
    await time.getTime(true)
    expect(http.heads()).toHaveLength(2)
    // The reply still says 10:00:00 while the device is now at 10:01:30: 90 s have elapsed, past
    // the 60 s limit.
    vi.advanceTimersByTime(60_000)
    await time.getTime()
    expect(http.heads()).toHaveLength(3)
  })

  it('never uses the cache when the device clock is behind the last network time', async () => {
    // The network is 120 s ahead. Two seconds later the elapsed time is 2 - 120 = -118 s, which is
    // not above zero, so the cache is passed over.
    const { http, time } = setup(() => ({ status: 200, headers: { date: new Date(Date.parse(netTime) + 120_000).toUTCString() } }))
    await time.getTime()
    vi.advanceTimersByTime(2000)
    await time.getTime()
    expect(http.heads()).toHaveLength(2)
  })

  it('tries every host in a shuffled order and answers nothing when all fail', async () => {
    const { http, answers, time } = setup(() => { throw new Error('offline') })
    await time.getTime()
    expect([...http.heads()].sort()).toEqual(hosts)
    // Five failed hosts give one answer, sent after the last of them.
    expect(answers).toEqual([undefined])
    expect(time.lastTimeChecked()).toBe('')
  })

  it('counts an answer without a readable date as a failure and moves on', async () => {
    let n = 0
    // 'soon' parses to NaN and counts as a failure. The second reply is accepted with status 204,
    // since only its date matters.
    const { http, answers, time } = setup(() => (n++ === 0 ? { status: 200, headers: { date: 'soon' } } : { status: 204, headers: { date: new Date(netTime).toUTCString() } }))
    await time.getTime()
    expect(http.heads()).toHaveLength(2)
    expect(answers).toEqual([netTime])
  })

  it('shuffles the hosts afresh at every check', async () => {
    const { http, time } = setup(() => { throw new Error('offline') })
    const orders: string[] = []
    for (let i = 0; i < 6; i++) {
      http.requests.length = 0
      await time.getTime()
      orders.push(http.heads().join())
      // A full second is just enough: the throttle drops only gaps below 1000 ms. After a failure
      // there is no cached time either, so each round asks again.
      vi.advanceTimersByTime(1000)
    }
    expect(new Set(orders).size).toBeGreaterThan(1)
  })

  it('two requests 500 ms apart start one check; the second sends nothing of its own', async () => {
    let release!: () => void
    const { http, answers, time } = setup(() => new Promise((ok) => { release = () => ok({ status: 200, headers: { date: new Date(netTime).toUTCString() } }) }))
    const first = time.getTime()
    vi.advanceTimersByTime(500)
    await time.getTime()
    // The second call is inside the throttle and a check is still running, so it stays silent and
    // leaves the answer to that check.
    expect(answers).toEqual([])
    release()
    await first
    expect(http.heads()).toHaveLength(1)
    expect(answers).toEqual([netTime])
  })

  it('a request dropped by the throttle after a failed check still gets the last answer', async () => {
    const { answers, time } = setup(() => { throw new Error('offline') })
    await time.getTime()
    vi.advanceTimersByTime(300)
    await time.getTime()
    // At 300 ms no check is running any more, so the throttled call repeats the last answer, which
    // was undefined.
    expect(answers).toEqual([undefined, undefined])
  })
})
