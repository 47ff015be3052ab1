import { getCurrentInstance } from 'vue'
import { useI18n } from 'vue-i18n'
import { useStore } from 'vuex'
import { basePlayerStats } from '@/engine/global/tables/runConstants'
import { events } from '@/global/eventBus'
import { skillDesc as describe } from '@/global/ops/skillDesc'
import { uniqueId as makeId } from '@/global/ops/uniqueId'
import { mathRandom } from '@/platform/random'

/** The shared operations a widget uses: the screen's own (the mixin on every component) when present. */
export interface SharedOps {
  playSound(channel: string, id: string, loop?: boolean, opt?: Record<string, unknown>): void
  skillDesc(
    dataKey: string, kind: string, id: string, styleClass: string, valueTable: unknown,
    fighter?: unknown, skill?: unknown, lang?: string, override?: unknown,
  ): string | undefined
  uniqueId(): string
}

/** Without the mixin (a widget mounted alone) the same operations run on the bus and the catalogue. */
export function useShared(): SharedOps {
  const instance = getCurrentInstance()?.proxy as unknown as Partial<SharedOps> | undefined
  // Asked with `in` first: reading a name the instance lacks warns on every render.
  const own = <K extends keyof SharedOps>(name: K): SharedOps[K] | undefined =>
    (instance && name in instance && typeof instance[name] === 'function' ? instance[name] : undefined)
  const i18n = (() => { try { return useI18n() } catch { return undefined } })()
  return {
    playSound(channel, id, loop = false, opt) {
      const play = own('playSound')
      if (play) play(channel, id, loop, opt)
      else events.emit('playSound', channel, id, loop, opt)
    },
    skillDesc(dataKey, kind, id, styleClass, valueTable, fighter, skill, lang, override) {
      const describeOwn = own('skillDesc')
      if (describeOwn) return describeOwn(dataKey, kind, id, styleClass, valueTable, fighter, skill, lang, override)
      const t = (key: string, named?: Record<string, unknown>) => (i18n ? i18n.t(key, named ?? {}) : key)
      return describe(t, basePlayerStats, {
        dataKey, kind, id, styleClass, valueTable: valueTable as never,
        fighter: fighter as never, skill: skill as never, override,
      })
    },
    uniqueId() {
      const make = own('uniqueId')
      return make ? make() : makeId(mathRandom)
    },
  }
}

/** A getter of the one store, or the fallback while the store has none (or there is no store). */
export function useGetter() {
  const store = (() => { try { return useStore() } catch { return undefined } })()
  return {
    store,
    get<T>(name: string, fallback: T): T {
      const v = store?.getters?.[name]
      return v === undefined || v === null ? fallback : (v as T)
    },
    dispatch(name: string, payload?: unknown) {
      store?.dispatch(name, payload)
    },
  }
}
