import { shallowRef } from 'vue'
import type { BackButtonRequest, BackEntry } from '@/global/modals/types'

/**
 * The close actions of the open mini modals, newest first. A request with a close function
 * pushes it; one without pops the newest entry, or, outside a run of the back button, drops a
 * whole family. The back button itself never pops: the close it runs ends with a
 * `closeMiniModal` whose request arrives during the marked run.
 */
export class BackStack {
  readonly entries = shallowRef<BackEntry[]>([])
  private running = false

  get isEmpty(): boolean {
    return this.entries.value.length === 0
  }

  request(r: BackButtonRequest = {}): void {
    const list = this.entries.value
    if (typeof r.closeFunc === 'function') {
      this.entries.value = [{ closeFunc: r.closeFunc, modalFamily: r.modalFamily ?? '' }, ...list]
    } else if (r.modalFamily && !this.running) {
      this.entries.value = list.filter((e) => e.modalFamily !== r.modalFamily)
    } else if (list.length) {
      this.entries.value = list.slice(1)
    }
  }

  clear(): void {
    if (this.entries.value.length) this.entries.value = []
  }

  /** The on-screen back button: runs the newest close with the run marked. */
  goBack(): void {
    const front = this.entries.value[0]
    if (!front) return
    this.running = true
    try { front.closeFunc() } finally { this.running = false }
  }
}
