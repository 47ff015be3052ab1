import { mkdirSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { expect } from 'vitest'
import type { Saved } from './savedRun.testkit'
import { atFloorTwo, enterSteady, playRun, sameRunLedger, type ReloadLog } from './reloadRun.testkit'

const shots = 'e2e/screenshots'
mkdirSync(shots, { recursive: true })

/** What a reload was at: its pending result's type, its flags, its battle's card count. */
const kindsOf = (reloads: ReloadLog[]) => new Set(reloads.flatMap((r) => [
  ...(r.step.pending ? [r.step.pending.type] : []),
  ...r.step.flags.map((f) => f.split('=')[0]),
  ...(r.step.battle ? [`field ${r.step.battle.field}`] : []),
  r.step.exploreState,
]))

/**
 * Plays `start` by taps twice at once: once reloaded at every kind of step, once straight. Every
 * reload brings back its step and its ledger; both plays reach floor 2 holding the same; the kinds
 * named in `expect` were among the steps reloaded at.
 */
export async function reloadedAndPlain(browser: Browser, baseUrl: string, start: Saved,
  o: { width: number; height: number; path: number[]; expect: string[] }) {
  const size = { width: o.width, height: o.height }
  const reloaded = await enterSteady(browser, baseUrl, start, size)
  const plain = await enterSteady(browser, baseUrl, start, size)
  const shotTaken = new Set<string>()
  const log: string[] = []
  try {
    const [withReloads, straight] = await Promise.all([
      playRun(reloaded.page, {
        baseUrl, path: o.path, reload: true, done: atFloorTwo, log: (l) => log.push(l),
        // One picture of each kind of pending result as it came back.
        shot: (name) => {
          const kind = name.replace(/^\d+-\d+ /, '').replace(/ phase \d+/, '').replace(/[^a-zA-Z0-9]+/g, '-')
          if (shotTaken.has(kind) || shotTaken.size >= 14) return undefined
          shotTaken.add(kind)
          return `${shots}/reload-${kind}-${o.width}.png`
        },
      }),
      playRun(plain.page, { baseUrl, path: o.path, reload: false, done: atFloorTwo }),
    ])
    console.log(`${withReloads.reloads.length} reloads at ${o.width} x ${o.height}:\n${withReloads.reloads.map((r) => `  ${r.name}`).join('\n')}`)
    expect(sameRunLedger(withReloads.end), 'the run reloaded at every step against the run played straight').toEqual(sameRunLedger(straight.end))
    const kinds = kindsOf(withReloads.reloads)
    for (const k of o.expect) expect([...kinds], `a reload at ${k}`).toContain(k)
    for (const n of [2, 3, 4]) expect([...kinds], `a reload with ${n} cards on the field`).toContain(`field ${n}`)
    expect([...reloaded.errors, ...plain.errors]).toEqual([])
  } catch (e) {
    console.log(log.join('\n'))
    await reloaded.page.screenshot({ path: `${shots}/reload-failed-${o.width}.png` }).catch(() => undefined)
    throw e
  } finally {
    await reloaded.context.close()
    await plain.context.close()
  }
}
