/** A catalogue: message group → sub-group → id → text. */
export type Catalogue = Record<string, Record<string, Record<string, string>>>

export const groupOrder = ['ui', 'skillCards', 'char', 'events', 'items', 'messages', 'shop'] as const

export const languageCodes = ['en', 'jp', 'ko'] as const
export type LanguageCode = (typeof languageCodes)[number]

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (languageCodes as readonly string[]).includes(code)
}

/** The seven group documents merged in order; each document holds one group. */
export function assembleCatalogue(documents: readonly object[]): Catalogue {
  return Object.assign({}, ...documents) as Catalogue
}
