import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { createVuetify } from 'vuetify'
import ServerTable from './ServerTable.vue'

type Row = { id: number; title: string; code: string }

function mountTable(rows: Row[], attrs: Record<string, unknown> = {}) {
  const list = {
    rows: ref(rows),
    total: ref(rows.length),
    page: ref(1),
    limit: ref(10),
    pageSizes: [10, 25],
    sort: ref<{ key: string; order: 'asc' | 'desc' } | null>({ key: 'title', order: 'asc' }),
    loading: ref(false),
    loadingShown: ref(false),
    onOptions: vi.fn(),
  }
  const drawn: number[] = []
  const wrapper = mount(ServerTable<Row>, {
    props: {
      list,
      headers: [
        { title: 'عنوان', key: 'title', sortable: true },
        { title: 'کد', key: 'code', sortable: false },
      ],
      loadingText: 'در حال بارگذاری',
      ...attrs,
    },
    slots: {
      'item.title': ({ item }: { item: Row }) => (drawn.push(item.id), h('b', { 'data-testid': `cell-${item.id}` }, item.title)),
      'no-data': () => h('span', { 'data-testid': 'nothing' }, 'هیچ'),
    },
    global: { plugins: [createVuetify()] },
  })
  const bodyRows = () => wrapper.findAll('tbody tr')
  return { wrapper, list, drawn, bodyRows }
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `t${id}`, code: `c${id}` }))

describe('server table rows', () => {
  it('a loader or a sort click redraws the header, not the rows; a new page reuses the drawn rows', async () => {
    const { list, drawn, bodyRows, wrapper } = mountTable(rows(1, 2, 3))
    expect(drawn).toEqual([1, 2, 3])
    const before = bodyRows().map((r) => r.element)

    list.loadingShown.value = true
    list.sort.value = { key: 'title', order: 'desc' }
    await nextTick()
    expect(wrapper.find('.v-data-table--loading').exists()).toBe(true)
    expect(drawn).toEqual([1, 2, 3])

    list.rows.value = rows(4, 5, 6)
    list.loadingShown.value = false
    await nextTick()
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
    expect(onRow).toHaveBeenCalledWith(expect.any(Object), { item: rows(7)[0], index: 0 })
  })

  it('rows are not marked clickable when nobody listens', () => {
    const { bodyRows } = mountTable(rows(7))
    expect(bodyRows()[0]!.classes()).not.toContain('v-data-table__tr--clickable')
  })

  it('with no row: the loading text while loading, else the empty state', async () => {
    const { list, wrapper } = mountTable([])
    expect(wrapper.find('[data-testid="nothing"]').exists()).toBe(true)
    list.loadingShown.value = true
    await nextTick()
    expect(wrapper.find('tbody').text()).toBe('در حال بارگذاری')
    expect(wrapper.find('[data-testid="nothing"]').exists()).toBe(false)
  })

  it('a header click reaches the list as a sort', async () => {
    const { wrapper, list } = mountTable(rows(1))
    list.onOptions.mockClear()
    await wrapper.find('th.v-data-table__th--sortable').trigger('click')
    expect(list.onOptions).toHaveBeenLastCalledWith(expect.objectContaining({ sortBy: [{ key: 'title', order: 'desc' }] }))
  })
})
