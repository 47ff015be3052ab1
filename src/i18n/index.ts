import { createI18n } from 'vue-i18n'
import { messageCompiler } from './compiler'
import { firstScreenTexts } from './firstScreen'
import { isLanguageCode, type Catalogue, type LanguageCode } from './catalogue'

export { messageCompiler } from './compiler'
export { isLanguageCode, languageCodes, type LanguageCode } from './catalogue'

/**
 * English as the fallback, a missing key shown as its key path. Built in are the English texts of
 * the launch screens; the whole English catalogue comes with the screens after them
 * (`loadEnglish`).
 */
export function createAppI18n() {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: 'en',
    fallbackLocale: 'en',
    messages: { en: firstScreenTexts },
    messageCompiler,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  })
}

export type AppI18n = ReturnType<typeof createAppI18n>

/** Fetches a language's package; each is a chunk of its own, English too. */
export async function catalogueLoader(code: string): Promise<Catalogue> {
  if (code === 'en') return (await import('./en')).messages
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
  const loaded: LanguageCode[] = []
  const load = deps.load ?? catalogueLoader
  const global = deps.i18n.global
  let english: Promise<void> | undefined

  /** The whole English catalogue, every language's fallback; fetched once (again after a failure). */
  function loadEnglish(): Promise<void> {
    english ??= load('en').then((messages) => {
      global.setLocaleMessage('en', messages as never)
      if (!loaded.includes('en')) loaded.unshift('en')
    }, (e: unknown) => {
      english = undefined
      throw e
    })
    return english
  }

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
    await loadEnglish()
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
    loadEnglish,
  }
}

export type Languages = ReturnType<typeof createLanguages>
