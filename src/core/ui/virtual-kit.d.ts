// Modules generated at build time by scripts/kitAssets.mjs.

declare module 'virtual:kit/solar-icons' {
  /** Icon name -> SVG body, for the Solar icons the source names. */
  const bodies: Record<string, string>
  export default bodies
}

declare module 'virtual:kit/mdi-core' {
  /** Glyph name ("mdi-check") -> path data, for the glyphs the kit set-up names. */
  const paths: Record<string, string>
  export default paths
}

declare module 'virtual:kit/mdi-extra' {
  /** Glyph name -> path data, for the glyphs the screens name. */
  const paths: Record<string, string>
  export default paths
}

declare module 'virtual:kit/components' {
  import type { Component, Directive } from 'vue'
  /** Every control of the kit by name, each with a loader. */
  const rows: Array<[name: string, load: () => Promise<Component>]>
  export default rows
  /** Every directive of the kit by name, each with a loader. */
  export const directives: Array<[name: string, load: () => Promise<Directive>]>
}

// One module per set of the icons written by qualified name: name -> [SVG body, view box].
declare module 'virtual:kit/icons/solar' {
  const icons: Record<string, [body: string, viewBox: string]>
  export default icons
}
declare module 'virtual:kit/icons/material-symbols' {
  const icons: Record<string, [body: string, viewBox: string]>
  export default icons
}
declare module 'virtual:kit/icons/material-symbols-light' {
  const icons: Record<string, [body: string, viewBox: string]>
  export default icons
}
declare module 'virtual:kit/icons/tabler' {
  const icons: Record<string, [body: string, viewBox: string]>
  export default icons
}
