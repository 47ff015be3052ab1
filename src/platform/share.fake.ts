import type { ShareMessage, SharePort } from './share'

/** Records every share; `fail` makes the next ones reject (a cancelled sheet). */
export function fakeShare() {
  const shared: ShareMessage[] = []
  const port: SharePort & { shared: ShareMessage[]; fail: boolean } = {
    shared,
    fail: false,
    async share(m) {
      if (port.fail) throw new Error('share cancelled')
      shared.push(m)
    },
  }
  return port
}
