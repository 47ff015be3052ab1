import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import type { BackKeyMark } from './backKey'

export interface GuardLanguages {
  current(): string
  /** Makes a code current, fetching its catalogue first when needed; false when it cannot. */
  useLanguage(code: string): Promise<boolean>
}

/**
 * Before every navigation: a fresh back-key press cancels it; a route under a language code
 * first makes that language current. A code that is not one of ours, or a catalogue that
 * cannot be had, cancels the navigation and changes nothing.
 */
export function createLanguageGuard(languages: GuardLanguages, backKey: BackKeyMark): NavigationGuardWithThis<undefined> {
  return async (to: RouteLocationNormalized) => {
    if (backKey.consume()) return false
    const code = to.params.lang
    if (code === undefined || code === '') return true
    if (typeof code !== 'string') return false
    if (code === languages.current()) return true
    try {
      return await languages.useLanguage(code)
    } catch {
      return false
    }
  }
}
