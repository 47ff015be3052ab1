/*
 * Drives the share step through a small modal of its own, with a fake share port in place of the
 * platform's. A tap goes from the frame's button to shareOnce, on to the port, and from there to
 * the log and the closing of the modal. The tests look at all three ends: what the port received,
 * how often it was logged and whether the modal is still open.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { shareKey } from '@/platform/share'
import { fakeShare } from '@/platform/share.fake'
import ShareFrame from './ShareFrame.vue'
import { useShareSheet } from './shareSheet'

useFrameTestHooks()

/** A share modal in its simplest form: a picture that may be ready, one log line per share. */
const Modal = defineComponent({
  setup(_, { expose }) {
    const picture = ref('')
    const logged = ref(0)
    const { close, shareOnce } = useShareSheet('shareModal')
    // The message is built by a function, so the picture is read when the share goes out and not
    // when the modal is set up.
    const share = () => shareOnce(!!picture.value, () => ({ message: 'beat her', files: [picture.value] }), () => { logged.value++ })
    // Exposed refs are unwrapped on the instance, which lets a test set the picture by plain
    // assignment.
    expose({ picture, logged })
    return () => h(ShareFrame, { picture: picture.value, alt: 'victory', ready: !!picture.value, back: close, share })
  },
})

function modal() {
  const port = fakeShare()
  // The fake is provided under the key that useShare looks up, so it has to be there at mounting.
  const m = mountInApp(Modal, { mount: { global: { provide: { [shareKey as symbol]: port } } } })
  // The modal is opened in the frame by hand, as the component is mounted directly; without this
  // isOpen would have nothing to see closing.
  m.frame.ctx.modals.show('shareModal', {})
  const vm = m.wrapper.vm as unknown as { picture: string; logged: number }
  const tapShare = () => m.wrapper.find('[data-share-go]').trigger('click')
  const settle = () => flushPromises()
  return { ...m, port, vm, tapShare, settle, isOpen: () => m.frame.ctx.modals.isOpen('shareModal') }
}

describe('a share modal', () => {
  it('shares nothing before its picture is ready, then shares it once, logs and closes', async () => {
    const m = modal()
    await m.tapShare()
    await m.settle()
    expect(m.port.shared).toEqual([])
    expect(m.wrapper.find('[data-share-picture]').exists()).toBe(false)
    m.vm.picture = 'data:image/jpeg;base64,AAAA'
    // The frame learns that the picture is ready on the next render, so the tap has to wait for
    // it.
    await m.wrapper.vm.$nextTick()
    expect(m.wrapper.find('.share-frame').attributes('data-ready')).toBe('true')
    await m.tapShare()
    await m.tapShare()
    await m.settle()
    expect(m.port.shared).toEqual([{ message: 'beat her', files: ['data:image/jpeg;base64,AAAA'] }])
    expect(m.vm.logged).toBe(1)
    expect(m.isOpen()).toBe(false)
  })

  it('stays as it was when the sheet is cancelled; back still closes', async () => {
    const m = modal()
    m.vm.picture = 'data:image/jpeg;base64,AAAA'
    await m.wrapper.vm.$nextTick()
    // The failure ends in shareOnce's catch, which skips both the log and the closing.
    m.port.fail = true
    await m.tapShare()
    await m.settle()
    expect([m.port.shared.length, m.vm.logged, m.isOpen()]).toEqual([0, 0, true])
    await m.wrapper.find('[data-share-back]').trigger('click')
    expect(m.isOpen()).toBe(false)
  })

  it('closes on back without sharing', async () => {
    const m = modal()
    await m.wrapper.find('[data-share-back]').trigger('click')
    expect(m.isOpen()).toBe(false)
    expect(m.port.shared).toEqual([])
  })
})
