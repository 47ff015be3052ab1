/*
 * The documents of My Room: the diary pages earned, read from plain text files shipped with the
 * game, and the notes found in runs, read from the message catalogue.
 */

/** The pages newest first; the stored list keeps its order. */
export function diaryNewestFirst(diary: readonly string[] | null | undefined): string[] {
  return Array.isArray(diary) ? [...diary].reverse() : []
}

/** The shipped file of a page in a language; an id that is not a plain name gives no address. */
export function diaryFile(id: string, lang: string): string | undefined {
  if (!/^[A-Za-z0-9]+$/.test(id) || !/^[a-z]{2}$/.test(lang)) return undefined
  return `/statics/translations/diary/${id}-${lang}.txt`
}

/**
 * The lines of a page's text: the two characters backslash and "n" break a line; a real line
 * break of the file reads as a blank. The lines are shown as text, never as markup.
 */
export function diaryLines(text: string): string[] {
  return String(text ?? '').replace(/\r\n|\r|\n/g, ' ').split('\\n')
}

export interface NoteRecord { type: string; style: string; content: string }

/**
 * A note's catalogue text, "@speaker %expression text", as its speaker, expression and text; only
 * the first two marks are read, so a "%" in the text stays text.
 */
export function parseNote(text: string): NoteRecord {
  const m = /^\s*@(\S*)\s+%(\S*)\s*([\s\S]*)$/.exec(String(text ?? ''))
  return m ? { type: m[1], style: m[2], content: m[3].trim() } : { type: '', style: '', content: String(text ?? '').trim() }
}

export const noteIcon = (speaker: string): string => (speaker === 'lucia' ? '/statics/etc/noteRibbon.png' : '/statics/etc/noteCrown.png')
