// The ledger: the one way the double moves money. Every credit and debit writes a WalletTransaction
// with the balances before and after, so the lists, the header balance and later screens agree.
import Decimal from 'decimal.js'
import { onReset } from './state.mjs'

const Exact = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP })

onReset((state) => {
  state.extra.ledger = {
    rows: [], // WalletTransaction & { walletId, userId }
    nextId: 1,
    seeded: new WeakSet(), // wallet records whose earlier history has been written
  }
})

export class LedgerError extends Error {}

const plain = (value) => new Exact(value).toFixed()

function readAmount(amount) {
  let value
  try {
    value = new Exact(String(amount).replace(/,/g, ''))
  } catch {
    throw new LedgerError('Invalid amount')
  }
  if (!value.isFinite() || value.lte(0)) throw new LedgerError('Invalid amount')
  return value
}

function defaultWallets(user) {
  const list = [
    { id: user.id * 10 + 1, type: 'USER', title: 'USER_MAIN', symbol: 'IRT', balance: '1250000' },
    { id: user.id * 10 + 2, type: 'USER', title: 'USER_GOLD18', symbol: 'GOLD18', balance: '1.2345' },
  ]
  if (user.role === 'DRIVER') list.push({ id: user.id * 10 + 3, type: 'DRIVER', title: 'DRIVER_MAIN', symbol: 'IRT', balance: '480000' })
  return list
}

/** A user's wallets; every account has them, a newly registered one included (made on first use). */
export function walletsOf(state, userId) {
  if (!state.wallets.has(userId)) {
    const user = state.users.find((u) => u.id === userId)
    if (!user) return []
    state.wallets.set(userId, defaultWallets(user))
  }
  return state.wallets.get(userId)
}

/** A user's wallet by title (USER_MAIN, USER_GOLD18, DRIVER_MAIN …), or by id. */
export function findWallet(state, userId, { title, id } = {}) {
  return walletsOf(state, userId).find((w) => (id !== undefined ? String(w.id) === String(id) : w.title === title))
}

function reference() {
  return String(Math.floor(100000000 + Math.random() * 900000000))
}

function writeRow(state, wallet, userId, fields) {
  const ledger = state.extra.ledger
  const row = {
    id: ledger.nextId++,
    walletId: wallet.id,
    userId,
    type: fields.type,
    amount: fields.amount,
    reason: fields.reason,
    description: fields.description ?? fields.reason,
    beforeBalance: fields.beforeBalance,
    afterBalance: fields.afterBalance,
    reference: fields.reference ?? reference(),
    createdAt: fields.createdAt ?? new Date().toISOString(),
  }
  ledger.rows.push(row)
  return row
}

// Earlier movements that end at the wallet's balance as the fixtures hold it: about 25 on a toman wallet,
// a few on gold.
const TOMAN_STEPS = [
  ['DEPOSIT', 'CHARGE', '500000'], ['WITHDRAW', 'TAXI', '85000'], ['DEPOSIT', 'BONUS', '20000'],
  ['WITHDRAW', 'MARKET', '132500'], ['WITHDRAW', 'FEE', '2500'], ['DEPOSIT', 'CHARGE', '300000'],
  ['WITHDRAW', 'SETTLEMENT', '250000'], ['DEPOSIT', 'DISCOUNT', '15000'], ['WITHDRAW', 'TAXI', '64000'],
  ['DEPOSIT', 'REVERSE', '64000'], ['WITHDRAW', 'FOR_TRADE', '400000'], ['DEPOSIT', 'TRADE', '395000'],
  ['WITHDRAW', 'FEE', '5000'], ['DEPOSIT', 'AFFILIATE', '12000'], ['DEPOSIT', 'CHARGE', '200000'],
  ['WITHDRAW', 'MARKET', '98000'], ['WITHDRAW', 'TAXI', '47000'], ['DEPOSIT', 'CHARGE', '1000000'],
  ['WITHDRAW', 'SETTLEMENT', '600000'], ['WITHDRAW', 'FEE', '4000'], ['DEPOSIT', 'FEE_ALLOCATION', '1500'],
  ['WITHDRAW', 'TAXI', '72000'], ['DEPOSIT', 'CHARGE', '150000'], ['WITHDRAW', 'MARKET', '56000'],
  ['WITHDRAW', 'TAXI', '39000'],
]
const GOLD_STEPS = [
  ['DEPOSIT', 'TRADE', '0.5'], ['DEPOSIT', 'AFFILIATE', '0.012'], ['WITHDRAW', 'TRADE', '0.25'],
  ['DEPOSIT', 'TRADE', '1'], ['WITHDRAW', 'FEE', '0.0275'],
]
const DESCRIPTIONS = {
  CHARGE: 'افزایش موجودی از درگاه',
  TAXI: 'پرداخت کرایه سفر',
  MARKET: 'خرید از فروشگاه',
  FEE: 'کارمزد تراکنش',
  SETTLEMENT: 'تسویه با کارت بانکی',
  TRADE: 'معامله طلا',
  FOR_TRADE: 'بابت سفارش طلا',
}

