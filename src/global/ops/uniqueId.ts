import type { RandomSource } from '@/engine/core/random'
import type { OpsStore } from './context'

/** "_" and the first nine base-36 digits after the point of a uniform draw. */
export function uniqueId(random: RandomSource): string {
  return '_' + random.next().toString(36).slice(2, 11)
}

export interface CharUpgrade {
  id: string
  val?: number
}

const statOfUpgrade: Record<string, string> = { deckLimit: 'limit', deckLimit2: 'limit', deckLimit3: 'limit' }

/** Applies every owned upgrade of one id to the run's player as a lasting stat change. */
export function checkStatUpgrades(store: OpsStore, upgrades: readonly CharUpgrade[] | undefined, id: string): void {
  const same = (upgrades ?? []).filter((u) => u?.id === id)
  if (!same.length) return
  store.dispatch('addStatVal', { stat: statOfUpgrade[id] ?? id, val: same.length * Number(same[0].val ?? 0) })
}

/** Calls `fn` when the tapped element lies outside every element matching the selectors (a bare name is a class). */
export function targetCheck(el: Element | null | undefined, selectors: readonly string[], fn: () => void): void {
  if (!el) return
  const inside = selectors.some((sel) => {
    // a bare name is a class name: "skill-card" means ".skill-card"
    const css = /^[\w-]+$/.test(sel) ? `.${sel}` : sel
    try { return !!el.closest(css) } catch { return false }
  })
  if (!inside) fn()
}

export function toPx(n: number): string {
  return `${n}px`
}
