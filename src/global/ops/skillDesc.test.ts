/*
 * Checks how `skillDesc` picks numbers, names and fallback texts and turns them into marked-up
 * descriptions. Each case runs the real function over a small in-memory catalogue and compares the
 * whole output string, so spans, spacing and word agreement all count. The helpers below supply a
 * translator with the same missing-key behaviour the function relies on, default arguments for a
 * card, and the expected span around a value.
 */
import { describe, expect, it } from 'vitest'
import { runTables } from './runTables'
import { skillDesc, type SkillDescArgs } from './skillDesc'

/**
 * Each entry exists for one case: `onlyNote` has no desc text and `barrier` appears under both
 * cards and items. Editing a text changes the expected strings below.
 */
const texts: Record<string, string> = {
  'skillCards.desc.slash': 'Deal {val} damage {count} times.',
  'skillCards.name.slash': 'Slash',
  'skillCards.name.fireball': 'Fireball',
  'skillCards.desc.emph': 'A #mighty blow, then $fireball$ and $slash$.',
  'skillCards.desc.hashVal': 'Gain #{val} now.',
  'skillCards.note.onlyNote': 'Only a note.',
  'skillCards.desc.barrier': 'Barrier {val}.',
  'ui.label.def': 'Def',
  'items.desc.wand': 'Plays {skillName}: {skillVal} x{skillCount}.',
  'items.name.wand': 'Wand',
  'items.desc.evil': 'Evil {val} {val2} {skillName}',
  'skillCards.desc.point': 'Strike #now.',
  'skillCards.desc.loneHash': 'Note # 3 of #',
  'skillCards.desc.hashName': '#$fireball$ burns.',
  'skillCards.desc.twoRuns': '#first, then #second',
  'items.desc.barrier': 'Gain #{val} barrier.',
}
/**
 * Returns the key itself when there is no text, which is how `skillDesc` recognises a missing one.
 * A placeholder without a value stays as written, so `{val}` in an expected string means that no
 * value was found.
 */
const t = (key: string, named?: Record<string, unknown>) =>
  key in texts ? texts[key].replace(/\{(\w+)\}/g, (_m, k) => String(named?.[k] ?? `{${k}}`)) : key
/**
 * The spread comes last, so a case can replace any default, including `dataKey` and `id`.
 */
const desc = (a: Partial<SkillDescArgs>) => skillDesc(t, runTables.basePlayerStats, { dataKey: 'skillCards', kind: 'desc', id: 'slash', styleClass: 'v', ...a })
const w = (s: string | number) => `<span class='v'>${s}</span>`

