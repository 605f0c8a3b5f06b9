// The template front page's fixed demonstration content.
import type { Component } from 'vue'
import {
  IconAdjustments,
  IconBook,
  IconBrandVue,
  IconCalendar,
  IconChartPie,
  IconComponents,
  IconFiles,
  IconHeadset,
  IconIcons,
  IconLanguage,
  IconPalette,
  IconRefresh,
  IconShieldLock,
  IconSlideshow,
  IconTable,
  IconWorldWww,
} from '@tabler/icons-vue'
import { portrait } from './artwork'

export interface TemplateMenuLink {
  menu: string
  link: string
}

export interface HighlightChip {
  /**
   * The component itself, to be rendered directly, not an icon name to look up.
   */
  icon: Component
  title: string
  /**
   * A palette role such as 'primary', not a hex value.
   */
  color: string
}

export interface ClientServiceCard {
  /**
   * An icon name with its set as prefix, such as 'tabler:building-store', unlike the component
   * held by HighlightChip.
   */
  icon: string
  title: string
  subtitle: string
  /**
   * Kept apart from color because it can't be derived from it: 'lighterror' goes with 'error', but
   * 'grey100' goes with 'dark'.
   */
  bgcolor: string
  color: string
}

export interface FeatureQuestion {
  question: string
  answer: string
}

export interface TeamMember {
  /**
   * A complete data address made by portrait, so there is no image file to keep in step.
   */
  img: string
  name: string
  position: string
}

/** A run of a feature row's text; bold runs are drawn bold. */
export interface TextRun {
  text: string
  bold?: boolean
}

export interface PackageFeature {
  /**
   * The label in pieces, read in order. Spaces between words belong inside the runs: 'Unlimited'
   * followed by ' Project' gives 'Unlimited Project'.
   */
  listtitle: TextRun[]
  /** True: a feature the package does not include. */
  status: boolean
  icon: boolean
  /**
   * Dims the row. The features function sets it from the same argument as status, so excluded rows
   * are the dimmed ones.
   */
  disable: boolean
}

export interface PricingPackage {
  /**
   * A flag, not the tag's wording. It is true for 'Extended Use' alone.
   */
  tagtext: boolean
  caption: string
  subtext: string
  /**
   * A bare number with no currency; whatever displays it has to add the sign.
   */
  price: number
  period: string
  buttontext: string
  url: string
  list: PackageFeature[]
}

export interface Testimonial {
  img: string
  title: string
  subtitle: string
  review: string
}

export const footerPageLinks: TemplateMenuLink[] = [
  { menu: 'Cards', link: '/widgets/cards' },
  { menu: 'Pricing', link: '/pages/pricing' },
  { menu: 'Account Settings', link: '/pages/account-settings' },
  { menu: 'FAQ', link: '/pages/faq' },
  { menu: 'Search Results', link: '/pages/search-results' },
]

export const footerFeatureLinks: TemplateMenuLink[] = [
  { menu: 'Treeview', link: '/pages/treeview' },
  { menu: 'Banners', link: '/widgets/banners' },
  { menu: 'Charts', link: '/widgets/charts' },
  { menu: 'Gallery Lightbox', link: '/pages/gallery-lightbox' },
  { menu: 'Social Contacts', link: '/pages/social-media-contacts' },
]

export const footerResourceLinks: TemplateMenuLink[] = [
  { menu: 'Form Layout', link: '/forms/form-layouts' },
  { menu: 'Tables', link: '/tables/basic' },
  { menu: 'Stepper', link: '/forms/form-elements/stepper' },
  { menu: 'Datatables', link: '/tables/datatables/basic' },
  { menu: 'Validation', link: '/forms/form-validation' },
]

export const templateHighlights: HighlightChip[] = [
  { icon: IconPalette, title: '6 Theme Colors', color: 'primary' },
  { icon: IconShieldLock, title: 'Authguard', color: 'secondary' },
  { icon: IconFiles, title: '65+ Page Templates', color: 'error' },
  { icon: IconComponents, title: '45+ UI Components', color: 'success' },
  { icon: IconBrandVue, title: 'Vuetify', color: 'info' },
  { icon: IconIcons, title: '3400+ Font Icons', color: 'warning' },
]

export const libraryHighlights: HighlightChip[] = [
  { icon: IconWorldWww, title: 'Axios', color: 'success' },
  { icon: IconLanguage, title: 'i18n', color: 'error' },
  { icon: IconSlideshow, title: 'Carousel', color: 'warning' },
  { icon: IconAdjustments, title: 'Easy to Customize', color: 'primary' },
]

export const serviceHighlights: HighlightChip[] = [
  { icon: IconChartPie, title: 'Lots of Chart Options', color: 'secondary' },
  { icon: IconTable, title: 'Lots of Table Examples', color: 'info' },
  { icon: IconRefresh, title: 'Regular Updates', color: 'error' },
  { icon: IconBook, title: 'Detailed Documentation', color: 'warning' },
  { icon: IconCalendar, title: 'Calendar Design', color: 'success' },
  { icon: IconHeadset, title: 'Dedicated Support', color: 'info' },
]

/**
 * Shared by all four service cards, so an edit here changes each of them.
 */
const SERVICE_FILLER = 'A short line on what this service brings to your team.'

