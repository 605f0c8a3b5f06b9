/*
 * Mounts the generic record table over a fake list and checks what a page relies on: its cell
 * slots receive the row, an empty list shows the given text, and a click on a header reaches the
 * list as new table options. The mount helper returns the list beside the wrapper so a case can
 * inspect the calls made on it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createVuetify } from 'vuetify'
import RecordTable from './RecordTable.vue'
import { fakeTableList } from '@/testing/tableList'

type Row = { id: number; title: string }

function mountTable(rows: Row[]) {
  const list = fakeTableList(rows)
  const wrapper = mount(RecordTable<Row>, {
    props: {
      list,
      headers: [{ title: 'عنوان', key: 'title', sortable: true }],
      loadingText: 'loading',
      emptyIcon: 'mdi-tag-off-outline',
      emptyText: 'هیچ',
      emptyTestId: 'x-empty',
      'data-testid': 'x-table',
    },
    slots: { 'item.title': ({ item }: { item: Row }) => h('b', { 'data-testid': `cell-${item.id}` }, item.title.toUpperCase()) },
    global: { plugins: [createVuetify()] },
  })
  return { wrapper, list }
}

describe('record table', () => {
  it('fills the cells the page gives and keeps the attributes on the table', () => {
    const { wrapper } = mountTable([{ id: 1, title: 'a' }, { id: 2, title: 'b' }])
    expect(wrapper.find('[data-testid="x-table"]').exists()).toBe(true)
    // The slot upper-cases the title, so 'B' proves that the page's cell was drawn and not the
    // plain value.
    expect(wrapper.find('[data-testid="cell-2"]').text()).toBe('B')
    expect(wrapper.find('[data-testid="x-empty"]').exists()).toBe(false)
  })

  it('shows the empty state with its text when there is no row', () => {
    const { wrapper } = mountTable([])
    expect(wrapper.find('[data-testid="x-empty"]').text()).toBe('هیچ')
  })

  it('hands a sort on a header to the list', async () => {
    const { wrapper, list } = mountTable([{ id: 1, title: 'a' }])
    // Drops calls made while mounting, so the assertion below can only be met by the click.
    list.onOptions.mockClear()
    await wrapper.find('th.v-data-table__th--sortable').trigger('click')
    expect(list.onOptions).toHaveBeenLastCalledWith(expect.objectContaining({ sortBy: [{ key: 'title', order: 'desc' }] }))
  })
})
