/** While a finger rests on an element, the element carries the class "touched". */
export function installTouchMarks(doc: Document): () => void {
  // A Set, so two touches on one element keep it once.
  const marked = new Set<Element>()
  const down = (e: Event) => {
    const el = e.target instanceof Element ? e.target : null
    if (!el) return
    el.classList.add('touched')
    marked.add(el)
  }
  // Clears every mark: with two fingers down, lifting one unmarks both elements.
  const up = () => {
    for (const el of marked) el.classList.remove('touched')
    marked.clear()
  }
  // Capture sees a touch even if an element stops its bubbling; removal must match this flag.
  const opts = { passive: true, capture: true }
  doc.addEventListener('touchstart', down, opts)
  doc.addEventListener('touchend', up, opts)
  doc.addEventListener('touchcancel', up, opts)
  return () => {
    doc.removeEventListener('touchstart', down, opts)
    doc.removeEventListener('touchend', up, opts)
    doc.removeEventListener('touchcancel', up, opts)
    // No later touchend will reach `up`, so remaining marks go now.
    up()
  }
}
