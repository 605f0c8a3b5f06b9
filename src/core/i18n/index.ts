import { createI18n } from 'vue-i18n'

type Table = Record<string, string>
type Group = { fa: Table; en: Table }

// Every group file under messages/ joins the table.
const groups = import.meta.glob<{ default: Group }>('./messages/*.ts', { eager: true })

const fa: Table = {}
const en: Table = {}
for (const mod of Object.values(groups)) {
  Object.assign(fa, mod.default.fa)
  Object.assign(en, mod.default.en)
}

// Placeholder set-up; the full lookup rules come with the message table.
export const i18n = createI18n({ legacy: false, locale: 'fa', fallbackLocale: 'fa', messages: { fa, en } })
