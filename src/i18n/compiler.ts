import type { MessageCompiler, MessageContext } from 'vue-i18n'

const placeholder = /\{(\w+)\}/g

/**
 * Our texts know only `{name}` placeholders. Everything else ("@", "%", "#", "$", "|", "[ ]",
 * tags) is the catalogue's own markup and passes through untouched. A value the caller did not
 * pass shows as nothing.
 */
export const messageCompiler: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  if (!text.includes('{')) return () => text
  return (ctx: MessageContext) => text.replace(placeholder, (_m, name: string) => {
    const v = ctx.named(name)
    return v === undefined || v === null ? '' : String(v)
  })
}
