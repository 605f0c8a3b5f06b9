import type { Router } from 'vue-router'
import type { FrameRoutes } from './types'
import { FRAME_NAME, FRAME_ORDER, handledLoads } from './routeTable'
import { shellRoutes } from './routes/shell'
import { tripRoutes } from './routes/trips'
import { driverRoutes } from './routes/driver'
import { walletRoutes } from './routes/wallet'
import { marketRoutes } from './routes/market'
import { vendorRoutes } from './routes/vendor'
import { backofficeRoutes } from './routes/backoffice'
import { siteRoutes } from './routes/site'

// Loaded after the entry (see ./index.ts): every screen's table but the signed-out road's. A new
// subsystem's table joins this list.
export const signedInTables: FrameRoutes[] = [
  shellRoutes,
  tripRoutes,
  driverRoutes,
  walletRoutes,
  marketRoutes,
  vendorRoutes,
  backofficeRoutes,
  siteRoutes,
]

/** Adds every screen of these tables to its frame. */
export function addSignedInRoutes(router: Router): void {
  for (const frame of FRAME_ORDER) {
    for (const record of handledLoads(signedInTables.flatMap((t) => t[frame] ?? []))) router.addRoute(FRAME_NAME[frame], record)
  }
}
