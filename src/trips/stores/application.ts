import { defineStore } from 'pinia'
import { ref } from 'vue'

// What the address book announces to other screens: a new selected delivery address, and whether
// its picker is open over the current page.
export const useApplicationStore = defineStore('application', () => {
  const addressSelectionRevision = ref(0)
  const addressSelectionDialogOpen = ref(false)

  /** Called each time a selected address has been stored on the server (or storing the automatic choice failed). */
  function announceAddressSelection(): void {
    addressSelectionRevision.value++
  }

  function setAddressSelectionDialogOpen(open: boolean): void {
    addressSelectionDialogOpen.value = open
  }

  return { addressSelectionRevision, addressSelectionDialogOpen, announceAddressSelection, setAddressSelectionDialogOpen }
})
