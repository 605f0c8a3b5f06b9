// Deployment settings, fixed at build time (see README).
function trimSlash(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

export const deploymentSettings = {
  serverOrigin: trimSlash(import.meta.env.VITE_SERVER_ORIGIN),
  socketOrigin: trimSlash(import.meta.env.VITE_SOCKET_ORIGIN),
  mapKey: (import.meta.env.VITE_MAP_KEY ?? '').trim(),
  mapSdkUrl: trimSlash(import.meta.env.VITE_MAP_SDK_URL) || '/__sdk/neshan',
  tileUrl: trimSlash(import.meta.env.VITE_TILE_URL) || '/__tiles',
  /** The outside directions page the driver's map opens. */
  googleMapsUrl: trimSlash(import.meta.env.VITE_GOOGLE_MAPS_URL) || 'https://www.google.com',
  gatewayOrigins: (import.meta.env.VITE_GATEWAY_ORIGINS ?? '')
    .split(',')
    .map((o) => trimSlash(o))
    .filter(Boolean),
  /** Where the app is downloaded and updated from: named as plain text in the user agreement. */
  appDownloadUrl: (import.meta.env.VITE_APP_DOWNLOAD_URL ?? '').trim() || 'https://app.example.com/download',
  solarIconsUrl: (import.meta.env.VITE_SOLAR_ICONS_URL ?? '').trim() || 'https://icon-sets.iconify.design/solar/',
  tablerIconsUrl: (import.meta.env.VITE_TABLER_ICONS_URL ?? '').trim() || 'https://tabler.io/icons',
}

/** An outside page may be framed only over https; anything else gives no address. */
export function frameableUrl(value: string): string {
  try {
    return new URL(value).protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}

/** The origin REST calls go to: the configured server, else the page itself. */
export function effectiveServerOrigin(): string {
  return deploymentSettings.serverOrigin || (typeof window !== 'undefined' ? window.location.origin : '')
}
