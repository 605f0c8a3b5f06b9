/*
 * Checks the rows, header, pager and footer of ServerTable. Most tests use a fake list whose refs
 * (rows, page, total, sort, loader) the test writes itself and whose onOptions only has its calls
 * read; the paging and click tests use the real useServerList with a fetch that stays open until
 * the test answers, so the table can be looked at in between. The last block replaces the measured
 * places of the rows, and at times the animation frame, because these decide which rows are drawn
 * at once. Those replacements sit on shared prototypes and on window, so each such test undoes
 * them in a finally.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createElementVNode, defineComponent, h, nextTick, toDisplayString } from 'vue'
import { createVuetify } from 'vuetify'
import { VDataTableServer } from 'vuetify/components/VDataTable'
import { useServerList } from '@/core/composables/useServerList'
import ServerTable from './ServerTable.vue'
import { fakeTableList } from '@/testing/tableList'

type Row = { id: number; title: string; code: string }

type Slot = (scope: { item: Row; index: number; columns?: readonly unknown[] }) => unknown
type Header = { title: string; key: string; sortable?: boolean; width?: number; fixed?: 'end' }
/**
 * The second column is set unsortable, so the selector for a sortable header finds the title
 * alone.
 */
const HEADERS: Header[] = [
  { title: 'عنوان', key: 'title', sortable: true },
  { title: 'کد', key: 'code', sortable: false },
]

/**
 * Mounts the table over a fake list. The attrs are spread over the default props and can also
 * carry listeners such as onClick:row. Slots given in more replace the default ones; with another
 * item.title slot the drawn log stays empty.
 */
function mountTable(rows: Row[], attrs: Record<string, unknown> = {}, more: { headers?: Header[]; slots?: Record<string, Slot>; phone?: boolean } = {}) {
  const list = fakeTableList(rows)
  // Ids in the order in which their title cell was rendered. An id that turns up twice means that
  // its row was drawn again.
  const drawn: number[] = []
  const wrapper = mount(ServerTable<Row>, {
    props: {
      list,
      headers: more.headers ?? HEADERS,
      loadingText: 'در حال بارگذاری',
      ...attrs,
    },
    slots: {
      'item.title': ({ item }: { item: Row }) => (drawn.push(item.id), h('b', { 'data-testid': `cell-${item.id}` }, item.title)),
      'no-data': () => h('span', { 'data-testid': 'nothing' }, 'هیچ'),
      ...more.slots,
    },
    // A phone: narrower than the kit's small breakpoint, where rows stack their cells.
    global: { plugins: [createVuetify(more.phone ? { display: { thresholds: { sm: 2000 } } } : {})] },
  })
  // Queried anew at each call, so a test sees the rows as they are after its last change.
  const bodyRows = () => wrapper.findAll('tbody tr')
  return { wrapper, list, drawn, bodyRows }
}

/**
 * rows(7) gives one row with id 7, title 't7' and code 'c7', so a cell's text tells its row and
 * column.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `t${id}`, code: `c${id}` }))

/** Picks a page size in the table's footer, as the platform's picker hands it over. */
async function pickSize(wrapper: ReturnType<typeof mount>, size: number): Promise<void> {
  // The options show their size in Persian digits, so the wanted size is written the same way
  // before it is looked up. The change event follows the new selection, as in a browser.
  const field = wrapper.find('.v-data-table-footer__items-per-page select')
  const select = field.element as HTMLSelectElement
  select.selectedIndex = [...select.options].findIndex((o) => o.text === size.toLocaleString('fa-IR'))
  await field.trigger('change')
}

