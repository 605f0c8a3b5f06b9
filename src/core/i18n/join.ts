import type { MessageGroup, MessageGroupTable, MessageLocale } from './types'

function merge(into: MessageGroupTable, from: MessageGroupTable): void {
  for (const [key, value] of Object.entries(from)) {
    const existing = into[key]
    if (typeof value === 'object' && existing && typeof existing === 'object') merge(existing, value)
    else into[key] = typeof value === 'object' ? structuredClone(value) : value
  }
}

/** Joins group files into the two locale tables; a later file adds to a group that an earlier one began. */
export function joinGroups(groups: MessageGroup[]): Record<MessageLocale, MessageGroupTable> {
  const table: Record<MessageLocale, MessageGroupTable> = { fa: {}, en: {} }
  for (const group of groups) {
    merge(table.fa, group.fa)
    merge(table.en, group.en)
  }
  return table
}

/** One locale's table from group files read for that locale (path -> group), joined in file-name order. */
export function localeTable<L extends MessageLocale>(files: Record<string, Record<L, MessageGroupTable>>, locale: L): MessageGroupTable {
  const table: MessageGroupTable = {}
  for (const path of Object.keys(files).sort()) merge(table, files[path][locale])
  return table
}
