import { localeTable } from '../join'
import type { MessageGroupTable } from '../types'

// Every group file under messages/, its English texts only.
const files = import.meta.glob<{ en: MessageGroupTable }>('../messages/*.ts', {
  eager: true,
  query: { locale: 'en' },
  import: 'default',
})

export default localeTable(files, 'en')
