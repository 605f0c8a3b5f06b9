export const FEEDBACK_TOPICS = [
  { code: 'BEHAVIOUR', title: 'رفتار راننده' },
  { code: 'PUNCTUALLITY', title: 'وقت‌شناسی' },
  { code: 'MUSIC', title: 'موسیقی' },
  { code: 'PRIVACY', title: 'حفظ حریم شخصی' },
  { code: 'AIR_CONDITIONER', title: 'تهویه خودرو' },
  { code: 'VEHICLE_SMELL', title: 'بوی خودرو' },
  { code: 'SAFE_DRIVING', title: 'رانندگی ایمن' },
] as const

export type FeedbackCode = (typeof FEEDBACK_TOPICS)[number]['code']

export const RATE_WORDS: Record<number, string> = { 1: 'خیلی بد', 2: 'بد', 3: 'معمولی', 4: 'خوب', 5: 'خیلی خوب' }
export const COMMENT_LIMIT = 255

/** A like (or dislike) toggles the topic in its own list and takes it out of the other. */
export function toggleFeedback(own: FeedbackCode[], other: FeedbackCode[], code: FeedbackCode): { own: FeedbackCode[]; other: FeedbackCode[] } {
  if (own.includes(code)) return { own: own.filter((c) => c !== code), other }
  return { own: [...own, code], other: other.filter((c) => c !== code) }
}
