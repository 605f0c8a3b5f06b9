// Wallet top-up through a stand-in of the payment gateway: create, the gateway's two-button page, verify.
import { randomBytes } from 'node:crypto'
import { defineRaw, defineRoutes, fail, ok } from '../http.mjs'
import { onReset } from '../state.mjs'
import { credit, findWallet } from '../wallets.mjs'

// Starts with an empty table, so an authority handed out before a reset is unknown afterwards.
onReset((state) => {
  state.extra.payments = new Map() // authority -> { userId, amount, status: PENDING | OK | NOK | VERIFIED }
})

/**
 * Plain digits 0 to 9, with no sign, decimal point or separator.
 */
const AMOUNT = /^[0-9]{1,18}$/

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped a second time.
 */
const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

/**
 * Escapes the title but inserts the body as it is, so callers have to escape the values they put
 * into it.
 */
function page(res, status, title, body) {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(`<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;max-width:420px;margin:40px auto;text-align:center">${body}</body></html>`)
}

defineRoutes([
  {
    method: 'POST',
    path: '/payment/create',
    mainOnly: true,
    handler: ({ state, user, body, origin }) => {
      const amount = body && typeof body === 'object' ? body.amount : undefined
      // The order of the tests matters: BigInt throws on text such as "abc", so the pattern must
      // be checked first. "000" passes the pattern and is refused as zero; the number 5000 is
      // refused because it is not a string.
      if (typeof amount !== 'string' || !AMOUNT.test(amount) || BigInt(amount) <= 0n) {
        return fail(400, 'amount must be a positive whole number')
      }
      const authority = `A${randomBytes(16).toString('hex').toUpperCase()}`
      // The amount is kept here and left out of payUrl; the gateway page and verify both read it
      // from this record.
      state.extra.payments.set(authority, { userId: user.id, amount, status: 'PENDING' })
      return ok({ authority }, { payUrl: `${origin}/__gateway/pay?Authority=${authority}` })
    },
  },
  {
    method: 'POST',
    path: '/payment/verify',
    mainOnly: true,
    handler: ({ state, user, body }) => {
      const token = body && typeof body === 'object' ? body.token : undefined
      const payment = typeof token === 'string' ? state.extra.payments.get(token) : undefined
      if (!payment || payment.userId !== user.id) return fail(404, 'Payment not found')
      // Must come before the OK test, which would refuse a verified payment. A repeated call thus
      // succeeds without crediting again.
      if (payment.status === 'VERIFIED') return ok({ amount: payment.amount, alreadyVerified: true })
      // Refuses both a cancelled payment and one where no button has been pressed yet.
      if (payment.status !== 'OK') return fail(400, 'Payment was not completed')
      // Moves the payment out of OK before the credit, so a later call takes the branch above and
      // the wallet is credited once.
      payment.status = 'VERIFIED'
      if (findWallet(state, user.id, { title: 'USER_MAIN' })) {
        credit(state, user.id, 'USER_MAIN', payment.amount, {
          reason: 'CHARGE',
          description: 'افزایش موجودی از درگاه',
          reference: token,
        })
      }
      return ok({ amount: payment.amount })
    },
  },
])

// The gateway's own pages: pay or cancel, then back to the app's return address.
defineRaw('/__gateway/', async (req, res, url, { state }) => {
  const authority = url.searchParams.get('Authority') ?? ''
  const payment = state.extra.payments.get(authority)
  if (!payment) return page(res, 404, 'درگاه پرداخت', '<p>پرداخت پیدا نشد.</p>')

  if (url.pathname === '/__gateway/pay') {
    return page(
      res,
      200,
      'درگاه پرداخت',
      `<h1 data-testid="gateway-title">درگاه پرداخت آزمایشی</h1>
<p data-testid="gateway-amount">${escapeHtml(payment.amount)} تومان</p>
<form method="get" action="/__gateway/return">
<input type="hidden" name="Authority" value="${escapeHtml(authority)}">
<button type="submit" name="Status" value="OK" data-testid="gateway-pay">پرداخت</button>
<button type="submit" name="Status" value="NOK" data-testid="gateway-cancel">انصراف</button>
</form>`,
    )
  }

  if (url.pathname === '/__gateway/return') {
    // Anything other than exactly OK, including a missing Status, counts as cancelled.
    const status = url.searchParams.get('Status') === 'OK' ? 'OK' : 'NOK'
    // The first button pressed decides. Opening the return address again with another Status
    // changes the redirect but not the stored payment, and verify goes by the stored one.
    if (payment.status === 'PENDING') payment.status = status
    res.writeHead(302, {
      Location: `/payment/result/z?Authority=${encodeURIComponent(authority)}&Status=${status}`,
      'Cache-Control': 'no-store',
    })
    return res.end()
  }

  return page(res, 404, 'درگاه پرداخت', '<p>صفحه پیدا نشد.</p>')
})
