type Handler = (...args: any[]) => void

/**
 * The app-wide event bus: a name with positional arguments. Every current listener has run
 * before `emit` returns; the back button and the modal protocol rely on that.
 */
export class EventBus {
  private handlers = new Map<string, Handler[]>()

  on(name: string, fn: Handler): void {
    const list = this.handlers.get(name) ?? []
    list.push(fn)
    this.handlers.set(name, list)
  }

  once(name: string, fn: Handler): void {
    const wrap: Handler = (...args) => { this.off(name, wrap); fn(...args) }
    this.on(name, wrap)
  }

  /** Without a handler, removes every listener of the name. */
  off(name: string, fn?: Handler): void {
    if (!fn) { this.handlers.delete(name); return }
    const list = this.handlers.get(name)
    if (!list) return
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }

  emit(name: string, ...args: any[]): void {
    const list = this.handlers.get(name)
    if (!list) return
    for (const fn of [...list]) fn(...args)
  }
}

export const events = new EventBus()
