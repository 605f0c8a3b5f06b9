/*
 * Pins the ticket helpers that need no server: failure texts, the check of an answer, kind and
 * names, picture addresses, form data and the picture check. The expected Persian sentences are
 * written out in full, so rewording one in the service means changing it here as well. Nothing is
 * mocked, and the address tests take their base from the real configuration.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { RATE_LIMITED_TEXT } from '@/core/failure/failureText'
import { ResponseParseError } from '@/core/http/requestError'
import {
  acceptAnswer,
  buildTicketFormData,
  resolveTicketImageUrl,
  ticketErrorText,
  ticketImageProblem,
  ticketKind,
  ticketUserDisplayName,
} from './ticketService'

/**
 * Builds the shape of a failed request. `own` is empty by default, which leaves the body's message
 * as the only text to read.
 */
const failure = (message: unknown, own: unknown = '') => ({ data: { success: false, message }, message: own, status: 400 })
const FALLBACK = 'ثبت پاسخ انجام نشد'

describe('ticketErrorText', () => {
  // Exact rules mind the case, so 'ticket not found' falls back while 'Ticket not found' is
  // translated. In the two-item list the subject sentence wins although it comes second, because
  // the order of the rules decides and not the order of the messages. A message already in Persian
  // passes through unchanged.
  it.each([
    ['Ticket not found', 'درخواست پشتیبانی پیدا نشد یا به شما تعلق ندارد'],
    ['Closed tickets cannot receive replies', 'این درخواست بسته شده و امکان ثبت پاسخ ندارد'],
    ['Closed tickets cannot be reopened', 'درخواست بسته‌شده قابل بازگشایی نیست'],
    ['User trip not found', 'سفر انتخاب‌شده پیدا نشد یا به شما تعلق ندارد'],
    ['Market order not found', 'سفارش انتخاب‌شده پیدا نشد یا به شما تعلق ندارد'],
    ['Only .jpg, .jpeg, .png and .webp files are allowed', 'فقط تصویرهای jpg، jpeg، png یا webp مجاز هستند'],
    ['File too large', 'حجم تصویر نباید بیشتر از ۶ مگابایت باشد'],
    ['Subject must be shorter than or equal to 255 characters', 'موضوع نباید بیشتر از ۲۵۵ نویسه باشد'],
    ['reply must be shorter than or equal to 10000 characters', 'متن نباید بیشتر از ۱۰٬۰۰۰ نویسه باشد'],
    ['message must be shorter than or equal to 10000 characters', 'متن نباید بیشتر از ۱۰٬۰۰۰ نویسه باشد'],
    ['subject should not be empty', 'لطفاً همه فیلدهای الزامی را کامل کنید'],
    ['message must be a string', 'لطفاً همه فیلدهای الزامی را کامل کنید'],
    [['Ticket not found'], 'درخواست پشتیبانی پیدا نشد یا به شما تعلق ندارد'],
    [['message should not be empty', 'subject must be shorter than or equal to 255 characters'], 'موضوع نباید بیشتر از ۲۵۵ نویسه باشد'],
    ['تیکت شما قفل شده است', 'تیکت شما قفل شده است'],
    ['Something unexpected', FALLBACK],
    ['ticket not found', FALLBACK],
    ['', FALLBACK],
  ])('%j → %j', (message, text) => {
    expect(ticketErrorText(failure(message), FALLBACK)).toBe(text)
  })

  it('reads the error’s own message when the body has none; no record gives the fallback', () => {
    expect(ticketErrorText({ data: '', message: 'File too large', status: 413 }, FALLBACK)).toBe('حجم تصویر نباید بیشتر از ۶ مگابایت باشد')
    expect(ticketErrorText(new Error('Failed to fetch'), FALLBACK)).toBe(FALLBACK)
    // The bare string equals a known server message and still gives the fallback: only an error
    // record is read, not a loose text.
    for (const none of [undefined, null, 'Ticket not found', 404]) expect(ticketErrorText(none, FALLBACK)).toBe(FALLBACK)
    expect(ticketErrorText(undefined)).toBe('انجام عملیات با خطا روبهرو شد؛ دوباره تلاش کنید')
  })

  // A rate limit is recognised in three ways: by the request's status, by statusCode in the body
  // of a 200, or by the text alone. In the list row, the Arabic comma used for joining must not
  // make English text count as Persian.
  it.each([
    ['a 429', { data: { statusCode: 429, message: 'ThrottlerException: Too Many Requests' }, message: '', status: 429 }, RATE_LIMITED_TEXT],
    ['"Too Many Requests" without a status', { data: { message: 'Too Many Requests' }, message: '' }, RATE_LIMITED_TEXT],
    ['a refused answer carrying statusCode 429', { data: { success: false, statusCode: 429, message: 'Too Many Requests' }, message: '', status: 200 }, RATE_LIMITED_TEXT],
    ['a list of unknown English texts (joined with the Arabic comma)', failure(['Internal error', 'Bad thing']), FALLBACK],
    ['an HTML body', new ResponseParseError(502, new SyntaxError('Unexpected token <')), FALLBACK],
    ['the time limit', new Error('No answer within 30 s'), FALLBACK],
    ['a 500 with the server English', failure('Internal server error'), FALLBACK],
  ])('no English reaches the screen: %s', (_, error, text) => {
    expect(ticketErrorText(error, FALLBACK)).toBe(text)
  })

  it('an answer without success true fails with its own message', () => {
    expect(() => acceptAnswer({ success: true, message: 1 })).not.toThrow()
    for (const answer of [{ success: false, message: 'User trip not found' }, { message: 'User trip not found' }]) {
      // acceptAnswer throws a plain object, so it is caught by hand and passed on. If nothing were
      // thrown, `caught` would stay undefined, the text would be the fallback and the expectation
      // would fail.
      let caught: unknown
      try {
        acceptAnswer(answer)
      } catch (error) {
        caught = error
      }
      expect(ticketErrorText(caught, FALLBACK)).toBe('سفر انتخاب‌شده پیدا نشد یا به شما تعلق ندارد')
    }
    expect(() => acceptAnswer(null)).toThrow()
  })
})

