import type { EmailMessage, EmailPort } from './email'

/** Records every sheet opened; `fail` makes the next share reject. */
export function fakeEmail() {
  const sent: EmailMessage[] = []
  const port: EmailPort & { sent: EmailMessage[]; fail: boolean } = {
    sent,
    fail: false,
    async share(m) {
      sent.push(m)
      if (port.fail) throw new Error('share cancelled')
    },
  }
  return port
}
