import { h, type FunctionalComponent } from 'vue'

export interface CellChipProps {
  /** A theme colour by name (`success`) or a CSS colour. */
  color?: string
  size?: 'x-small' | 'small' | 'default'
  variant?: 'tonal' | 'flat' | 'outlined' | 'text'
  rounded?: 'pill'
}

const CSS_COLOUR = /^(#|rgb|hsl)/

/**
 * A chip in a table cell: the kit's chip markup and classes, without its component. A page of rows holds
 * dozens of chips that only show a word; as kit chips (ripple, group, link, theme) each one costs more to
 * redraw on every page or sort than the row around it.
 */
export const CellChip: FunctionalComponent<CellChipProps> = (props, { slots }) => {
  const colour = props.color
  const named = colour && !CSS_COLOUR.test(colour) ? colour : undefined
  return h(
    'span',
    {
      class: [
        'v-chip',
        named && `text-${named}`,
        'v-chip--density-default',
        `v-chip--size-${props.size ?? 'small'}`,
        `v-chip--variant-${props.variant ?? 'tonal'}`,
        props.rounded && `rounded-${props.rounded}`,
      ],
      style: colour && !named ? { color: colour, caretColor: colour } : undefined,
      draggable: 'false',
    },
    [h('span', { class: 'v-chip__underlay' }), h('div', { class: 'v-chip__content' }, slots.default?.())],
  )
}
CellChip.props = ['color', 'size', 'variant', 'rounded']
CellChip.displayName = 'CellChip'
