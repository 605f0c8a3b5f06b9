/*
 * Turns loosely typed session and settings values into display text, giving a fixed fallback for
 * whatever is missing or unexpected.
 */
import type { ThemeChoice } from '@/core/settings/settingService'

export const NO_AGENT = 'اطلاعات دستگاه ثبت نشده است'
export const NO_IP = 'ثبت نشده'

/**
 * A non-string and a string of spaces both end as '' after the trim, so `||` picks the placeholder
 * for either.
 */
export function agentText(agent: unknown): string {
  const text = typeof agent === 'string' ? agent.trim() : ''
  return text || NO_AGENT
}

export function ipText(ip: unknown): string {
  const text = typeof ip === 'string' ? ip.trim() : ''
  return text || NO_IP
}

/** Anything but `Dark` is shown as `Light`. */
export function themeChoiceOf(theme: unknown): ThemeChoice {
  return theme === 'Dark' ? 'Dark' : 'Light'
}

export function themeNameOf(choice: ThemeChoice): string {
  return choice === 'Dark' ? 'DARK_BLUE_THEME' : 'BLUE_THEME'
}
