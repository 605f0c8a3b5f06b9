/*
 * Compares the desk's query builder with exact strings, so parameter order and encoding are pinned
 * too.
 */
import { describe, expect, it } from 'vitest'
import { buildAdminTicketQuery } from './adminTicketService'

describe('the desk query', () => {
  // The fourth row passes its keys in another order than the output has; spaces become "+" and
  // Persian letters UTF-8 percent codes.
  it.each([
    [{ page: 1, limit: 10 }, 'page=1&limit=10'],
    [{ page: 2, limit: 25, search: '   ', status: '', serviceType: '' }, 'page=2&limit=25'],
    [{ page: 1, limit: 10, search: '  0912 ' }, 'page=1&limit=10&search=0912'],
    [{ page: 3, limit: 50, serviceType: 'MARKET', status: 'OPEN', search: 'کرایه اشتباه' }, 'page=3&limit=50&search=%DA%A9%D8%B1%D8%A7%DB%8C%D9%87+%D8%A7%D8%B4%D8%AA%D8%A8%D8%A7%D9%87&status=OPEN&serviceType=MARKET'],
    [{ page: 1, limit: 10, status: 'CLOSED' }, 'page=1&limit=10&status=CLOSED'],
  ] as const)('%j → %s', (query, text) => {
    expect(buildAdminTicketQuery(query)).toBe(text)
  })
})