describe('server table rows', () => {
  it('a loader or a sort click redraws the header, not the rows; a new page reuses the drawn rows', async () => {
    const { list, drawn, bodyRows, wrapper } = mountTable(rows(1, 2, 3))
    expect(drawn).toEqual([1, 2, 3])
    const before = bodyRows().map((r) => r.element)

    list.loadingShown.value = true
    list.sort.value = { key: 'title', order: 'desc' }
    await nextTick()
    expect(wrapper.find('.v-data-table--loading').exists()).toBe(true)
    // Both changes above were rendered by now, yet no id was added: the table's own redraw did not
    // run the row slots again.
    expect(drawn).toEqual([1, 2, 3])

    list.rows.value = rows(4, 5, 6)
    list.loadingShown.value = false
    await nextTick()
    // Three new ids, one for each new row, although the rows and the loader changed in the same
    // tick.
    expect(drawn).toEqual([1, 2, 3, 4, 5, 6])
    expect(bodyRows().map((r) => r.find('b').text())).toEqual(['t4', 't5', 't6'])
    // Same elements, new contents: nothing is rebuilt and restyled from scratch.
    expect(bodyRows().map((r) => r.element)).toEqual(before)
  })

  it('cells without a template show the value; a row click hands its row to the page', async () => {
    const onRow = vi.fn()
    const { bodyRows } = mountTable(rows(7), { 'onClick:row': onRow })
    expect(bodyRows()[0]!.findAll('td').map((td) => td.text())).toEqual(['t7', 'c7'])
    expect(bodyRows()[0]!.classes()).toContain('v-data-table__tr--clickable')
    await bodyRows()[0]!.trigger('click')
    // The first argument is the event. The index counts within the page, from 0.
    expect(onRow).toHaveBeenCalledWith(expect.any(Object), { item: rows(7)[0], index: 0 })
  })

  it('rows are not marked clickable when nobody listens', () => {
    const { bodyRows } = mountTable(rows(7))
    expect(bodyRows()[0]!.classes()).not.toContain('v-data-table__tr--clickable')
  })

  it('with no row: the loading text while loading, else the empty state', async () => {
    const { list, wrapper } = mountTable([])
    expect(wrapper.find('[data-testid="nothing"]').exists()).toBe(true)
    // There are still no rows. The loader alone swaps the empty state for the loading text, so the
    // two are not shown together.
    list.loadingShown.value = true
    await nextTick()
    expect(wrapper.find('tbody').text()).toBe('در حال بارگذاری')
    expect(wrapper.find('[data-testid="nothing"]').exists()).toBe(false)
  })

  it('a header click reaches the list as a sort', async () => {
    const { wrapper, list } = mountTable(rows(1))
    // Reports made while the table was mounting are dropped, so that only the click counts.
    list.onOptions.mockClear()
    await wrapper.find('th.v-data-table__th--sortable').trigger('click')
    expect(list.onOptions).toHaveBeenLastCalledWith(expect.objectContaining({ sortBy: [{ key: 'title', order: 'desc' }] }))
  })

  it('a new size on page 3 is one report, page 1 at that size, also to a list that loads on every report', async () => {
    const { wrapper, list } = mountTable(rows(1))
    list.total.value = 40
    list.page.value = 3
    await nextTick()
    list.onOptions.mockClear()
    await pickSize(wrapper, 25)
    // Leaves time for a second report, such as one the kit would make on going back to page 1; it
    // would then stand in the calls compared below.
    await flushPromises()
    wrapper.findComponent(VDataTableServer).vm.$emit('update:page', 2)
    // The second report says 10 because the list still holds that size: the report of 25 did not
    // change it here. A page change is reported with the size of the list, not with the last size
    // picked.
    expect(list.onOptions.mock.calls).toEqual([[{ page: 1, itemsPerPage: 25 }], [{ page: 2, itemsPerPage: 10 }]])
  })
})

