import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

export type NoticeChannel = 'EMAIL' | 'SMS' | 'TELEGRAM'
export type ThemeChoice = 'Light' | 'Dark'

/** The user's own settings, kept on the server. */
export interface UserSettings {
  notice: NoticeChannel
  theme: ThemeChoice
  hideTripHistory: boolean
  hideOrderHistory: boolean
}

/** Callers send either `notice` with `theme`, or `hideTripHistory` with `hideOrderHistory`. */
export type SettingsUpdate = Partial<UserSettings>

export const settingService = {
  getSettings: (): Promise<ResponseEnvelope<UserSettings>> => httpClient.get(`${appConfig.baseUrl}/settings/get`),
  /** Only the given fields travel; an answer whose `success` is not true is the caller's failure. */
  updateSettings: (settings: SettingsUpdate): Promise<ResponseEnvelope<UserSettings>> =>
    httpClient.post(`${appConfig.baseUrl}/settings/set`, { ...settings }),
}
