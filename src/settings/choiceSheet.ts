import { shallowRef } from 'vue'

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
 * The page's choice sheet: one open at a time. A choice closes the sheet before its handler runs,
 * so a handler may open the next sheet.
 */
export function useChoiceSheet() {
  const sheet = shallowRef<Sheet | null>(null)
  const open = (next: Sheet) => { sheet.value = next }
  const choose = (button: SheetButton) => {
    sheet.value = null
    button.handler?.()
  }
  return { sheet, open, choose }
}
