/*
 * Checks which entries a tooltip panel gets and how each is titled, described and categorised. The
 * real skillDesc runs over a small catalogue and value table, so expected strings show the whole
 * path from subject to finished text. Cases vary one slash card through overrides, or pass a
 * status, an item or a plain notice instead.
 */
import { describe, expect, it } from 'vitest'
import { basePlayerStats } from '@/engine/global/tables/runConstants'
import { skillDesc } from '@/global/ops/skillDesc'
import { buildEntries, entryIds } from './tooltipEntries'

const texts: Record<string, string> = {
  'skillCards.name.slash': 'Slash',
  'skillCards.name.bleed': 'Bleed',
  'skillCards.name.mend': 'Mend',
  'skillCards.desc.slash': 'Deal {val} damage',
  'skillCards.note.bleed': 'Lose HP for {count} phases',
  'skillCards.note.mend': 'Heal',
  'items.name.potion': 'Potion',
  'items.desc.potion': 'Heal {val}',
  'ui.label.status': '(status)',
  'ui.label.buff': 'buff',
  'ui.label.debuff': 'debuff',
}
/**
 * Returns the key itself when there is no text, which is how buildEntries recognises a missing
 * description.
 */
const t = (k: string, named?: Record<string, unknown>) =>
  k in texts ? texts[k].replace(/\{(\w+)\}/g, (_m, n) => String(named?.[n] ?? '')) : k
/**
 * Empty rows still matter: an id counts as belonging to a group as soon as its row exists. Only
 * bleed has a count, which earns it the "(status)" suffix.
 */
const valueTable = { atk: { slash: {}, strange: {} }, debuff: { bleed: { count: 2 } }, rec: { mend: {} } }
const deps = {
  t,
  valueTable,
  // Adapts the positional arguments of EntryDeps to the options object that the real function
  // takes.
  skillDesc: (dataKey: string, kind: string, id: string, cls: string, table: unknown, fighter?: unknown, skill?: unknown) =>
    skillDesc(t, basePlayerStats, { dataKey, kind, id, styleClass: cls, valueTable: table as never, fighter: fighter as never, skill: skill as never }),
}
/**
 * The base count is 0, so no category appears unless a case raises it.
 */
const slash = (o: Record<string, unknown> = {}) => ({
  id: 'slash', type: 'atk', level: 3, absoluteLevel: 'b', notes: [] as string[], count: { base: 0, mod: 0 },
  modVal: { base: 0, mod: 0 }, blessType: 0, val: 0, ...o,
})

describe('tooltip entries', () => {
  it.each([
    ['desc', { id: 'a', notes: ['b', 'c'] }, ['a', 'b', 'c']],
    ['desc', { id: 'a' }, ['a']],
    ['note', { id: 'a', notes: ['b'] }, ['b']],
    ['note', { id: 'a', notes: [] }, ['a']],
  ] as const)('%s of %j lists %j', (kind, subject, ids) => {
    expect(entryIds(subject as never, kind)).toEqual(ids)
  })

  it('describes a later entry with the subject card values and a category', () => {
    // The subject's count of 3 must win over the 2 in bleed's own row, because a note is described
    // with the values of the card that carries it.
    const e = buildEntries('skillCards', slash({ notes: ['bleed'], count: { base: 3, mod: 0 } }), '', 'desc', deps)
    expect(e.map((x) => x.title)).toEqual(['Slash', 'Bleed (status)'])
    expect(e[1].content).toBe("Lose HP for <span class='skill-card-notes__val'>3</span> phases")
    expect(e[1].subTitle).toEqual({ val: 'debuff ▼', type: 'debuff' })
    expect(e[0].subTitle).toBeUndefined()
    expect(e[0].icon).toBe('/statics/cards/slash.png')
  })

  // Both rows use the same note from the rec group; only the subject's count decides whether its
  // category is shown.
  it.each([
    ['a rec note shows buff', { notes: ['mend'], count: { base: 1, mod: 0 } }, 'buff ▲'],
    ['no category while count is 0', { notes: ['mend'] }, undefined],
  ])('%s', (_n, o, cat) => {
    expect(buildEntries('skillCards', slash(o), '', 'desc', deps)[1].subTitle?.val).toBe(cat)
  })

  it.each([
    ['atk subject, unknown note id', 'atk', 'debuff ▼'],
    ['buff subject, unknown note id', 'buff', 'buff ▲'],
  ])('%s', (_n, type, cat) => {
    // The id ghost is in no group, so the category falls back to the subject's type. It needs a
    // text here, or the entry would be dropped.
    const strangeTexts = { ...deps, t: (k: string, n?: Record<string, unknown>) => (k === 'skillCards.note.ghost' ? 'Boo' : t(k, n)) }
    const e = buildEntries('skillCards', slash({ type, notes: ['ghost'], count: { base: 1, mod: 0 } }), '', 'desc', {
      ...strangeTexts,
      // Bound again to the extended t, because the one in deps still closes over the original
      // texts.
      skillDesc: (dk, kind, id, cls, table, f, s) =>
        skillDesc(strangeTexts.t, basePlayerStats, { dataKey: dk, kind, id, styleClass: cls, valueTable: table as never, fighter: f as never, skill: s as never }),
    })
    expect(e[1].subTitle?.val).toBe(cat)
  })

  it('a status without notes is categorised by its own type, whatever its group', () => {
    // The id mend sits in rec, which would give buff, but without notes the group is not
    // consulted.
    const e = buildEntries('skillCards', { id: 'mend', type: 'debuff', notes: [], count: { base: 2, mod: 0 }, level: 0 }, '', 'note', deps)
    expect(e).toHaveLength(1)
    expect(e[0].subTitle?.type).toBe('debuff')
  })

  it('leaves out an entry without any text', () => {
    expect(buildEntries('skillCards', slash({ notes: ['nothing'] }), '', 'desc', deps)).toHaveLength(1)
  })

  it('an item has one entry with its picture and no card parts', () => {
    // Items skip the category and card fields even though the same builder makes them.
    const e = buildEntries('items', { id: 'potion', val: 5 }, '', 'desc', deps)
    expect(e).toEqual([expect.objectContaining({
      title: 'Potion', icon: '/statics/items/potion.png', cardLevel: 0, cardAbsoluteLevel: 0, cardValueData: undefined,
    })])
    expect(e[0].content).toContain('5')
  })

  it('a simple panel holds its title and text only', () => {
    const e = buildEntries('skillCards', { title: 'T', desc: 'D' }, '', 'simple', deps)
    expect(e.map((x) => [x.title, x.content, x.icon, x.subTitle])).toEqual([['T', 'D', undefined, undefined]])
  })
})
