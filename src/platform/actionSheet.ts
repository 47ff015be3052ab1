import { createApp, inject, type InjectionKey } from 'vue'
import { ActionSheet, ActionSheetButtonStyle } from '@capacitor/action-sheet'
import type { PlatformName } from './buildConstants'
import ActionSheetView from './ActionSheetView.vue'

/** One button of a sheet; a cancel button closes it without a choice; a destructive one is drawn as a warning. */
export interface ActionSheetChoice {
  title: string
  cancel?: boolean
  destructive?: boolean
}

/** The platform's sheet of choices rising from the bottom of the screen. */
export interface ActionSheetPort {
  /** Resolves with the index of the button tapped; a cancel button or a dismissal is -1. */
  show(title: string, choices: ActionSheetChoice[], look?: string): Promise<number>
}

export const actionSheetKey: InjectionKey<ActionSheetPort> = Symbol('actionSheet')

/** The sheet the app root provided; a screen mounted without it is a fault of its mounting. */
export function useActionSheet(): ActionSheetPort {
  const port = inject(actionSheetKey, null)
  if (!port) throw new Error('The action sheet is provided at the app root, under actionSheetKey')
  return port
}

const picked = (index: number, choices: ActionSheetChoice[]) => (index >= 0 && index < choices.length && !choices[index].cancel ? index : -1)

/** The phone's own sheet. */
export const capacitorActionSheet: ActionSheetPort = {
  async show(title, choices) {
    try {
      const r = await ActionSheet.showActions({
        title,
        options: choices.map((c) => ({
          title: c.title,
          style: c.cancel ? ActionSheetButtonStyle.Cancel : c.destructive ? ActionSheetButtonStyle.Destructive : ActionSheetButtonStyle.Default,
        })),
      })
      return picked(r.index, choices)
    } catch {
      return -1
    }
  },
}

/**
 * The browser's sheet: drawn in the page by a view of its own, one at a time; a second request
 * while one is open dismisses the first.
 */
export function webActionSheet(host: () => HTMLElement = () => document.body): ActionSheetPort {
  let close: (() => void) | undefined
  return {
    show(title, choices, look = '') {
      close?.()
      return new Promise((resolve) => {
        const el = document.createElement('div')
        host().appendChild(el)
        const done = (index: number) => {
          if (close !== finish) return
          close = undefined
          app.unmount()
          el.remove()
          resolve(picked(index, choices))
        }
        const finish = () => done(-1)
        const app = createApp(ActionSheetView, { title, choices, look, choose: done })
        close = finish
        app.mount(el)
      })
    },
  }
}

export function platformActionSheet(platform: PlatformName): ActionSheetPort {
  return platform === 'web' ? webActionSheet() : capacitorActionSheet
}
