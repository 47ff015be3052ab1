/**
 * Number agreement for the English texts that put a value before a counted word ("{count} phases",
 * "{val} rubies"): the catalogue writes the plural, and a count of exactly 1 takes the singular, so
 * a card at 1 reads "for 1 phase" and at 3 "for 3 phases". A value may sit in our own emphasis
 * span. Only the words below agree; texts in other languages hold none of them and pass unchanged.
 */
const countedWords: readonly (readonly [singular: string, plural: string])[] = [
  ['crown phantom', 'crown phantoms'],
  ['treasure chest', 'treasure chests'],
  ['item slot', 'item slots'],
  ['phase', 'phases'],
  ['card', 'cards'],
  ['ruby', 'rubies'],
  ['item', 'items'],
  ['maid', 'maids'],
  ['phantom', 'phantoms'],
  ['time', 'times'],
  ['slot', 'slots'],
  ['reroll', 'rerolls'],
  ['shard', 'shards'],
  ['diamond', 'diamonds'],
]

const lemmaOf = new Map(countedWords.flatMap(([one, many]) => [[one, one], [many, one]] as const))
const pluralOf = new Map(countedWords.map(([one, many]) => [one, many]))
const alternatives = [...lemmaOf.keys()].sort((a, b) => b.length - a.length).join('|')
// a whole number (not part of a sign, a decimal or a larger number), its closing span, "more", the word
const counted = new RegExp(`(?<![-\\d.,])(\\d+)((?:</span>)?) ((?:more )?)(${alternatives})(?![\\w'-])`, 'g')

/** The text with every counted word after a number in the form that number asks for. */
export function agreeCounts(text: string): string {
  return text.replace(counted, (_m, n: string, close: string, more: string, word: string) => {
    const lemma = lemmaOf.get(word)!
    return `${n}${close} ${more}${Number(n) === 1 ? lemma : pluralOf.get(lemma)!}`
  })
}
