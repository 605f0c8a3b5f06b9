import { defineComponent, h, shallowRef, type PropType } from 'vue'
import type { IconAliases, IconSet } from 'vuetify'
import { VSvgIcon } from 'vuetify/components/VIcon'
import corePaths from 'virtual:kit/mdi-core'

// Glyphs of the Material Design Icons, drawn by name ("mdi-chevron-down") from path data picked at build
// time: the kit's own glyphs come with the first page, the ones screens name follow in a chunk of their own
// the first time one of them is drawn. Nothing is fetched from outside the app.

/** The glyph the kit draws for each of its built-in icons. */
export const mdiAliases: IconAliases = {
  collapse: 'mdi-chevron-up',
  complete: 'mdi-check',
  cancel: 'mdi-close-circle',
  close: 'mdi-close',
  delete: 'mdi-close-circle',
  clear: 'mdi-close-circle',
  success: 'mdi-check-circle',
  info: 'mdi-information',
  warning: 'mdi-alert-circle',
  error: 'mdi-close-circle',
  prev: 'mdi-chevron-left',
  next: 'mdi-chevron-right',
  checkboxOn: 'mdi-checkbox-marked',
  checkboxOff: 'mdi-checkbox-blank-outline',
  checkboxIndeterminate: 'mdi-minus-box',
  delimiter: 'mdi-circle',
  sortAsc: 'mdi-arrow-up',
  sortDesc: 'mdi-arrow-down',
  expand: 'mdi-chevron-down',
  menu: 'mdi-menu',
  subgroup: 'mdi-menu-down',
  dropdown: 'mdi-menu-down',
  radioOn: 'mdi-radiobox-marked',
  radioOff: 'mdi-radiobox-blank',
  edit: 'mdi-pencil',
  ratingEmpty: 'mdi-star-outline',
  ratingFull: 'mdi-star',
  ratingHalf: 'mdi-star-half-full',
  loading: 'mdi-cached',
  first: 'mdi-page-first',
  last: 'mdi-page-last',
  unfold: 'mdi-unfold-more-horizontal',
  file: 'mdi-paperclip',
  plus: 'mdi-plus',
  minus: 'mdi-minus',
  calendar: 'mdi-calendar',
  treeviewCollapse: 'mdi-menu-down',
  treeviewExpand: 'mdi-menu-right',
  tableGroupCollapse: 'mdi-chevron-down',
  tableGroupExpand: 'mdi-chevron-right',
  eyeDropper: 'mdi-eyedropper',
  upload: 'mdi-cloud-upload',
  color: 'mdi-palette',
  command: 'mdi-apple-keyboard-command',
  ctrl: 'mdi-apple-keyboard-control',
  space: 'mdi-keyboard-space',
  shift: 'mdi-apple-keyboard-shift',
  alt: 'mdi-apple-keyboard-option',
  enter: 'mdi-keyboard-return',
  arrowup: 'mdi-arrow-up',
  arrowdown: 'mdi-arrow-down',
  arrowleft: 'mdi-arrow-left',
  arrowright: 'mdi-arrow-right',
  backspace: 'mdi-backspace',
  play: 'mdi-play',
  pause: 'mdi-pause',
  fullscreen: 'mdi-fullscreen',
  fullscreenExit: 'mdi-fullscreen-exit',
  volumeHigh: 'mdi-volume-high',
  volumeMedium: 'mdi-volume-medium',
  volumeLow: 'mdi-volume-low',
  volumeOff: 'mdi-volume-variant-off',
  search: 'mdi-magnify',
  // Built-in icons of the kit that the table above does not name (time inputs, password fields).
  clock: 'mdi-clock-outline',
  eye: 'mdi-eye',
  eyeOff: 'mdi-eye-off',
}

// Filled once the screens' glyphs have arrived; every drawn icon re-renders then.
const extraPaths = shallowRef<Record<string, string> | null>(null)
let extraLoad: Promise<void> | null = null

function loadExtra(): void {
  extraLoad ??= import('virtual:kit/mdi-extra')
    .then((m) => {
      extraPaths.value = m.default
    })
    .catch((error) => {
      extraLoad = null
      console.warn('Icon glyphs could not be loaded', error)
    })
}

/** Starts fetching the screens' glyphs before a screen needs them: a frame's header draws some at once. */
export function prefetchGlyphs(): void {
  if (!extraPaths.value) loadExtra()
}

/** The path data of a glyph, '' while it is loading or when the set has no such glyph. */
export function mdiPath(name: string): string {
  const glyph = name.trim().split(/\s+/)[0] ?? ''
  const core = corePaths[glyph]
  if (core) return core
  if (!extraPaths.value) {
    loadExtra()
    return ''
  }
  return extraPaths.value[glyph] ?? ''
}

const MdiIcon = defineComponent({
  name: 'MdiIcon',
  props: {
    icon: { type: [String, Function, Object, Array] as PropType<unknown>, default: '' },
    tag: { type: [String, Object, Function] as PropType<string>, required: true },
  },
  setup(props, { attrs }) {
    return () => h(VSvgIcon, { ...attrs, tag: props.tag, icon: typeof props.icon === 'string' ? mdiPath(props.icon) : '' })
  },
})

export const mdiIconSet: IconSet = { component: MdiIcon as unknown as IconSet['component'] }
