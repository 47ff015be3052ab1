/*
 * Checks prefetching in three steps: picking the loaders out of a route, delaying a fetch until
 * the page is idle, and both joined in prefetchRoute. Fake timers stand in for idle time, so they
 * are switched on before anything is scheduled.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { prefetchRoute, prefetchWhenIdle, routeLoaders } from './prefetch'

const Shown = defineComponent({ render: () => h('div') })

function router(lazy: () => Promise<unknown>) {
  // The parent's component is a plain object and the child's a function without arguments, which
  // is how routeLoaders tells a loaded screen from a loader.
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:lang', component: Shown, children: [{ path: 'game/:mode', name: 'gameMain', components: { main: lazy as never } }] }],
  })
}

describe('fetching screens ahead', () => {
  it('finds the loaders of a route’s screens not loaded yet, and none for a route it does not know', () => {
    const lazy = () => Promise.resolve(Shown)
    const r = router(lazy)
    expect(routeLoaders(r, { name: 'gameMain', params: { lang: 'en', mode: 'adventure' } })).toEqual([lazy])
    // Resolving an unknown name throws inside the router; routeLoaders turns that into an empty
    // list.
    expect(routeLoaders(r, { name: 'nowhere' })).toEqual([])
  })

  it.each([
    ['with an idle callback', true],
    ['without one, after a short wait', false],
  ])('runs the fetch once the page is idle %s, and a failed fetch stays quiet', async (_label, idle) => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    // Idle comes after 1 ms with the callback and after 500 ms without it, so advancing 600 ms
    // covers both.
    const win = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), ...(idle ? { requestIdleCallback: (fn: () => void) => setTimeout(fn, 1) } : {}) }
    prefetchWhenIdle(load, win as never)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600)
    expect(load).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('fetches a route’s screens through their own loaders, so the navigation finds them loaded', async () => {
    vi.useFakeTimers()
    const lazy = vi.fn(() => Promise.resolve(Shown))
    prefetchRoute(router(lazy), { name: 'gameMain', params: { lang: 'en', mode: 'adventure' } })
    // Outlasts both the 2000 ms limit given to requestIdleCallback and the 500 ms fallback.
    await vi.advanceTimersByTimeAsync(2100)
    expect(lazy).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
