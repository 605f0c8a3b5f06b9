// Loads the raster tile map library (Leaflet) once, on first use, from its own chunk.
import { deploymentSettings } from '@/core/config/settings'
import { loadOnce } from '@/core/loadOnce'
import type { LeafletNamespace } from './leafletSetup'

export type { LeafletNamespace }

export const RASTER_TILE_MAX_ZOOM = 19
export const RASTER_ATTRIBUTION = '&copy; OpenStreetMap contributors'

/** The tile address in the z/x/y PNG scheme; a `{s}` in the setting stands for the sub-domain letter. */
export function rasterTileUrl(base: string = deploymentSettings.tileUrl): string {
  return `${base}/{z}/{x}/{y}.png`
}

// A failed chunk fetch is not kept: the next call tries again.
const loadLeafletChunk = loadOnce(() =>
  import('./leafletSetup').then(
    (module) => module.default,
    (error: unknown) => {
      throw new Error('Failed to load Leaflet', { cause: error })
    },
  ),
)

export function loadRasterMapLibrary(): Promise<LeafletNamespace> {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return Promise.reject(new Error('Leaflet can only be loaded in browser environment'))
  }
  return loadLeafletChunk()
}

/** The name the driver screens know the raster loader by. */
export const loadLeaflet = loadRasterMapLibrary
