import { reactive } from 'vue'

export type ModalNotice = 'beforeOpen' | 'beforeClose' | 'closed'
type Listener = (name: string, payload: unknown) => void

export interface OpenModal {
  payload: any
  /** Grows with every opening, so a wrapper can draw its content afresh. */
  openCount: number
}

/**
 * Named modals: opened by name with a payload and closed by name. A wrapper of that name
 * watches `open[name]`; notices go out before opening (with the payload), before closing and
 * after the wrapper reports that it has closed.
 */
export class ModalService {
  readonly open = reactive<Record<string, OpenModal | undefined>>({})
  private listeners = new Map<ModalNotice, Set<Listener>>()
  private count = 0

  show(name: string, payload?: unknown): void {
    this.notify('beforeOpen', name, payload)
    this.open[name] = { payload, openCount: ++this.count }
  }

  hide(name: string): void {
    const cur = this.open[name]
    if (!cur) return
    this.notify('beforeClose', name, cur.payload)
    delete this.open[name]
  }

  isOpen(name: string): boolean {
    return !!this.open[name]
  }

  payloadOf(name: string): any {
    return this.open[name]?.payload
  }

  /** Called by a wrapper once its leave transition has ended. */
  closed(name: string): void {
    this.notify('closed', name, undefined)
  }

  on(kind: ModalNotice, fn: Listener): () => void {
    let set = this.listeners.get(kind)
    if (!set) this.listeners.set(kind, (set = new Set()))
    set.add(fn)
    return () => set.delete(fn)
  }

  private notify(kind: ModalNotice, name: string, payload: unknown): void {
    for (const fn of [...(this.listeners.get(kind) ?? [])]) fn(name, payload)
  }
}

/** The app's one modal service. */
export const modals = new ModalService()
