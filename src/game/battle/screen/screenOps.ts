/** The shared operations the battle screens use: the screen's own when the app installed them. */
import { getCurrentInstance } from 'vue'
import { useEvents } from '@/global/appEvents'
import { modals } from '@/global/modals/modalService'
import type { ConductorOps } from './useBattleConductor'

/**
 * Must be called during a component's setup, since getCurrentInstance returns null elsewhere and
 * the component's own methods would then not be found.
 */
export function useScreenOps(): ConductorOps & { closeModal(name: string): void } {
  const events = useEvents()
  const proxy = getCurrentInstance()?.proxy as unknown as Partial<Record<string, (...a: unknown[]) => void>> | undefined
  // Looked up at each call rather than once, so a method that appears on the component after setup
  // is still used.
  const own = (name: string) => (typeof proxy?.[name] === 'function' ? proxy[name] : undefined)
  return {
    // Without an own method, the blur is raised here along with the modal, and closeModal lowers
    // it again.
    showModal(name, payload) {
      const f = own('showModal')
      if (f) f(name, payload)
      else { events.emit('gameBlur', true); modals.show(name, payload) }
    },
    closeModal(name) {
      const f = own('closeModal')
      if (f) f(name)
      else { events.emit('gameBlur', false); modals.hide(name) }
    },
    playSound(channel, id) {
      const f = own('playSound')
      if (f) f(channel, id)
      else events.emit('playSound', channel, id, false, undefined)
    },
    playNewMusic(id) {
      const f = own('playNewMusic')
      if (f) f(id)
      else events.emit('forceRestartAudio', id, undefined)
    },
  }
}
