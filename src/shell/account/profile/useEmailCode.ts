import { ref, watch } from 'vue'
import { toAsciiDigits } from '@/core/format/digits'

export const EMAIL_CODE_LENGTH = 6

/**
 * The state an e-mail verification window shares, wherever it opens: the parent's flag opens it and
 * hears every change of its open state back; a code typed in any digits goes to `verify` once whole.
 */
export function useEmailCode(options: {
  openedBy: () => boolean
  onOpenChanged: (open: boolean) => void
  verify: (code: string) => unknown
}) {
  const open = ref(false)
  const sent = ref(false)
  const busy = ref(false)
  const code = ref('')

  watch(
    options.openedBy,
    (value) => {
      if (value) open.value = true
    },
    { immediate: true },
  )
  watch(open, (value) => options.onOpenChanged(value), { immediate: true })

  function setCode(value: unknown): void {
    code.value = toAsciiDigits(String(value ?? ''))
  }

  watch(code, (value) => {
    if (value.length === EMAIL_CODE_LENGTH) void options.verify(value)
  })

  return { open, sent, busy, code, setCode }
}
