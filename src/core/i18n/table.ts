import { joinGroups } from './join'

export { joinGroups, localeTable } from './join'

export type MessageLocale = 'fa' | 'en'

/** Key to text; a few entries are groups of their own (`notifications`). */
export interface MessageGroupTable {
  [key: string]: string | MessageGroupTable
}

export interface MessageGroup {
  fa: MessageGroupTable
  en: MessageGroupTable
}

// The whole table of both languages at once, for tests and tools. The app itself never imports this
// module's values: it loads one language's table lazily (see index.ts).
const files = import.meta.glob<{ default: MessageGroup }>('./messages/*.ts', { eager: true })

export const messageTable = joinGroups(
  Object.keys(files)
    .sort()
    .map((path) => files[path].default),
)
