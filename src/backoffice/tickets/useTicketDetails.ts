/*
 * Loads one ticket for a dialog and keeps late answers from overwriting newer state. The watcher
 * starts a load, which checks the answer, waits for the picture, then publishes the ticket and
 * calls onLoaded. Each load takes a new `sequence` number, and forgetting or disposal advances it,
 * so an older run finds its number stale and leaves the ticket, error and loading state alone.
 */
import { onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { useProtectedImages } from '@/core/composables/useProtectedImages'
import { toast } from '@/core/toast/toast'
import { acceptAnswer, ticketErrorText, ticketService, type SupportTicket } from './ticketService'

const IMAGE_KEY = 'attachment'

/**
 * One ticket in a dialog: loaded when the dialog opens with an id, again on demand; its picture fetched
 * with the bearer before loading ends. Closing drops an answer on its way and releases the picture.
 */
export function useTicketDetails(options: {
  open: Ref<boolean>
  ticketId: Ref<number | string | null | undefined>
  /**
   * Must resolve to an envelope with `success` true and the ticket under `message`; a refusal or
   * rejection ends up in errorText.
   */
  fetch: (id: number | string) => Promise<unknown>
  onLoaded?: (ticket: SupportTicket) => void
  onForget?: () => void
}) {
  const ticket = shallowRef<SupportTicket | null>(null)
  const loading = ref(false)
  const errorText = ref('')
  const images = useProtectedImages()
  let sequence = 0

  const imageUrl = () => images.urls[IMAGE_KEY] ?? ''
  const imageLoading = () => images.isLoading(IMAGE_KEY)

  // Handles its own failure, so a picture that cannot be fetched costs a toast and the ticket
  // still appears.
  async function showImage(path: string | null | undefined, mine: number): Promise<void> {
    images.hide(IMAGE_KEY)
    if (!path) return
    try {
      await images.show(IMAGE_KEY, () => ticketService.image(path))
    } catch {
      if (mine === sequence) toast.error('نمایش تصویر درخواست انجام نشد')
    }
  }

  async function load(): Promise<void> {
    const id = options.ticketId.value
    // The number 0 passes as an id; only null, undefined and '' stop here.
    if (id === null || id === undefined || id === '') return
    const mine = ++sequence
    loading.value = true
    errorText.value = ''
    try {
      const answer = acceptAnswer((await options.fetch(id)) as { success?: unknown; message?: SupportTicket })
      if (mine !== sequence) return
      const record = answer.message as SupportTicket
      await showImage(record?.image, mine)
      // Checked again because the dialog may have closed, or another load begun, while the picture
      // was awaited.
      if (mine !== sequence) return
      ticket.value = record
      options.onLoaded?.(record)
    } catch (error) {
      // An exception thrown by onLoaded lands here as well.
      if (mine === sequence) errorText.value = ticketErrorText(error, 'دریافت جزئیات درخواست انجام نشد')
    } finally {
      // A stale run must not end the loading state of the newer one.
      if (mine === sequence) loading.value = false
    }
  }

  function forget(): void {
    sequence += 1
    loading.value = false
    ticket.value = null
    errorText.value = ''
    images.clear()
    options.onForget?.()
  }

  watch(
    [options.open, options.ticketId],
    ([open, id], previous) => {
      if (!open) {
        // Only a change from open to closed forgets; a dialog that starts closed does not call
        // onForget.
        if (previous && previous[0]) forget()
        return
      }
      if (id !== null && id !== undefined && id !== '') {
        // Another ticket never shows the previous one's content or picture.
        if (previous && previous[1] !== id) {
          ticket.value = null
          images.clear()
        }
        void load()
      }
    },
    { immediate: true },
  )

  onScopeDispose(() => {
    sequence += 1
  })

  return { ticket, loading, errorText, imageUrl, imageLoading, load, forget }
}
