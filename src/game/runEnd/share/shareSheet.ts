import { ref } from 'vue'
import { useOps } from '@/global/frameOps'
import { useShare, type ShareMessage } from '@/platform/share'

/**
 * The share step of a share modal: one share at a time, only once its picture is ready. A share
 * the sheet reports logs and closes the modal; a cancelled or failed one leaves the modal as it was.
 */
export function useShareSheet(modal: string) {
  const ops = useOps()
  const share = useShare()
  const sharing = ref(false)
  const close = () => ops.closeMiniModal(modal)

  async function shareOnce(ready: boolean, message: () => ShareMessage, logShared: () => void): Promise<void> {
    if (!ready || sharing.value) return
    sharing.value = true
    try {
      await share.share(message())
      logShared()
      close()
    } catch {
      // Cancelled or failed: the modal stays as it was.
    } finally {
      sharing.value = false
    }
  }

  return { sharing, close, shareOnce }
}
