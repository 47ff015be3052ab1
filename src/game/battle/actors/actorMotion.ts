/** Keyframes of the sprites' motions, played with the Web Animations API where the page has it. */
import type { Owner } from '@/engine/global/types'
import type { Motion } from './actorRules'

/**
 * The two arguments of `Element.animate`, kept as plain data so that a motion can be chosen
 * without an element.
 */
export interface MotionPlan {
  keyframes: Keyframe[]
  options: KeyframeAnimationOptions
}

/**
 * Starts very fast and settles slowly, which gives a sharp jolt followed by a long drift back.
 */
const strongOut = 'cubic-bezier(0.16, 1, 0.3, 1)'

/** +1 toward the opponent: the player stands left, the enemy right. */
const forward = (type: Owner) => (type === 'player' ? 1 : -1)

export function motionPlan(type: Owner, motion: Motion | 'dead' | 'escape' | 'running' | 'magicPain'): MotionPlan | undefined {
  const f = forward(type)
  // Positive percentages go toward the opponent and negative ones away: `x(-22)` is
  // `translateX(-22%)` for the player and `translateX(22%)` for the enemy. The percentage refers
  // to the sprite's own width.
  const x = (pct: number) => `translateX(${pct * f}%)`
  switch (motion) {
    case 'attack':
      // The easing applies to the progress of the whole run, so the peak at offset 0.04 is reached
      // well before 4 % of the time, which would be 304 ms. Nearly all of the 7600 ms is the way
      // back.
      return { keyframes: [{ transform: x(0) }, { transform: x(20), offset: 0.04 }, { transform: x(0) }], options: { duration: 7600, easing: strongOut } }
    case 'pain':
      return { keyframes: [{ transform: x(0) }, { transform: x(-22), offset: 0.03 }, { transform: x(0) }], options: { duration: 3800, easing: strongOut } }
    case 'magicPain':
      return {
        keyframes: [{ transform: x(0) }, { transform: `${x(-2)} skewX(${type === 'player' ? 2 : 0}deg)`, offset: 0.1 }, { transform: x(0) }],
        options: { duration: 1500, easing: strongOut },
      }
    case 'falsePain':
      return { keyframes: [{ transform: x(0) }, { transform: x(-2), offset: 0.03 }, { transform: x(0) }], options: { duration: 7600, easing: strongOut } }
    case 'dead':
      // `fill: 'forwards'` holds opacity 0 after the end; without it the fallen sprite would
      // reappear. The hold lasts until the animation is cancelled.
      return { keyframes: [{ transform: x(0), opacity: 1 }, { transform: x(-22), opacity: 0 }], options: { duration: 1500, easing: strongOut, fill: 'forwards' } }
    case 'escape':
      return { keyframes: [{ transform: x(0), opacity: 1 }, { transform: x(-22), opacity: 0 }], options: { duration: 800, easing: strongOut, fill: 'forwards' } }
    case 'running':
      // Moves 130 % of the sprite's width toward the opponent's side, starting slowly, and stays
      // invisible at the end.
      return { keyframes: [{ transform: x(0), opacity: 1 }, { transform: x(130), opacity: 0 }], options: { duration: 600, easing: 'ease-in', fill: 'forwards' } }
    // Reached by `none`; `play` accepts the undefined plan and does nothing.
    default:
      return undefined
  }
}

/** Two flickers of 0.15 s after 0.15 s, for hits at medium and best graphics. */
export const flickerPlan: MotionPlan = {
  keyframes: [{ opacity: 1 }, { opacity: 0.3 }, { opacity: 1 }],
  options: { duration: 150, delay: 150, iterations: 2 },
}

/**
 * Returns a list because the fade and the slide have different lengths and run as separate
 * animations. The player gets only an 800 ms fade, whatever the graphics setting.
 */
export function entrancePlans(type: Owner, graphics: number): MotionPlan[] {
  if (type === 'player') return [{ keyframes: [{ opacity: 0 }, { opacity: 1 }], options: { duration: 800 } }]
  const fade: MotionPlan = { keyframes: [{ opacity: 0 }, { opacity: 1 }], options: { duration: 1500 } }
  if (graphics <= 1) return [fade]
  // The slide is written without a direction factor, since only the enemy gets here: it comes in
  // from its right. `composite: 'add'` adds the shift to any transform already on the element
  // instead of replacing it.
  return [fade, { keyframes: [{ transform: 'translateX(40%)' }, { transform: 'translateX(0)' }], options: { duration: 800, easing: strongOut, composite: 'add' } }]
}

/** Plays a plan on an element; a page without the API shows the end state at once. */
export function play(el: Element | null | undefined, plan: MotionPlan | undefined): Animation | undefined {
  // An undefined result means nothing is playing, so callers must allow for it. A returned
  // animation is theirs to cancel if it holds its end state or never ends.
  if (!el || !plan) return undefined
  const node = el as Element & { animate?: (k: Keyframe[], o: KeyframeAnimationOptions) => Animation }
  if (typeof node.animate !== 'function') return undefined
  return node.animate(plan.keyframes, plan.options)
}
