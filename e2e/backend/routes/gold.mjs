// Gold trade at the market price, the user's gold orders and the portfolio computed from them.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'
import { Exact, LedgerError, credit, debit, findWallet } from '../wallets.mjs'

/**
 * Values are decimal strings because they are fed to Exact. Each reset copies this object, so
 * seeded rules never alter the defaults.
 */
export const TRADE_RULES = { minOrderSize: '0.1', maxOrderSize: '1000', fee: '7000', systemBalance: '500' }
const FEE_CAP = 100_000
const PNL_WINDOW_MS = 60_000

onReset((state) => {
  state.extra.gold = {
    rules: { ...TRADE_RULES },
    requiredLevel: 1,
    orders: [], // { id, userId, side, size, currentPrice, total, fee, reference, createdAt, status }
    nextId: 1001,
    pnlAt: new Map(), // userId -> time of the last recalculation
  }
})

/** Partial rules replace the defaults. */
defineSeeder('tradeRules', (state, rules) => {
  Object.assign(state.extra.gold.rules, rules)
})

/** { level }: the user level an order needs. */
defineSeeder('tradeLevel', (state, { level }) => {
  state.extra.gold.requiredLevel = Number(level)
})

/** { mobile, orders: [{ side, size, currentPrice, createdAt? }] }: filled orders, no money moved. */
defineSeeder('goldOrders', (state, { userId, mobile, orders = [] }) => {
  const user = userOf({ userId, mobile })
  if (!user) return null
  // Seeded rows skip the size, level and balance checks of a real order, but use the same fee
  // calculation with the current rules. Seed the rules first if they should affect these fees.
  const gold = state.extra.gold
  return orders.map((o, i) => {
    const size = new Exact(o.size)
    const price = new Exact(o.currentPrice)
    const fee = feeOf(size.times(price), gold.rules)
    // Without createdAt the orders are spaced an hour apart, oldest first: three orders fall 3, 2
    // and 1 hours ago.
    const row = {
      id: gold.nextId++,
      userId: user.id,
      side: o.side,
      size: size.toFixed(),
      currentPrice: price.toFixed(),
      total: (o.side === 'BUY' ? size.times(price).plus(fee) : size.times(price).minus(fee)).toFixed(0),
      fee: fee.toFixed(0),
      reference: `GT${String(gold.nextId).padStart(6, '0')}`,
      createdAt: o.createdAt ?? new Date(Date.now() - (orders.length - i) * 3_600_000).toISOString(),
      status: 'FILLED',
    }
    gold.orders.push(row)
    return publicOrder(row)
  })
})

/**
 * Takes the owner's id off a copy of the row; the stored row keeps it for filtering.
 */
const publicOrder = ({ userId: _u, ...rest }) => rest

/**
 * The fee is 0.5% of the value, raised to rules.fee and then capped. With the default rules,
 * 1000000 gives 5000 and so 7000, 10000000 gives 50000, and 30000000 gives 150000 and so 100000.
 * The cap is applied last, so it also limits a larger seeded minimum.
 */
function feeOf(value, rules) {
  return Exact.min(Exact.max(value.times('0.005'), rules.fee), FEE_CAP)
}

/** The toman wallet the gold pages pick: USER_IRT, else the one main toman wallet. */
function tomanTitle(state, userId) {
  // USER_MAIN is returned without checking that it exists.
  return findWallet(state, userId, { title: 'USER_IRT' }) ? 'USER_IRT' : 'USER_MAIN'
}

/**
 * Uses one average cost over all buys, with their fees included because a BUY total contains the
 * fee. Buy 2 for a total of 20000000 and sell 1 for 12000000: the average is 10000000, the
 * realized profit 2000000 and the holding cost 10000000. At a sell price of 13000000 the live
 * profit is 3000000.
 */
function portfolioOf(state, user) {
  const orders = state.extra.gold.orders.filter((o) => o.userId === user.id)
  if (orders.length === 0) return null
  const sum = (side, key) =>
    orders.filter((o) => o.side === side).reduce((acc, o) => acc.plus(o[key]), new Exact(0))
  const totalBuySize = sum('BUY', 'size')
  const totalSellSize = sum('SELL', 'size')
  const totalBuyValue = sum('BUY', 'total')
  const totalSellValue = sum('SELL', 'total')
  // With sells only there is nothing to divide by; a zero average makes the whole sell value count
  // as profit.
  const averageCost = totalBuySize.isZero() ? new Exact(0) : totalBuyValue.dividedBy(totalBuySize)
  // Seeded sells can exceed the buys, so the held size stops at zero.
  const held = Exact.max(totalBuySize.minus(totalSellSize), 0)
  const holdingCost = averageCost.times(held)
  const sellPrice = new Exact(state.extra.prices.GOLD18?.sellPrice ?? 0)
  // The balance comes from the wallet, not from the orders. Seeded orders move no gold, so it can
  // differ from the held size.
  const goldWallet = findWallet(state, user.id, { title: 'USER_GOLD18' })
  return {
    goldBalance: goldWallet?.balance ?? '0',
    holdingCost: holdingCost.toFixed(3),
    livePnL: held.times(sellPrice).minus(holdingCost).toFixed(0),
    realizedProfit: totalSellValue.minus(averageCost.times(totalSellSize)).toFixed(0),
    totalBuySize: totalBuySize.toFixed(),
    totalSellSize: totalSellSize.toFixed(),
    totalBuyValue: totalBuyValue.toFixed(0),
    totalSellValue: totalSellValue.toFixed(0),
    snapshotAt: new Date(state.extra.gold.pnlAt.get(user.id) ?? Date.now()).toISOString(),
  }
}

