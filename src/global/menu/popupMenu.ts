/**
 * Whether the run's popup menu is open: the frame shows the popup, the top bar's hamburger opens
 * and closes it and marks it open. The frame provides it; however the popup closes (its button,
 * another screen, the run menu), the mark follows, for it is the same state.
 */
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

export interface PopupMenu {
  readonly open: Ref<boolean>
}

export const popupMenuKey: InjectionKey<PopupMenu> = Symbol('popupMenu')

export function createPopupMenu(): PopupMenu {
  return { open: ref(false) }
}

/** For the frame that shows the popup. */
export function providePopupMenu(): PopupMenu {
  const menu = createPopupMenu()
  provide(popupMenuKey, menu)
  return menu
}

export function usePopupMenu(): PopupMenu {
  const menu = inject(popupMenuKey, null)
  if (!menu) throw new Error('The popup menu is provided by the app frame')
  return menu
}
