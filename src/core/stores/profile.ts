/*
 * Keeps the profile and its KYC status in memory and in local storage: both are restored when the
 * store is created, and each setter writes the two places together.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { local } from '@/core/storage'
import { onSignOutReset } from './signOutReset'
import type { ProfileRecord } from './types'

export const useProfileStore = defineStore('profile', () => {
  const profile = ref<ProfileRecord | null>(local.getJson<ProfileRecord>('profile'))
  const statusWithKyc = ref<string | null>(local.get('profileStatus'))
  const version = ref(0)

  function setProfile(record: ProfileRecord): void {
    profile.value = record
    local.set('profile', JSON.stringify(record))
  }

  // Removes both saved keys but leaves `statusWithKyc` in memory; the sign-out reset below clears
  // that, and logout runs both.
  function removeProfile(): void {
    profile.value = null
    local.remove('profile')
    local.remove('profileStatus')
  }

  function setProfileWithKycStatus(status: string): void {
    statusWithKyc.value = status
    local.set('profileStatus', status)
  }

  // Changes no data; it only moves `version`, which the setters leave alone.
  function refresh(): void {
    version.value++
  }

  onSignOutReset(() => {
    statusWithKyc.value = null
  })

  return { profile, statusWithKyc, version, setProfile, removeProfile, setProfileWithKycStatus, refresh }
})
