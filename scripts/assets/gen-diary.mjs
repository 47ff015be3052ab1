// The diary pages read in My Room's documents: one plain text per page and language, written by
// hand in src/statics/translations/diary/ and copied as they stand to
// statics/translations/diary/<id>-<lang>.txt, where the reader fetches them. A page missing for
// one language, or holding a real line break (the texts break lines with the two characters
// backslash and "n"), stops the build rather than ship a reader that shows nothing.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { tablesOf } from './lib/gameTables.mjs'

/** The folder of the written pages, under the root. */
export const diarySources = join('src', 'statics', 'translations', 'diary')

/** The file name of every page in every language the game speaks. */
export function diaryFiles({ diaryIds, supportedLanguages }) {
  return diaryIds.flatMap((id) => supportedLanguages.map((lang) => `${id}-${lang}.txt`))
}

export default async function genDiary(ctx) {
  const tables = await tablesOf(ctx)
  for (const name of diaryFiles(tables)) {
    const from = join(diarySources, name)
    const text = await readFile(join(ctx.root, from), 'utf8').catch(() => {
      throw new Error(`diary page missing: ${from}`)
    })
    if (!text.trim()) throw new Error(`diary page empty: ${from}`)
    if (/[\r\n]/.test(text)) throw new Error(`diary page holds a real line break (write \\n): ${from}`)
    await ctx.write(`translations/diary/${name}`, text)
  }
}