describe('skillDesc', () => {
  // Most rows exercise one step of the value lookup. In the fighter row, 10 - 1 gives the stat 9
  // and modVal adds 2 + 1, so 12 is shown. A count of 1 also turns "times" into "time", judged on
  // the summed count: base 1 with mod 1 reads "2 times".
  it.each([
    ['value row', { valueTable: { atk: { slash: { val: 5, count: 2 } } } }, `Deal ${w(5)} damage ${w(2)} times.`],
    ['first group holding the id wins', { valueTable: { def: {}, atk: { slash: { val: 3, count: 1 } }, neu: { slash: { val: 9 } } } },
      `Deal ${w(3)} damage ${w(1)} time.`],
    ['skill val and count pair', { skill: { type: 'atk', val: 7, count: { base: 2, mod: 1 } } }, `Deal ${w(7)} damage ${w(3)} times.`],
    ['fighter stat plus modVal when the card has no val', { skill: { type: 'atk', modVal: { base: 2, mod: 1 }, count: 1 }, fighter: { atk: { base: 10, mod: -1 } } },
      `Deal ${w(12)} damage ${w(1)} time.`],
    ['base player stat without a fighter', { skill: { type: 'atk', count: 1 } }, `Deal ${w(6)} damage ${w(1)} time.`],
    ['the counted word agrees with the count the card holds', { skill: { type: 'atk', val: 4, count: { base: 1, mod: 1 } } }, `Deal ${w(4)} damage ${w(2)} times.`],
    ['override replaces val', { valueTable: { atk: { slash: { val: 5, count: 2 } } }, override: 99 }, `Deal ${w(99)} damage ${w(2)} times.`],
    ['a saved type named like a built-in is no stat', { skill: { type: 'constructor', count: 1 } }, `Deal {val} damage ${w(1)} time.`],
  ])('%s', (_n, args, expected) => {
    expect(desc(args as Partial<SkillDescArgs>)).toBe(expected)
  })

  // The battle row's val of 1 fills `val`, which this text does not use. `skillVal` comes from the
  // nested card instead: fighter atk 6 plus modVal 2 gives 8, and its count 1 + 1 gives 2.
  it('an item whose card has no val takes the fighter stat plus the card modVal', () => {
    const out = skillDesc(t, runTables.basePlayerStats, {
      dataKey: 'items', kind: 'desc', id: 'wand', styleClass: 'v', valueTable: { battle: { wand: { val: 1 } } },
      fighter: { atk: { base: 6, mod: 0 } },
      skill: { id: 'wand', type: 'battle', skillData: { id: 'fireball', type: 'atk', modVal: { base: 2, mod: 0 }, count: { base: 1, mod: 1 } } },
    })
    expect(out).toBe(`Plays ${w('Fireball')}: ${w(8)} x${w(2)}.`)
  })

  // A def stat of 0 counts as no number, so the barrier branch falls back to the label "Def" in
  // upper case.
  it('the barrier card without a number shows its type label in capitals', () => {
    expect(desc({ id: 'barrier', skill: { type: 'def' }, fighter: { def: { base: 0, mod: 0 } } })).toBe(`Barrier ${w('DEF')}.`)
  })

  it('emphasis and card names are wrapped, marks dropped, and never split a value', () => {
    expect(desc({ id: 'emph' })).toBe(`A ${w('mighty')} blow, then ${w('Fireball')} and ${w('Slash')}.`)
    // The value sits inside the emphasised run, so it gets two spans: its own and the one from the
    // "#".
    expect(desc({ id: 'hashVal', override: 4 })).toBe(`Gain ${w(w(4))} now.`)
  })

  // A run ends at a blank, so punctuation touching the word goes inside the span. In the last row
  // the item's value is an empty string, and the "#" stays instead of producing an empty span.
  it.each([
    ['a point after the word is emphasised with it', { id: 'point' }, `Strike ${w('now.')}`],
    ['a "#" before a blank or at the end stays a number sign', { id: 'loneHash' }, 'Note # 3 of #'],
    ['an emphasised card name', { id: 'hashName' }, `${w(w('Fireball'))} burns.`],
    ['two runs, the comma in the first', { id: 'twoRuns' }, `${w('first,')} then ${w('second')}`],
    ['a value that comes out empty leaves its "#" as written',
      { dataKey: 'items', id: 'barrier', skill: { type: 'def' }, fighter: { def: { base: 0, mod: 0 } } }, 'Gain # barrier.'],
  ])('emphasis: %s', (_n, args, expected) => {
    expect(desc(args as Partial<SkillDescArgs>)).toBe(expected)
  })

  // Only `note` and `desc` stand in for each other. When both are missing, the key path shown is
  // that of the second one tried, not the one asked for.
  it.each([
    ['note falls back to desc', 'note', 'slash', 'Deal {val} damage {count} times.'],
    ['desc falls back to note', 'desc', 'onlyNote', 'Only a note.'],
    ['note with neither text gives the desc key path', 'note', 'nothing', 'skillCards.desc.nothing'],
    ['desc with neither text gives the note key path', 'desc', 'nothing', 'skillCards.note.nothing'],
  ])('%s', (_n, kind, id, expected) => {
    expect(desc({ kind, id })).toBe(expected)
  })

  it('another kind with no text gives nothing', () => {
    expect(desc({ kind: 'flavour', id: 'slash' })).toBeUndefined()
  })

  // The id `<script>` has no name in the catalogue, so its key path comes back and must be escaped
  // too. The quote in the style class has to become `&#39;`, or it would end the class attribute
  // early.
  it('escapes every value from state, the style class and missing key paths', () => {
    const out = skillDesc(t, runTables.basePlayerStats, {
      dataKey: 'items', kind: 'desc', id: 'evil', styleClass: "x'><b>",
      skill: { type: 'atk', val: '<img src=x onerror=alert(1)>', val2: '"&', skillData: { id: '<script>' } },
    })!
    expect(out).not.toMatch(/<img|<script|<b>/)
    expect(out).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(out).toContain('&quot;&amp;')
    expect(out).toContain('skillCards.name.&lt;script&gt;')
    expect(out.startsWith("Evil <span class='x&#39;&gt;&lt;b&gt;'>")).toBe(true)
  })
})