export const clientServices: ClientServiceCard[] = [
  { icon: 'tabler:chart-bubble', title: 'Expert Advisor', subtitle: SERVICE_FILLER, bgcolor: 'lighterror', color: 'error' },
  { icon: 'tabler:building-store', title: 'Effective Support', subtitle: SERVICE_FILLER, bgcolor: 'lightprimary', color: 'primary' },
  { icon: 'material-symbols:category-outline', title: 'Low Fees', subtitle: SERVICE_FILLER, bgcolor: 'lightsuccess', color: 'success' },
  { icon: 'material-symbols:earthquake', title: 'Loan Facility', subtitle: SERVICE_FILLER, bgcolor: 'grey100', color: 'dark' },
]

const ANSWER_FILLER = 'A sentence of demonstration text that stands in for the answer to this question.'

/**
 * Builds one tab's three questions. The suffix goes on the first question alone, which is what
 * tells the tabs apart; the other two repeat in each tab. Every call returns a new array with new
 * objects, so changing one tab's list leaves the others as they were.
 */
function questions(suffix: string): FeatureQuestion[] {
  return [
    { question: `Combine teammate schedules${suffix}`, answer: ANSWER_FILLER },
    { question: 'Factor in outside colleagues', answer: ANSWER_FILLER },
    { question: 'Round robin pooling', answer: ANSWER_FILLER },
  ]
}

export const schedulingQuestions = questions('')
/**
 * The leading space is part of the suffix, because questions joins without one: ' 2' gives
 * 'Combine teammate schedules 2'.
 */
export const paymentQuestions = questions(' 2')
export const embeddingQuestions = questions(' 3')
export const workflowQuestions = questions(' 4')

/**
 * The initials are passed by hand and do not follow the name, so a renamed member needs both
 * changed.
 */
export const teamMembers: TeamMember[] = [
  { img: portrait('AM', '#5d87ff'), name: 'Alex Morgan', position: 'CEO & Co-Founder' },
  { img: portrait('JR', '#49beff'), name: 'Jamie Reed', position: 'CTO & Co-Founder' },
  { img: portrait('SK', '#13deb9'), name: 'Sam Kelly', position: 'Product Manager' },
  { img: portrait('TL', '#ffae1f'), name: 'Taylor Lane', position: 'Lead Developer' },
]

/**
 * Produces the same five rows in the same order for every package. The first flag decides whether
 * the SaaS row counts as included, and the second words the project row; the other three rows
 * never vary.
 */
function features(saasIncluded: boolean, unlimited: boolean): PackageFeature[] {
  // One argument drives both status and disable, so the two cannot disagree. It is phrased
  // negatively because status is true for a missing feature, and its default makes a row included.
  // The icon flag stays true even for excluded rows.
  const row = (listtitle: TextRun[], notIncluded = false): PackageFeature => ({
    listtitle,
    status: notIncluded,
    icon: true,
    disable: notIncluded,
  })
  // For features(false, true) the third row gets status and disable true, and the fourth reads a
  // bold 'Unlimited' followed by ' Project'. The support row is fixed at one year.
  return [
    row([{ text: 'Full source code' }]),
    row([{ text: 'Documentation' }]),
    row([{ text: 'Use in SaaS app' }], !saasIncluded),
    row([{ text: unlimited ? 'Unlimited' : 'One', bold: true }, { text: ' Project' }]),
    row([{ text: 'One Year', bold: true }, { text: ' Technical Support' }]),
  ]
}

/**
 * The three trailing booleans are positional, in the order SaaS, unlimited, tag; swapping two of
 * them still compiles but changes the package. The tag defaults to false, so an ordinary package
 * leaves it out.
 */
function pricing(caption: string, subtext: string, price: number, saasIncluded: boolean, unlimited: boolean, tagtext = false): PricingPackage {
  return {
    tagtext,
    caption,
    subtext,
    price,
    period: 'one time pay',
    buttontext: 'Purchase Now',
    url: '/',
    list: features(saasIncluded, unlimited),
  }
}

/**
 * The four packages cover each combination of the two feature flags: 49 has neither, 89 has
 * unlimited projects, 299 has SaaS use and 499 has both.
 */
export const pricingPackages: PricingPackage[] = [
  pricing('Single Use', 'Use for single end product which end users can’t be charged for.', 49, false, false),
  pricing('Multiple Use', 'Use for unlimited end products end users can’t be charged for.', 89, false, true),
  pricing('Extended Use', 'Use for single end product which end users can be charged for.', 299, true, false, true),
  pricing('Unlimited Use', 'Use in unlimited end products end users can be charged for.', 499, true, true),
]

const ROLE = 'Team lead at a demo company'
const REVIEW = 'A short demonstration review that says the template saved the team a lot of time.'

/**
 * Only the portrait and the title differ between entries; the subtitle and the review text are
 * shared constants.
 */
export const testimonials: Testimonial[] = [
  { img: portrait('RB', '#fa896b'), title: 'Riley Brooks', subtitle: ROLE, review: REVIEW },
  { img: portrait('CP', '#5d87ff'), title: 'Casey Park', subtitle: ROLE, review: REVIEW },
  { img: portrait('DS', '#13deb9'), title: 'Drew Stone', subtitle: ROLE, review: REVIEW },
]