describe('server table rows of other screens', () => {
  // A row of its own with a test id and no b element, which is how the tests tell it from a data
  // row. Its cell spans as many columns as the table hands to the slot.
  const opened = (scope: { item: Row; columns?: readonly unknown[] }) =>
    h('tr', { 'data-testid': `more-${scope.item.id}` }, [h('td', { colspan: scope.columns?.length }, `بیشتر ${scope.item.title}`)])

  it('an expanded row stands under its own row only, and moves or closes as the page says', async () => {
    const { wrapper, bodyRows } = mountTable(rows(1, 2, 3), { expanded: [2] }, { slots: { 'expanded-row': opened } })
    // The title is looked up only where there is no test id; the expanded row has no b element,
    // and reading the text of a missing one would throw.
    expect(bodyRows().map((r) => r.attributes('data-testid') ?? r.find('b').text())).toEqual(['t1', 't2', 'more-2', 't3'])
    expect(bodyRows()[1]!.attributes('data-expanded')).toBe('true')
    expect(bodyRows()[0]!.attributes('data-expanded')).toBeUndefined()
    expect(wrapper.find('[data-testid="more-2"] td').attributes('colspan')).toBe('2')

    // Only the prop changes. The row follows it both ways, so the page holds what is open and the
    // table keeps no state of its own that could disagree.
    await wrapper.setProps({ expanded: [3] })
    expect(bodyRows().map((r) => r.attributes('data-testid') ?? r.find('b').text())).toEqual(['t1', 't2', 't3', 'more-3'])
    await wrapper.setProps({ expanded: [] })
    expect(wrapper.find('[data-testid^="more-"]').exists()).toBe(false)
  })

  it('a row told apart by a function of the row is the one that expands', () => {
    type Nested = Row & { driver: { id: number } }
    // All rows share the id 0, so matching by id would open both or none. The driver ids are 10
    // and 20, and expanded names 20.
    const nested = rows(1, 2).map((r) => ({ ...r, id: 0, driver: { id: r.id * 10 } }))
    const { bodyRows } = mountTable(nested, { itemValue: (row: Nested) => row.driver.id, expanded: [20] }, { slots: { 'expanded-row': opened } })
    // Three body rows: the first data row, the second one marked as expanded, and the extra row
    // under it, which carries no mark.
    expect(bodyRows().map((r) => r.attributes('data-expanded') ?? '-')).toEqual(['-', 'true', '-'])
  })

  it("the page's own work shows the loader at once, over the rows and over an empty table", async () => {
    // busy comes from the page, apart from the list's own loader, which stays off throughout this
    // test.
    const { wrapper, list, drawn } = mountTable(rows(1), { busy: true })
    expect(wrapper.find('.v-data-table--loading').exists()).toBe(true)
    await wrapper.setProps({ busy: false })
    expect(wrapper.find('.v-data-table--loading').exists()).toBe(false)
    // Switching busy on and off did not draw the row again.
    expect(drawn).toEqual([1])

    list.rows.value = []
    await wrapper.setProps({ busy: true })
    expect(wrapper.find('tbody').text()).toBe('در حال بارگذاری')
  })

  it("a sticky column and a column's width reach the body cells as the kit gives them; a phone drops the width", () => {
    const headers: Header[] = [
      { title: '', key: 'data-table-expand', sortable: false, width: 48 },
      { title: 'عنوان', key: 'title' },
      { title: 'کد', key: 'code', fixed: 'end' },
    ]
    const toggle = () => h('button', { 'data-testid': 'toggle' }, '+')
    // The wide and the phone table get the same headers and slot, so the differences checked below
    // come from the width alone.
    const wide = mountTable(rows(1), {}, { headers, slots: { 'item.data-table-expand': toggle } })
    const [expand, , code] = wide.bodyRows()[0]!.findAll('td')
    expect(expand!.attributes('style')).toContain('width: 48px')
    expect(expand!.classes()).toEqual(expect.arrayContaining(['v-data-table__td--expanded-row', 'v-data-table-column--no-padding']))
    expect(code!.classes()).toEqual(expect.arrayContaining(['v-data-table-column--fixed-end', 'v-data-table-column--first-fixed-end']))

    const phone = mountTable(rows(1), {}, { headers, slots: { 'item.data-table-expand': toggle }, phone: true })
    const [phoneExpand, phoneTitle] = phone.bodyRows()[0]!.findAll('td')
    expect(phone.bodyRows()[0]!.classes()).toContain('v-data-table__tr--mobile')
    // No style at all: a stacked cell takes the full line, where a column width of 48 px would
    // squeeze it.
    expect(phoneExpand!.attributes('style')).toBeUndefined()
    // The toggle stands alone in its cell, the other cells carry their column's title.
    expect(phoneExpand!.find('.v-data-table__td-title').exists()).toBe(false)
    expect(phoneExpand!.find('[data-testid="toggle"]').exists()).toBe(true)
    expect(phoneTitle!.find('.v-data-table__td-title').text()).toBe('عنوان')
  })
})

