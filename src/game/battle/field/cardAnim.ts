/** Timings and motions of cards entering and leaving the field. */

export interface EnterOptions {
  graphics: number
  battleSpeed: number
  soundFunc?: () => void
}

/** Wait before a field card fades in: its position times 200 ms, faster at battle speeds above 1. */
export function enterWait(index: number, speed: number): number {
  return (index * 200) / (speed > 1 ? speed - 0.5 : 1)
}

export const ENTER_DONE_AFTER = 200
export const REPLACE_MS = 450

function animate(el: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation | undefined {
  const node = el as Element & { animate?: (k: Keyframe[], o: KeyframeAnimationOptions) => Animation }
  return typeof node.animate === 'function' ? node.animate(keyframes, options) : undefined
}

/*
 * A motion that holds its end state stays on the page's timeline, and keeps its card (and the
 * field around it) in memory after the card has gone: it is cancelled once it has served, after
 * the card is taken away or when its end state is the card's own look.
 */
const cancel = (...motions: (Animation | undefined)[]) => { for (const m of motions) m?.cancel() }

function indexOf(el: Element): number {
  return Number((el as HTMLElement).dataset?.index ?? 0) || 0
}

export function playEnterAnim(el: Element, done: () => void, { battleSpeed, soundFunc }: EnterOptions): () => void {
  const timers: ReturnType<typeof setTimeout>[] = []
  const node = el as HTMLElement
  node.style.opacity = '0'
  timers.push(setTimeout(() => {
    soundFunc?.()
    const ms = 300 / battleSpeed
    node.style.opacity = '1'
    animate(el, [{ opacity: 0 }, { opacity: 1 }], { duration: ms })
    timers.push(setTimeout(done, ENTER_DONE_AFTER))
  }, enterWait(indexOf(el), battleSpeed)))
  return () => timers.forEach(clearTimeout)
}

export function playLeaveAnim(el: Element, done: () => void, { graphics, battleSpeed }: Omit<EnterOptions, 'soundFunc'>): void {
  const ms = 300 / battleSpeed
  const flash = graphics > 1 ? [{ filter: 'brightness(1)' }, { filter: 'brightness(3)' }, { filter: 'brightness(1)' }] : []
  const flashing = flash.length ? animate(el, flash, { duration: ms }) : undefined
  const spin = animate(el, [{ opacity: 1, transform: 'rotate(0) scale(1)' }, { opacity: 0, transform: 'rotate(180deg) scale(0.4)' }], { duration: ms, delay: ms, fill: 'forwards' })
  setTimeout(() => { done(); cancel(flashing, spin) }, 2 * ms)
}

export function playReplaceAnim(el: Element, kind: 'enter' | 'leave', done: () => void): void {
  const frames = kind === 'enter'
    ? [{ opacity: 0, transform: 'translateY(4%)' }, { opacity: 1, transform: 'translateY(0)' }]
    : [{ opacity: 1, transform: 'translateY(0)' }, { opacity: 0, transform: 'translateY(8%)' }]
  const motion = animate(el, frames, { duration: REPLACE_MS, fill: 'forwards' })
  // Entered, the card looks as it is without the motion; gone, it needs it no more.
  setTimeout(() => {
    if (kind === 'enter') {
      cancel(motion)
      done()
    } else {
      done()
      cancel(motion)
    }
  }, REPLACE_MS)
}
