import { defineAsyncComponent, type Component, type Directive } from 'vue'
import { createVuetify, type VuetifyOptions } from 'vuetify'
import { en } from 'vuetify/locale'
import { kitLocale } from './kitLocale'
import { toPersianDigits } from '@/core/format/digits'
import 'vuetify/styles'
import kitControls, { directives as kitDirectives } from 'virtual:kit/components'
import { kitMessagesFa } from './kitMessages'
import { lazyDirective } from './lazyDirective'
import { mdiAliases, mdiIconSet } from './mdiIcons'
import { dateLocaleCodes, LazyDateAdapter } from './lazyDateAdapter'
import { DEFAULT_THEME, themePalettes } from './themes'
import './fonts.css'
import './themes.css'
import './phone.css'

// Every control and directive of the kit is known by name app-wide. Screens' templates import the controls
// they use at build time; a control placed by name at run time, and every directive, load on first use, so
// the first page carries nothing it does not draw.
function controls(): Record<string, Component> {
  const registry: Record<string, Component> = {}
  for (const [name, load] of kitControls) registry[name] = defineAsyncComponent(load)
  // The list reordered by dragging.
  registry.draggable = defineAsyncComponent(() => import('vuedraggable'))
  return registry
}

function directives(): Record<string, Directive> {
  return Object.fromEntries(kitDirectives.map(([name, load]) => [name, lazyDirective(load)]))
}

// The kit's own rows-per-page choices are titled with Latin digits; a table that names none gets these.
export const KIT_PAGE_SIZES = [
  ...[10, 25, 50, 100].map((value) => ({ value, title: toPersianDigits(String(value)) })),
  { value: -1, title: '$vuetify.dataFooter.itemsPerPageAll' },
]

export const DISPLAY_THRESHOLDS = { xs: 0, sm: 600, md: 960, lg: 1280, xl: 1920, xxl: 2560 }

export const uiKitConfig: VuetifyOptions = {
  components: controls(),
  directives: directives(),
  theme: {
    defaultTheme: DEFAULT_THEME,
    themes: themePalettes,
  },
  // The Persian adapter arrives with the first screen after sign-in; see lazyDateAdapter.ts.
  date: {
    adapter: LazyDateAdapter,
    locale: dateLocaleCodes,
  },
  defaults: {
    VCard: { rounded: 'xl' },
    VTextField: { variant: 'outlined', density: 'comfortable', color: 'primary' },
    VTextarea: { variant: 'outlined', density: 'comfortable', color: 'primary' },
    VSelect: { variant: 'outlined', density: 'comfortable', color: 'primary' },
    VListItem: { minHeight: '45px' },
    VTooltip: { location: 'top' },
    // On a phone a table row stacks its cells (label beside value), so the row's actions stay on screen.
    VDataTable: { mobileBreakpoint: 'sm', itemsPerPageOptions: KIT_PAGE_SIZES },
    VDataTableServer: { mobileBreakpoint: 'sm', itemsPerPageOptions: KIT_PAGE_SIZES },
    // Step titles side by side run past a phone's width: there the header shows the step numbers.
    VStepper: { mobileBreakpoint: 'sm' },
  },
  // The kit's own texts stay Persian and right to left whatever language the message table shows.
  locale: {
    adapter: kitLocale({ locale: 'fa', fallback: 'en', messages: { fa: kitMessagesFa, en } }),
    rtl: { fa: true },
  },
  icons: {
    defaultSet: 'mdi',
    aliases: mdiAliases,
    sets: { mdi: mdiIconSet },
  },
  display: {
    thresholds: DISPLAY_THRESHOLDS,
  },
}

export function createUiKit() {
  return createVuetify(uiKitConfig)
}
