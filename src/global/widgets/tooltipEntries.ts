/*
 * Turns a card, status, item or plain notice into the list of entries a tooltip panel shows.
 * buildEntries takes the ids from entryIds, asks the injected skillDesc for each text, and for
 * cards adds a status suffix and a buff or debuff category drawn from the value table. Nothing is
 * kept between calls, and the list may come back empty.
 */
import type { SkillData } from '@/engine/global/types'

export type TooltipKind = 'desc' | 'note' | 'simple'

export interface TooltipEntry {
  id: string
  title: string
  content: string
  subTitle?: { val: string; type: string }
  cardLevel: number
  cardAbsoluteLevel: string | 0
  cardValueData?: { skillData: SkillData; ownerData: unknown }
  icon?: string
  blessType: number
}

/**
 * Group name, then id, then that id's row of values.
 */
type Table = Record<string, Record<string, Record<string, unknown> | undefined> | undefined>

export interface EntryDeps {
  t(key: string, named?: Record<string, unknown>): string
  skillDesc(dataKey: string, kind: string, id: string, cls: string, table: unknown, fighter?: unknown, skill?: unknown): string | undefined
  valueTable: Table
}

/**
 * The first group in key order wins when an id appears in several; an empty row still counts as
 * present.
 */
function groupOf(table: Table, id: string): string | undefined {
  return Object.keys(table).find((g) => table[g]?.[id])
}

function rowOf(table: Table, id: string): Record<string, unknown> | undefined {
  const g = groupOf(table, id)
  return g ? table[g]?.[id] : undefined
}

/** The ids a card or status panel lists: a status its notes (or itself), anything else itself then its notes. */
export function entryIds(subject: { id: string; notes?: string[] }, kind: TooltipKind): string[] {
  const notes = Array.isArray(subject.notes) ? subject.notes : []
  if (kind === 'note') return notes.length ? [...notes] : [subject.id]
  return [subject.id, ...notes]
}

function category(subject: any, n: string, table: Table): string {
  if (subject.notes?.length) {
    const g = groupOf(table, n)
    // Healing and defence groups read as buff; any other group name is passed through unchanged,
    // so atk stays atk and gets no arrow.
    if (g) return g === 'rec' || g === 'def' ? 'buff' : g
  }
  return subject.type === 'debuff' || subject.type === 'atk' ? 'debuff' : 'buff'
}

/** The entries of a tooltip panel; entries without any description text are left out. */
export function buildEntries(
  dataKey: string, data: any, charData: unknown, kind: TooltipKind, deps: EntryDeps,
): TooltipEntry[] {
  if (!data) return []
  if (kind === 'simple') {
    return [{ id: '', title: String(data.title ?? ''), content: String(data.desc ?? ''), cardLevel: 0, cardAbsoluteLevel: 0, blessType: 0 }]
  }
  const isCard = dataKey !== 'items'
  const out: TooltipEntry[] = []
  entryIds(data, isCard ? kind : 'desc').forEach((n, i) => {
    // Only the first entry uses the panel's own kind; the ones after it are notes.
    const k = i > 0 ? 'note' : kind
    // The subject's data goes in for every id, so a note shows the carrying card's numbers.
    const content = deps.skillDesc(dataKey, k, n, 'skill-card-notes__val', deps.valueTable, charData, data)
    // A translation key coming back unchanged means there is no text.
    if (!content || content === `${dataKey}.desc.${n}` || content === `${dataKey}.note.${n}`) return
    // In a note panel even the first entry is an effect, so it may get a category too.
    const later = i > 0 || kind === 'note'
    let title = deps.t(`${dataKey}.name.${n}`)
    let subTitle: TooltipEntry['subTitle']
    if (isCard && later) {
      // A missing count becomes NaN, which fails the comparison and adds no suffix.
      if (Number(rowOf(deps.valueTable, n)?.count) > 0) title += ' ' + deps.t('ui.label.status')
      if (Number(data.count?.base) > 0) {
        const cat = category(data, n, deps.valueTable)
        const mark = cat === 'buff' ? ' ▲' : cat === 'debuff' ? ' ▼' : ''
        subTitle = { val: deps.t(`ui.label.${cat}`) + mark, type: cat }
      }
    }
    out.push({
      id: n,
      title,
      content,
      subTitle,
      cardLevel: isCard ? Number(data.level) || 0 : 0,
      cardAbsoluteLevel: isCard ? data.absoluteLevel || 'x' : 0,
      cardValueData: isCard ? { skillData: data, ownerData: charData } : undefined,
      icon: `/statics/${isCard ? 'cards' : 'items'}/${n}.png`,
      blessType: isCard ? Number(data.blessType) || 0 : 0,
    })
  })
  return out
}
