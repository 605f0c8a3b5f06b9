import { localeTable } from '../join'
import type { MessageGroupTable } from '../table'

// Every group file under messages/, its English texts only.
const files = import.meta.glob<{ en: MessageGroupTable }>('../messages/*.ts', {
  eager: true,
  query: { locale: 'en' },
  import: 'default',
})

export default localeTable(Object.fromEntries(Object.entries(files).map(([path, group]) => [path, group.en])))
