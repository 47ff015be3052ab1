/** Lets other work (a save, a screen's action) run before the next step. */
export function yieldStep(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Runs step(i) for i from 0 to count - 1, one after another, yielding between steps. */
export async function asyncLoop(count: number, step: (i: number) => void | Promise<void>): Promise<void> {
  for (let i = 0; i < count; i++) {
    if (i > 0) await yieldStep()
    await step(i)
  }
}
