import { toPersianDigits } from '@/core/format/digits'

/**
 * The screen-reader name of a code input. The kit now draws one field for all cells and names it with
 * its per-cell message, whose number it leaves unfilled; this names the whole code with its length.
 */
export function otpLabel(length: number): string {
  return `کد یک‌بار مصرف ${toPersianDigits(String(length))} رقمی`
}

/**
 * What a code cell takes: the kit refuses a typed or pasted character its pattern lacks before any
 * field directive sees it, so Persian and Arabic-Indic digits must pass here; the code keeps ASCII.
 */
export const OTP_DIGIT = /[0-9۰-۹٠-٩]/
