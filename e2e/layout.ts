import type { Page } from 'playwright-core'

/** One thing a player would see as broken on the screen as it stands. */
export interface LayoutFault {
  fault: 'overlapped' | 'cut by the viewport' | 'cut by its box' | 'control off screen'
  /** The element at fault, as tag.class path (its last three steps). */
  at: string
  /** Its text, or a control's label, shortened. */
  text: string
  /** What lies over the text, or the box that cuts it. */
  by?: string
}

export interface LayoutOptions {
  /** Elements left out with everything inside them (a layer the screen keeps on purpose under a modal, say). */
  skip?: string[]
  /** Pixels of slack for rounding and antialiasing. */
  slack?: number
}

/**
 * Waits (up to `capMs`) for the animations that end to end (a status's flash, a card sliding in):
 * the screen is judged as it settles, not in the middle of a passing effect. Endless ones (a pulse) go on.
 */
export async function settledAnimations(page: Page, capMs = 3000): Promise<void> {
  await page.evaluate((cap) => Promise.race([
    Promise.all(document.getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined))),
    new Promise((done) => setTimeout(done, cap)),
  ]), capMs)
}

/**
 * What is wrong with the screen as it stands: every line of text covered by another element that
 * paints, or cut by the viewport or by a box that clips it, and every control outside the viewport.
 * Scrolling lists are aside: what a scroll container cuts, the player scrolls to. A layer that
 * covers the whole viewport (a modal's backdrop, the curtain) is the screen in front: the texts
 * behind it are not on show, so they are not judged. A list's scroll cue (marked `data-scroll-cue`)
 * lies over the list's edge by design.
 */
