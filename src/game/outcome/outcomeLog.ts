import type { OutcomeEvent, OutcomeEventName } from '@/engine/outcome/outcomeEvents'
import { useOpsContext } from '@/global/frameOps'
import { useAppStore } from '@/store/facade'

/** Logs the outcome's analytics: the events a store action reports, or one event by name with the fields the store gives it. */
export function useOutcomeLog() {
  const ctx = useOpsContext()
  const store = useAppStore()
  const send = (name: string, fields: Record<string, unknown>) => ctx.logEvent(name, { version: ctx.appVersion, ...fields })
  return {
    reported(list: readonly OutcomeEvent[] | undefined) {
      for (const e of list ?? []) send(e.name, e.fields)
    },
    named(name: OutcomeEventName) {
      const all = store.getters.getOutcomeEventFields
      send(name, all?.[name] ?? {})
    },
  }
}