/**
 * Vue's patch flag for an element of which only the text changes.
 */
const TEXT_ONLY = 1

describe('server table rows across the phone breakpoint', () => {
  it('a page turned from a phone to a wide screen and back keeps its cell contents free of the phone wrappers', async () => {
    // Changes the window width of happy-dom and waits for the table to follow. At 360 the rows
    // stack their cells, at 1024 they do not.
    const resize = async (width: number) => {
      ;(window as unknown as { happyDOM: { setViewport: (size: { width: number; height: number }) => void } }).happyDOM.setViewport({ width, height: 800 })
      await nextTick()
    }
    await resize(1024)
    // As a page's template compiles them: marked as changing only their text, so a patch leaves their classes alone.
    const compiled: Slot = ({ item }) => [
      createElementVNode('div', { 'data-testid': 'name' }, toDisplayString(item.title), TEXT_ONLY),
      createElementVNode('div', { class: 'text-caption' }, toDisplayString(item.code), TEXT_ONLY),
    ]
    const { bodyRows } = mountTable(rows(1), {}, { slots: { 'item.title': compiled } })
    const nameCell = () => bodyRows()[0]!.find('td')
    expect(nameCell().find('.v-data-table__td-title').exists()).toBe(false)

    await resize(360)
    expect(nameCell().find('.v-data-table__td-title').text()).toBe('عنوان')
    expect(nameCell().find('.v-data-table__td-value [data-testid="name"]').text()).toBe('t1')

    await resize(1024)
    expect(nameCell().findAll('.v-data-table__td-title, .v-data-table__td-value')).toHaveLength(0)
    // This div was made without a class. Had Vue turned a phone wrapper into it, the wrapper's
    // class would still be there, because a patch limited to text does not look at classes.
    expect(nameCell().find('[data-testid="name"]').classes()).toEqual([])
    expect(nameCell().find('.text-caption').text()).toBe('c1')
  })

  it("headers the screen changes reach the drawn rows: a phone's cell titles and a column added", async () => {
    const { wrapper, bodyRows } = mountTable(rows(1, 2), {}, { phone: true })
    const titles = (row: number) => bodyRows()[row]!.findAll('.v-data-table__td-title').map((t) => t.text())
    expect(titles(0)).toEqual(['عنوان', 'کد'])
    // The rows stay the same objects and only the headers change, so drawn rows that are kept for
    // unchanged items still have to notice new columns.
    await wrapper.setProps({ headers: [{ title: 'نام', key: 'title' }, HEADERS[1]!, { title: 'شناسه', key: 'id' }] })
    expect(titles(0)).toEqual(['نام', 'کد', 'شناسه'])
    // The added column has no slot, so its cell shows the id taken from the row by the column's
    // key.
    expect(bodyRows()[1]!.findAll('.v-data-table__td-value').map((v) => v.text())).toEqual(['t2', 'c2', '2'])
  })
})

