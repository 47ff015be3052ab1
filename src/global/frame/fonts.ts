/** The font family of each language, each used in the weights 400, 700 and 900. */
export const fontFamilies: Record<string, string> = {
  en: 'SourceHanSans',
  jp: 'SourceHanSansJP',
  ko: 'SourceHanSansKR',
}

export const fontWeights = [400, 700, 900] as const
export const FONT_TIMEOUT_MS = 10000

const sheets: Record<string, () => Promise<unknown>> = {
  en: () => import('@/fonts/en.css'),
  jp: () => import('@/fonts/jp.css'),
  ko: () => import('@/fonts/ko.css'),
}

export interface FontLoader {
  /** Adds the family's font faces to the page. */
  loadSheet(lang: string): Promise<unknown>
  /** Asks for one weight of a family; settles when it is ready or has failed. */
  loadFace(family: string, weight: number): Promise<unknown>
}

export const webFontLoader: FontLoader = {
  loadSheet: (lang) => (Object.hasOwn(sheets, lang) ? sheets[lang]() : Promise.resolve()),
  loadFace: (family, weight) =>
    typeof document !== 'undefined' && document.fonts ? document.fonts.load(`${weight} 1em "${family}"`) : Promise.resolve(),
}

/** Settles with "loaded", "failed" or "timeout"; never rejects. */
export function withTimeout(p: Promise<unknown>, ms: number): Promise<'loaded' | 'failed' | 'timeout'> {
  return new Promise((resolve) => {
    const t = setTimeout(() => resolve('timeout'), ms)
    p.then(() => resolve('loaded'), () => resolve('failed')).finally(() => clearTimeout(t))
  })
}

/**
 * Loads the language's font. The frame draws at once (`onReady`) and never waits for the
 * faces: each weight gets 10 s, and whatever the outcome nothing changes.
 */
export function loadFont(lang: string, loader: FontLoader, onReady: () => void): Promise<string[]> {
  // `lang` comes from the saved profile: only the table's own entries count.
  const family = Object.hasOwn(fontFamilies, lang) ? fontFamilies[lang] : undefined
  if (!family) { onReady(); return Promise.resolve([]) }
  const sheet = loader.loadSheet(lang).catch(() => undefined)
  onReady()
  return sheet.then(() => Promise.all(fontWeights.map((w) => withTimeout(loader.loadFace(family, w), FONT_TIMEOUT_MS))))
}
