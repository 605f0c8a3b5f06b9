// Each subsystem keeps its own rows, so that a new screen adds a line to its own file.
import { backofficeRows } from './backoffice'
import { driverRows } from './driver'
import { marketRows } from './market'
import { shellRows } from './shell'
import { siteRows } from './site'
import { tripRows } from './trips'
import { vendorRows } from './vendor'
import { walletRows } from './wallet'

export type { WalkRow } from './row'

export const walkRows = [...shellRows, ...tripRows, ...driverRows, ...walletRows, ...marketRows, ...vendorRows, ...backofficeRows, ...siteRows]
