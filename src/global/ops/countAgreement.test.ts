/*
 * Runs the number agreement over a table of texts, one behaviour of its pattern per row. Each row
 * gives a label, an input and the expected text; where the two texts are equal, the row guards
 * against a change that must not happen.
 */
import { describe, expect, it } from 'vitest'
import { agreeCounts } from './countAgreement'

/**
 * The pattern looks at the closing tag after the digits but not at the opening one, so the class
 * name here plays no part in a match.
 */
const em = (n: number | string) => `<span class='v'>${n}</span>`

describe('agreeCounts', () => {
  // Order matters for nouns that share a beginning: were "item" tried before "item slot", "2 more
  // item slot" would become "2 more items slot". The unchanged rows rest on the checks around the
  // match: in "1.5" the 1 has no space after it and the 5 follows a point, while "cardinal" and
  // "phantom's" go on after the counted word.
  it.each([
    ['a count of 1 takes the singular', 'for 1 phases', 'for 1 phase'],
    ['any other count the plural', 'for 3 phase', 'for 3 phases'],
    ['zero is plural', 'for 0 phase', 'for 0 phases'],
    ['a value in an emphasis span', `inflict bleed for ${em(1)} phases.`, `inflict bleed for ${em(1)} phase.`],
    ['a larger value in a span', `for ${em(12)} phase`, `for ${em(12)} phases`],
    ['an irregular plural', `gain ${em(1)} rubies`, `gain ${em(1)} ruby`],
    ['and back', `gain ${em(5)} ruby`, `gain ${em(5)} rubies`],
    ['"more" between the number and the word', `your deck holds ${em(1)} more cards`, `your deck holds ${em(1)} more card`],
    ['a two-word noun as a whole', `Defeat ${em(1)} crown phantoms.`, `Defeat ${em(1)} crown phantom.`],
    ['the longer noun first', `gives ${em(2)} more item slot`, `gives ${em(2)} more item slots`],
    ['every number of a text on its own', `${em(1)} phases, then ${em(2)} phase`, `${em(1)} phase, then ${em(2)} phases`],
    ['a number inside a larger number is not a count', 'for 11 phases', 'for 11 phases'],
    ['a decimal is not a count', 'for 1.5 phases', 'for 1.5 phases'],
    ['a signed number is not a count', 'lasts -1 phases', 'lasts -1 phases'],
    ['a word that only begins with a counted word', 'for 1 cardinal', 'for 1 cardinal'],
    ['a possessive stays as written', "1 phantom's", "1 phantom's"],
    ['uncounted words stay', 'gain 1 attack and 1 barrier', 'gain 1 attack and 1 barrier'],
    ['a number after the word is not a count', 'in phase 2', 'in phase 2'],
    ['text in another language passes unchanged', `${em(1)}フェイズの間`, `${em(1)}フェイズの間`],
  ])('%s', (_name, text, expected) => {
    expect(agreeCounts(text)).toBe(expected)
  })
})
