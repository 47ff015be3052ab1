import { Haptics, ImpactStyle } from '@capacitor/haptics'

export type HapticKind = 'impact' | 'vibrate'

/** One haptic pulse; fire and forget: a device or browser without one simply stays still. */
export type HapticsPort = (kind: HapticKind) => void

/** Screens look the port up by this name (`inject('haptics')`). */
export const hapticsKey = 'haptics'

/** Capacitor's haptics: a medium impact, or a plain vibration. In a browser it uses the vibration API where there is one. */
export const capacitorHaptics: HapticsPort = (kind) => {
  const pulse = kind === 'impact' ? Haptics.impact({ style: ImpactStyle.Medium }) : Haptics.vibrate()
  pulse.catch(() => {})
}
