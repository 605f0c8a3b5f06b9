import { markRaw, shallowRef } from 'vue'
import type { DateInstance } from 'vuetify'
import { VuetifyDateAdapter } from 'vuetify/date/adapters/vuetify'
import { loadOnce } from '@/core/loadOnce'

// The Persian calendar (its adapter with two date libraries) is not needed by the sign-in page, so it loads
// with the first other screen (see screenSupport.ts). The kit creates and probes its adapter as soon as it
// starts, and again on every useDate(), so it is handed this stand-in: until the Persian adapter has
// arrived it answers as the kit's own Gregorian adapter, then every instance turns into a Persian one. A
// template or computed value that asked early depends on the arrival and is drawn again with Persian days.

type AdapterOptions = { locale?: unknown; formats?: Record<string, unknown> }
type AdapterClass = new (options: AdapterOptions) => DateInstance

const persian = shallowRef<AdapterClass | null>(null)

/** Loads the Persian adapter once; a failed load may be tried again. */
export const loadPersianDates = loadOnce(() =>
  import('./persianDateAdapter').then((module) => {
    persian.value = module.PersianDateAdapter as unknown as AdapterClass
  }),
)

export function persianDatesLoaded(): boolean {
  return persian.value !== null
}

/** The codes the kit maps its locales to; the Persian adapter picks its date-library locale by code. */
export const dateLocaleCodes = { en: 'en-US', fa: 'fa-IR' }

const METHODS = [
  'date', 'toJsDate', 'parseISO', 'toISO', 'format', 'startOfDay', 'endOfDay', 'startOfWeek', 'endOfWeek',
  'startOfMonth', 'endOfMonth', 'startOfYear', 'endOfYear', 'isAfter', 'isAfterDay', 'isBefore', 'isEqual',
  'isSameDay', 'isSameMonth', 'isSameYear', 'isValid', 'isWithinRange', 'addMinutes', 'addHours', 'addDays',
  'addWeeks', 'addMonths', 'getYear', 'setYear', 'getMonth', 'setMonth', 'getDate', 'setDate', 'getHours',
  'setHours', 'getMinutes', 'setMinutes', 'getNextMonth', 'getPreviousMonth', 'getDiff', 'getWeekArray',
  'getWeekdays', 'getWeek',
] as const

interface Target {
  options: AdapterOptions
  adapter: DateInstance
  isPersian: boolean
}

class LazyDates {
  // The kit keeps its adapter reactive; the inner state stays plain so that reading it never writes.
  private readonly target: Target

  constructor(options: AdapterOptions = {}) {
    this.target = markRaw({ options: { ...options }, adapter: this.create(options), isPersian: false })
  }

  private create(options: AdapterOptions): DateInstance {
    const Persian = persian.value
    if (Persian) return new Persian(options)
    return new VuetifyDateAdapter({ locale: localeCode(options.locale), formats: options.formats as never }) as unknown as DateInstance
  }

  /** The adapter to answer with now; reading the arrival makes the caller's render depend on it. */
  current(): DateInstance {
    const target = this.target
    if (persian.value && !target.isPersian) {
      target.adapter = this.create(target.options)
      target.isPersian = true
    }
    return target.adapter
  }

  get locale(): unknown {
    return this.current().locale
  }

  set locale(value: unknown) {
    this.target.options.locale = value
    this.current().locale = value
  }
}

function localeCode(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value
  const code = (value as { code?: unknown } | null)?.code
  return typeof code === 'string' && code !== '' ? code : 'en-US'
}

const prototype = LazyDates.prototype as unknown as Record<string, unknown>
for (const name of METHODS) {
  prototype[name] = function (this: LazyDates, ...args: unknown[]) {
    const adapter = this.current() as unknown as Record<string, (...a: unknown[]) => unknown>
    return adapter[name](...args)
  }
}

/** The adapter class handed to the kit. */
export const LazyDateAdapter = LazyDates as unknown as new (options?: AdapterOptions) => DateInstance
