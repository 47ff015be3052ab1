import { getCurrentInstance, onBeforeUnmount, shallowRef } from 'vue'
import type { BackButtonRequest } from '@/global/modals/types'

/** One button of a choice sheet: its text, its look, and what a tap on it does. */
export interface SheetButton {
  text: string
  role?: 'destructive' | 'cancel'
  handler?: () => void
}

export interface Sheet {
  header: string
  buttons: SheetButton[]
}

/**
 * The page's choice sheet: one open at a time, closed by the back button as a cancel is. A choice
 * closes the sheet before its handler runs, so a handler may open the next sheet.
 */
export function useChoiceSheet(backButton: (request: BackButtonRequest) => void) {
  const sheet = shallowRef<Sheet | null>(null)
  const dismiss = () => {
    if (!sheet.value) return
    sheet.value = null
    backButton({})
  }
  const open = (next: Sheet) => {
    if (!sheet.value) backButton({ closeFunc: dismiss })
    sheet.value = next
  }
  const choose = (button: SheetButton) => {
    dismiss()
    button.handler?.()
  }
  if (getCurrentInstance()) onBeforeUnmount(dismiss)
  return { sheet, open, choose, dismiss }
}
