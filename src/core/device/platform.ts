// The one door to the native bridge: which platform runs, and its plugins.
// Unit tests put fakes in place with setDeviceBridge.
import { Capacitor } from '@capacitor/core'
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation'
import { KeepAwake, type KeepAwakePlugin } from '@capacitor-community/keep-awake'
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications'

export type PlatformName = 'android' | 'ios' | 'web'

export type { GeolocationPlugin, KeepAwakePlugin, LocalNotificationsPlugin }
export type { Position as PluginPosition, PositionOptions as PluginPositionOptions } from '@capacitor/geolocation'
export type { LocalNotificationSchema } from '@capacitor/local-notifications'

export interface DeviceBridge {
  /** The platform as the bridge names it. */
  platform(): string
  /** Whether the bridge reports a native run; undefined when it cannot tell. */
  nativeRun(): boolean | undefined
  geolocation: GeolocationPlugin
  keepAwake: KeepAwakePlugin
  localNotifications: LocalNotificationsPlugin
}

const capacitorBridge: DeviceBridge = {
  platform: () => Capacitor.getPlatform(),
  nativeRun: () => (typeof Capacitor.isNativePlatform === 'function' ? Capacitor.isNativePlatform() : undefined),
  geolocation: Geolocation,
  keepAwake: KeepAwake,
  localNotifications: LocalNotifications,
}

let bridge: DeviceBridge = capacitorBridge

/** Replaces parts of the bridge (tests); returns the undo. */
export function setDeviceBridge(fake: Partial<DeviceBridge>): () => void {
  const previous = bridge
  bridge = { ...bridge, ...fake }
  return () => {
    bridge = previous
  }
}

export function getPlatform(): PlatformName {
  let name: string | undefined
  try {
    name = bridge.platform()
  } catch {
    name = undefined
  }
  return name === 'android' || name === 'ios' ? name : 'web'
}

/** A native run as the bridge reports it; when it cannot tell, android and ios count as native. */
export function isNativeRun(): boolean {
  let reported: boolean | undefined
  try {
    reported = bridge.nativeRun()
  } catch {
    reported = undefined
  }
  return typeof reported === 'boolean' ? reported : getPlatform() !== 'web'
}

/** Running natively on a phone: where the device plugins do the work. */
export function isNativeMobile(): boolean {
  return isNativeRun() && getPlatform() !== 'web'
}

export function devicePlugins(): Pick<DeviceBridge, 'geolocation' | 'keepAwake' | 'localNotifications'> {
  return { geolocation: bridge.geolocation, keepAwake: bridge.keepAwake, localNotifications: bridge.localNotifications }
}
