import { wholeNumber } from '@/core/composables/useServerList'

export const ALL_PAGES_LIMIT = 50

interface PageAnswer {
  success?: unknown
  message?: unknown
  total?: unknown
  totalPages?: unknown
}

/**
 * Every row of a paged list, one page after another. The page count comes from each answer (`totalPages`,
 * else `total`, else the rows so far); an answer whose `success` is not true (handed back as `refused`), or an
 * empty page, ends the reading with what was gathered. A rejection is the caller's.
 */
export async function readAllPages<Row>(
  fetchPage: (page: number, limit: number) => Promise<unknown>,
  limit: number = ALL_PAGES_LIMIT,
): Promise<{ rows: Row[]; refused: unknown }> {
  const gathered: Row[] = []
  let pages = 1
  for (let page = 1; page <= pages; page += 1) {
    const answer = (await fetchPage(page, limit)) as PageAnswer | null
    if (answer?.success !== true) return { rows: gathered, refused: answer ?? {} }
    const rows = Array.isArray(answer.message) ? (answer.message as Row[]) : []
    gathered.push(...rows)
    // A wrong total must not keep the loop going past the last row.
    if (rows.length === 0) break
    const counted = wholeNumber(answer.totalPages)
    pages = counted ?? Math.max(1, Math.ceil((wholeNumber(answer.total) ?? gathered.length) / limit))
  }
  return { rows: gathered, refused: null }
}
