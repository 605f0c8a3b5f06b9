export interface QuickPageLink {
  title: string
  href: string
}

// Fixed English labels; none of these addresses has a route of its own.
export const quickPageLinks: readonly QuickPageLink[] = Object.freeze([
  { title: 'Contacts', href: '/apps/contacts' },
  { title: 'Shop', href: '/ecommerce/products-one' },
  { title: 'Checkout', href: '/ecommerce/checkout' },
  { title: 'Chats', href: '/apps/chats' },
  { title: 'Notes', href: '/apps/notes' },
  { title: 'Pricing', href: '/pages/pricing' },
  { title: 'Account Setting', href: '/pages/account-settings' },
])
