import { defineStore } from 'pinia'
import { ref } from 'vue'

// What the address book announces to other screens: the selected address and a counter raised at
// every announced change, and whether the header's address dialog is open over the current page.
export const useApplicationStore = defineStore('application', () => {
  const addressId = ref('')
  const addressSelectionRevision = ref(0)
  const addressSelectionDialogOpen = ref(false)
  const propertyId = ref('')
  const applicationId = ref('')

  function notifyAddressSelectionChanged(id?: string | number | null): void {
    addressId.value = id === undefined || id === null ? '' : String(id)
    addressSelectionRevision.value++
  }

  /** A change announced without naming the address. */
  function announceAddressSelection(): void {
    addressSelectionRevision.value++
  }

  function setAddressSelectionDialogOpen(open: boolean): void {
    addressSelectionDialogOpen.value = open
  }

  const setAddressId = (id: string | number) => void (addressId.value = String(id))
  const unsetAddressId = () => void (addressId.value = '')
  const setpropertyId = (id: string | number) => void (propertyId.value = String(id))
  const unsetPropertyId = () => void (propertyId.value = '')
  const setApplicationId = (id: string | number) => void (applicationId.value = String(id))
  const unsetApplicationId = () => void (applicationId.value = '')
  const init = () => {}

  return {
    addressId,
    addressSelectionRevision,
    addressSelectionDialogOpen,
    propertyId,
    applicationId,
    notifyAddressSelectionChanged,
    announceAddressSelection,
    setAddressSelectionDialogOpen,
    setAddressId,
    unsetAddressId,
    setpropertyId,
    unsetPropertyId,
    setApplicationId,
    unsetApplicationId,
    init,
  }
})
