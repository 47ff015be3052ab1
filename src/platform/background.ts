/** A short task the system lets finish after the app went to the background. */
export interface BackgroundTaskPort {
  /** Runs `task`; it must call `finish` as soon as it is done. */
  run(task: (finish: () => void) => void): void
}

/** A page keeps running while hidden for as long as the task needs: run it at once. */
export const webBackgroundTask: BackgroundTaskPort = {
  run(task) {
    task(() => {})
  },
}