describe('kind and names', () => {
  // A trip wins when both links are set. Zero and the empty string count as no link, so an empty
  // trip id lets the order decide.
  it.each([
    [{ userTripId: 5, userMarketOrderId: 9 }, 'TRIP'],
    [{ userMarketOrderId: 9 }, 'MARKET'],
    [{}, 'OTHER'],
    [{ userTripId: 0, userMarketOrderId: '' }, 'OTHER'],
    [{ userTripId: '', userMarketOrderId: 3 }, 'MARKET'],
    [null, 'OTHER'],
  ])('%j is %s', (ticket, kind) => {
    expect(ticketKind(ticket)).toBe(kind)
  })
  // A missing part leaves no stray space, and a name of blanks only gives way to the fallback.
  it.each([
    [{ name: 'سارا', surename: 'محمدی' }, undefined, 'سارا محمدی'],
    [{ name: '', surename: 'محمدی' }, undefined, 'محمدی'],
    [{ name: null, surename: null }, 'شما', 'شما'],
    [null, undefined, 'کاربر'],
    [{ name: '  ' }, 'اپراتور', 'اپراتور'],
  ])('%j with %j → %j', (user, fallback, name) => {
    expect(ticketUserDisplayName(user, fallback)).toBe(name)
  })
})

describe('resolveTicketImageUrl', () => {
  // Drops the trailing slash as the service does; otherwise a base ending in "/" would make the
  // expected addresses contain "//".
  const base = appConfig.baseUrl.replace(/\/$/, '')
  // The scheme is matched in either case, and a whole address keeps its own spelling. A path gives
  // the same result with or without its leading slash, and a blank one gives '' instead of the
  // bare base.
  it.each([
    ['HTTPS://files.example.com/a.png', 'HTTPS://files.example.com/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['uploads/tickets/a.png', `${base}/uploads/tickets/a.png`],
    ['/uploads/tickets/a.png', `${base}/uploads/tickets/a.png`],
    ['  uploads/tickets/a.png  ', `${base}/uploads/tickets/a.png`],
    ['   ', ''],
    [null, ''],
  ])('%j → %j', (path, url) => {
    expect(resolveTicketImageUrl(path)).toBe(url)
  })
})

describe('buildTicketFormData', () => {
  it('sends trimmed texts, the links and the picture in order', () => {
    const image = new File(['x'], 'shot.png', { type: 'image/png' })
    const form = buildTicketFormData({ subject: '  کرایه  ', message: ' متن \n', userTripId: 7, userMarketOrderId: 'o-1', image })
    // FormData keeps the order of appending, so this also fails when fields are merely reordered.
    expect([...form.keys()]).toEqual(['subject', 'message', 'userTripId', 'userMarketOrderId', 'image'])
    expect(form.get('subject')).toBe('کرایه')
    expect(form.get('message')).toBe('متن')
    expect((form.get('image') as File).name).toBe('shot.png')
  })
  // An id of 0 or '' must leave its key out altogether, not send an empty field.
  it('without links or a picture sends only the two texts', () => {
    const form = buildTicketFormData({ subject: 'a', message: 'b', userTripId: 0, userMarketOrderId: '', image: null })
    expect([...form.keys()]).toEqual(['subject', 'message'])
  })
})

describe('the picture check', () => {
  const MB6 = 6 * 1024 * 1024
  // The limit itself is allowed: 6,291,456 bytes pass and one more is refused. Type and ending are
  // tested apart, each wrong while the other fits, and 'shot.png.exe' shows that only the last
  // ending counts.
  it.each([
    [{ name: 'SHOT.PNG', type: 'image/png', size: 10 }, ''],
    [{ name: 'photo.jpeg', type: 'image/jpeg', size: MB6 }, ''],
    [{ name: 'photo.webp', type: 'image/webp', size: MB6 + 1 }, 'حجم تصویر نباید بیشتر از ۶ مگابایت باشد'],
    [{ name: 'shot.gif', type: 'image/png', size: 10 }, 'فقط تصویرهای jpg، jpeg، png یا webp مجاز هستند'],
    [{ name: 'shot.png', type: 'image/gif', size: 10 }, 'فقط تصویرهای jpg، jpeg، png یا webp مجاز هستند'],
    [{ name: 'shot.png.exe', type: 'image/png', size: 10 }, 'فقط تصویرهای jpg، jpeg، png یا webp مجاز هستند'],
  ])('%j → %j', (file, problem) => {
    expect(ticketImageProblem(file)).toBe(problem)
  })
})