defineRoutes([
  {
    method: 'GET',
    path: '/trade/rules',
    handler: ({ state, query }) => {
      if (query.symbol !== 'GOLD18') return fail(404, 'Symbol not found')
      return ok({ symbol: 'GOLD18' }, { tradeRules: { ...state.extra.gold.rules } })
    },
  },
  {
    method: 'POST',
    path: '/order/market',
    // Level, order shape, amount and size are checked in that order, before any money moves.
    handler: ({ state, user, body }) => {
      const gold = state.extra.gold
      if (Number(user.level) < gold.requiredLevel) return fail(403, `User level must be ${gold.requiredLevel}`)
      if (body?.symbol !== 'GOLD18' || body?.type !== 'MARKET' || !['BUY', 'SELL'].includes(body?.side)) {
        return fail(400, 'Invalid order')
      }
      // Only a plain decimal string passes: '0.5' does, while a JSON number, '.5', '5.', '-1' and
      // '1e3' do not.
      if (typeof body.amount !== 'string' || !/^[0-9]+(\.[0-9]+)?$/.test(body.amount)) {
        return fail(400, 'amount must be a decimal number')
      }
      const size = new Exact(body.amount)
      // Both limits are inclusive, so 0.1 and 1000 pass with the default rules. A buy must also
      // fit within systemBalance, checked further down.
      if (size.lt(gold.rules.minOrderSize) || size.gt(gold.rules.maxOrderSize)) return fail(400, 'Order size is out of range')
      const prices = state.extra.prices.GOLD18
      const price = new Exact(body.side === 'BUY' ? prices.buyPrice : prices.sellPrice)
      const value = size.times(price)
      const fee = feeOf(value, gold.rules)
      const toman = tomanTitle(state, user.id)
      // The id is taken before the wallets are touched because both ledger entries carry the
      // reference made from it. An order refused after this point leaves a gap in the numbering.
      const id = gold.nextId++
      const reference = `GT${String(id).padStart(6, '0')}`
      let total
      // The debit comes first in both directions: if it throws, the credit is never reached and
      // the user gains nothing.
      try {
        if (body.side === 'BUY') {
          if (size.gt(gold.rules.systemBalance)) return fail(400, 'System balance is not enough')
          // The fee is added to what a buyer pays and taken from what a seller receives. For a
          // value of 20000000 the fee is 100000, so a buy costs 20100000 and a sale brings
          // 19900000.
          total = value.plus(fee)
          debit(state, user.id, toman, total.toFixed(), { reason: 'FOR_TRADE', description: 'خرید طلا', reference })
          credit(state, user.id, 'USER_GOLD18', size.toFixed(), { reason: 'TRADE', description: 'خرید طلا', reference })
        } else {
          total = value.minus(fee)
          debit(state, user.id, 'USER_GOLD18', size.toFixed(), { reason: 'TRADE', description: 'فروش طلا', reference })
          credit(state, user.id, toman, total.toFixed(), { reason: 'TRADE', description: 'فروش طلا', reference })
        }
      } catch (error) {
        // Only ledger refusals become a 400; any other error is passed on so that it isn't
        // mistaken for a refused order.
        if (error instanceof LedgerError) return fail(400, error.message)
        throw error
      }
      // The row is built only after both wallet movements succeed, so a refused trade never shows
      // in the history or portfolio. Its total is rounded to whole units, while the wallets moved
      // the unrounded amount.
      const row = {
        id,
        userId: user.id,
        side: body.side,
        size: size.toFixed(),
        currentPrice: price.toFixed(),
        total: total.toFixed(0),
        fee: fee.toFixed(0),
        reference,
        createdAt: new Date().toISOString(),
        status: 'FILLED',
      }
      gold.orders.push(row)
      return ok(publicOrder(row))
    },
  },
  {
    method: 'GET',
    path: '/order/show',
    handler: ({ state, user, query }) => {
      // The side to show arrives in the `search` parameter; leaving it empty lists both sides.
      const side = query.search
      const rows = state.extra.gold.orders
        .filter((o) => o.userId === user.id && (!side || o.side === side))
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id))
      return paged(rows.map(publicOrder), query)
    },
  },
  {
    method: 'GET',
    path: '/trade/portfolio',
    handler: ({ state, user }) => {
      const snapshot = portfolioOf(state, user)
      // A user without trades has no snapshot: answered, but not a success.
      return snapshot ? ok(snapshot) : { status: 200, body: { success: false, message: 'Portfolio not found' } }
    },
  },
  {
    method: 'GET',
    path: '/trade/pnl',
    // Nothing is recalculated here, since the portfolio is computed on each read; the stored time
    // becomes its snapshotAt. A refused call doesn't update that time, so retrying does not
    // lengthen the wait.
    handler: ({ state, user }) => {
      const last = state.extra.gold.pnlAt.get(user.id)
      if (last !== undefined && Date.now() - last < PNL_WINDOW_MS) {
        return fail(429, 'ThrottlerException: Too Many Requests')
      }
      state.extra.gold.pnlAt.set(user.id, Date.now())
      return ok('Portfolio recalculated')
    },
  },
])