function seedHistory(state, wallet, userId) {
  const ledger = state.extra.ledger
  if (ledger.seeded.has(wallet)) return
  ledger.seeded.add(wallet)
  // A wallet record put in place by a seeder starts its history afresh.
  ledger.rows = ledger.rows.filter((r) => !(r.userId === userId && String(r.walletId) === String(wallet.id)))
  const steps = wallet.symbol === 'GOLD18' ? GOLD_STEPS : TOMAN_STEPS
  const rows = []
  let after = new Exact(wallet.balance || '0')
  const day = 86_400_000
  const start = Date.now() - day
  // Walk back from today's balance; a step that would need a negative balance before it turns into a deposit.
  for (let i = steps.length - 1; i >= 0; i--) {
    let [type, reason, amount] = steps[i]
    if (type === 'DEPOSIT' && after.lt(amount)) type = 'WITHDRAW'
    const before = type === 'DEPOSIT' ? after.minus(amount) : after.plus(amount)
    rows.push({
      type,
      amount,
      reason,
      description: DESCRIPTIONS[reason] ?? reason,
      beforeBalance: plain(before),
      afterBalance: plain(after),
      reference: String(700000000 + Number(wallet.id) * 1000 + i),
      createdAt: new Date(start - (steps.length - i) * day / 2).toISOString(),
    })
    after = before
  }
  for (const fields of rows.reverse()) writeRow(state, wallet, userId, fields)
}

function move(state, userId, title, amount, type, { reason, description, reference: ref, allowNegative } = {}) {
  const wallet = findWallet(state, userId, { title })
  if (!wallet) throw new LedgerError(`Wallet ${title} not found`)
  seedHistory(state, wallet, userId)
  const value = readAmount(amount)
  const before = new Exact(wallet.balance || '0')
  const after = type === 'DEPOSIT' ? before.plus(value) : before.minus(value)
  if (after.lt(0) && !allowNegative) throw new LedgerError('User Balance is not enough')
  wallet.balance = plain(after)
  return writeRow(state, wallet, userId, {
    type,
    amount: plain(value),
    reason,
    description,
    beforeBalance: plain(before),
    afterBalance: wallet.balance,
    reference: ref,
  })
}

/** Adds to a wallet; returns the transaction row. */
export function credit(state, userId, title, amount, details) {
  return move(state, userId, title, amount, 'DEPOSIT', details)
}

/** Takes from a wallet; throws LedgerError "User Balance is not enough" when it would go below 0. */
export function debit(state, userId, title, amount, details) {
  return move(state, userId, title, amount, 'WITHDRAW', details)
}

/** Whether a wallet holds at least the amount. */
export function covers(state, userId, title, amount) {
  const wallet = findWallet(state, userId, { title })
  return Boolean(wallet) && new Exact(wallet.balance || '0').gte(readAmount(amount))
}

/** A user's movements, newest first; only the wallet asked for when one is given. */
export function transactionsOf(state, userId, walletId) {
  for (const wallet of walletsOf(state, userId)) seedHistory(state, wallet, userId)
  return state.extra.ledger.rows
    .filter((r) => r.userId === userId && (walletId === undefined || String(r.walletId) === String(walletId)))
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id))
}

/** The row as the server sends it. */
export function publicRow(row) {
  const { userId: _user, ...rest } = row
  return rest
}

export { Exact }
