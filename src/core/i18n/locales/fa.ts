import { localeTable } from '../join'
import type { MessageGroupTable } from '../types'

// Every group file under messages/, its Persian texts only.
const files = import.meta.glob<{ fa: MessageGroupTable }>('../messages/*.ts', {
  eager: true,
  query: { locale: 'fa' },
  import: 'default',
})

export default localeTable(files, 'fa')
