/*
 * Hands wallet, payment, trading and referral screens to the user frame and a bank screen to the
 * driver frame. The two bank records load one component at /my/bank and /driver/my/bank, so a
 * change to it shows in both layouts.
 */
import type { FrameRoutes } from '../types'

export const walletRoutes: FrameRoutes = {
  user: [
    { name: 'ZarinpalResult', path: '/payment/result/z', component: () => import('@/wallet/payment/ZarinpalResult.vue') },
    {
      name: 'WalletTransactions',
      path: '/wallet/:id?/transactions',
      // Without an id the address is /wallet/transactions. The driver table loads this same
      // screen.
      component: () => import('@/wallet/transactions/TransactionsIndex.vue'),
    },
    { name: 'Bank', path: '/my/bank', component: () => import('@/wallet/bank/Bank.vue') },
    { name: 'Wallets', path: '/wallets', component: () => import('@/wallet/wallets/Wallets.vue') },
    { name: 'Withdraw', path: '/wallets/withdraw', component: () => import('@/wallet/withdraw/Withdraw.vue') },
    { name: 'MarketOrder', path: '/trade/market', component: () => import('@/wallet/gold/Order.vue') },
    { name: 'Orders', path: '/reports/orders', component: () => import('@/wallet/gold/Orders.vue') },
    {
      name: 'ReportsPortfolio',
      path: '/reports/portfolio',
      component: () => import('@/wallet/gold/Portfolio.vue'),
    },
    { name: 'Referral', path: '/referral', component: () => import('@/wallet/referral/Referral.vue') },
  ],
  driver: [{ name: 'DriverBank', path: 'my/bank', component: () => import('@/wallet/bank/Bank.vue') }],
}
