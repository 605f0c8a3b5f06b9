import type { Directive } from 'vue'
import { toAsciiDigits } from '@/core/format/digits'

type Host = HTMLElement & { __asciiDigits?: (event: Event) => void }

function isField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
}

function rewrite(field: HTMLInputElement | HTMLTextAreaElement): void {
  const ascii = toAsciiDigits(field.value)
  if (ascii === field.value) return
  // One digit for one digit: the caret stays where it was.
  let start: number | null = null
  let end: number | null = null
  try {
    start = field.selectionStart
    end = field.selectionEnd
  } catch {
    // Fields of some types keep no selection.
  }
  field.value = ascii
  if (start !== null && end !== null) field.setSelectionRange(start, end)
}

/**
 * v-ascii-digits on a field (or the kit control around it): Persian and Arabic digits typed or pasted are
 * turned into ASCII digits before the field's own input handler reads them, so the model and what is sent
 * hold ASCII while a phone's Persian keyboard works.
 */
export const asciiDigits: Directive<Host> = {
  mounted(el) {
    el.__asciiDigits = (event: Event) => {
      if ((event as InputEvent).isComposing || !isField(event.target)) return
      rewrite(event.target)
    }
    // Capture on the host runs before the listener of the field inside it.
    el.addEventListener('input', el.__asciiDigits, true)
    el.addEventListener('compositionend', onCompositionEnd, true)
  },
  beforeUnmount(el) {
    if (el.__asciiDigits) el.removeEventListener('input', el.__asciiDigits, true)
    el.removeEventListener('compositionend', onCompositionEnd, true)
  },
}

// A composed text reaches the field's handler in an input event that may come before this end; the
// rewritten value is announced once more so the model follows it.
function onCompositionEnd(event: Event): void {
  const field = event.target
  if (!isField(field)) return
  const before = field.value
  rewrite(field)
  if (field.value !== before) field.dispatchEvent(new Event('input', { bubbles: true }))
}

declare module 'vue' {
  interface GlobalDirectives {
    vAsciiDigits: typeof asciiDigits
  }
}
