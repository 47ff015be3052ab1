/*
 * A motion that holds its end state stays on the page's timeline and keeps its element (and what
 * surrounds it) in memory after the element has gone: it is cancelled once it has served. A
 * cancelled motion's `finished` is refused; nobody waits for it, so the refusal is caught here.
 */
export function cancelMotions(...motions: (Animation | undefined)[]): void {
  for (const m of motions) {
    m?.finished?.catch(() => undefined)
    m?.cancel()
  }
}