describe('the kit pager shows the list page', () => {
  type Answer = { success: boolean; message: Row[]; total: number }
  function mountListTable() {
    // Page and size of each request, in order. The resolver of the same request stands at the same
    // index in answers, so a test can settle the requests one by one.
    const asked: Array<[number, number]> = []
    const answers: Array<(answer: Answer) => void> = []
    const wrapper = mount(
      defineComponent(() => {
        // A list whose page and size move only on answers.
        const list = useServerList<Row>({
          moveOnAnswer: true,
          keepRowsOnFailure: true,
          // The request is noted first and then left open, until the test calls its resolver.
          fetch: ({ page, limit }) => (asked.push([page, limit]), new Promise<Answer>((resolve) => answers.push(resolve))),
        })
        return () => h(ServerTable<Row>, { list, headers: [{ title: 'عنوان', key: 'title' }] })
      }),
      { global: { plugins: [createVuetify()] } },
    )
    const table = () => wrapper.findComponent(VDataTableServer)
    return { wrapper, asked, answers, table }
  }

  it('stays on the page shown while a page loads and after its read fails', async () => {
    const { asked, answers, table } = mountListTable()
    await flushPromises()
    answers[0]!({ success: true, message: rows(1, 2), total: 60 })
    await flushPromises()
    // Emitted from the kit's table, as its pager does, so the report takes the same way through
    // ServerTable to the list.
    table().vm.$emit('update:page', 2)
    await flushPromises()
    expect(table().props('page')).toBe(1)
    answers[1]!({ success: false, message: [], total: 0 })
    await flushPromises()
    // The failed read leaves the pager on page 1 and is not asked again: two requests in all.
    expect([asked, table().props('page')]).toEqual([
      [
        [1, 10],
        [2, 10],
      ],
      1,
    ])
  })

  it('a size change on page 3 makes one request, page 1 at the new size, and moves the pager and the size shown with its answer', async () => {
    const { wrapper, asked, answers, table } = mountListTable()
    await flushPromises()
    answers[0]!({ success: true, message: rows(1, 2), total: 60 })
    await flushPromises()
    table().vm.$emit('update:page', 3)
    await flushPromises()
    answers[1]!({ success: true, message: rows(21, 22), total: 60 })
    await flushPromises()
    // The pager must go on counting by the old size. At 25 a page, page 3 would read '51-60 of 60'
    // over rows that are still 21 to 30.
    await pickSize(wrapper, 25)
    await flushPromises()
    // Until the answer the rows of page 3 stand, and the pager counts them at 10 a page.
    expect([table().props('page'), table().props('itemsPerPage'), wrapper.find('.v-data-table-footer__info').text()]).toEqual([3, 10, '21-30 of 60'])
    answers[2]!({ success: true, message: rows(1, 2, 3), total: 60 })
    await flushPromises()
    // A single request follows the pick. A [3, 25] before the [1, 25] would mean that size and
    // page were reported one after the other.
    expect([asked, table().props('page'), table().props('itemsPerPage')]).toEqual([
      [
        [1, 10],
        [3, 10],
        [1, 25],
      ],
      1,
      25,
    ])
  })
})

describe('a click shows nothing new until its answer lands', () => {
  type Answer = { success: boolean; message: Row[]; total: number }
  // The real list again, but with its default handling of clicks. Requests are logged with their
  // sort as text such as 'title asc', or an empty text when there is none, to compare with what
  // the table shows.
  function mountLoading(props: Record<string, unknown> = {}) {
    const asked: Array<{ page: number; sort: string }> = []
    const answers: Array<(answer: Answer) => void> = []
    const wrapper = mount(
      defineComponent(() => {
        const list = useServerList<Row>({
          fetch: ({ page, sort }) => (asked.push({ page, sort: sort ? `${sort.key} ${sort.order}` : '' }), new Promise<Answer>((resolve) => answers.push(resolve))),
        })
        return () => h(ServerTable<Row>, { list, headers: HEADERS, ...props })
      }),
      { global: { plugins: [createVuetify()] }, attachTo: document.body },
    )
    // Read from the props of the kit's table, so this is what the pager and the header display,
    // not what was last asked for.
    const shown = () => {
      const table = wrapper.findComponent(VDataTableServer)
      return { page: table.props('page'), sort: (table.props('sortBy') as ServerSortLike[]).map((s) => `${s.key} ${s.order}`).join() }
    }
    return { wrapper, asked, answers, shown }
  }
  type ServerSortLike = { key: string; order: string }
  // Page 3 gives the ids 31 and 32. A total of 40 makes four pages of ten, so two steps on from
  // page 1 stay within range.
  const answer = (page: number): Answer => ({ success: true, message: rows(page * 10 + 1, page * 10 + 2), total: 40 })

  it('two quick clicks on "next" ask for two pages on; the pager moves with the answer', async () => {
    const { wrapper, asked, answers, shown } = mountLoading()
    await flushPromises()
    answers[0]!(answer(1))
    await flushPromises()
    const next = () => wrapper.find('.v-pagination__next button')
    // Nothing is answered between the clicks, so the pager still shows page 1 at the second one.
    // Counting on from the page shown would ask for page 2 twice.
    await next().trigger('click')
    await next().trigger('click')
    await flushPromises()
    expect([asked.map((a) => a.page), shown().page]).toEqual([[1, 2, 3], 1])
    // The request for page 2 stays open for good, yet the answer for page 3 is taken: the latest
    // request is the one that counts.
    answers[2]!(answer(3))
    await flushPromises()
    expect([shown().page, wrapper.findAll('tbody tr').length]).toEqual([3, 2])
    wrapper.unmount()
  })

  it.each([
    ['a column that may go unsorted', {}, ['title asc', 'title desc', ''], ''],
    ['a column that must stay sorted', { mustSort: true }, ['title asc', 'title desc', 'title asc'], 'title asc'],
  ])('header clicks before any answer count on from the sort asked for: %s', async (_name, props, sorts, last) => {
    const { wrapper, asked, answers, shown } = mountLoading(props)
    await flushPromises()
    answers[0]!(answer(1))
    await flushPromises()
    // One press after another goes to ascending, descending and then unsorted, or back to
    // ascending when the column must stay sorted. Counting from the sort shown, which is still
    // none, would ask for ascending three times.
    for (let i = 0; i < 3; i += 1) await wrapper.find('th.v-data-table__th--sortable').trigger('click')
    await flushPromises()
    // The first request is the load at mounting and is left out. The header still shows no sort,
    // as none of the three was answered.
    expect([asked.slice(1).map((a) => a.sort), shown().sort]).toEqual([sorts, ''])
    answers.at(-1)!(answer(1))
    await flushPromises()
    expect(shown().sort).toBe(last)
    wrapper.unmount()
  })
})

