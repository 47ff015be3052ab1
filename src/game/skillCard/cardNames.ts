import { computed, effectScope, getCurrentInstance, toRaw, type ComputedRef } from 'vue'
import { useI18n, type Composer } from 'vue-i18n'

/** A card's name in the player's language, or undefined where the catalogue names it in none. */
export type CardNameOf = (id: string) => string | undefined

type NameTable = Record<string, unknown> | undefined

const shared = new WeakMap<object, ComputedRef<CardNameOf>>()

function nameTable(i18n: Composer, locale: string): NameTable {
  const names = (i18n.getLocaleMessage(locale) as { skillCards?: { name?: unknown } }).skillCards?.name
  return names && typeof names === 'object' ? toRaw(names as Record<string, unknown>) : undefined
}

function namesOf(i18n: Composer): CardNameOf {
  const fallback: unknown = i18n.fallbackLocale.value
  const chain = [i18n.locale.value, ...(typeof fallback === 'string' ? [fallback] : Array.isArray(fallback) ? fallback : [])]
  const tables = [...new Set(chain)].map((l) => nameTable(i18n, String(l)))
  return (id) => {
    let raw: unknown
    for (const t of tables) if ((raw = t?.[id]) != null) break
    if (typeof raw !== 'string') return undefined
    // a name is plain text, read as it stands; one with a placeholder goes through the formatter
    return raw.includes('{') ? i18n.t(`skillCards.name.${id}`) : raw
  }
}

/**
 * The card names of the app's language, shared by every face: faces are drawn by the dozen, and each
 * looking its name up through the translator costs more than the rest of the face. The table is
 * taken anew when the language or its catalogue changes; a name missing from the language's
 * catalogue comes from the fallback language's, as every text does.
 */
export function useCardNames(): ComputedRef<CardNameOf> {
  // One table per app: the app's translator is asked for once, by the first face it draws.
  const app = getCurrentInstance()?.appContext.app
  let names = app && shared.get(app)
  if (!names) {
    const i18n = useI18n({ useScope: 'global' }) as unknown as Composer
    names = effectScope(true).run(() => computed(() => namesOf(i18n)))!
    if (app) shared.set(app, names)
  }
  return names
}
