import type { LocaleInstance, LocaleOptions } from 'vuetify'
import { createVuetifyAdapter } from 'vuetify/locale/adapters/vuetify'
import { toPersianDigits } from '@/core/format/digits'

type Translate = LocaleInstance['t']

const NUMBER = /^\d+(\.\d+)?$/

// A half star's "0.5" reads "۰٫۵": Persian writes its own decimal sign.
const persianNumber = (text: string) => toPersianDigits(text).replace('.', '٫')

// The kit fills its texts' {0} with bare numbers (the pager's "1 - 10 از 10", a page's label): in a
// Persian text they are written in Persian digits. Words handed in (a field's label) stay as they are.
function persianNumbers(t: Translate, current: LocaleInstance['current']): Translate {
  return (key, ...params) => {
    if (current.value !== 'fa') return t(key, ...params)
    return t(
      key,
      ...params.map((p) => (typeof p === 'number' || (typeof p === 'string' && NUMBER.test(p)) ? persianNumber(String(p)) : p)),
    )
  }
}

/** The kit's own locale: its messages, with the numbers it places into them in Persian digits. */
export function kitLocale(options: LocaleOptions): LocaleInstance {
  const base = createVuetifyAdapter(options)
  const provide = base.provide
  return {
    ...base,
    t: persianNumbers(base.t, base.current),
    provide(props) {
      const scoped = provide(props)
      return { ...scoped, t: persianNumbers(scoped.t, scoped.current) }
    },
  }
}
