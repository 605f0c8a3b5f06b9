/**
 * Supplies two fixed lists of titled links, each entry pairing a caption with its target and a
 * new-tab flag. A link may carry a query, as '/trade/market?side=buy' does, so treat it as a full
 * location, not a bare path.
 */
export interface FooterLink {
  title: string
  /** Empty: the current page again. */
  link: string
  newTab: boolean
}

export const quickAccessLinks: FooterLink[] = [
  { title: 'درباره زرینوق', link: '/about-us', newTab: false },
  { title: 'تماس با ما', link: '/contact-us', newTab: false },
  { title: 'سوالات متداول', link: '/faq', newTab: false },
  { title: 'قوانین و شرایط', link: '/terms', newTab: false },
  { title: 'بلاگ', link: '', newTab: false },
]

export const featureLinks: FooterLink[] = [
  { title: 'ورود و ثبت نام', link: '/auth/register', newTab: false },
  { title: 'خرید آسان', link: '/trade/market?side=buy', newTab: false },
  { title: 'کارمزدها', link: '/fee', newTab: false },
  { title: 'کسب درآمد', link: '/referral', newTab: false },
]
