import { isRecord } from './savedEntry'

/*
 * What of a saved record the game can use: the defaults are its shape. A saved value takes the
 * place of a default only when it is of the same kind (record, list, text, number, flag), down to
 * the leaves; an empty text in the defaults stands for something not made yet and takes a text, a
 * record or a list. Fields only the save has stay, as the restore keeps them. Whatever does not
 * fit is left out, so the default stays there, and its place is reported: nothing is dropped
 * without the caller knowing.
 */

export type SavedKind = 'record' | 'list' | 'text' | 'number' | 'flag' | 'null'

/** Places (dotted, list indices left out: "systemStore.curVersion") whose saved value may be of other kinds. */
export type KindAlternatives = Readonly<Record<string, readonly SavedKind[]>>

export interface ShapeCheck {
  /** The saved record without what does not fit; merge it over the defaults. */
  value: Record<string, unknown>
  /** Where something was left out. */
  lost: string[]
}

/** Deeper than any record the game builds; a deeper value is junk that would exhaust the stack. */
export const MAX_SAVED_DEPTH = 64

const misfit = Symbol('misfit')
type Fitted = unknown | typeof misfit

export function kindOf(v: unknown): SavedKind | 'other' {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'list'
  switch (typeof v) {
    case 'object': return 'record'
    case 'string': return 'text'
    case 'number': return 'number'
    case 'boolean': return 'flag'
    default: return 'other'
  }
}

/** A key the merge would not copy: it names the prototype or something every record inherits. */
function lostByMerge(template: object, key: string): boolean {
  return key === '__proto__' || (key in template && !Object.hasOwn(template, key))
}

class Checker {
  readonly lost: string[] = []
  constructor(private readonly alternatives: KindAlternatives) {}

  fits(template: unknown, saved: unknown, place: string): boolean {
    const kind = kindOf(saved)
    const field = place.replace(/\[\d+\]/g, '')
    const also = Object.hasOwn(this.alternatives, field) ? this.alternatives[field] : undefined
    if (also && kind !== 'other' && also.includes(kind)) return true
    if (template === '') return kind === 'text' || kind === 'record' || kind === 'list'
    return kind === kindOf(template)
  }

  /** `saved` checked against `template`; `misfit` when it cannot take the template's place. */
  fit(template: unknown, saved: unknown, place: string, depth: number): Fitted {
    if (depth > MAX_SAVED_DEPTH || !this.fits(template, saved, place)) return misfit
    if (isRecord(template) && isRecord(saved)) return this.record(template, saved, place, depth)
    if (Array.isArray(template) && Array.isArray(saved)) return this.list(template, saved, place, depth)
    return this.data(saved, place, depth)
  }

  private record(template: Record<string, unknown>, saved: Record<string, unknown>, place: string, depth: number): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(saved)) {
      const at = place ? `${place}.${key}` : key
      if (lostByMerge(template, key)) { this.lose(at); continue }
      const value = Object.hasOwn(template, key)
        ? this.fit(template[key], saved[key], at, depth + 1)
        : this.data(saved[key], at, depth + 1)
      if (value === misfit) this.lose(at)
      else out[key] = value
    }
    return out
  }

  private list(template: unknown[], saved: unknown[], place: string, depth: number): unknown[] {
    const out: unknown[] = []
    saved.forEach((item, i) => {
      const at = `${place}[${i}]`
      if (i < template.length) {
        const value = this.fit(template[i], item, at, depth + 1)
        if (value === misfit) this.lose(at)
        // What merges into the default element at this index as nothing: that element stays.
        out.push(value === misfit ? emptyOf(template[i]) : value)
        return
      }
      // Past the defaults there is no default to keep: the element fits whole or is left out.
      const before = this.lost.length
      const value = template.length > 0 ? this.fit(template[0], item, at, depth + 1) : this.data(item, at, depth + 1)
      if (value === misfit) this.lose(at)
      else if (this.lost.length === before) out.push(value)
    })
    return out
  }

  /**
   * A value with no shape to meet: kept as it is, but for keys the merge drops. Nested deeper than
   * any record of the game it is junk, and is left out whole where it hangs.
   */
  private data(saved: unknown, place: string, depth: number): Fitted {
    if (depth > MAX_SAVED_DEPTH) return misfit
    if (Array.isArray(saved)) {
      const out: unknown[] = []
      for (const [i, item] of saved.entries()) {
        const value = this.data(item, `${place}[${i}]`, depth + 1)
        if (value === misfit) return misfit
        out.push(value)
      }
      return out
    }
    if (!isRecord(saved)) return saved
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(saved)) {
      const at = place ? `${place}.${key}` : key
      if (lostByMerge(out, key)) { this.lose(at); continue }
      const value = this.data(saved[key], at, depth + 1)
      if (value === misfit) return misfit
      out[key] = value
    }
    return out
  }

  private lose(place: string): void {
    this.lost.push(place)
  }
}

function emptyOf(template: unknown): unknown {
  if (Array.isArray(template)) return []
  if (isRecord(template)) return {}
  return template
}

/** The saved record as far as it fits the defaults. */
export function checkSavedShape(defaults: object, saved: Record<string, unknown>, alternatives: KindAlternatives = {}): ShapeCheck {
  const checker = new Checker(alternatives)
  const value = checker.fit(defaults, saved, '', 0)
  return { value: value === misfit ? {} : (value as Record<string, unknown>), lost: checker.lost }
}
