import { getCurrentInstance, type ComponentOptionsMixin, type ComponentPublicInstance } from 'vue'
import { mathRandom } from '@/platform/random'
import { events } from './eventBus'
import { modals } from './modals/modalService'
import { bindOps, type FrameOps, type OpsContext } from './ops'
import { runTables } from './ops/runTables'

type Vm = ComponentPublicInstance & Record<string, any>

/** The context of the shared operations, from a screen's own handles. */
export function opsContextOf(vm: Vm): OpsContext {
  const g = vm.$.appContext.config.globalProperties as Record<string, any>
  return {
    store: vm.$store,
    router: vm.$router as unknown as OpsContext['router'],
    t: (key, named) => (typeof vm.$t === 'function' ? vm.$t(key, named ?? {}) : key),
    logEvent: (name, fields) => g.$analytics?.logEvent?.(name, fields),
    appVersion: String(g.$appVersion ?? ''),
    events,
    random: mathRandom,
    modals,
    tables: runTables,
  }
}

const names: (keyof FrameOps)[] = [
  'gameStart', 'gameEnd', 'selectLanguage', 'showModal', 'closeModal', 'showMiniModal', 'closeMiniModal',
  'playSound', 'playNewMusic', 'adjustSound', 'pauseSound', 'uniqueId', 'checkStatUpgrades', 'skillDesc',
  'targetCheck', 'toPx',
]

/** The shared operations every screen has. */
export const globalMixin: ComponentOptionsMixin = {
  methods: Object.fromEntries(names.map((n) => [n, function (this: Vm, ...args: unknown[]) {
    return (bindOps(opsContextOf(this))[n] as (...a: unknown[]) => unknown)(...args)
  }])),
}

/** What the shared operations reach (store, router, texts, analytics, version), for `<script setup>` code. */
export function useOpsContext(): OpsContext {
  const vm = getCurrentInstance()?.proxy as Vm | undefined
  if (!vm) throw new Error('useOpsContext outside a component')
  return opsContextOf(vm)
}

/** The same operations for `<script setup>` code. */
export function useOps(): FrameOps {
  return bindOps(useOpsContext())
}
