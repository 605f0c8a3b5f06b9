// The vector map when its SDK loads, else the raster map: what the map screens start from.
import { loadNeshanSdk } from './neshanLoader'
import type { NeshanSdk } from './neshanSdk'
import { loadRasterMapLibrary, type LeafletNamespace } from './rasterLoader'

export type MapLibrary =
  | { kind: 'vector'; sdk: NeshanSdk }
  | { kind: 'raster'; leaflet: LeafletNamespace; vectorFailure: unknown }

/** Rejects only when the raster library cannot be had either. */
export async function loadMapLibrary(): Promise<MapLibrary> {
  try {
    return { kind: 'vector', sdk: await loadNeshanSdk() }
  } catch (vectorFailure) {
    return { kind: 'raster', leaflet: await loadRasterMapLibrary(), vectorFailure }
  }
}
