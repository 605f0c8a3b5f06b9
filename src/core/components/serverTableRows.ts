import { defineComponent, Fragment, h, type PropType, type Slots, type VNode } from 'vue'

/** A column as the kit's table hands it to its body slot. */
export interface BodyColumn {
  key: string | null
  title?: string
  align?: 'start' | 'center' | 'end'
}

/** A row as the kit's table hands it to its body slot: the row itself and its cell values by column. */
export interface BodyItem {
  key?: unknown
  raw: unknown
  columns: Record<string, unknown>
}

export type RowClick = (event: MouseEvent, row: { item: unknown; index: number }) => void

function cellValue(item: BodyItem, key: string | null): string {
  const value = key === null ? undefined : item.columns[key]
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The body of a server table, drawn with the kit's row and cell classes but without a component per row and cell.
 * It is its own component so that the kit's table, which redraws on every loading flag, sort and page click,
 * does not redraw the rows with it: they change only when a new page of rows lands.
 */
export const ServerTableRows = defineComponent({
  name: 'ServerTableRows',
  props: {
    items: { type: Array as PropType<readonly BodyItem[]>, required: true },
    columns: { type: Array as PropType<readonly BodyColumn[]>, required: true },
    /** The page's cell templates, `item.<key>`; the same object for the table's whole life. */
    cells: { type: Object as PropType<Slots>, required: true },
    mobile: { type: Boolean, default: false },
    onRowClick: { type: Function as PropType<RowClick>, default: undefined },
  },
  setup(props) {
    function cell(item: BodyItem, index: number, column: BodyColumn): VNode {
      const slot = column.key === null ? undefined : props.cells[`item.${column.key}`]
      const content = slot ? slot({ item: item.raw, index, internalItem: item, column, value: item.columns[column.key!] }) : cellValue(item, column.key)
      const body = props.mobile
        ? [h('div', { class: 'v-data-table__td-title' }, column.title ?? ''), h('div', { class: 'v-data-table__td-value' }, content)]
        : content
      return h('td', { key: column.key ?? undefined, class: ['v-data-table__td', `v-data-table-column--align-${column.align ?? 'start'}`] }, body)
    }

    return () =>
      h(
        Fragment,
        props.items.map((item, index) =>
          h(
            'tr',
            {
              key: index,
              class: ['v-data-table__tr', { 'v-data-table__tr--clickable': !!props.onRowClick, 'v-data-table__tr--mobile': props.mobile }],
              onClick: props.onRowClick ? (event: MouseEvent) => props.onRowClick!(event, { item: item.raw, index }) : undefined,
            },
            props.columns.map((column) => cell(item, index, column)),
          ),
        ),
      )
  },
})
