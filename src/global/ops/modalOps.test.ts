/*
 * Exercises opening and closing of modals against a real modal service and a recording event bus.
 * The service shows what is open and with which payload, and the recorded events show what the
 * blur and the back button were told. The order of the recorded events is part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { closeMiniModal, closeModal, showMiniModal, showModal } from './modalOps'
import { fakeContext } from './opsContext.testkit'

describe('named modal operations', () => {
  it('showModal and closeModal blur by default and open and close by name', () => {
    const { ctx, emitted } = fakeContext()
    showModal(ctx, 'battleModal', { a: 1 })
    expect(ctx.modals.payloadOf('battleModal')).toEqual({ a: 1 })
    closeModal(ctx, 'battleModal')
    expect(ctx.modals.isOpen('battleModal')).toBe(false)
    // With the flag false neither call emits, so the two blur events expected below both come from
    // battleModal.
    showModal(ctx, 'x', undefined, false)
    closeModal(ctx, 'x', false)
    expect(emitted).toEqual([['gameBlur', [true]], ['gameBlur', [false]]])
  })

  it('showMiniModal with a close function stores it in the payload and pushes it with the family', () => {
    const { ctx, emitted } = fakeContext()
    const close = vi.fn()
    // The close function is written into the payload object itself, so an object passed by a
    // caller gains a closeFunc key.
    showMiniModal(ctx, 'collectModal', { modalFamily: 'globalShop' }, close)
    expect(ctx.modals.payloadOf('collectModal').closeFunc).toBe(close)
    expect(emitted).toEqual([['globalBackButton', [{ closeFunc: close, modalFamily: 'globalShop' }]]])
    // There is no object to write to here, so a new one is made to carry the close function.
    showMiniModal(ctx, 'other', undefined, close)
    expect(ctx.modals.payloadOf('other')).toEqual({ closeFunc: close })
  })

  it('without a close function pushes a close of that modal, unless told not to', () => {
    const { ctx, emitted } = fakeContext()
    showMiniModal(ctx, 'a', { id: 1 })
    // Takes the first argument of the first recorded event, which is the back entry built for this
    // modal.
    const [[, [entry]]] = emitted as any
    expect(entry.modalFamily).toBe('')
    // The generated close goes through closeMiniModal without a family, which hides the modal and
    // emits a request with neither a function nor a family.
    entry.closeFunc()
    expect(ctx.modals.isOpen('a')).toBe(false)
    expect(emitted.at(-1)).toEqual(['globalBackButton', [{}]])
    // Emptied in place, because the fake bus keeps pushing into this same array.
    emitted.length = 0
    showMiniModal(ctx, 'b', undefined, undefined, true)
    expect(ctx.modals.isOpen('b')).toBe(true)
    expect(emitted).toEqual([])
  })

  it('closeMiniModal passes the family on, and nothing of it when none is given', () => {
    const { ctx, emitted } = fakeContext()
    // The modal was not opened before; the back-button event goes out whether or not there was
    // something to hide.
    closeMiniModal(ctx, 'x', 'playerItems')
    closeMiniModal(ctx, 'x')
    expect(emitted).toEqual([['globalBackButton', [{ modalFamily: 'playerItems' }]], ['globalBackButton', [{}]]])
  })
})
