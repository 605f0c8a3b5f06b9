/*
 * Lists the wallet, trade, report and referral screens of the phone walk; the payment result row
 * brings its own /payment/verify answer, a success with an empty message.
 */
import type { WalkRow } from './row'

export const walletRows: WalkRow[] = [
  { role: 'USER', path: '/wallets' },
  { role: 'USER', path: '/wallet/11/transactions' },
  { role: 'USER', path: '/wallets/withdraw' },
  { role: 'USER', path: '/my/bank' },
  { role: 'USER', path: '/trade/market' },
  { role: 'USER', path: '/reports/orders' },
  { role: 'USER', path: '/reports/portfolio' },
  { role: 'USER', path: '/referral' },
  {
    role: 'USER',
    path: '/payment/result/z?Authority=A1&Status=OK',
    answers: [{ path: '/payment/verify', status: 200, body: { success: true, message: {} } }],
  },
]
