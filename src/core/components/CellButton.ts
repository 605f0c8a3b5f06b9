import { h, withDirectives, type FunctionalComponent, type PropType } from 'vue'
import { VProgressCircular } from 'vuetify/components/VProgressCircular'
import Ripple from 'vuetify/directives/ripple'
import { mdiPath } from '@/core/ui/mdiIcons'
// The kit's button styles come with its component; a page that draws only these still needs them.
import 'vuetify/lib/components/VBtn/VBtn.css'
import 'vuetify/lib/components/VIcon/VIcon.css'

export interface CellButtonProps {
  /** A theme colour by name (`primary`); none keeps the text's own colour. */
  color?: string
  size?: 'small'
  variant?: 'tonal' | 'text'
  disabled?: boolean
  /** An icon button: the glyph by name (`mdi-eye`), drawn when no content is given. */
  icon?: string
  /** The kit's spinner over the content; the button takes no keyboard focus meanwhile. */
  loading?: boolean
}

/** The kit's icon as it draws a glyph by name. */
function glyph(name: string) {
  return h('i', { class: 'v-icon notranslate v-icon--size-default', 'aria-hidden': 'true' }, [
    h('svg', { class: 'v-icon__svg', xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 24 24', role: 'img', 'aria-hidden': 'true' }, [h('path', { d: mdiPath(name) })]),
  ])
}

/**
 * A button in a table row: the kit's button markup, classes and ripple, without its component. Each kit
 * button brings a group, a link, a loader and a theme of its own, so a page whose rows change their buttons
 * spent most of its redraw mounting them. Attributes and listeners fall through to the `<button>`.
 */
export const CellButton: FunctionalComponent<CellButtonProps> = (props, { slots }) => {
  const disabled = !!props.disabled
  const loading = !!props.loading
  const button = h(
    'button',
    {
      type: 'button',
      class: [
        'v-btn',
        disabled && 'v-btn--disabled',
        props.icon && 'v-btn--icon',
        loading && 'v-btn--loading',
        props.color && `text-${props.color}`,
        'v-btn--density-default',
        `v-btn--size-${props.size ?? 'small'}`,
        `v-btn--variant-${props.variant ?? 'tonal'}`,
      ],
      'aria-busy': loading || undefined,
      disabled: disabled || undefined,
      tabindex: loading ? -1 : undefined,
    },
    [
      h('span', { class: 'v-btn__overlay' }),
      h('span', { class: 'v-btn__underlay' }),
      h('span', { class: 'v-btn__content', 'data-no-activator': '' }, props.icon && !slots.default ? [glyph(props.icon)] : slots.default?.()),
      loading && h('span', { class: 'v-btn__loader' }, [h(VProgressCircular, { indeterminate: true, width: '2' })]),
    ],
  )
  return withDirectives(button, [[Ripple, !disabled, '', { center: !!props.icon }]])
}
// Boolean, so that a bare `disabled` attribute means disabled.
CellButton.props = {
  color: String,
  size: String as PropType<CellButtonProps['size']>,
  variant: String as PropType<CellButtonProps['variant']>,
  disabled: Boolean,
  icon: String,
  loading: Boolean,
}
CellButton.displayName = 'CellButton'
