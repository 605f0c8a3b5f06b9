import { routeTable } from './routeTable'
import { startFrameRoutes } from './routes/start'
import { signedInTables } from './signedIn'

/**
 * Every route in one table, as the app's router holds it once the signed-in tables have joined: for tests
 * and tools. The app never imports it (it would put every screen's preload list back into the entry).
 */
export const routes = routeTable([startFrameRoutes, ...signedInTables])
