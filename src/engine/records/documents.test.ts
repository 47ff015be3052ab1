/*
 * Covers how the diary and notes turn stored ids and raw text into what the page displays. All the
 * functions under test are pure string or list work, so no file or message catalogue is loaded.
 */
import { describe, expect, it } from 'vitest'
import { diaryFile, diaryLines, diaryNewestFirst, parseNote } from './documents'

describe('the documents', () => {
  // Asked twice because an in-place reverse would flip the stored list, and the second answer
  // would come back oldest first.
  it('lists the diary newest first and leaves the stored list as it is', () => {
    const stored = ['luciaDiary1', 'orpheaLetter', 'eileenDiary2']
    expect(diaryNewestFirst(stored)).toEqual(['eileenDiary2', 'orpheaLetter', 'luciaDiary1'])
    expect(diaryNewestFirst(stored)).toEqual(['eileenDiary2', 'orpheaLetter', 'luciaDiary1'])
    expect(stored).toEqual(['luciaDiary1', 'orpheaLetter', 'eileenDiary2'])
  })

  // Ids may hold only letters and digits and languages exactly two lowercase letters, so dots and
  // slashes never reach the path.
  it.each([
    ['luciaDiary1', 'jp', '/statics/translations/diary/luciaDiary1-jp.txt'],
    ['../secret', 'en', undefined],
    ['luciaDiary1', '../x', undefined],
  ])('the file of %s in %s', (id, lang, file) => {
    expect(diaryFile(id, lang)).toBe(file)
  })

  // In these literals `\\n` is two characters, a backslash and an n, while `\n` is one real line
  // break.
  it.each([
    ['backslash n breaks a line', 'dear mother,\\nthe bells', ['dear mother,', 'the bells']],
    ['a real line break is a blank', 'one\ntwo\\nthree', ['one two', 'three']],
    ['markup stays text', '<img src=x onerror=alert(1)>\\n&amp;', ['<img src=x onerror=alert(1)>', '&amp;']],
  ])('%s', (_n, text, lines) => {
    expect(diaryLines(text)).toEqual(lines)
  })

  it.each([
    ['a note of lucia', '@lucia %normal  the maids are not to leave. ', { type: 'lucia', style: 'normal', content: 'the maids are not to leave.' }],
    ['another speaker', '@charlotte %sad sister says 50% of it', { type: 'charlotte', style: 'sad', content: 'sister says 50% of it' }],
  ])('%s', (_n, text, note) => {
    expect(parseNote(text)).toEqual(note)
  })
})
