import { defineComponent, Fragment, h, nextTick, normalizeClass, onBeforeUnmount, shallowRef, toRaw, watch, type PropType, type Slots, type VNode } from 'vue'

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

/** A new page draws the rows out of view a frame later once at least this many of them are out of view. */
export const LATER_ROWS_MIN = 10

/**
 * While a larger page lands, the document's scroll anchoring is off, so the rows in the window stay where they
 * are and the new rows come below them, where they may wait. Left on, the browser sometimes keeps what is below
 * the table in place instead, and moves the rows up by heights that were only guessed. Counted, for two tables.
 */
let anchorHolds = 0
let anchorBefore: readonly [value: string, priority: string] = ['', '']
/** Turns it off; the function it returns gives it back, and is called once. */
function holdScrollAnchor(): () => void {
  const scroller = document.scrollingElement
  if (!(scroller instanceof HTMLElement)) return () => {}
  const style = scroller.style
  if (anchorHolds++ === 0) {
    anchorBefore = [style.getPropertyValue('overflow-anchor'), style.getPropertyPriority('overflow-anchor')]
    style.setProperty('overflow-anchor', 'none', 'important')
  }
  return () => {
    if (--anchorHolds > 0) return
    const [value, priority] = anchorBefore
    if (value) style.setProperty('overflow-anchor', value, priority)
    else style.removeProperty('overflow-anchor')
  }
}

/** Whether a box shows in a window of the given height, at least in part. */
const inWindow = (box: DOMRect, windowHeight: number) => box.bottom > 0 && box.top < windowHeight

/**
 * The rows that may wait for the next frame when a new page of `count` rows lands: those wholly out of the
 * window, with the height each had, or nothing when too few of them are out of view, or none in view (a table
 * not laid out). `rows` are the rows on screen, by place; a row past their end (a larger page) is taken to follow
 * the last one, as tall as the rows measured.
 */
export function rowsOutOfView(rows: readonly (Element | null | undefined)[], windowHeight: number, count = rows.length): Map<number, number> | null {
  const out = new Map<number, number>()
  let shown = 0
  let heights = 0
  let measured = 0
  let end: number | undefined
  rows.forEach((row, index) => {
    if (!row) return
    const box = row.getBoundingClientRect()
    if (inWindow(box, windowHeight)) shown += 1
    else out.set(index, box.height)
    heights += box.height
    measured += 1
    end = box.bottom
  })
  // Their heights are a guess, so a row waits only when it would begin a whole row below the window; an open
  // row's extra line at the end is not counted either, which puts the rows after it higher up.
  if (end !== undefined && count > rows.length) {
    const height = heights / measured
    for (let index = rows.length; index < count; index += 1) {
      if (end + (index - rows.length - 1) * height >= windowHeight) out.set(index, height)
    }
  }
  return shown > 0 && out.size >= LATER_ROWS_MIN ? out : null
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
    /** The page's cell templates, `item.<key>`, and `expanded-row`; the same object for the table's whole life. */
    cells: { type: Object as PropType<Slots>, required: true },
    mobile: { type: Boolean, default: false },
    onRowClick: { type: Function as PropType<RowClick>, default: undefined },
    /** Whether a row shows its `expanded-row` under it; read here so that opening a row redraws the rows only. */
    isExpanded: { type: Function as PropType<(item: BodyItem) => boolean>, default: undefined },
  },
  setup(props) {
    // A page of many rows costs the browser a layout and paint of every row. The rows in view are drawn
    // first; the others hold their place, at their height, until the frame after.
    const rowElements: (Element | null)[] = []
    const rowRefs: ((el: unknown) => void)[] = []
    const rowRef = (index: number) => (rowRefs[index] ??= (el: unknown) => (rowElements[index] = el instanceof Element ? el : null))
    const later = shallowRef<Map<number, number> | null>(null)
    let frame = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    let releaseAnchor: (() => void) | undefined
    const drawAll = () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
      releaseAnchor?.()
      releaseAnchor = undefined
      later.value = null
    }
    // Where the rows of a larger page land is known only once it is laid out: a table in a scrolling box of its
    // own keeps that box's anchoring. Those that land in the window are drawn before the frame.
    const drawLanded = () => {
      const waiting = later.value
      if (!waiting) return
      const rest = new Map(waiting)
      for (const index of waiting.keys()) {
        const box = rowElements[index]?.getBoundingClientRect()
        if (box && inWindow(box, window.innerHeight)) rest.delete(index)
      }
      if (rest.size < waiting.size) later.value = rest.size > 0 ? rest : null
    }
    watch(
      () => props.items,
      (items, before) => {
        drawAll()
        const changed = items.length !== before.length || items.some((item, i) => item.raw !== before[i]!.raw)
        if (!changed || typeof requestAnimationFrame === 'undefined') return
        // Too few rows for enough of them to wait and one to show: reading their boxes would only make the
        // browser lay out the page in the middle of the redraw, as it does after a loader shows.
        if (items.length <= LATER_ROWS_MIN || before.length === 0) return
        // An open row's extra line is not measured: it is drawn at once, and so keeps its place.
        const measured = rowElements.slice(0, Math.min(items.length, before.length)).map((el, i) => (props.isExpanded?.(before[i]!) ? null : el))
        later.value = rowsOutOfView(measured, window.innerHeight, items.length)
        if (!later.value) return
        // A task queued in a frame's callback runs once that frame is drawn.
        frame = requestAnimationFrame(() => (timer = setTimeout(drawAll)))
        if (items.length > measured.length) {
          releaseAnchor = holdScrollAnchor()
          void nextTick(drawLanded)
        }
      },
      { flush: 'sync' },
    )
    onBeforeUnmount(drawAll)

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

    function row(item: BodyItem, index: number, columns: readonly BodyColumn[], looks: readonly CellLook[]): VNode[] {
      const height = later.value?.get(index)
      if (height !== undefined) {
        const place = {
          key: `later-${index}`,
          ref: rowRef(index),
          class: ['v-data-table__tr', { 'v-data-table__tr--mobile': props.mobile }],
          'data-later': true,
          style: { height: `${height}px` },
        }
        return [h('tr', place, h('td', { colspan: columns.length }))]
      }
      const open = props.isExpanded?.(item) ?? false
      const line = h(
        'tr',
        {
          key: index,
          ref: rowRef(index),
          class: ['v-data-table__tr', { 'v-data-table__tr--clickable': !!props.onRowClick, 'v-data-table__tr--mobile': props.mobile }],
          'data-expanded': open || undefined,
          onClick: props.onRowClick ? (event: MouseEvent) => props.onRowClick!(event, { item: item.raw, index }) : undefined,
        },
        columns.map((column, i) => cell(item, index, column, looks[i]!)),
      )
      const more = open ? props.cells['expanded-row'] : undefined
      return more ? [line, h(Fragment, { key: `expanded-${index}` }, more({ item: item.raw, index, internalItem: item, columns }))] : [line]
    }

    return () => {
      // The kit keeps its columns in a deep reactive array, and each column is replaced, never changed: read
      // through it, every cell of every row would wrap and track each column again.
      const columns = toRaw(props.columns)
      // Worked out once a redraw: every row's cells of a column look the same.
      const looks = columns.map((column) => cellLook(column, props.mobile))
      return h(Fragment, props.items.flatMap((item, index) => row(item, index, columns, looks)))
    }
  },
})
