/*
 * Exercises the back-button stack on its own, without a component: requests push or drop entries,
 * `goBack` runs the newest close, and the remaining families are compared. What matters most is
 * whether a close request arrives during a `goBack` run or outside one, as the same request then
 * drops different entries.
 */
import { describe, expect, it, vi } from 'vitest'
import { BackStack } from './backStack'

/**
 * Families are given oldest first, while `entries` lists the newest first. Each close sends a
 * request back to the stack, as a real modal's close does, and without that `goBack` would leave
 * the entry in place.
 */
function stackWith(...families: string[]) {
  const s = new BackStack()
  const closes = families.map((f) => {
    const fn = vi.fn(() => s.request(f ? { modalFamily: f } : {}))
    s.request({ closeFunc: fn, modalFamily: f })
    return fn
  })
  return { s, closes, fams: () => s.entries.value.map((e) => e.modalFamily) }
}

describe('back-button stack', () => {
  it('closes the newest first, then the older, then is empty', () => {
    const { s, closes } = stackWith('', '')
    s.goBack()
    expect(closes[1]).toHaveBeenCalledTimes(1)
    expect(closes[0]).not.toHaveBeenCalled()
    s.goBack()
    expect(closes[0]).toHaveBeenCalledTimes(1)
    expect(s.isEmpty).toBe(true)
    s.goBack()
  })

  it.each([
    ['a close with a family outside the back button drops the whole family', () => {
      const { s, fams } = stackWith('globalShop', 'x', 'globalShop')
      s.request({ modalFamily: 'globalShop' })
      return fams()
    }, ['x']],
    ['the same close run by the back button drops only the front entry', () => {
      // The close requests `globalShop` while the run is marked, so only the front entry goes and
      // the older `globalShop` entry stays.
      const { s, fams } = stackWith('globalShop', 'x', 'globalShop')
      s.goBack()
      return fams()
    }, ['x', 'globalShop']],
    ['a close without a family pops the newest', () => {
      const { s, fams } = stackWith('a', 'b')
      s.request({})
      return fams()
    }, ['a']],
    ['a pop of an empty stack does nothing', () => {
      const s = new BackStack()
      s.request({})
      return s.entries.value
    }, []],
  ])('%s', (_n, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it('a close that closes nothing leaves its entry for the next tap; a later timer close drops by family', () => {
    const s = new BackStack()
    const stubborn = vi.fn()
    s.request({ closeFunc: stubborn, modalFamily: 'f' })
    s.goBack()
    s.goBack()
    expect(stubborn).toHaveBeenCalledTimes(2)
    expect(s.entries.value).toHaveLength(1)
    // The entry that stayed and this new one share family "f", so a single family request outside
    // the back button removes both.
    s.request({ closeFunc: () => {}, modalFamily: 'f' })
    s.request({ modalFamily: 'f' })
    expect(s.isEmpty).toBe(true)
  })

  it('clear empties it, and the mark ends even when a close throws', () => {
    const s = new BackStack()
    s.request({ closeFunc: () => { throw new Error('x') }, modalFamily: 'f' })
    s.request({ closeFunc: () => {}, modalFamily: 'g' })
    s.request({ closeFunc: () => { throw new Error('boom') }, modalFamily: 'f' })
    expect(() => s.goBack()).toThrow('boom')
    // Shows that the mark was reset despite the throw: a family request now drops both "f" entries
    // and leaves g. Were the mark still set, it would pop just the front one and leave g, f.
    s.request({ modalFamily: 'f' })
    expect(s.entries.value.map((e) => e.modalFamily)).toEqual(['g'])
    s.clear()
    expect(s.isEmpty).toBe(true)
  })
})
