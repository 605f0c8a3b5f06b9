// Bank cards and withdrawals to them; money moves through the ledger.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'
import { Exact, LedgerError, credit, debit, findWallet } from '../wallets.mjs'

/**
 * Keyed by the first six digits of the card number. Several prefixes can lead to the same bank,
 * and an unlisted one becomes UNKNOWN in card().
 */
const PREFIXES = {
  621986: 'SAMAN', 610433: 'MELLAT', 991975: 'MELLAT', 636795: 'MARKAZI', 627961: 'SANAT_VA_MADAN', 589463: 'REFAH',
  628023: 'MASKAN', 589210: 'SEPAH', 603770: 'KESHAVARZI', 639217: 'KESHAVARZI', 603799: 'MELLI', 627353: 'TEJARAT',
  603769: 'SADERAT', 627648: 'TOSEAH_SADERAT', 207177: 'TOSEAH_SADERAT', 627760: 'POST', 502908: 'TOSEAH_TAAVON',
  627488: 'KARAFARIN', 502910: 'KARAFARIN', 622108: 'PARSIAN', 639194: 'PARSIAN', 627884: 'PARSIAN', 622106: 'PARSIAN',
  627412: 'EGHTESAD_NOVIN', 639347: 'PASARGAD', 502229: 'PASARGAD', 639607: 'SARMAYEH', 639346: 'SINA',
  606373: 'MEHR_IRAN', 502806: 'SHAHR', 504706: 'SHAHR', 636214: 'AYANDEH', 505416: 'GARDESHGARI', 502938: 'DAY',
  505785: 'IRANZAMIN', 504172: 'RESALAT', 606256: 'MELAL', 505809: 'KHAVARMIANEH',
}

/** Card numbers the double refuses, each with one of the server's messages (status 403). */
export const REFUSED_CARDS = {
  '6219860000000001': 'No Approved Profile Found',
  '6219860000000002': 'Card number already added',
  '6219860000000003': 'You have sent too many KYC Request',
  '6219860000000004': 'Card is not active',
  '6219860000000005': 'Card does not belong to you',
  '6219860000000006': 'Card inquiry service is down',
}

/**
 * Decimal strings, so that Exact can compare and multiply them without floating-point error. The
 * fee is a fraction of the amount: 0.001 is 0.1%.
 */
export const LIMITS = { withdrawFee: '0.001', withdrawMin: '10000', withdrawMax: '50000000', withdrawMaxDaily: '100000000' }
const NOT_PENDING = 'Only pending requests could be cancelled'

/**
 * These counters live outside the state, so the reset below has to set them back for ids to start
 * at 1 again.
 */
let nextCardId = 1
let nextRequestId = 1

/**
 * Derives a repeatable account number, the same for the same card. The product can pass the exact
 * range of a Number, hence BigInt; sixteen digits times 7 has at most 17 digits, and zeros fill
 * the rest up to 24.
 */
const iban = (cardNumber) => `IR${String(BigInt(cardNumber) * 7n).padStart(24, '0').slice(-24)}`

/**
 * Takes the next id on every call, so call it only for a card that will be stored. The number must
 * be a string for slice to work.
 */
function card(userId, cardNumber) {
  return { id: nextCardId++, userId, cardNumber, iban: iban(cardNumber), bankName: PREFIXES[cardNumber.slice(0, 6)] ?? 'UNKNOWN' }
}

onReset((state) => {
  // Reset before card() is called below, so that the demo card gets id 1.
  nextCardId = 1
  nextRequestId = 1
  // The demo user starts with one card, so a withdrawal can be asked for at once.
  state.extra.bankCards = [card(1, '6037991234567890')]
  state.extra.withdrawals = [] // { id, userId, walletId, amount, fee, reference, createdAt, status, bank }
})

/**
 * Builds a copy without the owner's id; the stored record keeps it for the ownership checks.
 */
