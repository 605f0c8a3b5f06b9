import { defineStore } from 'pinia'
import { ref } from 'vue'

/** A line of the template's demonstration cart, passed through as handed over. */
export interface DemoCartLine {
  id: unknown
  salePrice?: number
  qty?: number
  [key: string]: unknown
}

// The demonstration cart: the frames read only its lines, which nothing fills, so the header badge counts 0.
export const useECommerceOneStore = defineStore('eCommerceone', () => {
  const cart = ref<DemoCartLine[]>([])
  return { cart }
})
