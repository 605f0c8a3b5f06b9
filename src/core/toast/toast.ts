/*
 * A single module-level reactive queue holds the toasts; the level helpers append to it and
 * dismissal removes by id. Nothing here starts a timer: `timeout` is merely carried on the entry
 * for whoever displays it.
 */
import { reactive } from 'vue'

export type ToastLevel = 'success' | 'error' | 'warning' | 'info'

export interface ToastEntry {
  id: number
  level: ToastLevel
  text: string
  timeout: number
}

const DEFAULT_TIMEOUT = 4000
let nextId = 1

export const toastQueue = reactive<ToastEntry[]>([])

function show(level: ToastLevel, text: string, timeout = DEFAULT_TIMEOUT): number {
  const entry: ToastEntry = { id: nextId++, level, text: String(text ?? ''), timeout }
  toastQueue.push(entry)
  return entry.id
}

export function dismissToast(id: number): void {
  const index = toastQueue.findIndex((t) => t.id === id)
  // Without the check, an id that is already gone would give -1, and splice(-1, 1) would remove
  // the newest toast instead.
  if (index >= 0) toastQueue.splice(index, 1)
}

/** The app's toasts: four levels, text only (never markup). */
export const toast = {
  success: (text: string, timeout?: number) => show('success', text, timeout),
  error: (text: string, timeout?: number) => show('error', text, timeout),
  warning: (text: string, timeout?: number) => show('warning', text, timeout),
  info: (text: string, timeout?: number) => show('info', text, timeout),
  // Empties the array in place, so everyone holding `toastQueue` sees the change.
  clear: () => toastQueue.splice(0, toastQueue.length),
}

export function useToast() {
  return toast
}
