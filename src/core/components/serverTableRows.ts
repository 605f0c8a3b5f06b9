import { defineComponent, Fragment, h, normalizeClass, type PropType, type Slots, type VNode } from 'vue'

/** A column as the kit's table hands it to its body slot. */
export interface BodyColumn {
  key: string | null
  title?: string
  align?: 'start' | 'center' | 'end'
  width?: number | string
  maxWidth?: number | string
  nowrap?: boolean
  /** The kit's sticky columns, with the offsets and edge marks it works out from the headers. */
  fixed?: boolean | 'start' | 'end'
  fixedOffset?: number
  fixedEndOffset?: number
  lastFixed?: boolean
  firstFixedEnd?: boolean
}

/** A row as the kit's table hands it to its body slot: the row itself, its item value and its cell values by column. */
export interface BodyItem {
  key?: unknown
  value?: unknown
  raw: unknown
  columns: Record<string, unknown>
}

export type RowClick = (event: MouseEvent, row: { item: unknown; index: number }) => void

/** The kit's own column of open/close buttons: no title on a phone, no padding. */
const EXPAND_KEY = 'data-table-expand'

function cellValue(item: BodyItem, key: string | null): string {
  const value = key === null ? undefined : item.columns[key]
  return value === null || value === undefined ? '' : String(value)
}

function unit(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isNaN(n) ? String(value) : Number.isFinite(n) ? `${n}px` : undefined
}

/** The classes and style the kit gives a body cell of the column. */
function cellLook(column: BodyColumn, mobile: boolean) {
  const side = typeof column.fixed === 'string' ? column.fixed : column.fixed ? 'start' : 'none'
  const style = {
    width: mobile ? undefined : unit(column.width),
    maxWidth: mobile ? undefined : unit(column.maxWidth),
    left: side === 'start' ? unit(column.fixedOffset || null) : undefined,
    right: side === 'end' ? unit(column.fixedEndOffset || null) : undefined,
  }
  return {
    class: normalizeClass([
      'v-data-table__td',
      {
        'v-data-table-column--fixed': side === 'start',
        'v-data-table-column--fixed-end': side === 'end',
        'v-data-table-column--last-fixed': column.lastFixed,
        'v-data-table-column--first-fixed-end': column.firstFixedEnd,
        'v-data-table-column--no-padding': column.key === EXPAND_KEY,
        'v-data-table-column--nowrap': column.nowrap,
        'v-data-table__td--expanded-row': column.key === EXPAND_KEY,
      },
      `v-data-table-column--align-${column.align ?? 'start'}`,
    ]),
    style: Object.values(style).some((v) => v !== undefined) ? style : undefined,
  }
}

type CellLook = ReturnType<typeof cellLook>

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
    /** The page's cell templates, `item.<key>`, and `expanded-row`; the same object for the table's whole life. */
    cells: { type: Object as PropType<Slots>, required: true },
    mobile: { type: Boolean, default: false },
    onRowClick: { type: Function as PropType<RowClick>, default: undefined },
    /** Whether a row shows its `expanded-row` under it; read here so that opening a row redraws the rows only. */
    isExpanded: { type: Function as PropType<(item: BodyItem) => boolean>, default: undefined },
  },
  setup(props) {
    function cell(item: BodyItem, index: number, column: BodyColumn, look: CellLook): VNode {
      const slot = column.key === null ? undefined : props.cells[`item.${column.key}`]
      const content = slot ? slot({ item: item.raw, index, internalItem: item, column, value: item.columns[column.key!] }) : cellValue(item, column.key)
      const body =
        props.mobile && column.key !== EXPAND_KEY
          ? [h('div', { class: 'v-data-table__td-title' }, column.title ?? ''), h('div', { class: 'v-data-table__td-value' }, content)]
          : content
      // A cell drawn for the other layout is a new cell: patched in place, the page's compiled cell contents
      // would keep the classes of the phone's title and value wrappers they took over.
      return h('td', { key: `${props.mobile ? 'phone:' : ''}${column.key}`, ...look }, body)
    }

    function row(item: BodyItem, index: number, looks: readonly CellLook[]): VNode[] {
      const open = props.isExpanded?.(item) ?? false
      const line = h(
        'tr',
        {
          key: index,
          class: ['v-data-table__tr', { 'v-data-table__tr--clickable': !!props.onRowClick, 'v-data-table__tr--mobile': props.mobile }],
          'data-expanded': open || undefined,
          onClick: props.onRowClick ? (event: MouseEvent) => props.onRowClick!(event, { item: item.raw, index }) : undefined,
        },
        props.columns.map((column, i) => cell(item, index, column, looks[i]!)),
      )
      const more = open ? props.cells['expanded-row'] : undefined
      return more ? [line, h(Fragment, { key: `expanded-${index}` }, more({ item: item.raw, index, internalItem: item, columns: props.columns }))] : [line]
    }

    return () => {
      // Worked out once a redraw: every row's cells of a column look the same.
      const looks = props.columns.map((column) => cellLook(column, props.mobile))
      return h(Fragment, props.items.flatMap((item, index) => row(item, index, looks)))
    }
  },
})
