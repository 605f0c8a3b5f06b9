export type MessageLocale = 'fa' | 'en'

/** Key to text; a few entries are groups of their own (`notifications`). */
export interface MessageGroupTable {
  [key: string]: string | MessageGroupTable
}

export interface MessageGroup {
  fa: MessageGroupTable
  en: MessageGroupTable
}