describe("the table's footer", () => {
  it('reads as the kit footer reads', async () => {
    // The kit's own table gets the same numbers as plain props: page 2 at ten a page, 40 in total.
    // Its words, range and buttons are what the footer here has to match.
    const { wrapper, list } = mountTable(rows(1, 2), { itemsPerPageText: 'تعداد در صفحه' })
    list.total.value = 40
    list.page.value = 2
    await nextTick()
    const kit = mount(VDataTableServer, {
      props: { headers: HEADERS, items: rows(1, 2), itemsLength: 40, page: 2, itemsPerPage: 10, itemsPerPageText: 'تعداد در صفحه' },
      global: { plugins: [createVuetify()] },
    })
    const footer = (root: typeof wrapper | typeof kit) => ({
      words: root.find('.v-data-table-footer__items-per-page span').text(),
      info: root.find('.v-data-table-footer__info').text(),
      buttons: root.findAll('.v-data-table-footer__pagination button').map((b) => [b.attributes('aria-label'), b.attributes('disabled') !== undefined]),
    })
    expect(footer(wrapper)).toEqual(footer(kit))
  })

  it('is left out when the screen draws its own', () => {
    const { wrapper } = mountTable(rows(1), { hideDefaultFooter: true })
    expect(wrapper.find('.v-data-table-footer').exists()).toBe(false)
  })
})

