import { createRouter, createWebHistory, type RouteComponent, type RouteLocationNormalized, type RouteRecordRaw, type RouterHistory } from 'vue-router'

type Lazy = () => Promise<RouteComponent>

// The screens the app opens on (the frame with its splash, the first language choice) come with
// the entry, so the first screen waits for no chunk.
const launchScreens = import.meta.glob<RouteComponent>(['/src/global/OuterWrapper.vue', '/src/language/Language.vue'], { import: 'default', eager: true })

// Every other screen is loaded on first use; a screen whose file is not in this build shows its route name.
const screens = import.meta.glob<RouteComponent>([
  '/src/global/InnerWrapper.vue',
  '/src/global/wrappers/InnerWrapper.vue',
  '/src/home/Home.vue',
  '/src/shop/Shop.vue',
  '/src/records/Records.vue',
  '/src/settings/SettingsWrapper.vue',
  '/src/game/Game.vue',
], { import: 'default' })

const placeholder: Lazy = () => import('./RoutePlaceholder.vue').then((m) => m.default)

function screen(...paths: string[]): RouteComponent | Lazy {
  for (const p of paths) if (launchScreens[p]) return launchScreens[p]
  for (const p of paths) if (screens[p]) return screens[p] as Lazy
  return placeholder
}

/** Values that are not in a path (`opt`, `extra`) travel in the history state. */
function fromHistory(name: string): unknown {
  const state = typeof window !== 'undefined' ? (window.history.state as Record<string, unknown> | null) : null
  return state?.[name]
}

const params = (route: RouteLocationNormalized) => ({ ...route.params })

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'top', component: screen('/src/global/OuterWrapper.vue') },
  { path: '/lang', name: 'language', component: screen('/src/language/Language.vue') },
  {
    path: '/:lang',
    component: screen('/src/global/OuterWrapper.vue'),
    props: true,
    children: [{
      path: '',
      component: screen('/src/global/InnerWrapper.vue', '/src/global/wrappers/InnerWrapper.vue'),
      props: true,
      children: [
        { path: 'home', name: 'home', components: { main: screen('/src/home/Home.vue') },
          props: { main: (r: RouteLocationNormalized) => ({ ...params(r), opt: fromHistory('opt') }) } },
        { path: 'shop/:routeCategory?/:routeItemId?', name: 'shop', components: { main: screen('/src/shop/Shop.vue') },
          props: { main: true } },
        { path: 'records', name: 'records', components: { main: screen('/src/records/Records.vue') } },
        { path: 'settings', name: 'settings', components: { main: screen('/src/settings/SettingsWrapper.vue') } },
        { path: 'game/:mode/:restart?/:gameStyle?', name: 'gameMain', components: { main: screen('/src/game/Game.vue') },
          props: { main: (r: RouteLocationNormalized) => ({ ...params(r), extra: fromHistory('extra') }) } },
      ],
    }],
  },
  // Developer builds only: the flag is fixed at build time, so the shipped bundle holds neither the route nor the pages.
  ...(__DEV_PAGES__ ? [{ path: '/:lang/dev', name: 'dev', component: () => import('@/dev/DevPages.vue') }] : []),
]

export function createAppRouter(history: RouterHistory = createWebHistory('/')) {
  return createRouter({ history, routes })
}
