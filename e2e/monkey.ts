import type { Page } from 'playwright-core'

/*
 * A player who taps whatever is shown, at random, and now and then presses back: for finding
 * screens where the game throws, asks for a file it lacks, or leaves the player with nothing that
 * answers. Every draw comes from a seeded source, so a run that finds something can be played again.
 */

export interface MonkeyOptions {
  durationMs: number
  seed: number
  /** One press of back in this many steps, on average. */
  backEvery?: number
  /** A screen where nothing answers for this long is stuck. */
  stuckMs?: number
  /** Called with each step's description, for a log. */
  log?: (line: string) => void
}

export interface MonkeyReport {
  taps: number
  backs: number
  /** The distinct routes seen. */
  routes: string[]
  /** Screens where nothing answered for `stuckMs`: the route and what was tried. */
  stuck: { route: string; tried: string[] }[]
  /** The longest time, in ms, that nothing on the page changed while taps went on. */
  longestQuiet: number
}

/** A small seeded source (mulberry32): the monkey's draws, apart from the game's own. */
export function monkeyRandom(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Counts the page's changes (DOM mutations) in `window.__changes`, so a tap can be told to have
 * answered. Runs in the page.
 */
export function countChanges(): void {
  const w = window as unknown as { __changes: number }
  w.__changes = 0
  // What moves by itself (a tween's style, a looping picture) is no answer to a tap, nor is the
  // mark a finger leaves on what it touches.
  const bare = (c: string | null) => (c ?? '').split(/\s+/).filter((x) => x && x !== 'touched').join(' ')
  const counts = (m: MutationRecord) => {
    if (m.type !== 'attributes') return true
    if (m.attributeName === 'style' || m.attributeName === 'src') return false
    if (m.attributeName === 'class') return bare(m.oldValue) !== bare((m.target as Element).getAttribute('class'))
    return true
  }
  const start = () => new MutationObserver((list) => { w.__changes += list.filter(counts).length })
    .observe(document, { subtree: true, childList: true, attributes: true, attributeOldValue: true, characterData: true })
  // A movie that plays moves on with no change to the page.
  document.addEventListener('timeupdate', () => { w.__changes++ }, true)
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start)
  else start()
}

/** Counts the changes of every page `page` opens from now on. */
export async function watchChanges(page: Page): Promise<void> {
  await page.addInitScript(countChanges)
}

interface Target { x: number; y: number; name: string }

/** What a player could tap now: shown, enabled, topmost at its centre, inside the viewport. */
function tappable(): Target[] {
  const sel = 'button, a[href], [role="button"], input, select, [tabindex]:not([tabindex="-1"]), div, span, img, li, p, svg, canvas, video'
  const out: { x: number; y: number; name: string }[] = []
  const vw = window.innerWidth
  const vh = window.innerHeight
  const seen = new Set<Element>()
  for (const el of Array.from(document.querySelectorAll(sel))) {
    const tag = el.tagName.toLowerCase()
    // A movie is skipped by a tap on it.
    const interactive = ['button', 'a', 'input', 'select', 'video'].includes(tag) || el.getAttribute('role') === 'button' || el.hasAttribute('tabindex')
    const style = getComputedStyle(el)
    if (!interactive && style.cursor !== 'pointer') continue
    if ((el as HTMLButtonElement).disabled || style.visibility === 'hidden' || style.pointerEvents === 'none') continue
    const r = el.getBoundingClientRect()
    if (r.width < 4 || r.height < 4) continue
    const x = Math.round(Math.min(Math.max(r.left + r.width / 2, 1), vw - 1))
    const y = Math.round(Math.min(Math.max(r.top + r.height / 2, 1), vh - 1))
    if (r.right < 0 || r.bottom < 0 || r.left > vw || r.top > vh) continue
    const top = document.elementFromPoint(x, y)
    if (!top || !(top === el || el.contains(top))) continue
    // The innermost control stands for its box: a tap there is one tap.
    let owner: Element | null = top
    while (owner && owner !== el && !seen.has(owner)) owner = owner.parentElement
    if (owner !== el) continue
    seen.add(el)
    const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : ''
    const label = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 24)
    out.push({ x, y, name: `${tag}${cls ? '.' + cls : ''}${label ? ` "${label}"` : ''}` })
  }
  return out
}

const changes = (page: Page) => page.evaluate(() => (window as unknown as { __changes?: number }).__changes ?? 0)

/** Taps at random for `durationMs`; the page must have been opened after `watchChanges`. */
export async function monkey(page: Page, o: MonkeyOptions): Promise<MonkeyReport> {
  const random = monkeyRandom(o.seed)
  const stuckMs = o.stuckMs ?? 5000
  const backEvery = o.backEvery ?? 25
  const report: MonkeyReport = { taps: 0, backs: 0, routes: [], stuck: [], longestQuiet: 0 }
  const end = Date.now() + o.durationMs
  let lastChange = Date.now()
  let lastCount = await changes(page).catch(() => 0)
  let lastUrl = page.url()
  /** What was tapped since the page last changed, with no answer. */
  let dead = new Set<string>()

  const noteChange = async () => {
    const n = await changes(page).catch(() => lastCount + 1)
    const url = page.url()
    if (n !== lastCount || url !== lastUrl) {
      lastCount = n
      lastUrl = url
      lastChange = Date.now()
      dead = new Set()
      const route = new URL(url).pathname
      if (!report.routes.includes(route)) report.routes.push(route)
    }
  }

  while (Date.now() < end) {
    if (random() < 1 / backEvery) {
      report.backs++
      o.log?.('back')
      await page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => null)
    } else {
      const targets = await page.evaluate(tappable).catch(() => [] as Target[])
      const fresh = targets.filter((t) => !dead.has(t.name))
      const pool = fresh.length ? fresh : targets
      if (pool.length) {
        const t = pool[Math.floor(random() * pool.length)]!
        report.taps++
        o.log?.(`tap ${t.name} at ${t.x},${t.y}`)
        await page.touchscreen.tap(t.x, t.y).catch(() => null)
        dead.add(t.name)
      }
    }
    await page.waitForTimeout(150 + Math.floor(random() * 350))
    await noteChange()
    const quiet = Date.now() - lastChange
    report.longestQuiet = Math.max(report.longestQuiet, quiet)
    if (quiet > stuckMs) {
      report.stuck.push({ route: new URL(page.url()).pathname, tried: [...dead] })
      // Out of a stuck screen as a player would get out: the back key.
      await page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => null)
      lastChange = Date.now()
      dead = new Set()
    }
  }
  return report
}
