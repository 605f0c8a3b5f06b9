/*
 * Builds the app's addresses from the deployment settings and joins them with fixed layout
 * defaults in one frozen object, which a second frozen copy repeats with only the horizontal
 * layout turned off.
 */
import { deploymentSettings } from './settings'

export type ThemeName = string

export interface AppConfig {
  readonly apiBaseUrl: string
  readonly baseUrl: string
  readonly frontendUrl: string
  readonly wsURL: string
  readonly Sidebar_drawer: boolean | null
  readonly Customizer_drawer: boolean
  readonly mini_sidebar: boolean
  readonly setHorizontalLayout: boolean
  readonly setRTLLayout: boolean
  readonly actTheme: ThemeName
  readonly boxed: boolean
  readonly setBorderCard: boolean
}

/**
 * Trailing slashes are already cut off in the settings, so appending /api below cannot give a
 * double slash.
 */
const origin = deploymentSettings.serverOrigin

export const appConfig: AppConfig = Object.freeze({
  apiBaseUrl: `${origin}/api`,
  baseUrl: `${origin}/api`,
  frontendUrl: origin,
  wsURL: deploymentSettings.socketOrigin || origin,
  Sidebar_drawer: null,
  Customizer_drawer: false,
  mini_sidebar: false,
  setHorizontalLayout: true,
  setRTLLayout: true,
  actTheme: 'BLUE_THEME',
  boxed: false,
  setBorderCard: false,
})

/** The admin frame's fixed copy: always the vertical layout. */
export const verticalAppConfig: AppConfig = Object.freeze({ ...appConfig, setHorizontalLayout: false })

export default appConfig