const publicCard = ({ userId: _u, ...rest }) => rest
const publicRequest = ({ userId: _u, walletId: _w, ...rest }) => rest

/** { mobile, cards: [cardNumber] }: replaces the user's cards. */
defineSeeder('bankCards', (state, payload) => {
  const user = userOf(payload)
  if (!user) return null
  state.extra.bankCards = state.extra.bankCards.filter((c) => c.userId !== user.id)
  // Seeded numbers skip the checks of /bank/add, including the refused list, and get fresh ids
  // even if the user had the same card before.
  for (const number of payload.cards ?? []) state.extra.bankCards.push(card(user.id, number))
  return state.extra.bankCards.filter((c) => c.userId === user.id).map(publicCard)
})

const STATUSES = ['PENDING', 'ACCEPTED', 'TRANSFERRED', 'COMPLETED', 'CANCELLED', 'REJECTED', 'FAILED']

/** { mobile, statuses? }: one request per status (all of them by default), no money moved. */
defineSeeder('withdrawals', (state, payload) => {
  const user = userOf(payload)
  const wallet = user && findWallet(state, user.id, { title: 'USER_MAIN' })
  if (!wallet) return null
  const bank = state.extra.bankCards.find((c) => c.userId === user.id)
  // Amounts grow and times go back an hour per row: the third is 300000, three hours old. Sorted
  // newest first, the rows therefore come out in the order the statuses were given.
  const rows = (payload.statuses ?? STATUSES).map((status, i) => ({
    id: nextRequestId++,
    userId: user.id,
    walletId: wallet.id,
    amount: String(100000 * (i + 1)),
    fee: '1000',
    reference: status === 'COMPLETED' ? `BR${4000 + i}` : '',
    createdAt: new Date(Date.now() - (i + 1) * 3_600_000).toISOString(),
    status,
    bank: { iban: bank?.iban ?? 'IR000000000000000000000000', bankName: bank?.bankName ?? 'UNKNOWN' },
  }))
  state.extra.withdrawals.push(...rows)
  return rows.map(publicRequest)
})

/** { id, status }: the server moves a request on. */
defineSeeder('withdrawalStatus', (state, { id, status }) => {
  const row = state.extra.withdrawals.find((r) => String(r.id) === String(id))
  // Changes the status alone; no wallet balance is touched.
  if (row) row.status = status
  return row ? publicRequest(row) : null
})

/**
 * Accepts only plain decimal text, so a number, a sign or an exponent gives null. Zero is returned
 * as a value and is left for the limits to refuse.
 */
function readAmount(text) {
  if (typeof text !== 'string' || !/^[0-9]+(\.[0-9]+)?$/.test(text)) return null
  return new Exact(text)
}

/**
 * The fee is 0.1% held between 1000 and 4000: 500000 would give 500 and pays 1000, 2500000 pays
 * 2500, and 50000000 pays 4000.
 */
const feeOf = (amount) => Exact.min(Exact.max(amount.times(LIMITS.withdrawFee), 1000), 4000)

