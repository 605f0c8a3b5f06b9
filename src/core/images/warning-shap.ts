import { svgData } from './svgData'

/** A second decorative shape for coloured cards. */
export default svgData(`
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 140" width="180" height="140">
  <rect x="96" y="-30" width="110" height="110" rx="28" transform="rotate(24 150 25)" fill="#fff" opacity=".12"/>
  <circle cx="40" cy="130" r="40" fill="#fff" opacity=".1"/>
  <circle cx="120" cy="120" r="14" fill="#fff" opacity=".14"/>
</svg>`)
