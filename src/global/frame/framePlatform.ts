import { inject, type InjectionKey } from 'vue'
import { webAudio } from '@/platform/audio'
import { webBackgroundTask, type BackgroundTaskPort } from '@/platform/background'
import { appInfo } from '@/platform/buildConstants'
import { webEmail, type EmailPort } from '@/platform/email'
import type { ShellPort } from '@/platform/shell'
import type { KeyValueStorage } from '@/platform/storage'
import { webFontLoader, type FontLoader } from './fonts'

/** What the app frame takes from the platform: the app root provides it under `framePlatformKey`, tests their own. */
export interface FramePlatform {
  hideLaunchSplash(): void
  /** Calls back with true when the app comes to the front, false when it goes to the background. */
  onAppStateChange(fn: (active: boolean) => void): () => void
  audioSuspended(): boolean
  readSavedEntry(key: string): Promise<string | null>
  background: BackgroundTaskPort
  email: EmailPort
  fonts: FontLoader
  /** Key of the saved entry. */
  appName: string
  /** Where error reports go (a setting). */
  supportAddress: string
  /** Starts the app afresh from its saved state. */
  restartApp(): void
}

export const framePlatformKey: InjectionKey<FramePlatform> = Symbol('framePlatform')

export const supportAddress = 'support@moravel.example'

// The shell's pause and resume notices cannot be unsubscribed: listen once, hand on to the frames alive.
const appStateListeners = new Set<(active: boolean) => void>()
const subscribedShells = new WeakSet<ShellPort>()
function appStateOf(shell: ShellPort) {
  if (!subscribedShells.has(shell)) {
    subscribedShells.add(shell)
    shell.onPause(() => { for (const fn of [...appStateListeners]) fn(false) })
    shell.onResume(() => { for (const fn of [...appStateListeners]) fn(true) })
  }
  return (fn: (active: boolean) => void) => {
    appStateListeners.add(fn)
    return () => { appStateListeners.delete(fn) }
  }
}

export function framePlatformOf(shell: ShellPort, storage: KeyValueStorage): FramePlatform {
  return {
    hideLaunchSplash: () => { void shell.hideSplash() },
    onAppStateChange: appStateOf(shell),
    audioSuspended: () => webAudio.isSuspended(),
    readSavedEntry: (key) => storage.get(key),
    background: webBackgroundTask,
    email: webEmail,
    fonts: webFontLoader,
    appName: appInfo.appName,
    supportAddress,
    restartApp: () => { window.location.reload() },
  }
}

export function useFramePlatform(): FramePlatform {
  const platform = inject(framePlatformKey, null)
  if (!platform) throw new Error('The frame\'s platform is provided at the app root, under framePlatformKey')
  return platform
}
