// The save benchmark's page: the app's own store and persister over the web storage, in the middle
// of a run. `window.saveBench()` measures one save (what the persister does 400 ms after a change)
// beside a bare JSON.stringify of the same state, and watches the main thread while a change is saved.
import { toRaw } from 'vue'
import { seededRandom } from '@/engine/core/random'
import { webLocalStorage } from '@/platform/storage'
import { createAppStore } from '@/store'
import { encodeState } from '@/store/savedEntry'
import { fillMidRun } from '../midRunState'

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]

/** Each function's median time, the two timed in turn so that a busy moment weighs on both alike. */
function sideBySide(iterations: number, a: () => unknown, b: () => unknown): [number, number] {
  const ta: number[] = []
  const tb: number[] = []
  for (let i = 0; i < iterations + 5; i++) {
    let t0 = performance.now()
    a()
    if (i >= 5) ta.push(performance.now() - t0)
    t0 = performance.now()
    b()
    if (i >= 5) tb.push(performance.now() - t0)
  }
  return [median(ta), median(tb)]
}

async function saveBench(iterations: number) {
  localStorage.clear()
  const { store, persister } = createAppStore({ storage: webLocalStorage(), random: seededRandom(1), now: () => Date.now(), logger: { info() {}, warn() {} } })
  await persister.restored
  fillMidRun(store.state as unknown as Record<string, any>)
  const plain = JSON.parse(JSON.stringify(toRaw(store.state)))
  // What a save computes (the store's state serialised and encoded, as the persister does it)
  // beside a bare JSON.stringify of a plain copy of the same state.
  const [jsonMs, encodeMs] = sideBySide(iterations, () => JSON.stringify(plain), () => encodeState(toRaw(store.state)))

  // One save: the persister's own write, of the store's own (reactive) state.
  for (let i = 0; i < 5; i++) await persister.setState(store.state)
  let saveTotal = 0
  for (let i = 0; i < iterations; i++) {
    const t0 = performance.now()
    await persister.setState(store.state)
    saveTotal += performance.now() - t0
  }

  // A change saved as the game saves it: the tasks of the main thread meanwhile.
  const tasks: number[] = []
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration) })
  observer.observe({ type: 'longtask', buffered: false })
  for (let i = 0; i < 5; i++) {
    await store.dispatch('setLanguage', i % 2 ? 'jp' : 'en')
    await new Promise((ok) => setTimeout(ok, 500))
  }
  await new Promise((ok) => setTimeout(ok, 100))
  observer.disconnect()
  const entry = localStorage.getItem('CapacitorStorage.moravel') ?? ''
  return { jsonMs, encodeMs, saveMs: saveTotal / iterations, longTasks: tasks, jsonKiB: JSON.stringify(plain).length / 1024, entryKiB: entry.length / 1024 }
}

;(window as unknown as { saveBench: typeof saveBench }).saveBench = saveBench
