import { ref } from 'vue'
import { vi } from 'vitest'
import type { ServerSort } from '@/core/composables/useServerList'

/** A list of the shape a server table shows, held by the test: its reports are recorded, nothing loads. */
export function fakeTableList<Row>(rows: Row[], sort: ServerSort | null = { key: 'title', order: 'asc' }) {
  return {
    rows: ref(rows),
    total: ref(rows.length),
    page: ref(1),
    limit: ref(10),
    pageSizes: [10, 25],
    sort: ref<ServerSort | null>(sort),
    loading: ref(false),
    loadingShown: ref(false),
    onOptions: vi.fn(),
  }
}
