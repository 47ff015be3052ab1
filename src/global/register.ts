import type { App, Component } from 'vue'
import ModalWrapper from './modals/ModalWrapper.vue'
import { sharedGlobalComponents } from './widgets/globalComponents'

/** The components every screen may use without importing them. */
export const globalComponentNames = [
  'ViewWrapper', 'Button', 'DiamondButton', 'DiamondVal', 'Tooltip', 'TooltipNotes',
  'QuitGameButton', 'GoHomeButton', 'ModalWrapper', 'ActorsWrapper', 'Scrollable',
] as const

/** The global components of this build. */
export function globalComponents(): Record<string, Component> {
  return { ...sharedGlobalComponents, ModalWrapper }
}

/** Registers the global components on the app. */
export function register(app: App): void {
  for (const [name, comp] of Object.entries(globalComponents())) app.component(name, comp)
}

export const registerGlobalComponents = register
