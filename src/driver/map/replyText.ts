import { failureText, type FailureRule } from '@/core/failure/failureText'

// The server's English refusals on the driver's channel, in the driver's words.
export const DRIVER_REPLY_FAILURES: FailureRule[] = [
  { contains: ['expired', 'no longer', 'already closed'], anyCase: true, text: 'این درخواست سفر دیگر در دسترس نیست.' },
  { contains: 'Vehicle is suspended', anyCase: true, text: 'خودروی شما تعلیق شده است و نمی‌تواند سفر بگیرد.' },
]

/** What a refused reply or a channel failure says to the driver: never the server's or the program's English. */
export function replyText(reply: unknown, fallback: string): string {
  return failureText(reply, fallback, DRIVER_REPLY_FAILURES)
}
