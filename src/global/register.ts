import type { App, Component } from 'vue'
import ModalWrapper from './modals/ModalWrapper.vue'
import { sharedGlobalComponents } from './widgets/globalComponents'

/** The components every screen may use without importing them. */
export const globalComponentNames = [
  'ViewWrapper', 'Button', 'DiamondButton', 'DiamondVal', 'Tooltip', 'TooltipNotes',
  'QuitGameButton', 'GoHomeButton', 'ModalWrapper', 'ActorsWrapper', 'Scrollable', 'SkillCards',
] as const

/** What the app hands in from beside the card faces: the components that embed a face. */
export type FaceComponents = Record<'TooltipNotes' | 'SkillCards', Component>

/** The global components of this build. */
export function globalComponents(faces: FaceComponents): Record<string, Component> {
  return { ...sharedGlobalComponents, ModalWrapper, ...faces }
}

/** Registers the global components on the app. */
export function register(app: App, faces: FaceComponents): void {
  for (const [name, comp] of Object.entries(globalComponents(faces))) app.component(name, comp)
}

export const registerGlobalComponents = register
