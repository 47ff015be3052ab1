// One save of a realistic mid-run state (every run table filled, a full deck, line-ups):
// - in node: serialise + encode, in ms and as a ratio to bare JSON.stringify, and the entry's size;
// - in Chromium at 4x CPU slowdown: the persister's own save of the app store's state (encoding
//   and the write to the web storage) beside a bare JSON.stringify of the same state, and the
//   longest main-thread task while changes are saved as the game saves them.
import { createStore } from 'vuex'
import { storeModules } from '../src/store/index'
import { encodeState } from '../src/store/savedEntry'
import { CPU_SLOWDOWN, figure, launchChromium, phoneContext, servePage, slowPage } from './browserBench'
import { fillMidRun } from './midRunState'
import { smokeOr } from './benchSmoke'

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v))
const store = createStore<Record<string, any>>({ modules: storeModules as any })
fillMidRun(store.state)

const iterations = smokeOr(200, 20)
const time = (fn: () => unknown) => {
  for (let i = 0; i < 20; i++) fn()
  const t0 = performance.now()
  for (let i = 0; i < iterations; i++) fn()
  return (performance.now() - t0) / iterations
}

const state = copy(store.state)
const jsonMs = time(() => JSON.stringify(state))
const saveMs = time(() => encodeState(state))
const entry = encodeState(state)
console.log(`state JSON size: ${(JSON.stringify(state).length / 1024).toFixed(1)} KiB`)
console.log(`save (serialise + encode): ${saveMs.toFixed(3)} ms`)
console.log(`bare JSON.stringify: ${jsonMs.toFixed(3)} ms`)
console.log(`save / JSON.stringify: ${(saveMs / jsonMs).toFixed(2)}`)
console.log(`saved entry size: ${(entry.length / 1024).toFixed(1)} KiB`)

const page = await servePage('bench/savePage')
const browser = await launchChromium()
try {
  const { page: tab } = await slowPage(await phoneContext(browser))
  await tab.goto(page.url)
  await tab.waitForFunction(() => 'saveBench' in window)
  const r = await tab.evaluate((n) => (window as unknown as { saveBench: (n: number) => Promise<any> }).saveBench(n), smokeOr(60, 10))
  figure(`Chromium at ${CPU_SLOWDOWN}x CPU, one save of the store's state (serialise + encode)`,
    `${r.encodeMs.toFixed(2)} ms = ${(r.encodeMs / r.jsonMs).toFixed(2)}x a bare JSON.stringify of it (${r.jsonMs.toFixed(2)} ms, ${r.jsonKiB.toFixed(0)} KiB)`, 'at most 2x')
  figure(`Chromium at ${CPU_SLOWDOWN}x CPU, the same save with its write to the web storage (${r.entryKiB.toFixed(0)} KiB entry)`,
    `${r.saveMs.toFixed(2)} ms = ${(r.saveMs / r.jsonMs).toFixed(2)}x the bare JSON.stringify`, 'one task, under 50 ms')
  const longest = Math.max(0, ...r.longTasks)
  figure(`Chromium at ${CPU_SLOWDOWN}x CPU, longest main-thread task while changes are saved`,
    r.longTasks.length ? `${longest.toFixed(0)} ms (${r.longTasks.length} tasks over 50 ms)` : 'none over 50 ms', 'no task over 50 ms')
} finally {
  await browser.close()
  page.close()
}
