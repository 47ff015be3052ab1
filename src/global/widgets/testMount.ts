/*
 * Mounts a component for a widget test with its own i18n instance and Vuex store, while listening
 * on the shared event bus. Flat text keys are nested for vue-i18n, and the real English catalogue
 * can be flattened into that same input form. Callers should unmount through the returned wrapper,
 * because that also takes the bus listener off.
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { vi } from 'vitest'
import { createI18n } from 'vue-i18n'
import { createStore } from 'vuex'
import type { Component } from 'vue'
import { events } from '@/global/eventBus'
import { messages as englishCatalogue } from '@/i18n/en'

type Texts = Record<string, string>

/** Nested catalogue from flat "a.b.c" keys. */
function nest(flat: Texts): Record<string, unknown> {
  const out: Record<string, any> = {}
  for (const [k, v] of Object.entries(flat)) {
    const parts = k.split('.')
    let o = out
    // Walks down one level per key part, creating levels as needed: "ui.label.buy" ends in
    // out.ui.label, where buy is then set. No key may be the beginning of another, since a text
    // cannot hold children.
    parts.slice(0, -1).forEach((p) => { o = o[p] ??= {} })
    o[parts[parts.length - 1]] = v
  }
  return out
}

/** The game's own English catalogue as flat "a.b.c" keys, for tests that read real texts. */
export function englishTexts(): Texts {
  const out: Texts = {}
  for (const [group, subs] of Object.entries(englishCatalogue as Record<string, Record<string, Texts>>)) {
    for (const [sub, ids] of Object.entries(subs)) for (const [id, text] of Object.entries(ids)) out[`${group}.${sub}.${id}`] = text
  }
  return out
}

/** A component mounted with a catalogue, a store of fixed getters and the bus's sound requests recorded. */
export function mountWith<C extends Component>(
  comp: C,
  opts: ComponentMountingOptions<C> & { texts?: Texts; getters?: Record<string, unknown> } = {},
) {
  const { texts = {}, getters = {}, ...rest } = opts
  // Messages are filled by plain replacement: "Heal {val}" with val 5 gives "Heal 5", and a name
  // without a value becomes empty.
  const i18n = createI18n({
    legacy: false,
    locale: 'en',
    missingWarn: false,
    fallbackWarn: false,
    messages: { en: nest(texts) as never },
    messageCompiler: ((msg: unknown) => (ctx: { named(k: string): unknown }) =>
      String(msg).replace(/\{(\w+)\}/g, (_m, k) => String(ctx.named(k) ?? ''))) as never,
  })
  const dispatch = vi.fn()
  const store = createStore({
    getters: Object.fromEntries(Object.entries(getters).map(([k, v]) => [k, () => v])),
  })
  // The store has no actions, so dispatch is swapped for a mock that records calls.
  store.dispatch = dispatch as never
  const sounds: unknown[][] = []
  const onSound = (...a: unknown[]) => sounds.push(a)
  events.on('playSound', onSound)
  const wrapper = mount(comp, {
    attachTo: document.body,
    ...rest,
    global: { ...(rest.global ?? {}), plugins: [i18n, store, ...(rest.global?.plugins ?? [])] },
  } as never)
  // The original unmount is bound before being replaced; otherwise the replacement would call
  // itself.
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => { events.off('playSound', onSound); unmount() }
  return { wrapper, sounds, dispatch, store }
}
