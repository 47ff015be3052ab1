import type { HapticKind, HapticsPort } from './haptics'

/** Records every pulse asked for, in order. */
export function fakeHaptics(): HapticsPort & { pulses: HapticKind[] } {
  const pulses: HapticKind[] = []
  return Object.assign((kind: HapticKind) => { pulses.push(kind) }, { pulses })
}
