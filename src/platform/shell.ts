import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { SplashScreen } from '@capacitor/splash-screen'
import { KeepAwake } from '@capacitor-community/keep-awake'
import type { PlatformName } from './buildConstants'

/** The native app shell. Every call may fail on a platform without it; callers ignore that. */
export interface ShellPort {
  platform(): PlatformName
  onBackButton(fn: () => void): void
  /** The app went to the background or the page was hidden. */
  onPause(fn: () => void): void
  onResume(fn: () => void): void
  minimise(): Promise<void>
  keepAwake(): Promise<void>
  allowSleep(): Promise<void>
  hideSplash(): Promise<void>
  /** Shows the launch splash again; it hides itself after its standard time. */
  showSplash(): Promise<void>
  /** Immersive full screen where the device supports it (Android). */
  immersive(): Promise<void>
  /** The device's language tag as the device writes it ("ko-KR", "ja", ...). */
  deviceLanguage(): Promise<string>
  /** Opens a web page in the in-app browser (a new tab on the web); nothing waits for it to close. */
  openBrowser(url: string): Promise<void>
  /** Asks the store's app-rating prompt; the device decides whether it shows. */
  requestAppRating(): Promise<void>
}

function platformName(): PlatformName {
  const p = Capacitor.getPlatform()
  return p === 'ios' || p === 'android' ? p : 'web'
}

const quiet = (p: Promise<unknown>): Promise<void> => p.then(() => {}, () => {})

/** Capacitor on a phone; in a browser the same calls, most of which do nothing there. */
export const capacitorShell: ShellPort = {
  platform: platformName,
  onBackButton(fn) { void quiet(App.addListener('backButton', () => fn())) },
  onPause(fn) {
    void quiet(App.addListener('pause', () => fn()))
    if (typeof window !== 'undefined') window.addEventListener('pagehide', () => fn())
  },
  onResume(fn) { void quiet(App.addListener('resume', () => fn())) },
  minimise: () => quiet(App.minimizeApp()),
  keepAwake: () => quiet(KeepAwake.keepAwake()),
  allowSleep: () => quiet(KeepAwake.allowSleep()),
  hideSplash: () => quiet(SplashScreen.hide()),
  showSplash: () => quiet(SplashScreen.show({ autoHide: true })),
  // No immersive-mode plug-in ships with this build: nothing is supported.
  immersive: async () => {},
  async deviceLanguage() { return typeof navigator !== 'undefined' ? navigator.language : '' },
  openBrowser: (url) => quiet(Browser.open({ url })),
  // A browser has no store to rate the app in, and no rating plug-in ships with this build: the
  // request is made and nothing shows.
  requestAppRating: async () => {},
}
