import type { InjectionKey } from 'vue'

/** The two kinds of full-screen ad: a rewarded video, and an interstitial between a run's stops. */
export type AdKind = 'reward' | 'video'

/**
 * What the ads service reports. A shown ad's notices carry the number its `show` answered, so
 * each notice belongs to the one showing it came from, however late it arrives.
 */
export type AdNotice =
  | { type: 'loaded'; kind: AdKind }
  | { type: 'failed'; kind: AdKind; reason: string }
  | { type: 'rewarded'; kind: 'reward'; show: number }
  | { type: 'closed'; kind: AdKind; show: number }

/** The ads service: prepare an ad of a kind, show the prepared one, and its notices. */
export interface AdsPort {
  initialize(): Promise<void>
  /** Prepares an ad for a unit id without showing it; the answer is a "loaded" or "failed" notice. */
  load(kind: AdKind, unitId: string): void
  /** Shows the prepared ad of that kind; answers the number its notices will carry. */
  show(kind: AdKind): number
  /** Listens to every notice; returns the remover. */
  onNotice(fn: (n: AdNotice) => void): () => void
}

export const adsKey: InjectionKey<AdsPort> = Symbol('ads')

/** How long the stand-in's ad plays, and how soon it is ready once asked for. */
export const standInTimings = Object.freeze({ loadMs: 600, playMs: 5000 })

interface StandInDeps {
  document: Document
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
  /** The overlay's texts, in the player's language. */
  text: (key: 'playing' | 'close' | 'rewarded') => string
}

/**
 * The web build's honest stand-in for an ads service: no network, nothing sold. Asked to prepare,
 * it is ready a moment later; shown, it lays a full-screen overlay over the game that counts a few
 * seconds down. A rewarded video reports its reward when the count ends; the close mark (always
 * there) closes it, before the end without a reward. An empty unit id is refused, as a real
 * service refuses one.
 */
export function webAds(deps: StandInDeps): AdsPort {
  const listeners = new Set<(n: AdNotice) => void>()
  const prepared = new Set<AdKind>()
  let shows = 0
  const tell = (n: AdNotice) => { for (const fn of [...listeners]) fn(n) }

  function play(kind: AdKind, show: number) {
    const doc = deps.document
    const overlay = doc.createElement('div')
    overlay.className = 'ad-stand-in'
    overlay.dataset.adStandIn = kind
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-modal', 'true')
    overlay.style.cssText = 'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:1rem;'
      + 'background:radial-gradient(circle at 50% 40%,#3a1a3a,#07060d);color:#f3ece0;font:700 1.1rem sans-serif;text-align:center;'
    const label = doc.createElement('p')
    label.textContent = deps.text('playing')
    const count = doc.createElement('p')
    count.dataset.adCountdown = ''
    count.style.cssText = 'font-size:3rem;font-weight:900;margin:0;'
    const close = doc.createElement('button')
    close.type = 'button'
    close.dataset.adClose = ''
    close.setAttribute('aria-label', deps.text('close'))
    close.textContent = '×'
    close.style.cssText = 'position:absolute;top:calc(env(safe-area-inset-top,0px) + 0.75rem);right:0.75rem;width:44px;height:44px;border-radius:50%;'
      + 'border:1px solid #e3b55a;background:rgba(0,0,0,0.5);color:#fff;font-size:1.5rem;cursor:pointer;'
    overlay.append(label, count, close)
    doc.body.append(overlay)

    let left = Math.ceil(standInTimings.playMs / 1000)
    let timer: unknown
    let rewarded = false
    const tick = () => {
      count.textContent = String(left)
      if (left <= 0) {
        if (kind === 'reward' && !rewarded) {
          rewarded = true
          label.textContent = deps.text('rewarded')
          tell({ type: 'rewarded', kind: 'reward', show })
        }
        return
      }
      left--
      timer = deps.setTimeout(tick, 1000)
    }
    tick()
    close.addEventListener('click', () => {
      deps.clearTimeout(timer)
      overlay.remove()
      tell({ type: 'closed', kind, show })
    }, { once: true })
  }

  return {
    initialize: async () => {},
    load(kind, unitId) {
      deps.setTimeout(() => {
        if (!unitId) { tell({ type: 'failed', kind, reason: 'no ad unit id' }); return }
        prepared.add(kind)
        tell({ type: 'loaded', kind })
      }, standInTimings.loadMs)
    },
    show(kind) {
      const show = ++shows
      if (!prepared.delete(kind)) {
        // Nothing prepared: the service shows nothing and reports nothing; the overlay's way back remains.
        return show
      }
      play(kind, show)
      return show
    },
    onNotice(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}
