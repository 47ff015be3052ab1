/** Timings and motions of cards entering and leaving the field. */
import { cancelMotions as cancel } from '../cancelMotions'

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

export interface LeaveOptions {
  graphics: number
  battleSpeed: number
  /** Closes the card's tooltip, should it be open. */
  hideTooltip?: () => void
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)'

/**
 * A resolved card leaves the field: from the next turn, with i = 300 ms at battle speed 1, its
 * marker and tooltip go at once, its content swells to 1.04 from 0.25 i over 4 i, and it fades
 * out after i over i (above the lowest graphics also burning white over 0.5 i). `done` runs as
 * the fade ends.
 */
export function playLeaveAnim(el: Element, done: () => void, { graphics, battleSpeed, hideTooltip }: LeaveOptions): void {
  const i = 300 / battleSpeed
  setTimeout(() => {
    hideTooltip?.()
    el.querySelectorAll<HTMLElement>('[data-queue-marker]').forEach((m) => { m.style.opacity = '0' })
    const content = el.querySelector('.skill-card__front') ?? el
    const swell = animate(content, [{ transform: 'scale(1)' }, { transform: 'scale(1.04)' }], { delay: 0.25 * i, duration: 4 * i, easing: EASE_OUT_CUBIC, fill: 'forwards' })
    let burn: Animation | undefined
    if (graphics > 1) {
      ;(el as HTMLElement).style.color = '#fff'
      burn = animate(el, [{ filter: 'contrast(1) brightness(1)' }, { filter: 'contrast(0) brightness(5)' }], { duration: 0.5 * i, easing: EASE_OUT_CUBIC, fill: 'forwards' })
    }
    const fade = animate(el, [{ opacity: 1 }, { opacity: 0 }], { delay: i, duration: i, easing: EASE_OUT_CUBIC, fill: 'forwards' })
    // Gone, the card needs its motions no more; the swell still running is cut with them.
    setTimeout(() => { done(); cancel(swell, burn, fade) }, 2 * i)
  }, 0)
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