defineRoutes([
  {
    method: 'GET',
    path: '/bank/get',
    handler: ({ state, user }) => ok(state.extra.bankCards.filter((c) => c.userId === user.id).map(publicCard)),
  },
  {
    method: 'POST',
    path: '/bank/add',
    handler: ({ state, user, body }) => {
      const number = body && typeof body === 'object' ? body.cardNumber : undefined
      if (typeof number !== 'string' || !/^[0-9]{16}$/.test(number)) return fail(400, 'cardNumber must be 16 digits')
      if (REFUSED_CARDS[number]) return fail(403, REFUSED_CARDS[number])
      // Duplicates are checked per user, so two users may hold the same card number.
      if (state.extra.bankCards.some((c) => c.userId === user.id && c.cardNumber === number)) {
        return fail(403, 'Card number already added')
      }
      const added = card(user.id, number)
      state.extra.bankCards.push(added)
      return ok(publicCard(added))
    },
  },
  {
    method: 'DELETE',
    path: '/bank/delete',
    handler: ({ state, user, query }) => {
      const index = state.extra.bankCards.findIndex((c) => c.userId === user.id && String(c.id) === query.id)
      if (index < 0) return fail(404, 'Bank account not found')
      // Earlier withdrawals still show their bank, because each request keeps its own copy of the
      // IBAN and bank name.
      state.extra.bankCards.splice(index, 1)
      return ok('Bank account deleted')
    },
  },
  {
    method: 'GET',
    path: '/withdraw/get-limits',
    handler: () => ok('limits', LIMITS),
  },
  {
    method: 'POST',
    path: '/withdraw/create',
    handler: ({ state, user, body }) => {
      const bank = state.extra.bankCards.find((c) => c.userId === user.id && String(c.id) === String(body?.bankId))
      if (!bank) return fail(400, 'Bank account not found')
      const amount = readAmount(body?.amount)
      if (!amount) return fail(400, 'amount must be a number')
      // Both limits are themselves allowed amounts.
      if (amount.lt(LIMITS.withdrawMin) || amount.gt(LIMITS.withdrawMax)) return fail(400, 'Amount is out of limits')
      const wallet = findWallet(state, user.id, { title: 'USER_MAIN' })
      const fee = feeOf(amount)
      // The balance must cover amount and fee together, 11000 for a withdrawal of 10000. Checking
      // the sum first avoids debiting the amount and then failing on the fee.
      if (!wallet || new Exact(wallet.balance).lt(amount.plus(fee))) return fail(400, 'User Balance is not enough')
      // Taken before the debits because both movements carry it in their reference. If a debit
      // fails, the number is skipped.
      const id = nextRequestId++
      try {
        debit(state, user.id, 'USER_MAIN', amount.toFixed(), { reason: 'SETTLEMENT', description: 'درخواست برداشت', reference: `W${id}` })
        debit(state, user.id, 'USER_MAIN', fee.toFixed(), { reason: 'FEE', description: 'کارمزد پایا', reference: `W${id}` })
      } catch (error) {
        // A refusal by the ledger becomes a 400 with its message; any other error is passed on.
        if (error instanceof LedgerError) return fail(400, error.message)
        throw error
      }
      const row = {
        id,
        userId: user.id,
        walletId: wallet.id,
        amount: amount.toFixed(),
        fee: fee.toFixed(),
        reference: '',
        createdAt: new Date().toISOString(),
        status: 'PENDING',
        bank: { iban: bank.iban, bankName: bank.bankName },
      }
      state.extra.withdrawals.push(row)
      return ok(publicRequest(row))
    },
  },
  {
    method: 'GET',
    path: '/withdraw/show',
    handler: ({ state, user, query }) => {
      // The timestamps are ISO strings in UTC, so comparing them as text orders them by time,
      // newest first.
      const rows = state.extra.withdrawals
        .filter((r) => r.userId === user.id && String(r.walletId) === String(query.walletId))
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
      return paged(rows.map(publicRequest), query)
    },
  },
  {
    method: 'POST',
    path: '/withdraw/delete',
    handler: ({ state, user, query }) => {
      const row = state.extra.withdrawals.find((r) => r.userId === user.id && String(r.id) === query.withdrawId)
      if (!row) return fail(404, 'Withdraw request not found')
      // Together with the status change below, this lets a request be refunded only once: a second
      // call finds it cancelled and stops here.
      if (row.status !== 'PENDING') return fail(400, NOT_PENDING)
      row.status = 'CANCELLED'
      // Returns the fee as well as the amount, so 10000 with a fee of 1000 gives back 11000 in one
      // movement.
      const back = new Exact(row.amount).plus(row.fee).toFixed()
      credit(state, user.id, 'USER_MAIN', back, { reason: 'REVERSE', description: 'لغو درخواست برداشت', reference: `W${row.id}` })
      return ok(publicRequest(row))
    },
  },
])
