/*
 * Runs the diary generator on the real pages with the real tables, then on small made-up roots
 * where it must fail. The generator takes its tables and its write function from its context, so
 * the output lands in a Map and the public folder stays untouched. Each failing case builds its
 * own temporary root, runs the generator over it and removes it again.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as tables from '@/engine/global/tables'
// @ts-expect-error plain build script without types
import genDiary, { diarySources } from './gen-diary.mjs'

/** Runs the generator over a root into memory: the files written, by their path under statics. */
async function run(root: string, given: unknown = tables) {
  const files = new Map<string, string>()
  await genDiary({ root, statics: '', tables: given, write: async (rel: string, data: string) => { files.set(rel, data) } })
  return files
}

/** A root holding only the given diary sources. */
async function rootWith(pages: Record<string, string>) {
  const root = await mkdtemp(join(tmpdir(), 'moravel-diary-'))
  await mkdir(join(root, diarySources), { recursive: true })
  for (const [name, text] of Object.entries(pages)) await writeFile(join(root, diarySources, name), text)
  return root
}

describe('the diary pages of the build', () => {
  it('copies every page in every language where the reader fetches it, unchanged', async () => {
    const files = await run(process.cwd())
    // The size catches a surplus file, which the loop below would not notice, since it looks up
    // only the expected names.
    expect(files.size).toBe(tables.diaryIds.length * tables.supportedLanguages.length)
    for (const id of tables.diaryIds) {
      for (const lang of tables.supportedLanguages) {
        const name = `${id}-${lang}.txt`
        expect(files.get(`translations/diary/${name}`), name).toBe(await readFile(join(diarySources, name), 'utf8'))
      }
    }
  })

  // Languages are read in the order en, jp, so in the first case a-en.txt passes and a-jp.txt is
  // reported. Its doubled backslash gives the two characters a page may hold; the single one in
  // the third case gives a real line break.
  it.each([
    ['a page missing in one language', { 'a-en.txt': 'one\\ntwo' }, /diary page missing: .*a-jp\.txt/],
    ['an empty page', { 'a-en.txt': ' ', 'a-jp.txt': 'x' }, /diary page empty: .*a-en\.txt/],
    ['a page with a real line break', { 'a-en.txt': 'one\ntwo', 'a-jp.txt': 'x' }, /real line break.*a-en\.txt/],
  ])('stops the build on %s', async (_name, pages, message) => {
    const root = await rootWith(pages)
    try {
      await expect(run(root, { diaryIds: ['a'], supportedLanguages: ['en', 'jp'] })).rejects.toThrow(message)
    } finally {
      await rm(root, { recursive: true, force: true })
    }
  })
})
