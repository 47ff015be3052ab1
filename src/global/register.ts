import type { App, Component } from 'vue'
import ModalWrapper from './modals/ModalWrapper.vue'

/** The components every screen may use without importing them. */
export const globalComponentNames = [
  'ViewWrapper', 'Button', 'DiamondButton', 'DiamondVal', 'Tooltip', 'TooltipNotes',
  'QuitGameButton', 'GoHomeButton', 'ModalWrapper', 'ActorsWrapper', 'Scrollable',
] as const

// The shared widgets and wrappers, wherever under global/ they are.
const shared = import.meta.glob<{ default: Component }>(
  './{widgets,wrappers}/**/{ViewWrapper,Button,DiamondButton,DiamondVal,Tooltip,TooltipNotes,QuitGameButton,GoHomeButton,ActorsWrapper,Scrollable}.vue',
  { eager: true },
)

/** The global components found in the build: ModalWrapper and those of the shared widgets and wrappers. */
export function globalComponents(): Record<string, Component> {
  const out: Record<string, Component> = { ModalWrapper }
  for (const [path, mod] of Object.entries(shared)) {
    const name = path.slice(path.lastIndexOf('/') + 1, -'.vue'.length)
    if ((globalComponentNames as readonly string[]).includes(name) && !out[name]) out[name] = mod.default
  }
  return out
}

/** Registers the global components on the app. */
export function register(app: App): void {
  for (const [name, comp] of Object.entries(globalComponents())) app.component(name, comp)
}

export const registerGlobalComponents = register
