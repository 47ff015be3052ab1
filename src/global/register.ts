import type { App } from 'vue'

/** Registers the components every screen may use without importing them. */
export function registerGlobalComponents(_app: App): void {
  // filled as the shared widgets arrive
}
