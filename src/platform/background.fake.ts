import type { BackgroundTaskPort } from './background'

/** Runs tasks at once and counts started and finished ones. */
export function fakeBackgroundTask() {
  const port: BackgroundTaskPort & { started: number; finished: number } = {
    started: 0,
    finished: 0,
    run(task) {
      port.started++
      task(() => { port.finished++ })
    },
  }
  return port
}
