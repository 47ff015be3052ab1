/*
 * Checks the field cards' motions without a real animation engine. Elements carry a fake animate
 * that records its calls, and fake timers walk up to the last millisecond before each motion is
 * due to end. Covered are the staggered entrance, the exact keyframes of a resolved card leaving,
 * and the order of reporting done and cancelling motions, which differs between leaving and
 * entering.
 */
import { describe, expect, it, vi } from 'vitest'
import { REPLACE_MS, enterWait, playLeaveAnim, playReplaceAnim } from './cardAnim'

describe('field card entrance', () => {
  // At speed 2 the divisor is 1.5, so index 3 waits 600 / 1.5 = 400 ms. Speeds of 1 and below
  // divide by 1, so 0.5 does not lengthen the wait.
  it.each([
    [0, 1, 0], [3, 1, 600], [3, 0.5, 600], [3, 2, 400], [1, 2, 133.33],
  ])('slot %d at battle speed %d waits %d ms before it fades in', (index, speed, ms) => {
    expect(enterWait(index, speed)).toBeCloseTo(ms, 1)
  })
})

describe('a resolved card leaving the field', () => {
  /** A card element whose animations are recorded as [what, keyframes, options]. */
  function cardEl() {
    // The front and the marker are what playLeaveAnim looks up inside a card. Card and front get
    // separate recorders, so a run shows which element it was started on.
    const el = document.createElement('div')
    el.innerHTML = '<div class="skill-card__front"></div><span data-queue-marker></span>'
    const runs: [string, Keyframe[], KeyframeAnimationOptions][] = []
    // The fake has no finished promise; cancelMotions reads it through optional chaining and still
    // reaches cancel.
    const record = (who: string) => (k: Keyframe[], o: KeyframeAnimationOptions) => { runs.push([who, k, o]); return { cancel: () => undefined } as unknown as Animation }
    Object.assign(el, { animate: record('card') })
    Object.assign(el.querySelector('.skill-card__front')!, { animate: record('content') })
    return { el, runs }
  }

  // The fourth value is i, 300 ms divided by the speed, so speed 2 gives 150 and speed 0.5 gives
  // 600.
  it.each([
    ['best graphics at speed 1', 3, 1, 300, true],
    ['medium graphics at speed 2', 2, 2, 150, true],
    ['low graphics at speed 0.5: the fade alone', 1, 0.5, 600, false],
  ])('%s', async (_name, graphics, battleSpeed, i, burns) => {
    vi.useFakeTimers()
    const { el, runs } = cardEl()
    const done = vi.fn()
    const hideTooltip = vi.fn()
    playLeaveAnim(el, done, { graphics, battleSpeed, hideTooltip })
    // Nothing in the same turn.
    expect(hideTooltip).not.toHaveBeenCalled()
    // The motion starts from a zero timeout, so even advancing by 0 is needed to run it.
    vi.advanceTimersByTime(0)
    expect(hideTooltip).toHaveBeenCalledTimes(1)
    expect((el.querySelector('[data-queue-marker]') as HTMLElement).style.opacity).toBe('0')
    const ease = 'cubic-bezier(0.33, 1, 0.68, 1)'
    // Start order matters to this comparison: the swell on the content, the burn if there is one,
    // then the fade on the card.
    expect(runs).toEqual([
      ['content', [{ transform: 'scale(1)' }, { transform: 'scale(1.04)' }], { delay: 0.25 * i, duration: 4 * i, easing: ease, fill: 'forwards' }],
      ...(burns ? [['card', [{ filter: 'contrast(1) brightness(1)' }, { filter: 'contrast(0) brightness(5)' }], { duration: 0.5 * i, easing: ease, fill: 'forwards' }]] : []),
      ['card', [{ opacity: 1 }, { opacity: 0 }], { delay: i, duration: i, easing: ease, fill: 'forwards' }],
    ])
    expect(el.style.color).toBe(burns ? '#fff' : '')
    // The fade ends at 2 i, while the swell would run to 4.25 i: at speed 1 the card is done at
    // 600 ms, not 1275.
    vi.advanceTimersByTime(2 * i - 1)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('motions that hold their end state', () => {
  /** An element whose motions are recorded, with what happened to each in order. */
  function element() {
    const log: string[] = []
    const el = {
      dataset: {},
      style: {},
      // With no front found, playLeaveAnim falls back to the element itself, so all motions land
      // in one log.
      querySelector: () => null,
      querySelectorAll: () => [],
      animate: (_k: Keyframe[], o: KeyframeAnimationOptions) => {
        // Numbers each motion by the starts logged before it, so that a cancel can be matched to
        // its own start.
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
    // Nothing but starts may precede done. Cancelling earlier would drop the held end state and
    // let the card flash back before it is removed.
    const after = log.slice(log.indexOf('done'))
    expect(after[0]).toBe('done')
    // Sorted on both sides: each started motion must be cancelled once, in whatever order.
    expect(after.slice(1).sort()).toEqual(log.filter((l) => l.startsWith('start')).map((l) => l.replace('start', 'cancel')).sort())
    vi.useRealTimers()
  })

  // The entrance ends at full opacity with no offset, so cancelling first changes nothing visible,
  // and done finds the card free of motions.
  it('a card that entered loses its motion before it is reported in: its end state is its own look', async () => {
    vi.useFakeTimers()
    const { el, log } = element()
    playReplaceAnim(el, 'enter', () => log.push('done'))
    await vi.advanceTimersByTimeAsync(REPLACE_MS)
    expect(log).toEqual(['start forwards#0', 'cancel forwards#0', 'done'])
    vi.useRealTimers()
  })
})
