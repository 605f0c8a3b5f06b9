/*
 * Pins down which sentence a person sees for each kind of failure. Every case passes a failure, a
 * fixed sentence and a rule table to failureText and compares the resulting text. Together the
 * cases fix the precedence: a matching table rule first, then the server's Persian, then the
 * rate-limit sentence, and the fixed sentence last. Failures come in three forms: rejected
 * requests with a body, resolved answers that refused, and error objects, whose own messages must
 * not reach the screen.
 */
import { describe, expect, it } from 'vitest'
import { ResponseParseError, type RequestError } from '@/core/http/requestError'
import { RequestTimeoutError } from '@/core/http/timeLimit'
import { RATE_LIMITED_TEXT, UnusableAnswerError, failureText, type FailureRule } from './failureText'

const FIXED = 'انجام نشد.'
// The server's spelling of a Persian text without its non-joiners.
const withoutJoiner = (text: string) => text.replace(/\u200c/g, '')
/**
 * Builds a plain object on purpose: failureText takes no words from ordinary Error instances, so
 * an Error here would lose the server's message. The top-level message copies the body's, or is
 * empty when the body has none, as in the case with just a statusCode.
 */
const rejected = (status: number, data: unknown): RequestError => ({
  status,
  data,
  message: data && typeof data === 'object' && 'message' in data ? (data as RequestError).message : '',
})

/**
 * Rules are tried from top to bottom and the first match decides, even when its text is empty; the
 * fixed sentence is then used and later rules are not tried. There is no rule for 429, so the
 * rate-limit cases reach the built-in sentence. The last two rules contain non-joiners, which
 * their cases strip from the server's message.
 */
const table: FailureRule[] = [
  { contains: 'Balance is not enough', text: 'موجودی کافی نیست.' },
  { equals: 'Card not found', text: 'کارت پیدا نشد.' },
  { status: 404, text: 'پیدا نشد.' },
  { equals: 'Empty sentence', text: '' },
  { equals: 'درخواست‌ها بسته شد', text: 'بسته شد.' },
  { contains: 'می‌شود', text: 'شدنی است.' },
]

describe('the words shown for a failure', () => {
  // In the mixed list no rule matches, so the texts are filtered for Persian letters and one of
  // the two remains. A ResponseParseError has no texts but keeps its HTTP status, which is why 429
  // is recognised there while 502 ends in the fixed sentence. An answer with success true gives up
  // even a Persian message, since that text does not describe a failure.
  it.each<[string, unknown, string]>([
    ['a Persian server message is shown unchanged', rejected(400, { message: 'مبلغ نامعتبر است' }), 'مبلغ نامعتبر است'],
    ['a Persian list is joined', rejected(400, { message: ['نام لازم است', 'شماره لازم است'] }), 'نام لازم است، شماره لازم است'],
    ['the English texts of a mixed list stay off the screen', rejected(400, { message: ['amount must be a number', 'نام لازم است'] }), 'نام لازم است'],
    ['a known English message gets its sentence', rejected(400, { message: 'User Balance is not enough' }), 'موجودی کافی نیست.'],
    ['a whole-message rule does not match a longer message', rejected(400, { message: 'Card not found here' }), FIXED],
    ['a known code gets its sentence', rejected(404, { message: 'Not Found', statusCode: 404 }), 'پیدا نشد.'],
    ['the body statusCode is read before the HTTP status', rejected(400, { message: 'x', statusCode: 404 }), 'پیدا نشد.'],
    ['an empty sentence in the table means the fixed one', rejected(400, { message: 'Empty sentence' }), FIXED],
    ['an unknown English message gets the fixed sentence', rejected(500, { message: 'Internal server error' }), FIXED],
    ['429 gets the rate-limit sentence', rejected(429, { message: 'Slow down' }), RATE_LIMITED_TEXT],
    ['a body statusCode 429 gets the rate-limit sentence', rejected(400, { statusCode: '429' }), RATE_LIMITED_TEXT],
    ['Too Many Requests in the message gets the rate-limit sentence', rejected(400, { message: 'ThrottlerException: Too Many Requests' }), RATE_LIMITED_TEXT],
    ['a body that is not JSON gets the fixed sentence', new ResponseParseError(502, new SyntaxError('x')), FIXED],
    ['a proxy page for 429 still reads as the rate limit', new ResponseParseError(429, new SyntaxError('x')), RATE_LIMITED_TEXT],
    ['no connection gets the fixed sentence', new TypeError('Failed to fetch'), FIXED],
    ['the time limit gets the fixed sentence', new RequestTimeoutError(30_000), FIXED],
    ['a socket time-out gets the fixed sentence', new Error('Socket connection timed out.'), FIXED],
    ['a refused answer speaks its Persian', { success: false, message: 'سفر پیدا نشد' }, 'سفر پیدا نشد'],
    ['a refused answer with a known English message', { success: false, message: 'Card not found' }, 'کارت پیدا نشد.'],
    ['a refused answer with a known statusCode', { success: false, statusCode: 404, message: 'nope' }, 'پیدا نشد.'],
    ['a refused answer with a 429 statusCode', { success: false, statusCode: 429, message: 'nope' }, RATE_LIMITED_TEXT],
    ['a refused answer without a message', { success: false }, FIXED],
    ['an unusable answer is read as the answer', new UnusableAnswerError({ success: false, message: 'کارت باطل است' }, 'refused'), 'کارت باطل است'],
    ['an answer that said yes but was unusable gets the fixed sentence', new UnusableAnswerError({ success: true, message: 'چیزی' }, 'not a list'), FIXED],
    ['nothing at all gets the fixed sentence', undefined, FIXED],
    ['a bare text gets the fixed sentence', 'Unauthorized', FIXED],
    ['a Persian whole-message rule matches the server\'s spelling without the non-joiner', rejected(400, { message: withoutJoiner('درخواست‌ها بسته شد') }), 'بسته شد.'],
    ['a Persian part rule matches the spelling without the non-joiner', rejected(400, { message: withoutJoiner('این کار انجام می‌شود') }), 'شدنی است.'],
  ])('%s', (_name, failure, shown) => {
    expect(failureText(failure, FIXED, table)).toBe(shown)
  })

  it('a table sentence of its own for the rate limit wins', () => {
    // The table is consulted before the built-in check for 429 and 'Too Many Requests', so a
    // feature can replace that sentence.
    const own: FailureRule[] = [{ status: 429, text: 'کمی صبر کنید.' }]
    expect(failureText(rejected(429, { message: 'Too Many Requests' }), FIXED, own)).toBe('کمی صبر کنید.')
  })

  it('a list is joined the way the screen asks', () => {
    // The empty table keeps rules out of the way; without the join option the two texts would be
    // separated by the Persian comma.
    expect(failureText(rejected(400, { message: ['یک', 'دو'] }), FIXED, [], { join: ' - ' })).toBe('یک - دو')
  })
})
