import { joinGroups } from './join'
import type { MessageGroup } from './types'

export { joinGroups, localeTable } from './join'

export type { MessageGroup, MessageGroupTable, MessageLocale } from './types'

// The whole table of both languages at once, for tests and tools. The app itself never imports this
// module's values: it loads one language's table lazily (see index.ts).
const files = import.meta.glob<{ default: MessageGroup }>('./messages/*.ts', { eager: true })

export const messageTable = joinGroups(
  Object.keys(files)
    .sort()
    .map((path) => files[path].default),
)
