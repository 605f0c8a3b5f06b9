import { ref, type Ref } from 'vue'
import { toast } from '@/core/toast/toast'
import type { ResponseEnvelope } from '@/core/stores/types'
import { acceptAnswer, ticketErrorText } from './ticketService'

/**
 * The reply box of an open ticket, for its owner and for staff alike: checked before sending, sent once at
 * a time, and the ticket read again either way so a failed send never leaves a stale conversation.
 */
export function useTicketReply(options: {
  ticketId: Ref<number | string | null>
  send: (id: number | string, text: string) => Promise<ResponseEnvelope<unknown>>
  successText: string
  reload: () => Promise<void>
  onSent: () => void
}) {
  const replyText = ref('')
  const sending = ref(false)

  async function sendReply(): Promise<void> {
    const text = replyText.value.trim()
    if (!text) return void toast.error('متن پاسخ را وارد کنید')
    if (text.length > 10_000) return void toast.error('متن پاسخ نباید بیشتر از ۱۰٬۰۰۰ نویسه باشد')
    const id = options.ticketId.value
    if (id === null || id === '' || sending.value) return
    sending.value = true
    try {
      acceptAnswer(await options.send(id, text))
      replyText.value = ''
      toast.success(options.successText)
      await options.reload()
      options.onSent()
    } catch (error) {
      toast.error(ticketErrorText(error, 'ثبت پاسخ انجام نشد'))
      void options.reload()
    } finally {
      sending.value = false
    }
  }

  return { replyText, sending, sendReply }
}
