import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Whether the parts a screen mounts in a task after its own are in: a mount split in two, so no
 * single task of it runs long on a slow phone. Only parts that nothing reaches within that moment
 * go second (no event meant for them, no change they must see happen).
 */
export function useSecondTask(): Readonly<Ref<boolean>> {
  const ready = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => { timer = setTimeout(() => { ready.value = true }, 0) })
  onBeforeUnmount(() => clearTimeout(timer))
  return ready
}
