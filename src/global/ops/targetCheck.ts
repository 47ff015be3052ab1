/** Calls `fn` when the tapped element lies outside every element matching the selectors (a bare name is a class). */
export function targetCheck(el: Element | null | undefined, selectors: readonly string[], fn: () => void): void {
  if (!el) return
  const inside = selectors.some((sel) => {
    // a bare name is a class name: "skill-card" means ".skill-card"
    const css = /^[\w-]+$/.test(sel) ? `.${sel}` : sel
    try { return !!el.closest(css) } catch { return false }
  })
  if (!inside) fn()
}
