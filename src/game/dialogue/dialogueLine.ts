import { markEmphasis } from '@/global/ops/emphasis'
import { escapeHtml } from '@/global/ops/html'

/** One dialogue line, split: "@speaker %expression text". */
export interface DialogueLine {
  speaker: string
  expression: string
  text: string
}

/**
 * Splits a line at its markers ("@" or "%" with the run of non-blanks after it). Pieces that are
 * empty or a single blank are dropped; the first is the speaker, the second the expression, the
 * third (trimmed) the spoken text, so the text ends before any later marker.
 */
export function splitLine(line: string): DialogueLine {
  const pieces: string[] = []
  let last = 0
  for (const m of String(line ?? '').matchAll(/[@%](\S*)/g)) {
    pieces.push(line.slice(last, m.index), m[1])
    last = m.index + m[0].length
  }
  pieces.push(String(line ?? '').slice(last))
  const kept = pieces.filter((p) => p !== '' && p !== ' ')
  return { speaker: kept[0] ?? '', expression: kept[1] ?? '', text: (kept[2] ?? '').trim() }
}

/** The portrait of a line, or none without an expression. */
export function portraitPath(speaker: string, expression: string): string {
  return expression ? `/statics/char/${speaker}/${expression}.png` : ''
}

/**
 * The spoken text of a dialogue line as markup: "#word" emphasised by the catalogue's rule. The
 * catalogue text itself is trusted. Found notes never come here: their "#" is a number sign.
 */
export function emphasise(text: string, cls = 'message-box__em'): string {
  return markEmphasis(String(text ?? ''), (run) => `<span class="${escapeHtml(cls)}">${escapeHtml(run)}</span>`)
}

/** Milliseconds before a line's text fades in, from the player's `delayMessage`. */
export function delayOf(delayMessage: unknown): number {
  if (!delayMessage) return 0
  if (typeof delayMessage === 'number' && Number.isInteger(delayMessage)) return delayMessage
  return 1000
}
