// Each feature's handlers live in their own module; importing it registers them (first match wins, so order counts).
import './core.mjs'
import './profile.mjs'
import './auth.mjs'
import './maps.mjs'
import './notifications.mjs'
import './frames.mjs'
import './account.mjs'
import './payments.mjs'
import './trips.mjs'
import './places.mjs'
import './tripLive.mjs'
import './addresses.mjs'
import './market.mjs'
import './marketCheckout.mjs'
import './marketShops.mjs'
import './marketOrders.mjs'
import './vendor-shops.mjs'
import './walletLists.mjs'
import './admin-users.mjs'
import './driverRegistration.mjs'
import './withdrawals.mjs'
import './referral.mjs'
import './admin-drivers.mjs'
import './admin-trips.mjs'

// Any other module in this folder joins after the ones above, in name order, so a new feature needs no line here.
import { readdirSync } from 'node:fs'
const here = new URL('.', import.meta.url)
for (const name of readdirSync(here).filter((n) => n.endsWith('.mjs') && n !== 'index.mjs').sort()) {
  await import(new URL(name, here).href)
}
