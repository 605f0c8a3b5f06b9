/*
 * Checks the barcode text rules directly and then the mounted dialog, with the decoder module
 * replaced so that no camera or scanning library is needed. The dialog tests share the mocked
 * loader: fakeDecoder arms it, a click on the scan button makes the dialog call it, and the test
 * then settles the start and feeds in reads by hand. Flushing promises between these steps
 * matters, because the fake has no callback or settle functions until the dialog has awaited the
 * loader. Results are read from the emitted events, the visible messages and the count of stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import { defineComponent, h } from 'vue'
import { asciiDigits } from '@/core/ui/asciiDigits'
import ProductBarcodeDialog from './ProductBarcodeDialog.vue'
import { loadBarcodeDecoder, type DecodeCallback, type DecodedBarcode } from './barcodeDecoder'
import { cameraErrorText, checkBarcodeText } from './barcodeText'

// Vitest hoists this call above the imports, so the dialog also receives the mocked loader. The
// returned object stands for the whole module, which is why the constraints are supplied next to
// the loader.
vi.mock('./barcodeDecoder', () => ({ SCAN_CONSTRAINTS: { audio: false, video: true }, loadBarcodeDecoder: vi.fn() }))
const load = vi.mocked(loadBarcodeDecoder)

/**
 * Vuetify's real dialog teleports its content out of the wrapper, where find cannot reach it. The
 * stub renders the slot in place and drops it when modelValue is false.
 */
const DialogStub = defineComponent({
  props: { modelValue: Boolean },
  setup: (props, { slots }) => () => (props.modelValue ? h('div', slots.default?.()) : null),
})

/** A decoder whose start the test resolves or rejects, with the callback it was given. */
function fakeDecoder() {
  const fake = {
    callback: null as DecodeCallback | null,
    stops: 0,
    settle: null as null | { resolve: () => void; reject: (e: unknown) => void },
    handle: { stop: () => void (fake.stops += 1) },
    // Plays one decoding attempt: with no result the callback gets an error instead, as happens
    // for a frame without a barcode.
    read(result: DecodedBarcode | undefined) {
      fake.callback?.(result, result ? undefined : new Error('nothing'), fake.handle)
    },
  }
  load.mockResolvedValue({
    // The start stays pending until the test settles it, which lets a test close the dialog or
    // fail the camera in between.
    decodeFromConstraints: (_constraints, _video, callback) =>
      new Promise((resolve, reject) => {
        fake.callback = callback
        fake.settle = { resolve: () => resolve(fake.handle), reject }
      }),
  })
  return fake
}

function mountDialog(props: Record<string, unknown> = {}) {
  return mount(ProductBarcodeDialog, {
    props: { modelValue: true, ...props },
    global: { plugins: [createVuetify()], stubs: { VDialog: DialogStub }, directives: { asciiDigits } },
  })
}

const byId = (wrapper: ReturnType<typeof mountDialog>, id: string) => wrapper.find(`[data-testid="${id}"]`)
/**
 * emitted gives undefined for an event that never fired; the empty list lets tests compare with []
 * directly.
 */
const lookups = (wrapper: ReturnType<typeof mountDialog>) => wrapper.emitted('lookup') ?? []

