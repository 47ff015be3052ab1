import { createI18n } from 'vue-i18n'
import { messageCompiler } from './compiler'
import { messages as en } from './en'
import { isLanguageCode, type Catalogue, type LanguageCode } from './catalogue'

export { messageCompiler } from './compiler'
export { isLanguageCode, languageCodes, type LanguageCode } from './catalogue'

/** English built in, English as the fallback, a missing key shown as its key path. */
export function createAppI18n() {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: 'en',
    fallbackLocale: 'en',
    messages: { en },
    messageCompiler,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  })
}

export type AppI18n = ReturnType<typeof createAppI18n>

/** Fetches a language's package; each is a chunk of its own. */
export async function catalogueLoader(code: string): Promise<Catalogue> {
  if (code === 'en') return en
  if (code === 'jp') return (await import('./lang-jp')).messages
  if (code === 'ko') return (await import('./lang-ko')).messages
  throw new Error(`no catalogue for language ${JSON.stringify(code)}`)
}

export interface LanguageDeps {
  i18n: AppI18n
  /** Sets the default "Accept-Language" of web requests. */
  setRequestLanguage: (code: string) => void
  /** The page whose `lang` attribute follows the language. */
  doc?: Document
  load?: (code: string) => Promise<Catalogue>
}

/** The languages the app holds, and the switch between them. */
export function createLanguages(deps: LanguageDeps) {
  const loaded: LanguageCode[] = ['en']
  const load = deps.load ?? catalogueLoader
  const global = deps.i18n.global

  function applyLocale(code: LanguageCode): LanguageCode {
    ;(global.locale as { value: string }).value = code
    deps.setRequestLanguage(code)
    deps.doc?.documentElement.setAttribute('lang', code)
    return code
  }

  /** Makes `code` current, fetching its package first when needed. False when it cannot. */
  async function useLanguage(code: string): Promise<boolean> {
    if (!isLanguageCode(code)) return false
    if (code === global.locale.value) return true
    if (!loaded.includes(code)) {
      global.setLocaleMessage(code, await load(code))
      if (!loaded.includes(code)) loaded.push(code)
    }
    applyLocale(code)
    return true
  }

  return {
    loadedLanguages: (): readonly LanguageCode[] => loaded,
    current: () => global.locale.value as string,
    applyLocale,
    useLanguage,
  }
}

export type Languages = ReturnType<typeof createLanguages>
