// What the harness page puts on window, as the browser tests see it.

export interface HarnessPosition {
  lat: number
  lng: number
  accuracy: number
}

export interface HarnessPoint {
  lat: number
  lng: number
}

export interface HarnessFailure {
  code: number
  message: string
  nativeCode?: string
  reason?: string
}

export interface HarnessPositionOptions {
  enableHighAccuracy?: boolean
  timeout?: number
  maximumAge?: number
}

/**
 * The handle watchDevicePosition resolves with, to be given back to clearDevicePositionWatch to
 * end that watch; its id may be a string or a number.
 */
export interface HarnessWatch {
  platform: 'web' | 'native'
  id: string | number
}

/**
 * The contract between page and tests: main.ts types its object with this interface, so a member
 * changed here must change there too.
 */
export interface HarnessApi {
  /**
   * Await open first: the other four methods throw "no map layer open" until it has resolved, and
   * again after an open that failed.
   */
  mapLayer: {
    /** resolves with the kind of map shown; rejects when none can be */
    open(rasterFallback: boolean): Promise<'vector' | 'raster'>
    place(key: string, kind: string, point: HarnessPoint): void
    project(point: HarnessPoint): { x: number; y: number } | null
    setRoute(geometry: unknown): number
    fit(a: HarnessPoint, b: HarnessPoint): void
  }
  /**
   * The page hands over its deploymentSettings object itself, the one showMap takes its mapKey
   * from.
   */
  settings: { mapSdkUrl: string; tileUrl: string; mapKey: string }
  location: {
    isDeviceLocationAvailable(): boolean
    isNativeLocationPlatform(): boolean
    getDevicePosition(options?: HarnessPositionOptions): Promise<HarnessPosition>
    getDevicePositionWithFallback(): Promise<HarnessPosition>
    watchDevicePosition(
      options: HarnessPositionOptions,
      onPosition: (position: HarnessPosition) => void,
      onError?: (failure: HarnessFailure) => void,
    ): Promise<HarnessWatch>
    clearDevicePositionWatch(handle: HarnessWatch): Promise<void>
  }
  /**
   * The screen argument is an index into the page's two screens, so only 0 and 1 work; state takes
   * no index and reports screen 0.
   */
  keepAwake: {
    enable(screen: number): Promise<boolean>
    disable(screen: number): Promise<void>
    state(): { isSupported: boolean; isActive: boolean }
  }
  notify(options: { level?: string; title?: string; body?: string; toastMessage?: string; nativeOnly?: boolean }): Promise<boolean>
  maps: {
    ids: { script: string; style: string }
    neshanSdkUrls(): { script: string; style: string }
    loadNeshanSdk(): Promise<unknown>
    loadRasterMapLibrary(): Promise<unknown>
    /** the vector map, else the raster map, drawn in #map */
    showMap(): Promise<{ kind: 'vector' | 'raster'; failure?: string }>
  }
}

export interface HarnessWindow {
  harness: HarnessApi
}
