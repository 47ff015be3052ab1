/**
 * Emphasis in catalogue texts: "#" directly before a run of non-blank characters marks that run.
 * The run ends at a blank or at the end of the text, so punctuation after the word belongs to it.
 * A "#" with a blank (or nothing) after it emphasises nothing and stays a plain number sign.
 */
const emphasisRun = /#(\S+)/g

/** The text with every emphasised run replaced by `wrap(run)`; the "#" of a run disappears. */
export function markEmphasis(text: string, wrap: (run: string) => string): string {
  return text.replace(emphasisRun, (_m, run: string) => wrap(run))
}
