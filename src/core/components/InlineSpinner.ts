import { h, type FunctionalComponent } from 'vue'
// The kit's spinner styles come with its component; a page that draws only these still needs them.
import 'vuetify/lib/components/VProgressCircular/VProgressCircular.css'

export interface InlineSpinnerProps {
  /** Its width and height in pixels. */
  size: number | string
  /** The stroke, in pixels of that size. */
  width?: number | string
  /** A theme colour by name (`primary`); none keeps the text's own colour. */
  color?: string
}

// The kit's circle: its radius in the drawing's own units, and the circle's length.
const RADIUS = 20
const CIRCUMFERENCE = 2 * Math.PI * RADIUS

/**
 * A spinner of a fixed size: the kit's indeterminate circular progress, markup and classes, without its
 * component. The kit's measures itself the moment it mounts, which lays the whole page out in the middle of a
 * screen's first draw; a spinner with a size in pixels has nothing to measure.
 */
export const InlineSpinner: FunctionalComponent<InlineSpinnerProps> = (props) => {
  const size = Number(props.size)
  const width = Number(props.width ?? 4)
  const diameter = (RADIUS / (1 - width / size)) * 2
  const stroke = (width / size) * diameter
  const still = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
  const circle = (part: 'underlay' | 'overlay') =>
    h('circle', {
      class: `v-progress-circular__${part}`,
      fill: 'transparent',
      cx: '50%',
      cy: '50%',
      r: RADIUS,
      'stroke-width': stroke,
      'stroke-dasharray': CIRCUMFERENCE,
      'stroke-dashoffset': part === 'underlay' ? 0 : `${CIRCUMFERENCE}px`,
    })
  return h(
    'div',
    {
      class: [
        'v-progress-circular',
        'v-progress-circular--indeterminate',
        // Always turning: the kit pauses its spinners out of view, these are only ever small and brief.
        'v-progress-circular--visible',
        still && 'v-progress-circular--disable-shrink',
        props.color && `text-${props.color}`,
      ],
      style: { width: `${size}px`, height: `${size}px`, '--v-progress-reveal-duration': '900ms' },
      role: 'progressbar',
      'aria-valuemin': '0',
      'aria-valuemax': '100',
    },
    [
      h('svg', { style: { transform: 'rotate(calc(-90deg + 0deg))' }, xmlns: 'http://www.w3.org/2000/svg', viewBox: `0 0 ${diameter} ${diameter}` }, [
        circle('underlay'),
        circle('overlay'),
      ]),
    ],
  )
}
InlineSpinner.props = ['size', 'width', 'color']
InlineSpinner.displayName = 'InlineSpinner'
