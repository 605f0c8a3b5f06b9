// The referral programme: the user's code and link, rewards, and the invited users.
import { defineRoutes, defineSeeder, paged } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'

const DAY = 86_400_000

/**
 * The mobile joins 0935, the padded user id and a number that grows by 37: user 1 at index 1 gives
 * 09350110037, registered two days ago. Index 0 is the latest.
 */
function invitees(userId, count) {
  return Array.from({ length: count }, (_, i) => ({
    mobile: `0935${String(userId).padStart(2, '0')}${String(10000 + i * 37).padStart(5, '0')}`,
    registeredAt: new Date(Date.now() - (i + 1) * DAY).toISOString(),
  }))
}

onReset((state) => {
  state.extra.referrals = new Map() // userId -> invitee list
})

const listOf = (state, userId) => {
  // Generated on the first read and then kept, so registration times do not shift between pages. A
  // list seeded earlier, even an empty one, is left alone.
  if (!state.extra.referrals.has(userId)) state.extra.referrals.set(userId, invitees(userId, 25))
  return state.extra.referrals.get(userId)
}

/** { mobile, count }: the user's invitees become `count` generated ones. */
defineSeeder('referrals', (state, { userId, mobile, count = 25 }) => {
  const user = userOf({ userId, mobile })
  if (user) state.extra.referrals.set(user.id, invitees(user.id, count))
})

/** A QR-like picture of the code: a fixed pattern of squares drawn from its characters. */
function qrPicture(code) {
  const size = 21
  let cells = ''
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const c = code.charCodeAt((x * 7 + y * 3) % code.length)
      // Three 7 by 7 corners, all but the bottom right, are drawn by position alone and do not
      // depend on the code.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      // Outside those corners a cell is dark when the product divides by 3. Column 8 is therefore
      // dark below the corner whatever the character, since x + 1 is 9.
      const on = finder ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) : (c * (x + 1) * (y + 3)) % 3 === 0
      if (on) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 23 23"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#000">${cells}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

defineRoutes([
  {
    method: 'GET',
    path: '/referral/get',
    handler: ({ state, user, query, origin }) => {
      const search = query.search ?? ''
      const rows = listOf(state, user.id).filter((r) => !search || r.mobile.includes(search))
      // User 7 gets KV0007.
      const referralCode = `KV${String(user.id).padStart(4, '0')}`
      return paged(rows, query, {
        referralCode,
        referralLink: `${origin}/auth/login?ref=${referralCode}`,
        qrCode: qrPicture(referralCode),
        totalBonusReward: { amount: '0.017' },
        totalTradeCommission: '125000',
      })
    },
  },
])
