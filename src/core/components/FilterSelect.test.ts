/*
 * Works the native select inside FilterSelect the way a browser does, and checks the value handed
 * over and the entry shown; the last block compares the field's classes with those of the kit's
 * select. Most tests go through a small parent that holds the value and the entries in refs: a
 * pick is emitted, written to the ref and handed back as modelValue, like a v-model. Tests write
 * to the same refs to play a change that comes from elsewhere.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createVuetify } from 'vuetify'
import { VSelect } from 'vuetify/components'
import { uiKitConfig } from '@/core/ui/uiKit'
import FilterSelect from './FilterSelect.vue'

type Value = string | number | boolean | null

/**
 * The extra props are spread last, so they replace the label, the value or the handler when they
 * name it; a label of undefined takes the label away.
 */
function mountFilter(items: Array<{ title: string; value: Value }>, start: Value, extra: Record<string, unknown> = {}) {
  const model = ref<Value>(start)
  const list = ref(items)
  const wrapper = mount(
    defineComponent(() => () =>
      h(FilterSelect, { items: list.value, label: 'وضعیت', modelValue: model.value, 'onUpdate:modelValue': (v: Value) => (model.value = v), ...extra }),
    ),
    { global: { plugins: [createVuetify()] }, attachTo: document.body },
  )
  const select = () => wrapper.find('select').element as HTMLSelectElement
  const pick = async (title: string) => {
    // A browser moves the selection first and fires change afterwards, so the order matters. A
    // title that no option carries gives -1, which selects nothing.
    select().selectedIndex = [...select().options].findIndex((o) => o.text === title)
    await wrapper.find('select').trigger('change')
  }
  return { wrapper, model, list, select, pick }
}

/**
 * Null and false are both falsy and the text of an option is always a string, so these entries
 * catch a component that finds its entry by truthiness or hands over text.
 */
const STATES = [
  { title: 'همه وضعیت‌ها', value: null },
  { title: 'فعال', value: true },
  { title: 'غیرفعال', value: false },
]

describe('a list filter', () => {
  it.each([
    ['a flag', STATES, null, 'غیرفعال', false],
    ['back to all (no value)', STATES, true, 'همه وضعیت‌ها', null],
    ['a number', [{ title: 'همه', value: 'all' }, { title: 'شعبه ۱', value: 101 }], 'all', 'شعبه ۱', 101],
  ])('hands over the entry picked, of its own type: %s', async (_name, items, start, title, expected) => {
    const { model, pick, wrapper } = mountFilter(items, start)
    await pick(title)
    // toBe, so the text '101' would not pass for the number 101, nor undefined for null.
    expect(model.value).toBe(expected)
    wrapper.unmount()
  })

  it('shows the entry of the value it is given, and follows a change made elsewhere (a reset)', async () => {
    const { model, select, wrapper } = mountFilter(STATES, false)
    expect(select().selectedOptions[0]?.text).toBe('غیرفعال')
    model.value = null
    await nextTick()
    expect(select().selectedOptions[0]?.text).toBe('همه وضعیت‌ها')
    wrapper.unmount()
  })

  it('keeps showing the chosen entry when its entries arrive later (the shops list)', async () => {
    // 202 has no entry yet. When the list arrives its entry is the third one, and the select has
    // to move there although modelValue itself did not change.
    const { list, select, wrapper } = mountFilter([{ title: 'همه فروشگاه‌ها', value: 'all' }], 202)
    list.value = [{ title: 'همه فروشگاه‌ها', value: 'all' }, { title: 'الف', value: 101 }, { title: 'ب', value: 202 }]
    await nextTick()
    expect(select().selectedOptions[0]?.text).toBe('ب')
    wrapper.unmount()
  })

  it('goes back to the value it holds when the screen does not take the pick', async () => {
    // The handler ignores the pick, so modelValue stays true while the DOM already shows the third
    // entry, which stands for false. The unchanged prop gives Vue nothing to patch; the component
    // has to put the select back itself.
    const wrapper = mount(FilterSelect, {
      props: { items: STATES, label: 'وضعیت', modelValue: true, 'onUpdate:modelValue': () => {} },
      global: { plugins: [createVuetify()] },
    })
    const select = wrapper.find('select').element as HTMLSelectElement
    select.selectedIndex = 2
    await wrapper.find('select').trigger('change')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // Two ticks, so that a correction made one tick after the change has time to land.
    await nextTick()
    await nextTick()
    expect(select.selectedOptions[0]?.text).toBe('فعال')
  })

  it('names its select by its label, and a disabled filter cannot be used', async () => {
    const { wrapper, select } = mountFilter(STATES, null, { disabled: true })
    const label = wrapper.find('label[for]')
    expect(label.attributes('for')).toBe(select().id)
    expect(label.text()).toBe('وضعیت')
    expect(select().disabled).toBe(true)
    wrapper.unmount()
    // Without a label there is nothing for the select's id to be tied to, so its name has to come
    // from aria-label.
    const unlabelled = mountFilter(STATES, null, { label: undefined, ariaLabel: 'تعداد در صفحه' })
    expect([unlabelled.wrapper.find('label').exists(), unlabelled.select().getAttribute('aria-label')]).toEqual([false, 'تعداد در صفحه'])
    unlabelled.wrapper.unmount()
  })

  // With the app's own defaults for the kit select: a change there must reach the filters too.
  it.each([
    ['the default density', undefined, 'وضعیت'],
    ['a compact one', 'compact' as const, 'وضعیت'],
    ['a compact one without a label (a page size)', 'compact' as const, undefined],
  ])('draws the field the kit select draws, at %s', (_name, density, label) => {
    const vuetify = createVuetify({ defaults: uiKitConfig.defaults })
    // Reduces a field to what should match: the classes of the input and of the field, and the
    // first class of each direct child of the field, in order. What those children contain is not
    // compared, as a native select differs there from the kit's.
    const fieldClasses = (root: Element) => {
      const input = root.classList.contains('v-input') ? root : root.querySelector('.v-input')!
      const field = input.querySelector('.v-field')!
      const keep = (c: string) => !c.startsWith('v-theme--') && !c.startsWith('v-locale--') && c !== 'filter-select'
      // Dirty and selected tell whether a value is chosen, not how the field looks, so they are
      // left out.
      return {
        input: [...input.classList].filter(keep).filter((c) => !/--(dirty|selected)$/.test(c)).sort(),
        field: [...field.classList].filter(keep).sort(),
        parts: [...field.children].map((c) => c.className.split(' ')[0]),
      }
    }
    // The density is passed only when a case names one; the first case leaves the prop out on both
    // sides, so that the app's default applies.
    const kit = mount(VSelect, {
      props: { items: STATES, modelValue: null, label, hideDetails: true, ...(density ? { density } : {}) },
      global: { plugins: [vuetify] },
    })
    const ours = mount(FilterSelect, {
      props: { items: STATES, modelValue: null, label, ...(density ? { density } : {}) },
      global: { plugins: [vuetify] },
    })
    expect(fieldClasses(ours.element)).toEqual(fieldClasses(kit.element))
  })
})
