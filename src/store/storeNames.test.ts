/*
 * Scans the text of the game's sources for store names and compares them with the names the
 * modules define. Files are gathered recursively under the source root, test helpers are dropped,
 * and each pattern in the table is run over the rest.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { storeModules } from './index'

// Vuex ignores a name it does not know: a dispatch or commit of a misspelt name does nothing and a
// getter of one reads undefined. Every name the game's code asks for must be one the store defines.

const srcRoot = join(__dirname, '..')
/**
 * Tested against the whole path, so a `testing` folder excludes everything below it.
 */
const testOnly = /\.test\.ts$|testkit|TestKit|testKit|testMount|testContext|testEnv|[/\\]testing[/\\]/

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) sourceFiles(p, out)
    else if (/\.(ts|vue)$/.test(e.name) && !testOnly.test(p)) out.push(p)
  }
  return out
}

function definedNames(kind: 'actions' | 'mutations' | 'getters'): Set<string> {
  const names = new Set<string>()
  for (const mod of Object.values(storeModules)) {
    for (const name of Object.keys((mod as Record<string, object | undefined>)[kind] ?? {})) names.add(name)
  }
  return names
}

/**
 * Maps each name to the first file that asks for it, for the failure text.
 */
function askedNames(pattern: RegExp): Map<string, string> {
  const asked = new Map<string, string>()
  for (const file of sourceFiles(srcRoot)) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(pattern)) {
      // The getter pattern has one group per spelling and a match fills just one of them.
      const name = m.slice(1).find(Boolean)
      if (name && !asked.has(name)) asked.set(name, relative(srcRoot, file))
    }
  }
  return asked
}

/**
 * Only quoted or dotted literal names are seen; a name passed in a variable is skipped.
 */
const cases = [
  ['dispatched action', 'actions', /\bdispatch\(\s*['"](\w+)['"]/g],
  ['committed mutation', 'mutations', /\bcommit\(\s*['"](\w+)['"]/g],
  ['read getter', 'getters', /\bgetters\.(\w+)|\bgetters\[['"](\w+)['"]\]|\breadGetter\(\s*\w+,\s*['"](\w+)['"]/g],
] as const

describe('names the code asks the store for', () => {
  it.each(cases)('every %s is defined by a module', (_label, kind, pattern) => {
    const defined = definedNames(kind)
    const asked = askedNames(pattern)
    // A pattern that matches nothing would otherwise let the test pass.
    expect(asked.size).toBeGreaterThan(0)
    const unknown = [...asked].filter(([name]) => !defined.has(name)).map(([name, file]) => `${name} (${file})`)
    expect(unknown).toEqual([])
  })
})
