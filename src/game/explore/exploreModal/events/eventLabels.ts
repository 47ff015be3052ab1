/*
 * Derives the two button labels and the payment check from the current step, so they follow a new
 * step, another language or a changed ruby count without being called again.
 */
import { computed, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { canChoose, optionOf } from '@/engine/encounters/events/eventEffects'
import { optionVars, splitOptionLabel } from '@/engine/encounters/events/eventText'
import type { EventStep } from '@/store/eventActions'
import { useAppStore } from '@/store/facade'

/** The option labels of the event on screen and whether the player can take option 1. */
export function useEventLabels(step: Ref<EventStep>) {
  const { t } = useI18n()
  const store = useAppStore()
  // With no player record the count is 0.
  const rubies = computed(() => Number(store.getters.getPlayerData?.exp.base ?? 0))
  const event = computed(() => step.value.event)
  const option1 = computed(() => splitOptionLabel(t(`events.option1.${event.value.id}`, optionVars(event.value))))
  // The id 'verona' gets a second label even when optionOf finds no option 2; elsewhere a missing
  // option gives an empty label.
  const option2 = computed(() => (optionOf(event.value, 2) || event.value.id === 'verona' ? t(`events.option2.${event.value.id}`) : ''))
  const notEnoughPayment = computed(() => !canChoose(event.value, 1, rubies.value))
  return { option1, option2, notEnoughPayment, rubies }
}
