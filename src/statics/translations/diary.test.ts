/**
 * The diary pages are plain texts fetched by the documents reader: one per page and language,
 * a single line in which the two characters backslash and "n" break the lines, shown as markup.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { diaryIds, supportedLanguages } from '../../engine/global/tables/metaConstants'

const folder = join(dirname(fileURLToPath(import.meta.url)), 'diary')
const files = readdirSync(folder)
const page = (id: string, lang: string) => readFileSync(join(folder, `${id}-${lang}.txt`), 'utf8')
const pages = diaryIds.flatMap((id) => supportedLanguages.map((lang) => [`${id}-${lang}`, id, lang] as const))

/** The script a language's page is written in: kana for Japanese, hangul for Korean. */
const script: Record<string, RegExp> = { en: /^[\x20-\x7e\u2018\u2019\u201c\u201d]*$/, jp: /[\u3040-\u30ff]/, ko: /[\uac00-\ud7a3]/ }

describe('diary pages', () => {
  it('every diary page has a text in every language, and the folder holds nothing else', () => {
    const expected = pages.map(([name]) => `${name}.txt`)
    expect(expected.filter((f) => !files.includes(f))).toEqual([])
    expect(files.filter((f) => !expected.includes(f))).toEqual([])
  })

  it.each(pages)('%s is one line of text, broken only by \\n, with no markup of its own', (_name, id, lang) => {
    const text = page(id, lang)
    expect(text.trim()).not.toBe('')
    expect(text).not.toMatch(/[\r\n]/)
    // every backslash starts a line break; the reader shows the text as markup, so none of its own
    expect(text.replace(/\\n/g, '')).not.toMatch(/[\\<>&]/)
    expect(text).not.toMatch(/^(\\n|\s)|(\\n|\s)$/)
    expect(text).toMatch(script[lang])
  })

  it.each(diaryIds)('%s reads as one page, with the same paragraphs in every language', (id) => {
    const words = page(id, 'en').split(/\s+|\\n/).filter(Boolean).length
    expect(words).toBeGreaterThanOrEqual(80)
    expect(words).toBeLessThanOrEqual(250)
    const paragraphs = (lang: string) => page(id, lang).split('\\n\\n').length
    expect(supportedLanguages.map(paragraphs)).toEqual(supportedLanguages.map(() => paragraphs('en')))
  })
})
