import type { OpsContext } from './context'

export type CloseFunc = () => void

export function showModal(ctx: OpsContext, name: string, payload?: unknown, blur = true): void {
  if (blur) ctx.events.emit('gameBlur', true)
  ctx.modals.show(name, payload)
}

export function closeModal(ctx: OpsContext, name: string, unblur = true): void {
  if (unblur) ctx.events.emit('gameBlur', false)
  ctx.modals.hide(name)
}

/** Opens a small modal and puts its close on the back-button stack (unless told not to). */
export function showMiniModal(ctx: OpsContext, name: string, payload?: any, closeFunc?: CloseFunc, noBack?: boolean): void {
  if (closeFunc) {
    if (payload === null || typeof payload !== 'object') payload = {}
    payload.closeFunc = closeFunc
  }
  ctx.modals.show(name, payload)
  const modalFamily = (payload && typeof payload === 'object' && payload.modalFamily) || ''
  if (closeFunc) ctx.events.emit('globalBackButton', { closeFunc, modalFamily })
  else if (!noBack) ctx.events.emit('globalBackButton', { closeFunc: () => closeMiniModal(ctx, name), modalFamily })
}

/** Closes a small modal and pops its back entry: the whole family when one is given. */
export function closeMiniModal(ctx: OpsContext, name: string, modalFamily?: string): void {
  ctx.modals.hide(name)
  ctx.events.emit('globalBackButton', modalFamily === undefined ? {} : { modalFamily })
}