beforeEach(() => {
  // Clears the call count and the armed decoder, so the checks that the loader was not called see
  // only their own test.
  load.mockReset()
  // The property must be configurable, or neither the cleanup nor the test without camera access
  // could delete it.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn() }, configurable: true })
})
afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('barcode texts', () => {
  // The limit is inclusive: 32 digits pass and 33 fail. Persian digits fail here because this
  // function accepts ASCII digits only; the dialog test below covers typing them.
  it.each([
    ['', 'واردکردن بارکد الزامی است'],
    ['12a', 'بارکد باید فقط شامل رقم باشد'],
    ['۱۲۳', 'بارکد باید فقط شامل رقم باشد'],
    ['1'.repeat(32), ''],
    ['1'.repeat(33), 'بارکد نمی‌تواند بیشتر از ۳۲ رقم باشد'],
  ])('%j gives %j', (text, message) => {
    expect(checkBarcodeText(text)).toBe(message)
  })

  // Only the name is matched, so plain objects will do. An Error made with a message still has the
  // name 'Error', which is in no group and falls to the general text, as does a bare string.
  it.each([
    [{ name: 'NotAllowedError' }, 'دسترسی به دوربین رد شد'],
    [{ name: 'SecurityError' }, 'دسترسی به دوربین رد شد'],
    [{ name: 'DevicesNotFoundError' }, 'دوربینی روی این دستگاه پیدا نشد'],
    [{ name: 'TrackStartError' }, 'برنامه دیگری از آن استفاده می‌کند'],
    [{ name: 'OverconstrainedError' }, 'دوربین مناسب برای اسکن در دسترس نیست'],
    [{ name: 'AbortError' }, 'راه‌اندازی دوربین انجام نشد'],
    [new Error('no name'), 'راه‌اندازی دوربین انجام نشد'],
    ['text', 'راه‌اندازی دوربین انجام نشد'],
  ])('camera failure %j reads %j', (failure, part) => {
    expect(cameraErrorText(failure)).toContain(part)
  })
})

