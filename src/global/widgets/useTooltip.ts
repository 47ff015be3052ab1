/**
 * A tooltip's side of the notice protocol: a tap on the target asks the host to show the content
 * (`notify`), a second tap or a press anywhere outside it closes it (`notifyClose` and the two
 * screen-specific closes), and a target that goes away closes its open tooltip. The `Tooltip`
 * widget wraps it; a card face uses it on its own element, without a widget of its own per face.
 */
import { onBeforeUnmount, ref, useId, type Ref } from 'vue'
import { useEvents } from '@/global/appEvents'
import type { TooltipKind } from './tooltipEntries'

export interface TooltipSource {
  content(): unknown
  ownerData(): unknown
  noteType(): string | undefined
  dataKey(): string | undefined
  /** A tap opens nothing (the target takes no taps, or has nothing to show). */
  blocked(): boolean
  /** Called whenever the tooltip closes, with the press that closed it if any. */
  clickedOutHandler?(): ((press?: Event) => void) | undefined
  /** Called for a press outside the open tooltip. */
  clickOutFunc?(): ((press: Event) => void) | undefined
}

export interface TooltipHandle {
  /** One id per tooltip of the app, by which the host tells a second tap on it from a tap on another. */
  id: string
  open: Ref<boolean>
  /** The target: a press on it or within it is not a press outside. */
  el: Ref<HTMLElement | undefined>
  toggle(): void
  close(press?: Event): void
}

export function useTooltip(src: TooltipSource): TooltipHandle {
  const events = useEvents()
  const id = `tooltip_${useId()}`
  const open = ref(false)
  const el = ref<HTMLElement>()

  function onPress(e: Event) {
    const t = e.target as Node | null
    if (t && el.value && (t === el.value || el.value.contains(t))) return
    close(e)
    src.clickOutFunc?.()?.(e)
  }

  function listen(on: boolean) {
    const m = on ? 'addEventListener' : 'removeEventListener'
    document[m]('touchstart', onPress, true)
    document[m]('mousedown', onPress, true)
  }

  function close(press?: Event) {
    if (!open.value) return
    listen(false)
    const arg = press ? press.target : ''
    events.emit('notifyClose', arg)
    events.emit('notifyClose-SkillCardsBattle', arg)
    events.emit('notifyClose-ItemSelector', arg)
    open.value = false
    src.clickedOutHandler?.()?.(press)
  }

  function toggle() {
    if (src.blocked()) return
    if (open.value) { close(); return }
    listen(true)
    events.emit('notify', {
      type: 'tooltip',
      id,
      data: { data: src.content(), charData: (src.ownerData() ?? '') as Record<string, unknown> | string | null },
      noteType: (src.noteType() || 'note') as TooltipKind,
      dataKey: src.dataKey() || 'skillCards',
    })
    open.value = true
  }

  onBeforeUnmount(() => close())
  return { id, open, el, toggle, close }
}
