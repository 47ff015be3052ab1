import type { RouteLocationRaw, Router } from 'vue-router'

/*
 * Screens and panels that are loaded on first use are fetched ahead, once the page is idle, so the
 * tap that opens them answers at once instead of waiting for a download (on a phone that wait
 * reads as a tap that was lost, and the second tap meant to repeat it undoes the first).
 */

type Loader = () => Promise<unknown>

/** Runs `load` once the page is idle; a failed fetch is left to the tap that needs it. */
export function prefetchWhenIdle(load: Loader, win: Pick<Window, 'setTimeout'> & Partial<Pick<Window, 'requestIdleCallback'>> = window): void {
  const run = () => { load().catch(() => {}) }
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 2000 })
  else win.setTimeout(run, 500)
}

/** The loaders of the screens a route draws that are not loaded yet. */
export function routeLoaders(router: Router, to: RouteLocationRaw): Loader[] {
  let matched
  try {
    matched = router.resolve(to).matched
  } catch {
    return []
  }
  // A screen not loaded yet is its loader: a function of no arguments (a component takes props).
  return matched.flatMap((r) => Object.values(r.components ?? {}))
    .filter((c): c is Loader => typeof c === 'function' && c.length === 0)
}

/** Fetches the screens of a route once the page is idle. */
export function prefetchRoute(router: Router, to: RouteLocationRaw): void {
  const loaders = routeLoaders(router, to)
  if (loaders.length) prefetchWhenIdle(() => Promise.all(loaders.map((l) => l())))
}