describe('barcode dialog', () => {
  it('emits a typed barcode trimmed with no format and keeps the field as typed', async () => {
    const wrapper = mountDialog()
    await byId(wrapper, 'barcode-input').find('input').setValue(' 123 ')
    await wrapper.find('form').trigger('submit')
    expect(lookups(wrapper)).toEqual([[{ value: '123', format: null }]])
    expect((byId(wrapper, 'barcode-input').find('input').element as HTMLInputElement).value).toBe(' 123 ')
  })

  it('a barcode typed in Persian digits is looked up in ASCII digits and counted in Persian', async () => {
    const wrapper = mountDialog()
    await byId(wrapper, 'barcode-input').find('input').setValue('۶۲۶۰۴۲۱۴۰۱۴۱۹')
    await wrapper.find('form').trigger('submit')
    expect(lookups(wrapper)).toEqual([[{ value: '6260421401419', format: null }]])
    expect(byId(wrapper, 'barcode-input').find('.v-counter').text()).toBe('۱۳ / ۳۲')
  })

  it('a handle that arrives after closing is stopped at once and nothing is shown', async () => {
    const fake = fakeDecoder()
    const wrapper = mountDialog()
    await byId(wrapper, 'barcode-scan').trigger('click')
    await flushPromises()
    await byId(wrapper, 'barcode-cancel').trigger('click')
    // The handle first exists here, after the cancel, so closing could not have stopped it; the
    // late start itself has to.
    fake.settle!.resolve()
    await flushPromises()
    expect(fake.stops).toBe(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(byId(wrapper, 'barcode-camera-message').exists()).toBe(false)
  })

  it('a close while the decoder chunk loads never starts the camera', async () => {
    let arrive!: (decoder: unknown) => void
    const start = vi.fn()
    // The loader's own promise is held open, one step earlier than in the test above, so the
    // cancel comes before any decoder exists.
    load.mockReturnValue(new Promise((resolve) => (arrive = resolve)) as never)
    const wrapper = mountDialog()
    await byId(wrapper, 'barcode-scan').trigger('click')
    await byId(wrapper, 'barcode-cancel').trigger('click')
    arrive({ decodeFromConstraints: start })
    await flushPromises()
    expect(start).not.toHaveBeenCalled()
  })

  it('two reads in one run give one lookup; a QR code or a non-digit text is skipped and decoding goes on', async () => {
    const fake = fakeDecoder()
    const wrapper = mountDialog()
    await byId(wrapper, 'barcode-scan').trigger('click')
    await flushPromises()
    fake.settle!.resolve()
    await flushPromises()
    fake.read(undefined)
    // The digits here are valid, so only the format can cause the skip; in the next read the
    // format is valid and the letter in the text causes it.
    fake.read({ format: 'QR_CODE', text: '6260421401419' })
    fake.read({ format: 'EAN_13', text: '62604a1401419' })
    expect(lookups(wrapper)).toEqual([])
    expect(fake.stops).toBe(0)
    fake.read({ format: 'EAN_8', text: '96385074' })
    // Follows the accepted read without any await, so the dialog must already have closed the run
    // synchronously when the first code came in.
    fake.read({ format: 'EAN_13', text: '6260421401419' })
    await flushPromises()
    expect(lookups(wrapper)).toEqual([[{ value: '96385074', format: 'EAN_8' }]])
    expect(fake.stops).toBeGreaterThanOrEqual(1)
    expect((byId(wrapper, 'barcode-input').find('input').element as HTMLInputElement).value).toBe('96385074')
    expect(byId(wrapper, 'barcode-preview-panel').exists()).toBe(false)
  })

  it.each([
    ['a refused camera', { name: 'NotAllowedError' }, 'دسترسی به دوربین رد شد'],
    ['a failed start', new Error('boom'), 'راه‌اندازی دوربین انجام نشد'],
  ])('%s hides the panel and shows its message', async (_case, failure, part) => {
    const fake = fakeDecoder()
    const wrapper = mountDialog()
    await byId(wrapper, 'barcode-scan').trigger('click')
    await flushPromises()
    fake.settle!.reject(failure)
    await flushPromises()
    expect(byId(wrapper, 'barcode-camera-message').text()).toContain(part)
    expect(byId(wrapper, 'barcode-preview-panel').exists()).toBe(false)
  })

  it('a failed decoder chunk gives the last camera message', async () => {
    // Here the loader rejects and no camera was tried. 'TypeError' is not among the known camera
    // names, so the general text applies.
    load.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'))
    const wrapper = mountDialog()
    await byId(wrapper, 'barcode-scan').trigger('click')
    await flushPromises()
    expect(byId(wrapper, 'barcode-camera-message').text()).toContain('راه‌اندازی دوربین انجام نشد')
  })

  it('a browser without camera access says so and loads no decoder', async () => {
    Reflect.deleteProperty(navigator, 'mediaDevices')
    const wrapper = mountDialog()
    await byId(wrapper, 'barcode-scan').trigger('click')
    await flushPromises()
    expect(byId(wrapper, 'barcode-camera-message').text()).toContain('دوربین در این مرورگر در دسترس نیست')
    expect(load).not.toHaveBeenCalled()
  })

  it('hiding the page while scanning stops the camera with the background message; when not scanning nothing', async () => {
    const fake = fakeDecoder()
    // visibilityState is read-only, so its getter is mocked, and the event has to be dispatched by
    // hand. The page counts as hidden from the start, which makes the first event the case without
    // a scan.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const wrapper = mountDialog()
    document.dispatchEvent(new Event('visibilitychange'))
    await flushPromises()
    expect(byId(wrapper, 'barcode-camera-message').exists()).toBe(false)
    await byId(wrapper, 'barcode-scan').trigger('click')
    await flushPromises()
    fake.settle!.resolve()
    await flushPromises()
    document.dispatchEvent(new Event('visibilitychange'))
    await flushPromises()
    expect(fake.stops).toBe(1)
    expect(byId(wrapper, 'barcode-camera-message').text()).toContain('پس‌زمینه')
    hidden.mockRestore()
  })

  it('while loading no control emits anything', async () => {
    const wrapper = mountDialog({ loading: true })
    for (const id of ['barcode-close', 'barcode-cancel', 'barcode-without', 'barcode-scan']) await byId(wrapper, id).trigger('click')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('without-barcode')).toBeUndefined()
    expect(lookups(wrapper)).toEqual([])
    expect(load).not.toHaveBeenCalled()
  })

  it('reopening shows an empty field and no messages', async () => {
    const wrapper = mountDialog()
    await byId(wrapper, 'barcode-input').find('input').setValue('12a')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.text()).toContain('بارکد باید فقط شامل رقم باشد')
    // The component stays mounted while modelValue goes false and true, so its state does not
    // vanish by itself; the dialog has to clear the field and the message.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect((byId(wrapper, 'barcode-input').find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.text()).not.toContain('بارکد باید فقط شامل رقم باشد')
  })
})
