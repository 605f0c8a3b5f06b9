import { h, withDirectives, type FunctionalComponent, type PropType } from 'vue'
import Ripple from 'vuetify/directives/ripple'
// The kit's button styles come with its component; a page that draws only these still needs them.
import 'vuetify/lib/components/VBtn/VBtn.css'

export interface CellButtonProps {
  /** A theme colour by name (`primary`); none keeps the text's own colour. */
  color?: string
  size?: 'small'
  variant?: 'tonal' | 'text'
  disabled?: boolean
}

/**
 * A button in a table row: the kit's button markup, classes and ripple, without its component. Each kit
 * button brings a group, a link, a loader and a theme of its own, so a page whose rows change their buttons
 * spent most of its redraw mounting them. Attributes and listeners fall through to the `<button>`.
 */
export const CellButton: FunctionalComponent<CellButtonProps> = (props, { slots }) => {
  const disabled = !!props.disabled
  const button = h(
    'button',
    {
      type: 'button',
      class: [
        'v-btn',
        disabled && 'v-btn--disabled',
        props.color && `text-${props.color}`,
        'v-btn--density-default',
        `v-btn--size-${props.size ?? 'small'}`,
        `v-btn--variant-${props.variant ?? 'tonal'}`,
      ],
      disabled: disabled || undefined,
    },
    [
      h('span', { class: 'v-btn__overlay' }),
      h('span', { class: 'v-btn__underlay' }),
      h('span', { class: 'v-btn__content', 'data-no-activator': '' }, slots.default?.()),
    ],
  )
  return withDirectives(button, [[Ripple, !disabled]])
}
// Boolean, so that a bare `disabled` attribute means disabled.
CellButton.props = {
  color: String,
  size: String as PropType<CellButtonProps['size']>,
  variant: String as PropType<CellButtonProps['variant']>,
  disabled: Boolean,
}
CellButton.displayName = 'CellButton'
