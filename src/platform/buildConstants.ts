/** Build constants: fixed when the app is built, never changed while it runs. */
export const appInfo = Object.freeze({
  versionPrefix: '1.3.',
  iosBuildNumber: '2',
  otherBuildNumber: '2',
  appName: 'moravel',
  appType: 'full',
})

export type PlatformName = 'ios' | 'android' | 'web'

/** The version the player sees and analytics receive: 1.3.2 on every platform today. */
export function appVersion(platform: string): string {
  return appInfo.versionPrefix + (platform === 'ios' ? appInfo.iosBuildNumber : appInfo.otherBuildNumber)
}

/** Card sizes: widths in rem, heights and the hand overlap in vh; the plain numbers are read by code. */
export const skillCardDimensions = Object.freeze({
  skillCardWidthInt: '5.5',
  skillCardWidthIntIpad: '5.5',
  skillCardHeightInt: '9.4',
  skillCardHeightIntIpad: '9.5',
  skillCardHeightIntIphoneS: '10',
  skillCardPaddingInt: '1',
  skillHandCardOverlapInt: '14',
  skillCardWidthOuterInt: '6.5',
  skillCardWidth: '5.5rem',
  skillCardWidthIpad: '5.5rem',
  skillCardHeight: '9.4vh',
  skillCardHeightIpad: '9.5vh',
  skillCardHeightIphoneS: '10vh',
  skillCardPadding: '1rem',
  skillHandCardOverlap: '14vh',
})

/** Shared durations; `msOf(animationSpeeds.battleSpeed)` is 600. */
export const animationSpeeds = Object.freeze({
  animSpeedWalk: '1500ms',
  animSpeedRun: '800ms',
  animSpeedCycle: '600ms',
  animSpeedCar: '450ms',
  animSpeedTrain: '300ms',
  animSpeedHelicopter: '200ms',
  animSpeedPlane: '150ms',
  animSpeedRocket: '100ms',
  battleSpeed: '600ms',
  battleSpeedFast: '450ms',
  battleSpeedSlow: '1000ms',
})

export function msOf(duration: string): number {
  return parseInt(duration, 10)
}

/**
 * Hosts asked for the time of day, in a fresh random order each time. A browser hides other
 * hosts' headers, so the web build asks the server it was loaded from.
 */
export const nativeTimeHosts: readonly string[] = Object.freeze([
  'https://www.google.com/',
  'https://www.cloudflare.com/',
  'https://www.wikipedia.org/',
  'https://www.apple.com/',
  'https://www.microsoft.com/',
])

export function timeHosts(platform: string, origin: string): readonly string[] {
  return platform === 'web' ? [new URL('/', origin).href] : nativeTimeHosts
}
