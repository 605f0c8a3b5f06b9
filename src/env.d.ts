/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server origin (scheme and host, no trailing slash); empty means the page's own origin. */
  readonly VITE_SERVER_ORIGIN?: string
  /** Socket.IO origin; empty means the server origin. */
  readonly VITE_SOCKET_ORIGIN?: string
  /** Web key of the vector map service. */
  readonly VITE_MAP_KEY?: string
  /** Base address of the vector map SDK scripts and styles. */
  readonly VITE_MAP_SDK_URL?: string
  /** Raster tile server, OpenStreetMap scheme: {base}/{z}/{x}/{y}.png */
  readonly VITE_TILE_URL?: string
  /** The Google Maps web address the driver's directions open (default https://www.google.com). */
  readonly VITE_GOOGLE_MAPS_URL?: string
  /** Comma-separated origins a wallet top-up may be sent to. */
  readonly VITE_GATEWAY_ORIGINS?: string
  /** Public icon-set browser page of the Solar set, shown framed on /icons/solar (https only). */
  readonly VITE_SOLAR_ICONS_URL?: string
  /** Public browser of the line-icon set, shown framed on /icons/tabler (https only). */
  readonly VITE_TABLER_ICONS_URL?: string
  /** App download address named in the public user agreement. */
  readonly VITE_APP_DOWNLOAD_URL?: string
  /** The trading firm's side of a gold invoice: JSON of name, taxNumber, nidNumber, province, postalCode, phone, address. */
  readonly VITE_INVOICE_SELLER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
