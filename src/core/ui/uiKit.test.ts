/*
 * Exercises the assembled kit: what it registers, its themes and defaults, its own language, its
 * dates and its icons. Tests build a fresh kit through createUiKit and either read its state
 * directly or mount a small component and read the rendered text. The message table is different:
 * i18n is one shared instance, so its locale is put back to Persian after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { VDataTable } from 'vuetify/components/VDataTable'
import { VIcon } from 'vuetify/components/VIcon'
import { mdiCheckboxMarked, mdiChevronDown } from '@mdi/js'
import { createUiKit, DISPLAY_THRESHOLDS, uiKitConfig } from './uiKit'
import { i18n, setMessageLocale } from '@/core/i18n'

afterEach(() => setMessageLocale('fa'))

/**
 * For components that need only the plugins; tests that also inspect the kit create it themselves
 * and mount by hand.
 */
function mountInKit(render: () => ReturnType<typeof h>) {
  return mount({ render }, { global: { plugins: [createUiKit(), i18n] } })
}

describe('uiKitConfig', () => {
  it('registers every control and directive of the kit app-wide, with the drag list and the vertical stepper', () => {
    // The app is never mounted, because installing the plugin is enough to fill the registries.
    // Controls are async wrappers, so this proves that the names are known, not that each control
    // loads.
    const app = createApp({ render: () => null })
    app.use(createUiKit())
    const components = app._context.components
    for (const name of ['VBtn', 'VDataTable', 'VDatePicker', 'VStepperVertical', 'VBottomSheet', 'VSkeletonLoader', 'VTimePicker', 'draggable']) {
      expect(components, name).toHaveProperty(name)
    }
    // A floor rather than an exact count: it catches a control list that comes out short without
    // tying the test to the kit's size.
    expect(Object.keys(components).length).toBeGreaterThan(200)
    expect(Object.keys(app._context.directives).sort()).toEqual(
      ['ClickOutside', 'Drag', 'Drop', 'Intersect', 'Mutate', 'Resize', 'Ripple', 'Scroll', 'Tooltip', 'Touch', 'TouchHold'].sort(),
    )
  })

  it('sets the display widths explicitly', () => {
    expect(DISPLAY_THRESHOLDS).toEqual({ xs: 0, sm: 600, md: 960, lg: 1280, xl: 1920, xxl: 2560 })
    expect(createUiKit().display.thresholds.value).toMatchObject(DISPLAY_THRESHOLDS)
  })

  it('starts on the blue theme and knows the seven palettes', () => {
    const kit = createUiKit()
    expect(kit.theme.global.name.value).toBe('BLUE_THEME')
    // Lower-cased because the palette writes '#0074BA' in capitals and only the colour matters.
    expect(String(kit.theme.themes.value.DARK_AQUA_THEME.colors.primary).toLowerCase()).toBe('#0074ba')
    expect(String(kit.theme.themes.value.DARK_BLUE_THEME.colors.modernprimary).toLowerCase()).toBe('#b7dcff')
    expect(kit.theme.themes.value.DARK_BLUE_THEME.dark).toBe(true)
  })

  it('gives controls their defaults', () => {
    expect(uiKitConfig.defaults).toMatchObject({
      VCard: { rounded: 'xl' },
      VTextField: { variant: 'outlined', density: 'comfortable', color: 'primary' },
      VListItem: { minHeight: '45px' },
      VTooltip: { location: 'top' },
    })
  })
})

describe('the kit language', () => {
  it('stays Persian and right to left when the message table switches to English', async () => {
    const kit = createUiKit()
    const wrapper = mount({ render: () => h(VDataTable, { items: [], headers: [{ title: 'x', key: 'x' }] }) }, {
      global: { plugins: [kit, i18n] },
    })
    expect(wrapper.text()).toContain('داده‌ای موجود نیست')
    expect(wrapper.text()).toContain('تعداد در هر صفحه:')
    setMessageLocale('en')
    // Vue renders in batches, so without this wait the text below would be read before a re-render
    // caused by the switch.
    await nextTick()
    expect(wrapper.text()).toContain('داده‌ای موجود نیست')
    expect(kit.locale.current.value).toBe('fa')
    expect(kit.locale.isRtl.value).toBe(true)
  })

  it('writes the numbers of its own texts in Persian digits', () => {
    const kit = createUiKit()
    const items = Array.from({ length: 12 }, (_, i) => ({ x: i }))
    const wrapper = mount({ render: () => h(VDataTable, { items, headers: [{ title: 'x', key: 'x' }] }) }, {
      global: { plugins: [kit, i18n] },
    })
    // Twelve rows at ten a page: the first page shows 1 to 10 of 12.
    expect(wrapper.find('.v-data-table-footer__info').text()).toBe('۱ - ۱۰ از ۱۲')
    // A table that names no rows-per-page choices still shows Persian ones.
    expect(wrapper.find('.v-data-table-footer__items-per-page .v-select__selection-text').text()).toBe('۱۰')
    // Only numbers passed as parameters change digits; a text parameter such as this code keeps
    // its Latin 12.
    expect(kit.locale.t('$vuetify.input.clear', 'کد 12')).toBe('پاک کردن کد 12')
    // A half star reads with the Persian decimal sign.
    expect(kit.locale.t('$vuetify.rating.ariaLabel.item', 0.5, 5)).toBe('امتیاز ۰٫۵ از ۵')
  })

  it('shows the kit English for a text the Persian table lacks', () => {
    const kit = createUiKit()
    expect(kit.locale.t('$vuetify.timePicker.am')).toBe('قبل از ظهر')
    // The Persian table has no entry for this key, so the lookup falls back to 'en' instead of
    // showing the key.
    expect(kit.locale.t('$vuetify.timePicker.hour')).toBe('Hour')
  })
})

describe('the kit date facility', () => {
  it('is the Persian adapter: weeks from Saturday, days out as Gregorian text', () => {
    const date = createUiKit().date.instance
    expect(date.getWeekdays()[0]).toBe('ش')
    // Months count from 0, so this is Wednesday 20 March 2024; its week began on Saturday the
    // 16th, and Saturday is day 6.
    expect((date.startOfWeek(new Date(2024, 2, 20)) as Date).getDay()).toBe(6)
    // The same day is 1 Farvardin 1403, so a Gregorian reading would give another month and year.
    expect(date.format(new Date(2024, 2, 20), 'monthAndYear')).toBe('فروردین ۱۴۰۳')
    // Reading and writing must both use the local day; mixing in UTC could move the text by one
    // day in some time zones.
    expect(date.toISO(date.date('2024-03-20') as Date)).toBe('2024-03-20')
  })
})

describe('icons', () => {
  it.each([
    ['$checkboxOn', mdiCheckboxMarked],
    ['$expand', mdiChevronDown],
    ['mdi-chevron-down', mdiChevronDown],
  ])('draws %s from the bundled glyphs', (icon, path) => {
    // Aliases start with '$' and plain names go to the default mdi set; both must end in an SVG
    // path, which an icon drawn from a font would not have.
    const wrapper = mountInKit(() => h(VIcon, { icon }))
    expect(wrapper.find('path').attributes('d')).toBe(path)
  })
})
