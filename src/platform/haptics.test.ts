import { describe, expect, it, vi } from 'vitest'
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { capacitorHaptics } from './haptics'

vi.mock('@capacitor/haptics', async (orig) => ({
  ...(await orig<typeof import('@capacitor/haptics')>()),
  Haptics: { impact: vi.fn(async () => {}), vibrate: vi.fn(async () => {}) },
}))

describe('haptics', () => {
  it('an impact is a medium one, a vibration the plain one', () => {
    capacitorHaptics('impact')
    capacitorHaptics('vibrate')
    expect(Haptics.impact).toHaveBeenCalledWith({ style: ImpactStyle.Medium })
    expect(Haptics.vibrate).toHaveBeenCalledWith()
  })

  it('a device without haptics is no failure of the caller', async () => {
    vi.mocked(Haptics.vibrate).mockRejectedValueOnce(new Error('Browser does not support the vibrate API'))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    expect(() => capacitorHaptics('vibrate')).not.toThrow()
    await new Promise((ok) => setTimeout(ok, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