describe('a long page draws the rows in view first', () => {
  const ROW = 64
  // The second argument is a count, not an end: range(12, 18) runs from 12 to 29.
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
  /**
   * Rows 64 px high, the window scrolled down to row `firstShown` (a function of the rows in the body: where
   * the browser scrolls as the page grows); a row's place is its place in the body.
   */
  function layRowsOut(firstShown: number | ((rows: number) => number)) {
    // Kept for elements other than rows, and for a row outside a body, which has no place to be
    // worked out.
    const plain = Element.prototype.getBoundingClientRect
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.tagName !== 'TR' || !this.parentElement) return plain.call(this)
      const lines = [...this.parentElement.children]
      // With row 18 first in view, row 0 lies at (0 - 18) * 64 = -1152 and row 18 at 0. With row 0
      // first, row 12 begins at 768, just where the window ends. Worked out at each read, so it
      // follows a body that has grown.
      const top = (lines.indexOf(this) - (typeof firstShown === 'number' ? firstShown : firstShown(lines.length))) * ROW
      return { top, bottom: top + ROW, height: ROW, left: 0, right: 800, width: 800, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    // Restores all spies, those on the window height and the animation frame included; the height
    // is set again before the next test.
    return () => vi.restoreAllMocks()
  }
  const texts = (bodyRows: () => { text: () => string }[]) => bodyRows().map((r) => r.text())
  // Places in the body, not ids, of the rows that are marked as waiting.
  const waiting = (bodyRows: () => { attributes: (name: string) => string | undefined }[]) => bodyRows().flatMap((r, i) => (r.attributes('data-later') === undefined ? [] : [i]))

  // The window holds twelve rows.
  beforeEach(() => void vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(12 * ROW))

  // Twelve rows fit, and at least ten must be out of view before any wait: 30 rows leave 18, 20
  // leave only 8. Rows added by a larger page are given one row of margin, so from 10 to 25 rows
  // those at 13 to 24 wait, twelve of them, while from 10 to 22 only nine would and all are drawn.
  it.each<[string, number, number, number, number[]]>([
    // name, rows a page before, rows a page now, first row in view, rows that wait a frame
    ['rows above the window wait, at their height', 30, 30, 18, range(0, 18)],
    ['rows below the window wait', 30, 30, 0, range(12, 18)],
    ['fewer than ten rows out of view: all at once', 20, 20, 0, []],
    ['no row in view (a table not laid out): all at once', 30, 30, 40, []],
    ['a larger page: the added rows that would begin a row below the window wait', 10, 25, 0, range(13, 12)],
    ['a larger page with fewer than ten rows below the window: all at once', 10, 22, 0, []],
    ['a larger page above the window: the added rows come into view, all at once', 10, 25, 12, []],
  ])('%s', async (_name, before, count, firstShown, later) => {
    const undo = layRowsOut(firstShown)
    try {
      const { list, bodyRows, drawn } = mountTable(rows(...range(1, before)))
      // Emptied in place, because the slot goes on pushing to this same array. What follows then
      // holds the new page only.
      drawn.length = 0
      list.rows.value = rows(...range(101, count))
      // One tick renders the first pass. The waiting rows come with a later frame, so they can
      // still be seen here.
      await nextTick()
      expect(waiting(bodyRows)).toEqual(later)
      expect(drawn).toEqual(range(101, count).filter((_, i) => !later.includes(i)))
      for (const i of later) {
        // An empty row keeps the height it will have, so filling it later does not move the rows
        // around it.
        expect(bodyRows()[i]!.attributes('style')).toContain(`height: ${ROW}px`)
        expect(bodyRows()[i]!.text()).toBe('')
      }
      // Each text is both cells of a row run together, such as 't101c101'. The wait ends once the
      // frame has filled the last row.
      await vi.waitFor(() => expect(texts(bodyRows)).toEqual(range(101, count).map((id) => `t${id}c${id}`)))
      expect(waiting(bodyRows)).toEqual([])
    } finally {
      undo()
    }
  })

  it('the rows of a larger page that land in the window, the browser keeping what is below the table in place, are drawn before the frame', async () => {
    // Ten rows in view; with thirty, the window shows the last twelve.
    const undo = layRowsOut((lines) => (lines === 30 ? 18 : 0))
    // The frame comes when the test says.
    const frames: FrameRequestCallback[] = []
    // push returns the new length, which serves as the frame's handle: a number that is never 0.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    try {
      const { list, bodyRows } = mountTable(rows(...range(1, 10)))
      list.rows.value = rows(...range(101, 30))
      // By their expected place the rows 13 to 29 would wait. Once thirty rows are in the body the
      // window shows 18 to 29, so those are drawn as well and only 13 to 17 are left, with no
      // frame run so far.
      await vi.waitFor(() => expect(waiting(bodyRows)).toEqual(range(13, 5)))
      expect(texts(bodyRows).slice(18)).toEqual(range(119, 12).map((id) => `t${id}c${id}`))
      // splice empties the queue before the callbacks run, so a frame requested by one of them is
      // kept for later.
      frames.splice(0).forEach((callback) => callback(0))
      await vi.waitFor(() => expect(texts(bodyRows)).toEqual(range(101, 30).map((id) => `t${id}c${id}`)))
    } finally {
      undo()
    }
  })

  it("a larger page turns the page's scroll anchoring off until its waiting rows are drawn, then gives back what was set", async () => {
    const undo = layRowsOut(0)
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    const scroller = document.scrollingElement as HTMLElement
    const anchoring = () => scroller.style.getPropertyValue('overflow-anchor')
    // Set to a value beforehand, so that giving it back can be told from merely removing the
    // property.
    scroller.style.setProperty('overflow-anchor', 'auto')
    try {
      // Two tables share the one style on the page's scroller, so the first to finish must not
      // switch anchoring back on while the other still waits.
      const one = mountTable(rows(...range(1, 10)))
      const two = mountTable(rows(...range(1, 10)))
      // A page of the same size leaves it alone.
      one.list.rows.value = rows(...range(31, 10))
      await nextTick()
      expect(anchoring()).toBe('auto')
      one.list.rows.value = rows(...range(101, 25))
      two.list.rows.value = rows(...range(201, 25))
      await nextTick()
      expect(waiting(one.bodyRows)).toEqual(range(13, 12))
      expect(anchoring()).toBe('none')
      // The first table drawn whole; the second still waits.
      frames.shift()!(0)
      // This frame was the first table's, as its rows were changed first.
      await vi.waitFor(() => expect(waiting(one.bodyRows)).toEqual([]))
      expect(anchoring()).toBe('none')
      // Left before its rows are drawn.
      two.wrapper.unmount()
      // A table that leaves while its rows wait has to give up its hold on the setting, or the
      // page would stay without anchoring. It was the last to wait, so the earlier value returns.
      expect(anchoring()).toBe('auto')
      one.wrapper.unmount()
    } finally {
      scroller.style.removeProperty('overflow-anchor')
      undo()
    }
  })

  it('a page of ten rows or fewer is drawn without reading where its rows are', async () => {
    const undo = layRowsOut(0)
    try {
      const { list, bodyRows } = mountTable(rows(...range(1, 10)))
      const read = vi.mocked(Element.prototype.getBoundingClientRect)
      // Drops the calls made while mounting but keeps the replaced measurement.
      read.mockClear()
      list.rows.value = rows(...range(101, 10))
      await nextTick()
      expect(texts(bodyRows)).toEqual(range(101, 10).map((id) => `t${id}c${id}`))
      // contexts holds the element that each call was made on. Only rows are looked for, since
      // other elements may be measured for other reasons.
      expect(read.mock.contexts.filter((el) => (el as Element).tagName === 'TR')).toEqual([])
    } finally {
      undo()
    }
  })

  it('the same rows drawn again do not wait; a newer page before the next frame is the one drawn', async () => {
    const undo = layRowsOut(0)
    try {
      const { list, wrapper, bodyRows } = mountTable(rows(...range(1, 30)))
      list.loadingShown.value = true
      // A new array around the same row objects, as when a list assigns what it already had.
      // Waiting goes by the rows and not by the array, so nothing turns blank.
      list.rows.value = [...list.rows.value]
      await nextTick()
      expect(waiting(bodyRows)).toEqual([])

      list.rows.value = rows(...range(101, 30))
      await nextTick()
      expect(waiting(bodyRows)).toEqual(range(12, 18))
      // Comes while the rows of the page before still wait for their frame. The rows in view
      // change at once, and the frame has to fill the others from this page and not from the one
      // it was requested for.
      list.rows.value = rows(...range(201, 30))
      await nextTick()
      expect(texts(bodyRows).slice(0, 12)).toEqual(range(201, 12).map((id) => `t${id}c${id}`))
      await vi.waitFor(() => expect(texts(bodyRows)).toEqual(range(201, 30).map((id) => `t${id}c${id}`)))
      wrapper.unmount()
    } finally {
      undo()
    }
  })
})