export async function layoutFaults(page: Page, opts: LayoutOptions = {}): Promise<LayoutFault[]> {
  await settledAnimations(page)
  return page.evaluate(({ skip, slack }) => {
    const vw = document.documentElement.clientWidth
    const vh = document.documentElement.clientHeight
    const faults: LayoutFault[] = []
    const name = (el: Element) => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter((c) => c && !c.includes('-active') && !c.includes('-to')).slice(0, 2).join('.') : ''
      return el.tagName.toLowerCase() + (cls ? `.${cls}` : '')
    }
    const path = (el: Element) => {
      const steps: string[] = []
      for (let e: Element | null = el; e && e !== document.body && steps.length < 3; e = e.parentElement) steps.unshift(name(e))
      return steps.join(' > ')
    }
    const short = (s: string) => s.replace(/\s+/g, ' ').trim().slice(0, 40)
    const skipped = (el: Element) => skip.some((s) => el.closest(s))
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })

    const scrolls = (el: Element, axis: 'x' | 'y') => {
      const st = getComputedStyle(el)
      const o = axis === 'x' ? st.overflowX : st.overflowY
      if (o !== 'auto' && o !== 'scroll') return false
      return axis === 'x' ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1
    }
    const clips = (el: Element, axis: 'x' | 'y') => {
      const st = getComputedStyle(el)
      const o = axis === 'x' ? st.overflowX : st.overflowY
      return o !== 'visible'
    }
    /** Whether the page itself scrolls in `axis`: the body's overflow stands for the page's when the root's is visible. */
    const pageScrolls = (axis: 'x' | 'y') => {
      const of = (el: Element) => (axis === 'x' ? getComputedStyle(el).overflowX : getComputedStyle(el).overflowY)
      const o = of(document.documentElement) === 'visible' ? of(document.body) : of(document.documentElement)
      return o !== 'hidden' && o !== 'clip'
    }
    /** The nearest ancestor that scrolls in `axis`; the page itself when it is taller or wider than the viewport. */
    const scroller = (el: Element, axis: 'x' | 'y'): Element | undefined => {
      for (let e = el.parentElement; e; e = e.parentElement) if (scrolls(e, axis)) return e
      const root = document.scrollingElement!
      const bigger = axis === 'x' ? root.scrollWidth > vw + 1 : root.scrollHeight > vh + 1
      return bigger && pageScrolls(axis) ? root : undefined
    }

    /** Whether an element is the containing block of fixed descendants (a transform, a filter...). */
    const holdsFixed = (st: CSSStyleDeclaration) => st.transform !== 'none' || st.filter !== 'none' || st.perspective !== 'none'
      || /paint|layout|strict|content/.test(st.contain) || /transform|filter|perspective/.test(st.willChange)
    /**
     * The ancestors whose overflow can clip `el`, below `stop`: a box clips what is laid out in it,
     * not a positioned descendant whose containing block lies outside it.
     */
    const clippers = (el: Element, stop?: Element): Element[] => {
      const out: Element[] = []
      let skipUntil: Element | null | undefined
      for (let cur: Element = el, p = el.parentElement; p && p !== stop && p !== document.body; cur = p, p = p.parentElement) {
        const pos = getComputedStyle(cur).position
        if (skipUntil === undefined && (pos === 'absolute' || pos === 'fixed')) {
          skipUntil = null
          for (let a = cur.parentElement; a && a !== document.body; a = a.parentElement) {
            const st = getComputedStyle(a)
            if (holdsFixed(st) || (pos === 'absolute' && st.position !== 'static')) { skipUntil = a; break }
          }
        }
        if (skipUntil === undefined || skipUntil === p) {
          skipUntil = undefined
          out.push(p)
        } else if (skipUntil === null) break
      }
      return out
    }
    /** Whether a line reaches past the visible box of a list that scrolls it. */
    const scrolledOut = (el: Element, r: DOMRect) => (['x', 'y'] as const).some((axis) => {
      const s = scroller(el, axis)
      if (!s) return false
      const b = s === document.scrollingElement ? new DOMRect(0, 0, vw, vh) : s.getBoundingClientRect()
      const [lo, hi, blo, bhi] = axis === 'x' ? [r.left, r.right, b.left + s.clientLeft, b.left + s.clientLeft + s.clientWidth] : [r.top, r.bottom, b.top + s.clientTop, b.top + s.clientTop + s.clientHeight]
      return lo < blo - slack || hi > bhi + slack
    })
    /** Whether some box clips the line away whole: what no one can see is hidden, not cut. */
    const clippedAway = (el: Element, r: DOMRect) => clippers(el).some((e) => {
      const b = e.getBoundingClientRect()
      const st = getComputedStyle(e)
      const offX = st.overflowX !== 'visible' && (r.right <= b.left || r.left >= b.right)
      const offY = st.overflowY !== 'visible' && (r.bottom <= b.top || r.top >= b.bottom)
      return offX || offY
    }) || r.right <= 0 || r.left >= vw || r.bottom <= 0 || r.top >= vh

    /** The opacity of a computed colour. */
    const alpha = (c: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(c)
      if (!m) return c === 'transparent' ? 0 : 1
      const parts = m[1]!.split(/[ ,/]+/).filter(Boolean)
      return parts.length > 3 ? Number(parts[3]) : 1
    }
    /** Whether an element puts anything on screen of its own: a fill, a border, a picture, a shadow or text. */
    const paints = (el: Element) => {
      if (['IMG', 'SVG', 'CANVAS', 'VIDEO', 'INPUT', 'svg'].includes(el.tagName)) return true
      if (el instanceof SVGElement) return true
      const st = getComputedStyle(el)
      if (alpha(st.backgroundColor) > 0.05) return true
      if (st.backgroundImage !== 'none') return true
      if (['Top', 'Right', 'Bottom', 'Left'].some((s) => parseFloat(st.getPropertyValue(`border-${s.toLowerCase()}-width`)) > 0 && alpha(st.getPropertyValue(`border-${s.toLowerCase()}-color`)) > 0.05)) return true
      return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
    }
    /** The boxes of an element's own lines of text. */
    const textRects = (el: Element): DOMRect[] => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()).flatMap((n) => {
      const range = document.createRange()
      range.selectNodeContents(n)
      return [...range.getClientRects()]
    })
    /** Whether all an element paints is its own text: no fill, border or picture. */
    const onlyText = (el: Element) => {
      if (el instanceof SVGElement || ['IMG', 'CANVAS', 'VIDEO', 'INPUT'].includes(el.tagName)) return false
      const st = getComputedStyle(el)
      const borderless = ['top', 'right', 'bottom', 'left'].every((side) => parseFloat(st.getPropertyValue(`border-${side}-width`)) === 0
        || alpha(st.getPropertyValue(`border-${side}-color`)) <= 0.05)
      return alpha(st.backgroundColor) <= 0.05 && st.backgroundImage === 'none' && borderless
    }
    const wholeScreen = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.left <= 1 && r.top <= 1 && r.right >= vw - 1 && r.bottom >= vh - 1
    }
    /** Whether `cover` belongs to a layer over the whole viewport that does not hold `el`: a screen in front of it. */
    const inFront = (cover: Element, el: Element) => {
      for (let e: Element | null = cover; e && e !== document.body; e = e.parentElement) {
        if (e.contains(el)) return false
        if (wholeScreen(e)) return true
      }
      return false
    }

    // Hit tests see every element, whatever its pointer-events: a decorative layer over a text hides it all the same.
    const seeAll = document.createElement('style')
    seeAll.textContent = '* { pointer-events: auto !important; }'
    document.head.appendChild(seeAll)
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      const texts = new Map<Element, Text[]>()
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement
        if (!el || !n.textContent!.trim() || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(el.tagName)) continue
        if (skipped(el) || !shown(el)) continue
        texts.set(el, [...(texts.get(el) ?? []), n as Text])
      }
      for (const [el, nodes] of texts) {
        const lines: DOMRect[] = []
        for (const n of nodes) {
          const range = document.createRange()
          range.selectNodeContents(n)
          for (const r of range.getClientRects()) if (r.width > 1 && r.height > 1 && !clippedAway(el, r)) lines.push(r)
        }
        // A line partly scrolled out of its list is the list's to show: the player scrolls to it.
        if (!lines.length || lines.some((r) => scrolledOut(el, r))) continue
        const text = short(nodes.map((n) => n.textContent).join(''))
        let reported = false
        const report = (f: LayoutFault) => {
          if (reported) return
          reported = true
          faults.push(f)
        }
        // Behind a layer over the whole viewport (a backdrop, a loading screen) the text is not on show.
        const behind = (x: number, y: number) => {
          for (const top of document.elementsFromPoint(x, y)) {
            if (top === el || el.contains(top)) return undefined
            if (top.contains(el) || skipped(top) || !shown(top) || !paints(top)) continue
            // A list's own scroll cue (its arrow and fade at an edge) lies over the list by design.
            if (top.closest('[data-scroll-cue]') && (scroller(el, 'x') || scroller(el, 'y'))) continue
            // An element that paints only its text covers only where its letters are.
            if (onlyText(top) && !textRects(top).some((t) => x >= t.left && x <= t.right && y >= t.top && y <= t.bottom)) continue
            return top
          }
          return undefined
        }
        const points = lines.flatMap((r) => [0.1, 0.5, 0.9].map((fx) => [r.left + r.width * fx, (r.top + r.bottom) / 2] as const))
          .filter(([x, y]) => x >= 0 && x < vw && y >= 0 && y < vh)
        const covers = points.map(([x, y]) => behind(x, y))
        if (covers.some((c) => c && inFront(c, el))) continue
        const cover = covers.find((c) => c)
        if (cover) report({ fault: 'overlapped', at: path(el), text, by: path(cover) })
        for (const r of lines) {
          // Cut by a box that clips it (scrolling boxes aside), or by the viewport.
          for (const axis of ['x', 'y'] as const) {
            const [lo, hi] = axis === 'x' ? [r.left, r.right] : [r.top, r.bottom]
            const scroll = scroller(el, axis)
            // The text's own box clips it too (an ellipsis, a clamp of lines).
            for (const e of [el, ...clippers(el, scroll)]) {
              if (!clips(e, axis)) continue
              const b = e.getBoundingClientRect()
              const [blo, bhi] = axis === 'x' ? [b.left + e.clientLeft, b.left + e.clientLeft + e.clientWidth] : [b.top + e.clientTop, b.top + e.clientTop + e.clientHeight]
              if (lo < blo - slack || hi > bhi + slack) report({ fault: 'cut by its box', at: path(el), text, by: path(e) })
            }
            const size = axis === 'x' ? vw : vh
            if (!scroll && (lo < -slack || hi > size + slack)) report({ fault: 'cut by the viewport', at: path(el), text })
          }
        }
      }

      // Controls: in the viewport, or in a scroll container the player can scroll them into.
      const controls = document.querySelectorAll('button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="option"]')
      for (const el of controls) {
        if (skipped(el) || !shown(el)) continue
        const r = el.getBoundingClientRect()
        if (r.width < 1 || r.height < 1) continue
        const outX = r.left < -slack || r.right > vw + slack
        const outY = r.top < -slack || r.bottom > vh + slack
        if ((outX && !scroller(el, 'x')) || (outY && !scroller(el, 'y'))) {
          faults.push({ fault: 'control off screen', at: path(el), text: short(el.getAttribute('aria-label') || (el as HTMLElement).innerText || '') })
        }
      }
    } finally {
      seeAll.remove()
    }
    return faults
  }, { skip: opts.skip ?? [], slack: opts.slack ?? 1 })
}
