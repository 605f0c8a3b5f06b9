import { defineStore } from 'pinia'
import { ref } from 'vue'
import { templateClient } from '@/site/template/mock/templateClient'

/** A line of the template's demonstration cart: a product record, passed through as handed over. */
export interface DemoCartLine {
  id: unknown
  salePrice?: number
  qty?: number
  [key: string]: unknown
}

export const DEMO_DISCOUNT_PERCENT = 5

// The template shop's cart. The frames read only its lines, which nothing fills, so the header badge
// counts 0; the actions are the template's contract, kept for its demonstration screens.
export const useECommerceOneStore = defineStore('eCommerceone', () => {
  const products = ref<unknown[]>([])
  const cart = ref<DemoCartLine[]>([])
  const gender = ref('')
  const category = ref<unknown>([])
  const price = ref('')
  const subTotal = ref(0)
  const discount = ref(DEMO_DISCOUNT_PERCENT)
  const total = ref(0)
  const addresses = ref<unknown[]>([])
  const color = ref('All')

  /** The body is taken whole; any failure is shown in the blocking alert and the list kept. */
  async function load(path: string, into: typeof products): Promise<void> {
    try {
      into.value = (await templateClient.get<unknown[]>(path)).data
    } catch (error) {
      console.error(error)
      window.alert(String(error))
    }
  }

  const fetchProducts = () => load('/api/products/one', products)
  const fetchAddress = () => load('/api/address/list', addresses)

  function SelectGender(value: string): void {
    gender.value = value
  }
  /** Sets the colour filter; nothing is sorted. */
  function sortByColor(value: string): void {
    color.value = value
  }
  function SelectCategory(value: unknown): void {
    category.value = value
  }
  function SelectPrice(value: string): void {
    price.value = value
  }

  /** Appends the record as it is: no merge with a line of the same id, sums unchanged. */
  function AddToCart(product: DemoCartLine): void {
    cart.value = [...cart.value, product]
  }

  function getsubTotal(): void {
    subTotal.value = cart.value.reduce((sum, line) => sum + Number(line.salePrice) * Number(line.qty), 0)
  }
  function getDiscount(): void {
    // Math.round sends a half up, as the template does; `|| 0` turns a -0 into 0.
    discount.value = Math.round((subTotal.value * DEMO_DISCOUNT_PERCENT) / 100) || 0
  }
  function getTotal(): void {
    total.value = subTotal.value - discount.value
  }
  function recompute(): void {
    getsubTotal()
    getDiscount()
    getTotal()
  }

  // A changed line is a copy: the record handed to AddToCart keeps its quantity.
  function changeQty(id: unknown, by: number): void {
    cart.value = cart.value.map((line) => (line.id === id ? { ...line, qty: Number(line.qty) + by } : line))
    recompute()
  }
  const incrementQty = (id: unknown) => changeQty(id, 1)
  /** No lower bound: 1 goes to 0, then to -1. */
  const decrementQty = (id: unknown) => changeQty(id, -1)

  /** Removes every line with the id; the sums keep their values until recomputed. */
  function deleteCart(id: unknown): void {
    cart.value = cart.value.filter((line) => line.id !== id)
  }

  function filterReset(): void {
    // The template's reset resets nothing.
  }

  return {
    products,
    cart,
    gender,
    category,
    price,
    subTotal,
    discount,
    total,
    addresses,
    color,
    fetchProducts,
    fetchAddress,
    SelectGender,
    sortByColor,
    SelectCategory,
    SelectPrice,
    AddToCart,
    incrementQty,
    decrementQty,
    deleteCart,
    getsubTotal,
    getTotal,
    getDiscount,
    filterReset,
  }
})
