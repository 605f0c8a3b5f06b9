import type { WalkRow } from './row'

// The template's demonstration pages are written in English and keep its figures: amounts, shares and
// counts standing alone, and the schedule's times.
const ENGLISH_FIGURES = [/^[-+$]?[0-9][0-9,.]*[%+]?( [-+]?[0-9][0-9,.]*%)?$/, /^[0-9]{1,2}:[0-9]{2}( - [0-9]{1,2}:[0-9]{2})?$/]

export const siteRows: WalkRow[] = [
  { role: 'SIGNED_OUT', path: '/about-us' },
  { role: 'SIGNED_OUT', path: '/contact-us' },
  { role: 'SIGNED_OUT', path: '/faq' },
  { role: 'SIGNED_OUT', path: '/terms' },
  { role: 'SIGNED_OUT', path: '/fee' },
  { role: 'SIGNED_OUT', path: '/front-page/homepage', latin: ENGLISH_FIGURES },
  { role: 'USER', path: '/dashboard2', latin: ENGLISH_FIGURES },
  { role: 'USER', path: '/icons/tabler' },
  { role: 'USER', path: '/icons/solar' },
]
