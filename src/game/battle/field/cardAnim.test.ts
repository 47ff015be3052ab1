import { describe, expect, it, vi } from 'vitest'
import { REPLACE_MS, enterWait, playLeaveAnim, playReplaceAnim } from './cardAnim'

describe('field card entrance', () => {
  it.each([
    [0, 1, 0], [3, 1, 600], [3, 0.5, 600], [3, 2, 400], [1, 2, 133.33],
  ])('slot %d at battle speed %d waits %d ms before it fades in', (index, speed, ms) => {
    expect(enterWait(index, speed)).toBeCloseTo(ms, 1)
  })
})

describe('motions that hold their end state', () => {
  /** An element whose motions are recorded, with what happened to each in order. */
  function element() {
    const log: string[] = []
    const el = {
      dataset: {},
      style: {},
      animate: (_k: Keyframe[], o: KeyframeAnimationOptions) => {
        const name = `${o.fill ?? 'none'}#${log.filter((l) => l.startsWith('start')).length}`
        log.push(`start ${name}`)
        return { cancel: () => log.push(`cancel ${name}`) } as unknown as Animation
      },
    }
    return { el: el as unknown as Element, log }
  }

  it.each([
    ['a card spinning off the field', (el: Element, done: () => void) => playLeaveAnim(el, done, { graphics: 3, battleSpeed: 1 }), 600],
    ['a card leaving as the field is redrawn', (el: Element, done: () => void) => playReplaceAnim(el, 'leave', done), REPLACE_MS],
  ])('%s is taken away first, then its motions are cancelled so the page lets it go', async (_label, start, ms) => {
    vi.useFakeTimers()
    const { el, log } = element()
    start(el, () => log.push('done'))
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(log.filter((l) => !l.startsWith('start'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const after = log.slice(log.indexOf('done'))
    expect(after[0]).toBe('done')
    expect(after.slice(1).sort()).toEqual(log.filter((l) => l.startsWith('start')).map((l) => l.replace('start', 'cancel')).sort())
    vi.useRealTimers()
  })

  it('a card that entered loses its motion before it is reported in: its end state is its own look', async () => {
    vi.useFakeTimers()
    const { el, log } = element()
    playReplaceAnim(el, 'enter', () => log.push('done'))
    await vi.advanceTimersByTimeAsync(REPLACE_MS)
    expect(log).toEqual(['start forwards#0', 'cancel forwards#0', 'done'])
    vi.useRealTimers()
  })
})
