/*
 * Lists the driver screens of the phone walk with the role that opens each: registration is walked
 * as a USER, the rest as a DRIVER, and the last two also accept the refused wake lock's console
 * line.
 */
import { WAKE_LOCK_REFUSED } from '../fixtures'
import type { WalkRow } from './row'

export const driverRows: WalkRow[] = [
  { role: 'USER', path: '/driver/registration' },
  { role: 'DRIVER', path: '/driver/dashboard' },
  // The trip's address as the rider's map gave it.
  { role: 'DRIVER', path: '/driver/trips', latin: [/^مبدا: تهران، خیابان آزادی، پلاک \d+$/] },
  { role: 'DRIVER', path: '/driver/garage' },
  { role: 'DRIVER', path: '/driver/wallet' },
  { role: 'DRIVER', path: '/driver/wallet/23/transactions' },
  { role: 'DRIVER', path: '/driver/my/bank' },
  { role: 'DRIVER', path: '/application/driver/trip', console: [WAKE_LOCK_REFUSED] },
  { role: 'DRIVER', path: '/application/driver/ride', console: [WAKE_LOCK_REFUSED] },
]
