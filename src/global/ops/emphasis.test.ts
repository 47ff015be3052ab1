/*
 * Checks which "#" signs mark a run and which stay as text. Square brackets stand in for real
 * markup, so the expected strings show exactly where each run starts and ends.
 */
import { describe, expect, it } from 'vitest'
import { markEmphasis } from './emphasis'

const em = (text: string) => markEmphasis(text, (run) => `[${run}]`)

describe('markEmphasis', () => {
  // In "##x" the first sign is the marker and the second is already a non-blank character, so the
  // run is "#x". In "# #x" the first sign has a blank after it and stays, and matching goes on to
  // the second.
  it.each([
    ['a word', 'a #bold move', 'a [bold] move'],
    ['punctuation after the word belongs to the run', 'strike #now.', 'strike [now.]'],
    ['two runs', '#one and #two', '[one] and [two]'],
    ['a run at the very start and end', '#all', '[all]'],
    ['a "#" before a blank is a number sign', 'note # 3', 'note # 3'],
    ['a "#" at the end is a number sign', 'score #', 'score #'],
    ['a "#" before a line break is a number sign', 'a #\nb', 'a #\nb'],
    ['a lone "#" then a run', '# #x', '# [x]'],
    ['a doubled "#" keeps the second in the run', '##x', '[#x]'],
    ['digits are a run like any other', 'page #12', 'page [12]'],
    ['no "#" at all', 'plain text', 'plain text'],
  ])('%s', (_name, text, expected) => {
    expect(em(text)).toBe(expected)
  })
})
